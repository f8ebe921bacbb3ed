import { Subscription } from './subscription_model';

describe('Subscription', () => {
  test.each([
    ['only the short keys', { created: 'a', updated: 'b', deleted: 'c' }, ['a', 'b', 'c']],
    [
      'both forms, the "_at" keys winning',
      { created_at: 'a', created: 'x', updated_at: 'b', updated: 'y', deleted_at: 'c', deleted: 'z' },
      ['a', 'b', 'c'],
    ],
    ['null "_at" keys', { created_at: null, created: 'a', updated_at: null }, ['a', undefined, undefined]],
  ])('reads its times from %s', (_case, json, [createdAt, updatedAt, deletedAt]) => {
    expect(Subscription.fromJson(json)).toMatchObject({ createdAt, updatedAt, deletedAt });
  });

  test('reads the tenant, the listing and the owner, and writes them nested in order', () => {
    const subscription = Subscription.fromJson({
      id: 's1',
      status: 'available',
      user_id: 'u1',
      user: { id: 'u1', name: 'Ama' },
      property_id: 'p1',
      property: { id: 'p1', adress: 'Lomé', price: 90000 },
      account_id: 'o1',
      account: { id: 'o1', cninumber: 'TG-1', profession: 'Enseignant' },
      created: '2024-03-05 10:20:30',
    });
    expect(subscription.property?.price).toBe(90000);
    expect(subscription.account?.profession).toBe('Enseignant');
    const json = subscription.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'status',
      'user_id',
      'user',
      'property_id',
      'property',
      'account_id',
      'account',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
    expect(json).toMatchObject({
      user: { name: 'Ama' },
      property: { address: 'Lomé' },
      account: { cni_number: 'TG-1' },
      created_at: '2024-03-05 10:20:30',
      deleted_at: null,
    });
  });

  test.each([
    ['an account that is text', { account: 'o1' }, '"account" devrait être un objet'],
    ['a numeric creation time', { created_at: 1709634030 }, '"created_at" devrait être un texte'],
    ['a listing with a fractional price', { property: { price: 1.5 } }, '"property.price" devrait être un entier'],
  ])('%s fails the reading', (_case, json, message) => {
    expect(() => Subscription.fromJson(json)).toThrow(message);
  });
});

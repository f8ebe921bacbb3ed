import { User, Wallet } from './user_model';

describe('User.fromJson', () => {
  test.each([
    ['only a photo', { photo: 'p.jpg' }, 'p.jpg'],
    ['a photo and a cover', { photo: 'p.jpg', cover: 'c.jpg' }, 'c.jpg'],
    ['a null cover and a photo', { photo: 'p.jpg', cover: null }, 'p.jpg'],
    ['neither', {}, undefined],
    ['a cover that is no text', { cover: { url: 'c.jpg' } }, { url: 'c.jpg' }],
  ])('with %s reads that cover', (_case, json, cover) => {
    expect(User.fromJson(json).cover).toEqual(cover);
  });

  test('reads the whole account with its wallet', () => {
    const user = User.fromJson({
      id: 'u1',
      name: 'Ama',
      email: 'ama@example.com',
      phone: '+22890000000',
      roles: ['user', 'owner'],
      created: '2024-03-05 10:20:30Z',
      wallet: {
        id: 'w1',
        balance: 12500,
        currency: { id: 'c1', name: 'Franc CFA', code: 'XOF', exchangeRate: '1' },
        created: '2024-03-05T10:20:30Z',
      },
    });
    expect(user.roles).toEqual(['user', 'owner']);
    expect(user.created?.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    expect(user.wallet?.balance).toBe(12500);
    expect(user.wallet?.currency?.code).toBe('XOF');
    expect(user.wallet?.updated).toBeUndefined();
  });

  test.each([
    ['a role that is a number', { roles: ['user', 3] }, '"roles"'],
    ['roles that are text', { roles: 'owner' }, '"roles"'],
    ['a numeric phone', { phone: 22890000000 }, '"phone"'],
    ['a creation date that does not parse', { created: '05/03/2024' }, '"created"'],
    ['a wallet that is text', { wallet: 'w1' }, '"wallet"'],
    ['a currency code that is a number', { wallet: { currency: { code: 952 } } }, '"wallet.currency.code"'],
  ])('%s fails the reading', (_case, json, path) => {
    expect(() => User.fromJson(json)).toThrow(path);
  });
});

describe('User.toJson', () => {
  test('writes every key but the id, in order, with null for what is absent and an empty role list', () => {
    const json = User.fromJson({ id: 'u1', name: 'Ama', photo: 'p.jpg' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['name', 'Ama'],
      ['email', null],
      ['phone', null],
      ['cover', 'p.jpg'],
      ['roles', []],
      ['wallet', null],
      ['created', null],
    ]);
  });

  test('writes the wallet and dates back in their ISO form', () => {
    const user = User.fromJson({
      created: '2024-03-05T10:20:30+01:00',
      wallet: { id: 'w1', balance: '100', currency: { id: 'c1' }, updated: '2024-03-06T00:00:00Z' },
    });
    expect(user.toJson()).toMatchObject({
      created: '2024-03-05T09:20:30.000Z',
      wallet: {
        id: 'w1',
        currency: { id: 'c1', name: null, code: null, exchangeRate: null },
        balance: '100',
        created: null,
        updated: '2024-03-06T00:00:00.000Z',
      },
    });
    expect(Object.keys(new Wallet().toJson())).toEqual(['id', 'currency', 'balance', 'created', 'updated']);
  });
});

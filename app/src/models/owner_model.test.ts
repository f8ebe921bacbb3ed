import { Owner } from './owner_model';

test('an owner is read from "cninumber" and written as "cni_number", its picture written but never read', () => {
  const owner = Owner.fromJson({
    id: 'o1',
    cninumber: 'TG-123',
    cni_number: 'ignored',
    cni_img: 'card.jpg',
    firstname: 'Kofi',
    status: 1,
    birthday: '1990-05-17',
    user: { id: 'u1', name: 'Kofi', phone: '+22890000000' },
  });
  expect(owner.cniNumber).toBe('TG-123');
  expect(owner.cniImg).toBeUndefined();
  expect(owner.status).toBe(1);
  expect(owner.birthday?.getTime()).toBe(new Date(1990, 4, 17).getTime());

  const json = new Owner({ ...owner, cniImg: 'card.jpg' }).toJson();
  expect(Object.keys(json)).toEqual([
    'id',
    'cni_img',
    'lastname',
    'firstname',
    'cni_number',
    'profession',
    'gender',
    'status',
    'user',
    'birthday',
    'created',
  ]);
  expect(json).toMatchObject({
    cni_img: 'card.jpg',
    cni_number: 'TG-123',
    lastname: null,
    user: { name: 'Kofi', roles: [] },
  });
  expect(json.user).not.toHaveProperty('id');
});

test('an owner whose user is text fails the reading', () => {
  expect(() => Owner.fromJson({ user: 'u1' })).toThrow('"user" devrait être un objet');
});

import { ApiFormat } from './api_model';
import { asJsonObject } from './json';
import { User } from './user_model';

describe('ApiFormat.fromJson', () => {
  test.each([
    [
      'a success with data',
      { status: true, message: 'ok', data: { user: {} } },
      { status: true, message: 'ok', data: { user: {} } },
    ],
    [
      'a refusal with a reason in place of data',
      { status: false, message: 'Refusé', reason: { phone: ['déjà pris'] } },
      { status: false, message: 'Refusé', data: { phone: ['déjà pris'] } },
    ],
    [
      'a null data, so the reason',
      { status: false, data: null, reason: 'détails' },
      { status: false, data: 'détails' },
    ],
    ['data winning over a reason', { status: true, data: [1], reason: 'x' }, { status: true, data: [1] }],
    ['no status at all', { message: 'ok' }, { message: 'ok' }],
  ])('reads %s', (_case, json, expected) => {
    const envelope = ApiFormat.fromJson(json);
    expect({ status: envelope.status, message: envelope.message, data: envelope.data }).toEqual(expected);
  });

  test('an envelope whose user is an empty object yields a user with nothing but an empty role list', () => {
    const envelope = ApiFormat.fromJson({ status: true, message: 'Bienvenue', data: { user: {} } });
    const user = User.fromJson(asJsonObject(asJsonObject(envelope.data).user));
    expect(user).toEqual(new User({ roles: [] }));
  });

  test.each([
    ['a text status', { status: 'true' }],
    ['a numeric message', { status: true, message: 404 }],
  ])('%s fails the reading', (_case, json) => {
    expect(() => ApiFormat.fromJson(json)).toThrow('Réponse inattendue du serveur');
  });
});

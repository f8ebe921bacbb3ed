import { Log } from './log';

let output: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  output = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  output.mockRestore();
  errors.mockRestore();
});

const logged = (value: unknown): unknown => {
  Log.debug('label', value);
  return output.mock.calls.at(-1)?.[1];
};

describe('Log.debug keeps credentials out', () => {
  test.each([
    [
      'a nested token member',
      { data: { user: { id: 'u1' }, token: 'abc123' } },
      { data: { user: { id: 'u1' }, token: '[redacted]' } },
    ],
    [
      'a password at any depth',
      { form: [{ phone: '+228', password: 'secret' }] },
      { form: [{ phone: '+228', password: '[redacted]' }] },
    ],
    [
      'the Authorization header, whatever its case',
      { headers: { Authorization: 'Bearer abc', authorization: 'Bearer abc', Accept: 'application/json' } },
      { headers: { Authorization: '[redacted]', authorization: '[redacted]', Accept: 'application/json' } },
    ],
    ['a token member holding an object', { token: { value: 'abc' } }, { token: '[redacted]' }],
    [
      'a JSON text body',
      '{"status":true,"message":"ok","data":{"token":"abc123","user":{"name":"Ama"}}}',
      '{"status":true,"message":"ok","data":{"token":"[redacted]","user":{"name":"Ama"}}}',
    ],
    ['a JSON text inside an object', { body: '[{"password":"secret"}]' }, { body: '[{"password":"[redacted]"}]' }],
    ['a JSON text cut short', '{"data":{"token":"abc123","user":{"na', '{"data":{"token":"[redacted]","user":{"na'],
    ['a Bearer value in a sentence', 'sent with Bearer eyJhbGciOi.x-y_z now', 'sent with Bearer [redacted] now'],
    ['form fields', 'phone=%2B228&password=secret&token=abc', 'phone=%2B228&password=[redacted]&token=[redacted]'],
    ['a token in an address', 'https://host/api/x?token=abc&page=2', 'https://host/api/x?token=[redacted]&page=2'],
  ])('%s', (_case, value, expected) => {
    expect(logged(value)).toEqual(expected);
  });

  test('form and header objects are written as their fields, redacted', () => {
    const headers = new Headers({ Authorization: 'Bearer abc', Accept: 'application/json' });
    const form = new URLSearchParams({ phone: '+228', password: 'secret' });
    expect(logged({ headers, form })).toEqual({
      headers: { authorization: '[redacted]', accept: 'application/json' },
      form: { phone: '+228', password: '[redacted]' },
    });
  });

  test('a label carrying a secret is redacted too', () => {
    Log.debug('Authorization: Bearer abc');
    expect(output).toHaveBeenCalledWith('Authorization: Bearer [redacted]');
  });

  test('the logged value is a copy: the caller keeps its own object as it was', () => {
    const body = { token: 'abc' };
    logged(body);
    expect(body.token).toBe('abc');
  });

  test('shared and circular references are written once each, without looping', () => {
    const shared = { name: 'Ama' };
    const loop: Record<string, unknown> = { a: shared, b: shared };
    loop.self = loop;
    expect(logged(loop)).toEqual({ a: { name: 'Ama' }, b: { name: 'Ama' }, self: '[circular]' });
  });
});

describe('a token is hidden wherever it shows up in a text', () => {
  test('once the app has sent it, an echo of it in any sentence is redacted', () => {
    Log.redactEverywhere('c0ffee-session-7d1e');
    expect(logged({ message: 'jeton c0ffee-session-7d1e expiré' })).toEqual({ message: 'jeton [redacted] expiré' });
    expect(logged('{"reason":["c0ffee-session-7d1e"]}')).toBe('{"reason":["[redacted]"]}');
  });

  test('a token member teaches the log its value, in the same answer and in later ones', () => {
    const answer = '{"message":"code envoyé pour 5a5a-sign-up-9","data":{"token":"5a5a-sign-up-9"}}';
    expect(logged(answer)).toBe('{"message":"code envoyé pour [redacted]","data":{"token":"[redacted]"}}');
    expect(logged('verify/otp: jeton 5a5a-sign-up-9 inconnu')).toBe('verify/otp: jeton [redacted] inconnu');
  });
});

describe('any value is written within bounds, and logging never throws', () => {
  const nestedList = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  test.each([
    ['a JSON text nested 20,000 levels', () => nestedList(20_000)],
    ['an object nested 20,000 levels', () => JSON.parse(nestedList(20_000))],
    ['a member nested 5,000 levels below a token', () => JSON.parse(`{"token":"abcdef-1","deep":${nestedList(5_000)}}`)],
  ])('%s', (_case, value) => {
    expect(() => Log.debug('label', value())).not.toThrow();
    const written = JSON.stringify(output.mock.calls.at(-1)?.[1]);
    expect(written.length).toBeLessThan(1_000);
    expect(written).toContain('…');
    expect(written).not.toContain('abcdef-1');
  });

  test('a 5 MB text and a list of a million elements are cut short', () => {
    expect(String(logged('x'.repeat(5_000_000))).length).toBeLessThanOrEqual(20_001);
    expect(JSON.stringify(logged(new Array(1_000_000).fill(1))).length).toBeLessThan(20_000);
  });

  test('a value that cannot even be read is left out, not thrown', () => {
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error('no keys'); } });
    expect(() => Log.debug('label', hostile)).not.toThrow();
    expect(output).toHaveBeenLastCalledWith('[unwritable log entry]');
  });
});

test('Log.error writes the failure without the token it mentions', () => {
  Log.error('me', new TypeError('refused: Bearer abc123'));
  expect(errors).toHaveBeenCalledTimes(1);
  const [label, description] = errors.mock.calls[0];
  expect(label).toBe('me');
  expect(description).toContain('TypeError: refused: Bearer [redacted]');
  expect(description).not.toContain('abc123');
});

test('a production build writes nothing', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const development = globals.__DEV__;
  globals.__DEV__ = false;
  try {
    Log.debug('label', { a: 1 });
    Log.error('label', new Error('x'));
  } finally {
    globals.__DEV__ = development;
  }
  expect(output).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
});

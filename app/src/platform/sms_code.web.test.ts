import { codeFromSms } from './sms_code_common';
import { listenForSmsCode } from './sms_code.web';

describe('code of an SMS', () => {
  test.each([
    ['plain text', 'Casavelo : votre code de confirmation est 0421. Il expire dans 10 minutes.', '0421'],
    ['the retriever format', '<#> Casavelo : votre code de confirmation est 0421. Il expire dans 10 minutes.\nFA+9qCX9VSu', '0421'],
    ['a hash with a run of digits', '<#> Casavelo : votre code de confirmation est 0421.\nAb12345cdE9', '0421'],
    ['no code, a hash with digits on the last line', '<#> Bienvenue sur Casavelo\nAb12345cdE9', undefined],
    ['no code, a hash of digits after a space', '<#> Bienvenue sur Casavelo 1234567890+', undefined],
    ['a run longer than a code: its first seven digits', 'Code 123 puis 98765432', '9876543'],
    ['no digits', 'Aucun code ici', undefined],
  ])('%s', (_case, message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });
});

type CredentialsGet = (options: CredentialRequestOptions) => Promise<unknown>;

/** A browser with the WebOTP API whose next answer is `answer`. */
function browserWithWebOtp(answer: Promise<unknown>): jest.Mock<ReturnType<CredentialsGet>, Parameters<CredentialsGet>> {
  const get = jest.fn<ReturnType<CredentialsGet>, Parameters<CredentialsGet>>(() => answer);
  Object.assign(globalThis, { window: globalThis, OTPCredential: class {}, navigator: { credentials: { get } } });
  return get;
}

const browserGlobals = globalThis as { window?: unknown; OTPCredential?: unknown; navigator?: unknown };
const before = { window: browserGlobals.window, navigator: browserGlobals.navigator };

afterEach(() => {
  delete browserGlobals.OTPCredential;
  Object.assign(browserGlobals, before);
});

describe('WebOTP in the browser', () => {
  test('asks for an SMS code and hands over its digits', async () => {
    const get = browserWithWebOtp(Promise.resolve({ code: '0421' }));
    const received = new Promise<string>((resolve) => listenForSmsCode(resolve));
    await expect(received).resolves.toBe('0421');
    expect(get.mock.calls[0][0]).toMatchObject({ otp: { transport: ['sms'] } });
  });

  test('a stopped listener hands over nothing', async () => {
    const onCode = jest.fn();
    browserWithWebOtp(Promise.resolve({ code: '0421' }));
    listenForSmsCode(onCode)();
    await new Promise((resolve) => setImmediate(resolve));
    expect(onCode).not.toHaveBeenCalled();
  });

  test('a browser without WebOTP is not asked', () => {
    const get = browserWithWebOtp(Promise.resolve({ code: '0421' }));
    delete browserGlobals.OTPCredential;
    listenForSmsCode(jest.fn())();
    expect(get).not.toHaveBeenCalled();
  });
});

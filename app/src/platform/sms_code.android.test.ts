import type { EmitterSubscription } from 'react-native';
import type * as OtpVerify from 'react-native-otp-verify';
import type { ListenForSmsCode } from './sms_code_common';

type Handler = (message: string) => void;

// As the library does it: the hashes of the app's signatures; the handler is added once the retriever has
// started, a tick later; removeListener drops every handler added so far.
const mockOtpVerify = {
  handlers: [] as Handler[],
  getHash: jest.fn(() => Promise.resolve(['FA+9qCX9VSu'])),
  startOtpListener: jest.fn((handler: Handler) =>
    Promise.resolve().then(() => {
      mockOtpVerify.handlers.push(handler);
      return { remove: () => undefined } as EmitterSubscription;
    }),
  ),
  removeListener: jest.fn(() => {
    mockOtpVerify.handlers.length = 0;
  }),
} satisfies Pick<typeof OtpVerify, 'getHash' | 'startOtpListener' | 'removeListener'> & { handlers: Handler[] };

jest.mock('react-native-otp-verify', () => mockOtpVerify);

/** The adapter as a new start of the app loads it. */
function freshListen(): ListenForSmsCode {
  let listen: ListenForSmsCode | undefined;
  jest.isolateModules(() => {
    listen = jest.requireActual<typeof import('./sms_code.android')>('./sms_code.android').listenForSmsCode;
  });
  return listen!;
}

const tick = () => new Promise((resolve) => setImmediate(resolve));
const receive = (message: string) => mockOtpVerify.handlers.forEach((handler) => handler(message));
const SMS = '<#> Casavelo : votre code de confirmation est 0421. Il expire dans 10 minutes.\nA1234bcDE9f';

let debugLog: jest.SpyInstance;
beforeEach(() => {
  mockOtpVerify.handlers.length = 0;
  debugLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('an SMS in the retriever format hands over its code; a listener stopped before the retriever started hands over nothing', async () => {
  const listen = freshListen();
  const onCode = jest.fn();
  listen(onCode);
  await tick();
  receive(SMS);
  expect(onCode).toHaveBeenCalledWith('0421');

  const stoppedAtOnce = jest.fn();
  listen(stoppedAtOnce)();
  await tick();
  receive(SMS);
  expect(stoppedAtOnce).not.toHaveBeenCalled();
});

test('a development build logs the app hash once, however often the code screen listens', async () => {
  const listen = freshListen();
  listen(jest.fn())();
  listen(jest.fn())();
  await tick();
  const hashLines = debugLog.mock.calls.filter(([label]) => String(label).includes('sms retriever hash'));
  expect(hashLines).toEqual([[expect.stringContaining('sms retriever hash'), 'FA+9qCX9VSu']]);
});

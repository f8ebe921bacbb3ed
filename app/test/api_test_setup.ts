import { LocalStorage } from '../src/services/localstorage';
import { configureApp } from './app_config';
import { ScriptedServer } from './scripted_server';
import { takeSnackBars } from './snack_bars';

let debugLog: jest.SpyInstance[] = [];

export const STORED_TOKEN = 'stored-session-token';

/**
 * A scripted backend for the suite: the app points at it, a session token is stored, and each test
 * starts with no script, no recorded request and no snack bar.
 */
export function scriptedBackendForSuite(): { readonly server: ScriptedServer } {
  const handle = {} as { server: ScriptedServer };
  beforeAll(async () => {
    handle.server = await ScriptedServer.start();
    configureApp({ API_BASE_URL: handle.server.baseUrl });
    await LocalStorage.init();
  });
  beforeEach(async () => {
    // The debug log writes every answer; tests read it through `debugLogText` instead.
    debugLog = [
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
    ];
    handle.server.reset();
    takeSnackBars();
    configureApp({ API_BASE_URL: handle.server.baseUrl });
    await LocalStorage.setToken(STORED_TOKEN);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => handle.server.close());
  return handle;
}

/** A base URL where nothing listens, for transport failures. */
export async function unreachableBaseUrl(): Promise<string> {
  const closed = await ScriptedServer.start();
  const url = closed.baseUrl;
  await closed.close();
  return url;
}

/** Resolves once `server` has received `count` requests, so fake time can be moved safely. */
export async function requestsReceived(server: ScriptedServer, count = 1): Promise<void> {
  while (server.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
}

/** Runs `body` with fake timers for the request time-out, leaving the network's own ticks real. */
export async function withFakeTimers(body: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await body();
  } finally {
    jest.useRealTimers();
  }
}

/** Everything the debug log wrote during the current test, as one text. */
export function debugLogText(): string {
  return JSON.stringify(debugLog.map((output) => output.mock.calls));
}

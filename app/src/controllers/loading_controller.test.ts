import { configureApp } from '../../test/app_config';
import { ScriptedServer } from '../../test/scripted_server';
import { resetSession } from '../../test/session';
import { LocalStorage } from '../services/localstorage';
import { AppConstants } from '../utils/constants';
import { CustomRouter } from '../utils/routes';
import { LoadingController } from './loading_controller';

let server: ScriptedServer;
const navigator = AppConstants.appNavigatorKey;

beforeAll(async () => {
  server = await ScriptedServer.start();
  configureApp({ API_BASE_URL: server.baseUrl });
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await resetSession();
  jest.restoreAllMocks();
});

const user = { id: 'u1', name: 'Ama', email: 'ama@example.com', phone: '+22890112233', roles: ['owner'] };

async function afterOnboarding(token?: string) {
  await LocalStorage.setOnboarding(false);
  if (token !== undefined) await LocalStorage.setToken(token);
}

describe('loadData', () => {
  test('a first start opens onboarding without asking the backend', async () => {
    const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    await LoadingController.loadData({ mounted: true });
    expect(replace).toHaveBeenCalledWith('/onboarding');
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['a verified session opens the shell', 200, { status: true, message: 'ok', data: { user } }, '/casavelo'],
    ['only 200 counts', 201, { status: true, message: 'ok', data: { user } }, '/signin'],
    ['a refused token opens sign-in', 200, { status: false, message: 'Non autorise' }, '/signin'],
    ['a body that is not JSON opens sign-in', 200, '<html>oops</html>', '/signin'],
    ['an answer of unexpected shape opens sign-in', 200, { status: true, data: { user: { id: 5 } } }, '/signin'],
  ])('%s', async (_case, status, body, route) => {
    await afterOnboarding('secret-token');
    server.answer('GET', 'me', { status, body });
    const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    await LoadingController.loadData({ mounted: true });
    expect(replace).toHaveBeenCalledWith(route);
  });


  test('nothing is opened once the loading screen is gone', async () => {
    await afterOnboarding('secret-token');
    server.answer('GET', 'me', { status: 200, body: { status: true, data: { user } } });
    const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    const context = { mounted: true };
    const loading = LoadingController.loadData(context);
    context.mounted = false;
    await loading;
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('warmUp', () => {
  test.each([
    ['a first start fetches the onboarding and asks nothing', true, undefined, ['/onboarding'], []],
    ["without a token, sign-in's code is fetched while the session is checked", false, undefined, ['/signin'], ['me']],
    ['with a token, only the session is checked: the shell may follow', false, 'secret-token', [], ['me']],
  ])('%s', async (_case, firstStart, token, preloaded, asked) => {
    if (!firstStart) await afterOnboarding(token);
    server.answer('GET', 'me', { status: 401, body: { status: false, message: 'Non autorise' } });
    const preload = jest.spyOn(CustomRouter, 'preload').mockImplementation(() => undefined);
    const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    LoadingController.warmUp();
    expect(preload.mock.calls.map(([name]) => name)).toEqual(preloaded);
    await LoadingController.loadData({ mounted: true });
    expect(server.requests.map((request) => request.path)).toEqual(asked);
    expect(replace).toHaveBeenCalledWith(firstStart ? '/onboarding' : '/signin');
  });

  test('the loading screen takes the check started at warm-up once; a later start asks again', async () => {
    await afterOnboarding('secret-token');
    server.answer('GET', 'me', { status: 200, body: { status: true, message: 'ok', data: { user } } });
    const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    LoadingController.warmUp();
    await LoadingController.loadData({ mounted: true });
    await LoadingController.loadData({ mounted: true });
    expect(server.requests.map((request) => request.path)).toEqual(['me', 'me']);
    expect(replace.mock.calls).toEqual([['/casavelo'], ['/casavelo']]);
  });
});

describe('checkMe', () => {
  test('without a stored token the request still goes out, with the word null', async () => {
    server.answer('GET', 'me', { status: 401, body: { status: false, message: 'Non autorise' } });
    await expect(LoadingController.checkMe()).resolves.toBe(false);
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([['GET', 'me', 'Bearer null']]);
  });

  test('a verified session rewrites the user fields, an absent cover as empty text, and keeps the token', async () => {
    await LocalStorage.setToken('secret-token');
    await LocalStorage.setCover('https://old/cover.png');
    server.answer('GET', 'me', { status: 200, body: { status: true, message: 'ok', data: { user } } });
    await expect(LoadingController.checkMe()).resolves.toBe(true);
    expect(server.requests[0].headers.authorization).toBe('Bearer secret-token');
    expect({
      logged: LocalStorage.getLogged(),
      id: LocalStorage.getUserId(),
      name: LocalStorage.getUsername(),
      email: LocalStorage.getEmail(),
      phone: LocalStorage.getPhone(),
      cover: LocalStorage.getCover(),
      roles: LocalStorage.getRoles(),
      token: LocalStorage.getToken(),
    }).toEqual({ ...user, logged: true, cover: '', token: 'secret-token' });
  });

  test('a refusal leaves the stored session as it was', async () => {
    await LocalStorage.setToken('old-token');
    await LocalStorage.setLogged(true);
    await LocalStorage.setUsername('Ama');
    server.answer('GET', 'me', { status: 200, body: { status: false, message: 'expire' } });
    await expect(LoadingController.checkMe()).resolves.toBe(false);
    expect([LocalStorage.getToken(), LocalStorage.getLogged(), LocalStorage.getUsername()]).toEqual(['old-token', true, 'Ama']);
  });

  test('an unreachable backend yields false', async () => {
    configureApp({ API_BASE_URL: 'http://127.0.0.1:9/api/' });
    try {
      await expect(LoadingController.checkMe()).resolves.toBe(false);
    } finally {
      configureApp({ API_BASE_URL: server.baseUrl });
    }
  });
});

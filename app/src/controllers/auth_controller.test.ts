import { STORED_TOKEN, requestsReceived, scriptedBackendForSuite } from '../../test/api_test_setup';
import { recordNavigation, type NavigationCall } from '../../test/navigation_recorder';
import { takeSnackBars } from '../../test/snack_bars';
import { closeSurfaces, openSurfaces } from '../../test/surfaces';
import { LocalStorage } from '../services/localstorage';
import { isLogged, userInApp } from '../services/session_state';
import { appContext, type ScreenContext } from '../utils/navigation/screen_context';
import { AuthController } from './auth_controller';

const backend = scriptedBackendForSuite();
let navigation: NavigationCall[];
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  navigation = recordNavigation();
});
afterEach(closeSurfaces);

const user = { id: 'u1', name: 'Ama', email: 'ama@example.com', phone: '+22890112233', roles: ['user'] };
const welcome = (token: string) => ({ status: 201, body: { status: true, message: 'Bienvenue', data: { token, user } } });

/** What sign-in and sign-up write, in their order. */
const SIGN_IN_WRITES = ['setToken', 'setLogged', 'setUserId', 'setRoles', 'setEmail', 'setPhone', 'setCover', 'setUsername'] as const;

/** Watches the session setters; the returned function gives the ones called so far, in call order. */
function watchSessionWrites(): () => string[] {
  const spies = SIGN_IN_WRITES.map((name) => [name, jest.spyOn(LocalStorage, name)] as const);
  return () =>
    spies
      .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((at) => [at, name] as const))
      .sort(([a], [b]) => a - b)
      .map(([, name]) => name);
}

describe('sign-in', () => {
  test('stores the session in order, tells the user and opens the root shell alone', async () => {
    backend.server.answer('POST', 'user/signin', welcome('new-token'));
    const writes = watchSessionWrites();
    const done = AuthController.signIn(appContext, '+22890112233', 'secret');
    await requestsReceived(backend.server);
    expect(openSurfaces()).toEqual(['loading']);
    await done;
    await settle();
    expect(openSurfaces()).toEqual([]);
    expect(writes()).toEqual(SIGN_IN_WRITES);
    expect(LocalStorage.getToken()).toBe('new-token');
    expect(LocalStorage.getLogged()).toBe(true);
    // The answer has no cover: it is stored as empty text.
    expect(LocalStorage.getCover()).toBe('');
    expect(userInApp.value).toMatchObject({ id: 'u1', name: 'Ama', roles: ['user'] });
    expect(isLogged.value).toBe(true);
    expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Bienvenue' }]);
    expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/casavelo']]);
  });

  test('a refusal closes the overlay, shows one error and stores nothing', async () => {
    backend.server.answer('POST', 'user/signin', { status: 200, body: { status: true, message: 'Bienvenue', data: { token: 't', user } } });
    await AuthController.signIn(appContext, '+22890112233', 'secret');
    expect(openSurfaces()).toEqual([]);
    expect(LocalStorage.getToken()).toBe(STORED_TOKEN);
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Bienvenue' }]);
    expect(navigation).toEqual([]);
  });

  test('an accepted answer without its user is reported and nothing is stored', async () => {
    backend.server.answer('POST', 'user/signin', { status: 201, body: { status: true, message: 'Bienvenue', data: { token: 't' } } });
    await AuthController.signIn(appContext, '+22890112233', 'secret');
    expect(LocalStorage.getToken()).toBe(STORED_TOKEN);
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: expect.stringContaining('"data.user" devrait être un objet') }]);
    expect(navigation).toEqual([]);
  });

  test('from a screen already gone nothing is sent', async () => {
    await AuthController.signIn({ mounted: false }, '+22890112233', 'secret');
    expect(backend.server.requests).toEqual([]);
    expect(openSurfaces()).toEqual([]);
  });

  test('a screen left during the request still gets the session stored, but no report or navigation', async () => {
    backend.server.answer('POST', 'user/signin', welcome('late-token'));
    const screen = { mounted: true };
    const done = AuthController.signIn(screen, '+22890112233', 'secret');
    await requestsReceived(backend.server);
    screen.mounted = false;
    await done;
    expect(LocalStorage.getToken()).toBe('late-token');
    expect(takeSnackBars()).toEqual([]);
    expect(navigation).toEqual([]);
  });
});

test('sign-up stores the session, then opens the code screen with the sign-up token', async () => {
  backend.server.answer('POST', 'user/signup', welcome('sign-up-token'));
  const writes = watchSessionWrites();
  await AuthController.signUp(appContext, 'ama@example.com', 'secret', '+22890112233', 'Ama');
  expect(writes()).toEqual(SIGN_IN_WRITES);
  expect(LocalStorage.getToken()).toBe('sign-up-token');
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Bienvenue' }]);
  expect(navigation).toEqual([['pushNamed', '/otp', 'sign-up-token']]);
});

describe('code verification', () => {
  test('opens the root shell alone, without writing the session', async () => {
    backend.server.answer('POST', 'verify/otp', { status: 201, body: { status: true } });
    const writes = watchSessionWrites();
    await AuthController.verifyOtp(appContext, '0421', 'sign-up-token');
    expect(writes()).toEqual([]);
    expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'true' }]);
    expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/casavelo']]);
  });

  test('starts even when its screen is gone', async () => {
    backend.server.answer('POST', 'verify/otp', { status: 201, body: { status: true } });
    const gone: ScreenContext = { mounted: false };
    await AuthController.verifyOtp(gone, '0421', 'sign-up-token');
    expect(backend.server.requests).toHaveLength(1);
    expect(navigation).toEqual([]);
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await LocalStorage.setUserId('u1');
    await LocalStorage.setUsername('Ama');
    await LocalStorage.setRoles(['owner']);
    await LocalStorage.setSearchList(['villa']);
    await LocalStorage.setOnboarding(false);
  });

  test('forgets the user but keeps the id, the onboarding flag and the history, then opens sign-in alone', async () => {
    backend.server.answer('POST', 'user/logout', { status: 201, body: { status: true, message: 'Au revoir' } });
    await AuthController.logout(appContext);
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(LocalStorage.getUsername()).toBeUndefined();
    expect(LocalStorage.getRoles()).toEqual([]);
    expect(LocalStorage.getLogged()).toBe(false);
    expect(LocalStorage.getUserId()).toBe('u1');
    expect(LocalStorage.getSearchList()).toEqual(['villa']);
    expect(LocalStorage.getOnboarding()).toBe(false);
    expect(userInApp.value).toMatchObject({ id: 'u1', roles: [] });
    expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Au revoir' }]);
    expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/signin']]);
  });

  test('a refused logout leaves the session stored and the user where they are', async () => {
    backend.server.answer('POST', 'user/logout', { status: 401, body: { status: false, message: 'Session expirée' } });
    await AuthController.logout(appContext);
    expect(LocalStorage.getToken()).toBe(STORED_TOKEN);
    expect(LocalStorage.getUsername()).toBe('Ama');
    expect(openSurfaces()).toEqual([]);
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Session expirée' }]);
    expect(navigation).toEqual([]);
  });
});

import { STORED_TOKEN, debugLogText, requestsReceived, unreachableBaseUrl, scriptedBackendForSuite, withFakeTimers } from '../../../test/api_test_setup';
import { configureApp } from '../../../test/app_config';
import { takeSnackBars } from '../../../test/snack_bars';
import { appContext, type ScreenContext } from '../../utils/navigation/screen_context';
import { LocalStorage } from '../localstorage';
import { ApiAuthService, requestHeader } from './auth';

const backend = scriptedBackendForSuite();
const goneScreen: ScreenContext = { mounted: false };
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

const calls = {
  signIn: (context: ScreenContext) => ApiAuthService.signIn(context, '+22890112233', 'pa ss&wörd'),
  signUp: (context: ScreenContext) => ApiAuthService.signUp(context, 'ama@example.com', 'secret', '+22890112233', 'Ama K.'),
  verifyOtp: (context: ScreenContext) => ApiAuthService.verifyOtp(context, '0421', 'sign-up-token'),
  logout: (context: ScreenContext) => ApiAuthService.logout(context),
};

describe('what each call sends', () => {
  test.each([
    ['signIn', 'user/signin', undefined, FORM, 'phone=%2B22890112233&password=pa+ss%26w%C3%B6rd'],
    ['signUp', 'user/signup', undefined, FORM, 'name=Ama+K.&phone=%2B22890112233&password=secret&email=ama%40example.com'],
    ['verifyOtp', 'verify/otp', 'Bearer sign-up-token', FORM, 'code=0421'],
    ['logout', 'user/logout', `Bearer ${STORED_TOKEN}`, 'application/json', ''],
  ] as const)('%s: POST %s', async (call, path, authorization, contentType, body) => {
    backend.server.answer('POST', path, { status: 201, body: { status: true, message: 'OK', data: {} } });
    const envelope = await calls[call](appContext);
    expect(envelope?.message).toBe('OK');
    expect(backend.server.requests).toHaveLength(1);
    const [request] = backend.server.requests;
    expect(request).toMatchObject({ method: 'POST', path, body });
    expect(request.headers.authorization).toBe(authorization);
    expect(request.headers['content-type']).toBe(contentType);
    expect(takeSnackBars()).toEqual([]);
  });
});

describe('a refused call shows one error snack bar and returns nothing', () => {
  test.each([
    ['signIn', 'user/signin', 200, { status: true, message: 'Bienvenue', data: {} }, 'Bienvenue'],
    ['signIn', 'user/signin', 401, { status: false, message: 'Identifiants invalides' }, 'Identifiants invalides'],
    [
      'signUp',
      'user/signup',
      422,
      { status: false, message: 'Inscription impossible', reason: { phone: 'déjà utilisé' } },
      'Inscription impossible\ndéjà utilisé',
    ],
    ['signUp', 'user/signup', 201, { status: false, message: 'Refusé', reason: 'trop tard' }, 'Refusé\ntrop tard'],
    ['verifyOtp', 'verify/otp', 400, { status: false }, 'false'],
    ['logout', 'user/logout', 401, { status: false, message: 'Session expirée' }, 'Session expirée'],
    ['signIn', 'user/signin', 502, '<html>Bad gateway</html>', 'Réponse illisible du serveur (HTTP 502).'],
  ] as const)('%s (%s) answered %i', async (call, path, status, body, text) => {
    backend.server.answer('POST', path, { status, body });
    await expect(calls[call](appContext)).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: text }]);
  });

  test('nothing is shown once the calling screen is gone', async () => {
    backend.server.answer('POST', 'user/signin', { status: 401, body: { status: false, message: 'Identifiants invalides' } });
    await expect(calls.signIn(goneScreen)).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([]);
  });
});

describe('a call that gets no answer', () => {
  test('offline sign-in shows the failure', async () => {
    configureApp({ API_BASE_URL: await unreachableBaseUrl() });
    await expect(calls.signIn(appContext)).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: expect.stringMatching(/^Impossible de joindre le serveur/) }]);
  });

  test('offline logout is only logged', async () => {
    configureApp({ API_BASE_URL: await unreachableBaseUrl() });
    await expect(calls.logout(appContext)).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([]);
  });

  test('an unanswered request fails after 30 seconds', () =>
    withFakeTimers(async () => {
      backend.server.answer('POST', 'user/signin', { status: 201, hang: true });
      const pending = calls.signIn(appContext);
      await requestsReceived(backend.server);
      await jest.advanceTimersByTimeAsync(29_999);
      expect(takeSnackBars()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toBeUndefined();
      expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'La requête a expiré après 30 secondes.' }]);
    }));
});

test('the authorization header carries the token stored when the request is built', async () => {
  expect(requestHeader()).toEqual({ Authorization: `Bearer ${STORED_TOKEN}` });
  await LocalStorage.setToken('newer-token');
  expect(requestHeader()).toEqual({ Authorization: 'Bearer newer-token' });
});

test("sign-up's token never reaches the debug log", async () => {
  backend.server.answer('POST', 'user/signup', { status: 201, body: { status: true, message: 'OK', data: { token: 'sign-up-secret' } } });
  await calls.signUp(appContext);
  expect(debugLogText()).toContain('user/signup');
  expect(debugLogText()).not.toContain('sign-up-secret');
});

import { requestsReceived, scriptedBackendForSuite, unreachableBaseUrl } from '../../test/api_test_setup';
import { configureApp } from '../../test/app_config';
import { recordNavigation, type NavigationCall } from '../../test/navigation_recorder';
import { takeSnackBars } from '../../test/snack_bars';
import { closeSurfaces, openSurfaces } from '../../test/surfaces';
import { appContext } from '../utils/navigation/screen_context';
import { AppController } from './app_controller';

const backend = scriptedBackendForSuite();
let navigation: NavigationCall[];

beforeEach(() => {
  navigation = recordNavigation();
});
afterEach(closeSurfaces);

describe('the liked state after an attempt', () => {
  test.each([
    ['a like accepted with 204', 'likeProperty', 'property/like', 204, true],
    ['a like refused', 'likeProperty', 'property/like', 401, false],
    ['an unlike accepted', 'dislikeProperty', 'property/unlike', 200, false],
    ['an unlike answered 500 stays liked', 'dislikeProperty', 'property/unlike', 500, true],
  ] as const)('%s', async (_case, call, path, status, liked) => {
    backend.server.answer('POST', path, { status, body: status === 204 ? undefined : 'réponse' });
    await expect(AppController[call]('p1')).resolves.toBe(liked);
  });

  test('no answer keeps the state the listing had', async () => {
    configureApp({ API_BASE_URL: await unreachableBaseUrl() });
    await expect(AppController.likeProperty('p1')).resolves.toBe(false);
    await expect(AppController.dislikeProperty('p1')).resolves.toBe(true);
  });
});

describe('subscribing', () => {
  test('tells the tenant with the subscription dialog and stays on the listing', async () => {
    backend.server.answer('POST', 'user/subscribe', { status: 201, body: { status: true, message: 'Souscrit' } });
    const done = AppController.suscribe(appContext, 'p1', 'u1');
    await requestsReceived(backend.server);
    expect(openSurfaces()).toEqual(['loading']);
    await done;
    expect(openSurfaces()).toEqual(['dialog']);
    expect(takeSnackBars()).toEqual([]);
    expect(navigation).toEqual([]);
  });

  test('a refusal shows one error and no dialog', async () => {
    backend.server.answer('POST', 'user/subscribe', { status: 409, body: { status: false, message: 'Déjà souscrit' } });
    await AppController.suscribe(appContext, 'p1', 'u1');
    expect(openSurfaces()).toEqual([]);
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Déjà souscrit' }]);
  });
});

describe('booking', () => {
  const booking = { id: 'b1', status: 'confirmed', created: '2025-01-02T10:00:00Z', availability: { id: 's1' } };

  test('replaces the booking screen with the countdown, which receives the booking', async () => {
    backend.server.answer('POST', 'make/booking', { status: 201, body: { status: true, message: 'Réservé', data: booking } });
    await expect(AppController.book(appContext, 's1')).resolves.toBe(true);
    expect(openSurfaces()).toEqual([]);
    expect(takeSnackBars()).toEqual([{ title: 'Succes', message: 'Réservé' }]);
    expect(navigation).toEqual([['pushReplacementNamed', '/subscription_success', booking]]);
  });

  test('a refusal returns nothing and leaves the screen', async () => {
    backend.server.answer('POST', 'make/booking', { status: 402, body: { status: false, reason: 'Solde insuffisant' } });
    await expect(AppController.book(appContext, 's1')).resolves.toBeUndefined();
    expect(openSurfaces()).toEqual([]);
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: 'Solde insuffisant' }]);
    expect(navigation).toEqual([]);
  });

  test('from a screen already gone nothing is sent', async () => {
    await expect(AppController.book({ mounted: false }, 's1')).resolves.toBeUndefined();
    expect(backend.server.requests).toEqual([]);
  });
});

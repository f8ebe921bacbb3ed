import { STORED_TOKEN, requestsReceived, unreachableBaseUrl, scriptedBackendForSuite, withFakeTimers } from '../../../test/api_test_setup';
import { configureApp } from '../../../test/app_config';
import { takeSnackBars } from '../../../test/snack_bars';
import { ApiFormat } from '../../models/api_model';
import { appContext } from '../../utils/navigation/screen_context';
import { ApiService } from './api';

const backend = scriptedBackendForSuite();
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const TEXT = 'text/plain;charset=UTF-8';
const BEARER = `Bearer ${STORED_TOKEN}`;
const accepted = { status: true, message: 'OK', data: [] };

describe('what each call sends', () => {
  test.each([
    ['getProperties', () => ApiService.getProperties(), 'GET', 'property/list', 200, undefined, undefined, ''],
    ['getCategories', () => ApiService.getCategories(), 'GET', 'properties/categories', 200, undefined, undefined, ''],
    ['getMySubscriptions', () => ApiService.getMySubscriptions(), 'GET', 'subscribe/list/user', 200, BEARER, undefined, ''],
    ['getBookings', () => ApiService.getBookings(), 'GET', 'my/booking', 201, BEARER, undefined, ''],
    ['getWalletAmount', () => ApiService.getWalletAmount(), 'GET', 'balance', 200, BEARER, undefined, ''],
    ['likeProperty', () => ApiService.likeProperty('p1'), 'POST', 'property/like', 200, BEARER, TEXT, '{"property_id":"p1"}'],
    ['dislikeProperty', () => ApiService.dislikeProperty('p1'), 'POST', 'property/unlike', 200, BEARER, TEXT, '{"property_id":"p1"}'],
    [
      'suscribe',
      () => ApiService.suscribe(appContext, 'p1', 'u1'),
      'POST',
      'user/subscribe',
      201,
      BEARER,
      FORM,
      'user_id=u1&property_id=p1',
    ],
    ['book', () => ApiService.book(appContext, 's1'), 'POST', 'make/booking', 201, BEARER, FORM, 'availaibility_id=s1'],
    [
      'rechargeWallet',
      () => ApiService.rechargeWallet(appContext, '5000', 'ama@example.com', 'Ama', 'TG', 'Koffi', '+22890112233'),
      'POST',
      'deposit/wallet',
      201,
      BEARER,
      FORM,
      'nom=Koffi&prenom=Ama&email=ama%40example.com&phone=%2B22890112233&isocode=TG&amount=5000',
    ],
  ] as const)('%s', async (_call, run, method, path, success, authorization, contentType, body) => {
    backend.server.answer(method, path, { status: success, body: accepted });
    const result = await run();
    if (result !== undefined) expect(result).toBeInstanceOf(ApiFormat);
    const [request] = backend.server.requests;
    expect(backend.server.requests).toHaveLength(1);
    expect(request).toMatchObject({ method, path, body });
    expect(request.headers.authorization).toBe(authorization);
    expect(request.headers['content-type']).toBe(contentType);
    expect(takeSnackBars()).toEqual([]);
  });

  test('an absent form value goes out empty', async () => {
    backend.server.answer('POST', 'user/subscribe', { status: 201, body: accepted });
    await ApiService.suscribe(appContext, 'p1', undefined);
    expect(backend.server.requests[0].body).toBe('user_id=&property_id=p1');
  });
});

describe('list calls return the envelope or the failure text, and show nothing', () => {
  const reason = { detail: 'base indisponible' };
  test.each([
    ['my/booking answered 200 is refused', 'my/booking', 200, { status: true, message: 'OK', data: [] }, 'OK\n[]'],
    ['a refusal', 'property/list', 500, { status: false, message: 'Erreur', reason }, 'Erreur\nbase indisponible'],
    ['status 200 with status false', 'subscribe/list/user', 200, { status: false, message: 'Non', data: 'x' }, 'Non\nx'],
    ['a body that is not JSON', 'properties/categories', 200, 'oops', 'Réponse illisible du serveur (HTTP 200).'],
  ] as const)('%s', async (_case, path, status, body, text) => {
    backend.server.answer('GET', path, { status, body });
    const load = {
      'my/booking': ApiService.getBookings,
      'property/list': ApiService.getProperties,
      'subscribe/list/user': ApiService.getMySubscriptions,
      'properties/categories': ApiService.getCategories,
    }[path];
    await expect(load()).resolves.toBe(text);
    expect(takeSnackBars()).toEqual([]);
  });

  test('my/booking answered 201 is accepted', async () => {
    backend.server.answer('GET', 'my/booking', { status: 201, body: { status: true, data: [{ id: 'b1' }] } });
    await expect(ApiService.getBookings()).resolves.toMatchObject({ status: true, data: [{ id: 'b1' }] });
  });

  test('no answer gives the failure description', async () => {
    configureApp({ API_BASE_URL: await unreachableBaseUrl() });
    await expect(ApiService.getProperties()).resolves.toMatch(/^Impossible de joindre le serveur/);
  });

  test('an unanswered list fails after 30 seconds', () =>
    withFakeTimers(async () => {
      backend.server.answer('GET', 'property/list', { status: 200, hang: true });
      const pending = ApiService.getProperties();
      await requestsReceived(backend.server);
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toBe('La requête a expiré après 30 secondes.');
    }));
});

describe('like and unlike', () => {
  test('any 2xx completes, even 204 without a body', async () => {
    backend.server.answer('POST', 'property/like', { status: 204 });
    await expect(ApiService.likeProperty('p1')).resolves.toBeUndefined();
  });

  test('another status fails with the answer body', async () => {
    backend.server.answer('POST', 'property/unlike', { status: 500, body: 'panne' });
    await expect(ApiService.dislikeProperty('p1')).rejects.toThrow('panne');
  });
});

describe('a refused action shows one error snack bar and returns nothing', () => {
  test.each([
    ['suscribe without a message shows the status', () => ApiService.suscribe(appContext, 'p1', 'u1'), 'user/subscribe', 409, { status: false, reason: 'déjà fait' }, 'false'],
    ['suscribe with a message', () => ApiService.suscribe(appContext, 'p1', 'u1'), 'user/subscribe', 201, { status: false, message: 'Déjà souscrit' }, 'Déjà souscrit'],
    ['book without a message shows the data', () => ApiService.book(appContext, 's1'), 'make/booking', 402, { status: false, reason: 'Solde insuffisant' }, 'Solde insuffisant'],
    ['book answered 200 is refused', () => ApiService.book(appContext, 's1'), 'make/booking', 200, { status: true, message: 'Réservé', data: {} }, 'Réservé'],
    [
      'rechargeWallet shows the message and the data',
      () => ApiService.rechargeWallet(appContext, 'abc', undefined, undefined, undefined, undefined, undefined),
      'deposit/wallet',
      422,
      { status: false, message: 'Montant invalide', reason: { amount: 'nombre attendu' } },
      'Montant invalide\nnombre attendu',
    ],
  ] as const)('%s', async (_case, run, path, status, body, text) => {
    backend.server.answer('POST', path, { status, body });
    await expect(run()).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: text }]);
  });

  test('no answer shows the failure description', async () => {
    configureApp({ API_BASE_URL: await unreachableBaseUrl() });
    await expect(ApiService.book(appContext, 's1')).resolves.toBeUndefined();
    expect(takeSnackBars()).toEqual([{ title: 'Erreur', message: expect.stringMatching(/^Impossible de joindre le serveur/) }]);
  });
});

test('a refused balance is silent and returns nothing', async () => {
  backend.server.answer('GET', 'balance', { status: 401, body: { status: false, message: 'Non connecté' } });
  await expect(ApiService.getWalletAmount()).resolves.toBeUndefined();
  configureApp({ API_BASE_URL: await unreachableBaseUrl() });
  await expect(ApiService.getWalletAmount()).resolves.toBeUndefined();
  expect(takeSnackBars()).toEqual([]);
});

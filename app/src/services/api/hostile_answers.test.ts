import { STORED_TOKEN, debugLogText, scriptedBackendForSuite, withFakeTimers } from '../../../test/api_test_setup';
import { recordNavigation } from '../../../test/navigation_recorder';
import { pickedPhotos } from '../../../test/picked_files';
import type { ScriptedAnswer } from '../../../test/scripted_server';
import { takeSnackBars } from '../../../test/snack_bars';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { AppController } from '../../controllers/app_controller';
import { AuthController } from '../../controllers/auth_controller';
import { LoadingController } from '../../controllers/loading_controller';
import { OwnerController } from '../../controllers/owner_controller';
import { RootController } from '../../controllers/root_controller';
import { WalletController } from '../../controllers/wallet_controller';
import { AccountProvider } from '../../providers/account_provider';
import { AppProvider } from '../../providers/app_provider';
import { appContext } from '../../utils/navigation/screen_context';
import { LocalStorage } from '../localstorage';
import { MAX_FAILURE_TEXT_LENGTH } from './api_problem';
import { bearer } from './authorization';

const backend = scriptedBackendForSuite();
const SIGN_UP_TOKEN = 'sign-up-token-4f9a21';

let app: AppProvider;
let account: AccountProvider;

const photos = pickedPhotos();
afterAll(() => photos.remove());
const picture = () => photos.photo('cni.jpg');

const submission = () => ({
  categoryId: 'c1',
  description: 'Villa',
  adress: 'Lomé',
  price: 100000,
  bedrooms: 2,
  livingRoom: 1,
  totalFloors: 1,
  bathroomsInternal: 1,
  bathroomsExternal: 0,
  terrace: 0,
  advertType: 'FOR_RENT' as const,
  latitude: 6.13,
  longitude: 1.22,
  medias: [picture()],
});

type Call = [name: string, method: 'GET' | 'POST', path: string, success: 200 | 201, run: () => Promise<unknown>];

// Every request the app makes, each through the entry point its screens use.
const CALLS: Call[] = [
  ['session check', 'GET', 'me', 200, () => LoadingController.checkMe()],
  ['device token', 'POST', 'user/device/token', 201, () => RootController.saveUserToken('device-1')],
  ['sign-in', 'POST', 'user/signin', 201, () => AuthController.signIn(appContext, '+22890112233', 'secret-pass')],
  ['sign-up', 'POST', 'user/signup', 201, () => AuthController.signUp(appContext, 'a@b.tg', 'secret-pass', '+22890112233', 'Ama')],
  ['code', 'POST', 'verify/otp', 201, () => AuthController.verifyOtp(appContext, '123456', SIGN_UP_TOKEN)],
  ['logout', 'POST', 'user/logout', 201, () => AuthController.logout(appContext)],
  ['listings, recent', 'GET', 'property/list', 200, () => app.getPropertiesAddedRecently()],
  ['listings, recommended', 'GET', 'property/list', 200, () => app.getPropertiesRecommanded()],
  ['categories', 'GET', 'properties/categories', 200, () => app.getCategories()],
  ['like', 'POST', 'property/like', 200, () => app.likeProperty('p1')],
  ['unlike', 'POST', 'property/unlike', 200, () => app.dislikeProperty('p1')],
  ['subscribe', 'POST', 'user/subscribe', 201, () => AppController.suscribe(appContext, 'p1', 'u1')],
  ['book', 'POST', 'make/booking', 201, () => AppController.book(appContext, 's1')],
  ['subscriptions', 'GET', 'subscribe/list/user', 200, () => app.getMySubscription()],
  ['bookings', 'GET', 'my/booking', 201, () => app.getMyBookings()],
  ['balance', 'GET', 'balance', 200, () => account.getAmount()],
  [
    'recharge',
    'POST',
    'deposit/wallet',
    201,
    () => WalletController.rechargeWallet(appContext, '5000', 'a@b.tg', 'Ama', 'TG', 'Koffi', '+22890112233'),
  ],
  ['become owner', 'POST', 'become/owner', 201, () => OwnerController.becomeOwner(appContext, new Date(1990, 0, 1), 'TG-1', picture(), 0, 'Architecte')],
  ['new listing', 'POST', 'property/create', 201, () => OwnerController.submitProperty(appContext, submission())],
  ["owner's listings", 'GET', 'owner/property/list', 200, () => account.getMyProperties()],
  ["owner's requests", 'GET', 'subscribe/list/owner', 200, () => account.getMySubscriptions()],
  ['confirm', 'POST', 'availability/confirm', 201, () => OwnerController.confirmAvailability(appContext, 's1')],
  ['reject', 'POST', 'availability/reject', 201, () => OwnerController.declinAvailability(appContext, 's1')],
];

const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

// Answers no call may take for a success, at the call's own success status where that matters.
const HOSTILE: [label: string, answer: (success: number) => ScriptedAnswer][] = [
  ['a body that is not JSON', (success) => ({ status: success, body: '<html>502 Bad Gateway</html>' })],
  ['a truncated envelope', (success) => ({ status: success, body: '{"status":true,"data":[{"id":' })],
  ['an envelope that is a list', (success) => ({ status: success, body: '[{"status":true}]' })],
  ['envelope fields of the wrong type', (success) => ({ status: success, body: { status: 'true', message: 7, data: [] } })],
  ['a status that does not count', () => ({ status: 500, body: { status: true, message: 'OK', data: [] } })],
  [
    'a refusal that echoes the tokens',
    () => ({
      status: 401,
      body: {
        status: false,
        message: `jeton ${STORED_TOKEN} expiré`,
        reason: { session: `le jeton ${SIGN_UP_TOKEN} est inconnu`, seen: [`${STORED_TOKEN}`] },
      },
    }),
  ],
  ['a refusal nested 20,000 levels', () => ({ status: 400, body: `{"status":false,"reason":${nested(20_000)}}` })],
  ['a refusal of 5 MB', () => ({ status: 400, body: { status: false, message: 'x'.repeat(5_000_000), reason: 'y'.repeat(100) } })],
  [
    'a connection reset mid-body',
    (success) => ({ status: success, body: { status: true, data: ['z'.repeat(100_000)] }, cut: { bytes: 40_000, then: 'reset' } }),
  ],
];

// Where a success may come only from the answer's own status code.
const ANY_2XX = new Set(['property/like', 'property/unlike', 'user/device/token']);

function sessionSnapshot() {
  return {
    token: LocalStorage.getToken(),
    logged: LocalStorage.getLogged(),
    user: [LocalStorage.getUserId(), LocalStorage.getUsername(), LocalStorage.getEmail(), LocalStorage.getPhone()],
    roles: LocalStorage.getRoles(),
  };
}

function expectNothingKept(before: ReturnType<typeof sessionSnapshot>): void {
  expect(sessionSnapshot()).toEqual(before);
  const flags = [app.isLoadingCategories, app.isLoadingAddedRecently, app.isLoadingRecommanded, app.isLoadingSubscriptions];
  expect([...flags, app.isLoadingBookings, account.isLoadingProperties, account.isLoadingSubscriptions, account.isLoadingAmount]).not.toContain(true);
  const lists = [app.propertiesCategories, app.allPropertiesAddedRecently, app.allPropertiesRecommanded, app.mySubscrition];
  expect([...lists, app.myBookings, account.myProperties, account.mySubscrition].flat()).toEqual([]);
  expect(account.amount).toBeUndefined();
}

/** What the user and the log saw: the overlay gone, one error at most, short, and no token. */
function expectCalmOutcome(): void {
  expect(openSurfaces()).not.toContain('loading');
  const shown = takeSnackBars();
  expect(shown.filter((snackBar) => snackBar.title === 'Erreur').length).toBeLessThanOrEqual(1);
  for (const { message } of shown) expect(message.length).toBeLessThanOrEqual(MAX_FAILURE_TEXT_LENGTH);
  const log = debugLogText();
  expect(log).not.toContain(STORED_TOKEN);
  expect(log).not.toContain(SIGN_UP_TOKEN);
}

// The app has the sign-up token once sign-up has answered, and sends it with the code; from then
// on the backend may echo it in any answer.
beforeAll(() => bearer(SIGN_UP_TOKEN));
beforeEach(() => {
  app = new AppProvider();
  account = new AccountProvider();
  recordNavigation();
});
afterEach(() => closeSurfaces());

describe.each(HOSTILE)('%s', (_label, answer) => {
  test.each(CALLS)('%s resolves calmly and keeps nothing', async (_name, method, path, success, run) => {
    const hostile = answer(success);
    backend.server.answer(method, path, hostile);
    const before = sessionSnapshot();
    await expect(run()).resolves.not.toThrow();
    expectCalmOutcome();
    if (!(ANY_2XX.has(path) && hostile.status < 300)) expectNothingKept(before);
  });
});

const untilAsked = async (path: string) => {
  while (!backend.server.requests.some((request) => request.path === path)) await new Promise((resolve) => setImmediate(resolve));
};

describe.each([
  ['no answer at all', { status: 200, hang: true }],
  ['an answer that stalls after 20 KiB', { status: 200, body: { data: 'w'.repeat(60_000) }, cut: { bytes: 20_480, then: 'stall' } }],
] as [string, ScriptedAnswer][])('%s', (_label, hostile) => {
  test.each(CALLS)('%s ends after 30 seconds', (_name, method, path, _success, run) =>
    withFakeTimers(async () => {
      backend.server.answer(method, path, hostile);
      const before = sessionSnapshot();
      const pending = run();
      await untilAsked(path);
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.not.toThrow();
      expectCalmOutcome();
      expectNothingKept(before);
    }),
  );
});

describe('a list whose records nest far deeper than any answer', () => {
  const category = `${'{"subcategory":'.repeat(5_000)}{"name":"feuille"}${'}'.repeat(5_000)}`;
  const listing = `{"id":"p1","category":${category}}`;

  test.each([
    ['listings', 'property/list', 200, listing, () => app.getPropertiesAddedRecently(), () => app.addedRecentlyErrorMessage],
    ['categories', 'properties/categories', 200, category, () => app.getCategories(), () => app.categoriesErrorMessage],
    ['subscriptions', 'subscribe/list/user', 200, `{"property":${listing}}`, () => app.getMySubscription(), () => app.subscriptionErrorMessage],
    ['bookings', 'my/booking', 201, `{"availability":{"property":${listing}}}`, () => app.getMyBookings(), () => app.bookingsErrorMessage],
    ["owner's listings", 'owner/property/list', 200, listing, () => account.getMyProperties(), () => account.propertiesErrorMessage],
    ["owner's requests", 'subscribe/list/owner', 200, `{"property":${listing}}`, () => account.getMySubscriptions(), () => account.subscriptionErrorMessage],
  ] as const)('%s keep the reading error, short', async (_name, path, success, element, load, error) => {
    backend.server.answer('GET', path, { status: success, body: `{"status":true,"data":[${element}]}` });
    const before = sessionSnapshot();
    await load();
    expect(error()).toMatch(/^Réponse inattendue du serveur : ".*" devrait être moins imbriqué\.$/);
    expect(error()!.length).toBeLessThan(160);
    expectNothingKept(before);
  });
});

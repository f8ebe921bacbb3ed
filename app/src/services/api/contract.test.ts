import { configureApp } from '../../../test/app_config';
import { recordNavigation, type NavigationCall } from '../../../test/navigation_recorder';
import { pickedPhotos } from '../../../test/picked_files';
import { takeSnackBars } from '../../../test/snack_bars';
import { startStandInBackend, type StandInBackend } from '../../../test/stand_in_backend';
import { closeSurfaces, openSurfaces } from '../../../test/surfaces';
import { AppController } from '../../controllers/app_controller';
import { AuthController } from '../../controllers/auth_controller';
import { LoadingController } from '../../controllers/loading_controller';
import { OwnerController } from '../../controllers/owner_controller';
import { RootController } from '../../controllers/root_controller';
import { WalletController } from '../../controllers/wallet_controller';
import { asJsonObject } from '../../models/json';
import { Booking } from '../../models/booking_model';
import type { Property } from '../../models/property_model';
import { AccountProvider } from '../../providers/account_provider';
import { AppProvider } from '../../providers/app_provider';
import { appContext } from '../../utils/navigation/screen_context';
import { LocalStorage } from '../localstorage';
import { userInApp } from '../session_state';

// Every request goes out as a phone sends it (the shared Jest set-up): expo/fetch's encoder, only the
// request's own headers, picked photos as files on disk. Starting the backend takes a few seconds.
jest.setTimeout(30_000);

const OWNER = { phone: '+22890112233', password: 'contrat-proprio-228' };
const TENANT = { phone: '+22899887766', password: 'locataire-contrat-9', email: 'yao.contrat@example.tg', name: 'Yao Contrat' };

let backend: StandInBackend;
let navigation: NavigationCall[];
const app = new AppProvider();
const account = new AccountProvider();
let listing: Property;
let tenantId: string | undefined;

beforeAll(async () => {
  backend = await startStandInBackend({ DEMO_OWNER_PASSWORD: OWNER.password });
  configureApp({ API_BASE_URL: backend.baseUrl });
  await LocalStorage.init();
});
const photos = pickedPhotos();
afterAll(async () => {
  photos.remove();
  await backend?.stop();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigation = recordNavigation();
});
afterEach(() => {
  closeSurfaces();
  jest.restoreAllMocks();
});

async function signIn(phone: string, password: string): Promise<void> {
  await AuthController.signIn(appContext, phone, password);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: expect.any(String) }]);
  expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/casavelo']]);
  navigation.length = 0;
}

test('sign-up, the code from the SMS outbox, verification, sign-in and "me"', async () => {
  await AuthController.signUp(appContext, TENANT.email, TENANT.password, TENANT.phone, TENANT.name);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: expect.any(String) }]);
  const [[, route, signUpToken]] = navigation;
  expect(route).toBe('/otp');
  expect(signUpToken).toEqual(expect.any(String));
  expect(LocalStorage.getToken()).toBe(signUpToken);

  const outbox = (await (await fetch(`${backend.origin}/dev/sms/${encodeURIComponent(TENANT.phone)}`)).json()) as { code: string }[];
  const code = outbox.at(-1)?.code;
  expect(code).toEqual(expect.any(String));
  navigation.length = 0;
  await AuthController.verifyOtp(appContext, code!, signUpToken as string);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: expect.any(String) }]);
  expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/casavelo']]);

  navigation.length = 0;
  await signIn(TENANT.phone, TENANT.password);
  await expect(LoadingController.checkMe()).resolves.toBe(true);
  tenantId = LocalStorage.getUserId();
  expect(tenantId).toEqual(expect.any(String));
  expect(LocalStorage.getUsername()).toBe(TENANT.name);
});

test('the catalogue loads and reads', async () => {
  await app.getAllData();
  expect([app.categoriesErrorMessage, app.addedRecentlyErrorMessage, app.recommandedErrorMessage]).toEqual([undefined, undefined, undefined]);
  expect(app.propertiesCategories.length).toBeGreaterThan(0);
  expect(app.propertiesAddedRecently.length).toBeGreaterThan(0);
  expect(app.propertiesRecommanded.map(({ id }) => id)).toEqual(app.propertiesAddedRecently.map(({ id }) => id));
});

test("the tenant subscribes to one of the demo owner's listings", async () => {
  await signIn(OWNER.phone, OWNER.password);
  await account.getMyProperties();
  expect(account.propertiesErrorMessage).toBeUndefined();
  const listed = new Set(app.propertiesAddedRecently.map(({ id }) => id));
  listing = account.myProperties.find(({ id }) => listed.has(id))!;
  expect(listing).toBeDefined();

  await signIn(TENANT.phone, TENANT.password);
  await AppController.suscribe(appContext, listing.id, userInApp.value.id);
  expect(takeSnackBars()).toEqual([]);
  expect(openSurfaces()).toEqual(['dialog']);
  await app.getMySubscription();
  expect(app.mySubscrition.find(({ propertyId }) => propertyId === listing.id)?.status).toBe('pending');
});

test('the owner confirms the request', async () => {
  await signIn(OWNER.phone, OWNER.password);
  await account.getMySubscriptions();
  expect(account.subscriptionErrorMessage).toBeUndefined();
  const request = account.mySubscrition.find(({ propertyId, userId }) => propertyId === listing.id && userId === tenantId);
  expect(request?.status).toBe('pending');
  await expect(OwnerController.confirmAvailability(appContext, request?.id)).resolves.toBe(true);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: expect.any(String) }]);
  await account.getMySubscriptions();
  expect(account.mySubscrition.find(({ id }) => id === request?.id)?.status).toBe('available');
});

test('the tenant recharges through the checkout page, books, and finds the booking', async () => {
  await signIn(TENANT.phone, TENANT.password);
  const price = listing.price!;
  await expect(WalletController.rechargeWallet(appContext, String(price), TENANT.email, 'Yao', 'TG', 'Contrat', TENANT.phone)).resolves.toBe(true);
  const [[method, route, checkoutUrl]] = navigation;
  expect([method, route]).toEqual(['pushNamed', '/fedapay']);
  const paid = await fetch(checkoutUrl as string, { method: 'POST' });
  expect(paid.status).toBe(200);
  await account.getAmount();
  expect(account.amount).toBe(price);

  await app.getMySubscription();
  const subscription = app.mySubscrition.find(({ propertyId }) => propertyId === listing.id);
  expect(subscription?.status).toBe('available');
  navigation.length = 0;
  takeSnackBars();
  await expect(AppController.book(appContext, subscription?.id)).resolves.toBe(true);
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: expect.any(String) }]);
  const [[replace, countdown, bookingJson]] = navigation;
  expect([replace, countdown]).toEqual(['pushReplacementNamed', '/subscription_success']);
  const booking = Booking.fromJson(asJsonObject(bookingJson));
  expect(booking.availability?.id).toBe(subscription?.id);
  expect(booking.created).toEqual(expect.any(String));

  await app.getMyBookings();
  expect(app.bookingsErrorMessage).toBeUndefined();
  expect(app.myBookings[0].id).toBe(booking.id);
  await account.getAmount();
  expect(account.amount).toBe(price - price * 0.2);
});

test('a like and an unlike, sent as plain text, are accepted', async () => {
  await expect(AppController.likeProperty(listing.id!)).resolves.toBe(true);
  await expect(AppController.dislikeProperty(listing.id!)).resolves.toBe(false);
});

test('the device token is registered with the session', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await RootController.saveUserToken('fcm-registration-token-contract');
  expect(JSON.stringify(log.mock.calls)).toMatch(/device token registration.*\\"status\\":true/);
});

test('the tenant becomes an owner with a photo of the card, then publishes a listing with two photos', async () => {
  await OwnerController.becomeOwner(appContext, new Date(1991, 2, 14), 'TG-CONTRAT-0001', photos.photo('cni.jpg'), 1, 'Comptable');
  expect(takeSnackBars()).toEqual([{ title: 'Succes', message: expect.any(String) }]);
  expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/casavelo']]);
  expect(LocalStorage.getRoles()).toContain('owner');

  await expect(
    OwnerController.submitProperty(appContext, {
      categoryId: listing.category?.id,
      description: 'Deux pièces au calme, photos prises au téléphone',
      adress: 'Lomé, Tokoin',
      price: 90000,
      bedrooms: 1,
      livingRoom: 1,
      totalFloors: 1,
      bathroomsInternal: 1,
      bathroomsExternal: 0,
      terrace: 0,
      advertType: 'FOR_RENT',
      latitude: 6.1375,
      longitude: 1.2123,
      medias: [photos.photo('salon.jpg'), photos.photo('chambre.jpg')],
    }),
  ).resolves.toBe(true);
  await account.getMyProperties();
  const published = account.myProperties.find(({ description }) => description?.startsWith('Deux pièces au calme'));
  expect(published?.medias).toHaveLength(2);
});

test('logout ends the session at the backend', async () => {
  await AuthController.logout(appContext);
  expect(navigation).toEqual([['pushNamedAndRemoveUntil', '/signin']]);
  expect(LocalStorage.getToken()).toBeUndefined();
  await expect(LoadingController.checkMe()).resolves.toBe(false);
});

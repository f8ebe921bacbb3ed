import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { ServiceNotification, VIEW_ALERT_BUTTON } from '../services/firebase_notification';
import { LocalStorage } from '../services/localstorage';
import { configureApp } from '../../test/app_config';
import { configuredDevice, firebaseDevice } from '../../test/firebase_device';
import { ScriptedServer } from '../../test/scripted_server';
import { RootController } from './root_controller';

// The phone's push adapter runs for real, over React Native Firebase's stand-in.

let server: ScriptedServer;

const registrations = () => server.requests.filter((request) => request.path === 'user/device/token');
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeAll(async () => {
  server = await ScriptedServer.start();
  configureApp({ API_BASE_URL: server.baseUrl });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  server.answer('POST', 'user/device/token', { status: 200, body: { status: true, message: 'ok' } });
  await AsyncStorage.clear();
  await LocalStorage.init();
  firebaseDevice.reset({ ...configuredDevice, fcmToken: 'device-1' });
});

afterEach(() => jest.restoreAllMocks());

const refreshListeners = () => firebaseDevice.listenerCount('messaging_token_refresh');

describe('device-token registration', () => {
  test('registers the FCM token with the stored session, then each refreshed token with the session stored by then', async () => {
    await LocalStorage.setToken('session-A');
    const stop = RootController.setUp();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const [first] = registrations();
    expect(first.method).toBe('POST');
    expect(first.headers.accept).toBe('application/json');
    expect(first.headers.authorization).toBe('Bearer session-A');
    expect(first.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(first.body))).toEqual({ token: 'device-1' });

    await LocalStorage.setToken('session-B');
    firebaseDevice.refreshToken('device-2');
    await waitFor(() => expect(registrations()).toHaveLength(2));
    await flush();
    expect(registrations()).toHaveLength(2);
    const second = registrations()[1];
    expect(second.headers.authorization).toBe('Bearer session-B');
    expect(Object.fromEntries(new URLSearchParams(second.body))).toEqual({ token: 'device-2' });

    // A shell that is gone registers nothing more.
    stop();
    expect(refreshListeners()).toBe(0);
  });

  test.each([
    ['FCM gives no token', { ...configuredDevice, tokenFailure: new Error('SERVICE_NOT_AVAILABLE') }],
    ['the build has no Firebase service files', undefined],
  ])('%s: nothing is sent and no refresh is listened to', async (_case, settings) => {
    firebaseDevice.reset(settings);
    RootController.setUp();
    await flush();
    expect(registrations()).toHaveLength(0);
    expect(refreshListeners()).toBe(0);
  });

  test('a refused or unreachable registration is ignored', async () => {
    server.answer('POST', 'user/device/token', { status: 500, body: 'not json' });
    await expect(RootController.saveUserToken('device-1')).resolves.toBeUndefined();
    configureApp({ API_BASE_URL: 'http://127.0.0.1:9/api/' });
    await expect(RootController.saveUserToken('device-1')).resolves.toBeUndefined();
    configureApp({ API_BASE_URL: server.baseUrl });
  });

  test('a shell removed before the token arrives leaves no refresh listener behind', async () => {
    const stop = RootController.setUp();
    stop();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    await flush();
    expect(refreshListeners()).toBe(0);
  });
});

describe('messages shown by the shell', () => {
  const shown = (message: RemoteMessage, deliver: (message: RemoteMessage) => void) => {
    const show = jest.spyOn(ServiceNotification, 'showNotification').mockResolvedValue();
    const stop = RootController.setUp();
    deliver(message);
    stop();
    return show;
  };

  test.each<[string, RemoteMessage, string, string]>([
    ['with a notification part', { messageId: 'm1', notification: { title: 'Nouvelle offre', body: 'Un local vous attend' }, data: {} }, 'Nouvelle offre', 'Un local vous attend'],
    ['without one', { messageId: 'm2', data: { route: 'alerte' } }, '', ''],
    ['with a title only', { messageId: 'm3', notification: { title: 'Rappel' }, data: {} }, 'Rappel', ''],
  ])('a message %s received in front is shown with "Voir l\'alerte"', (_case, message, title, body) => {
    const show = shown(message, (received) => firebaseDevice.receiveInFront(received));
    expect(show).toHaveBeenCalledWith([VIEW_ALERT_BUTTON], body, title);
    expect(firebaseDevice.listenerCount('messaging_message_received')).toBe(0);
    expect(VIEW_ALERT_BUTTON).toMatchObject({ key: 'VIEW_ALERT', label: "Voir l'alerte" });
  });

  test('a message whose notification brought the app forward is shown too', () => {
    const message: RemoteMessage = { messageId: 'm4', notification: { title: 'Réservation', body: 'Confirmée' }, data: {} };
    const show = shown(message, (opened) => firebaseDevice.openNotification(opened));
    expect(show).toHaveBeenCalledWith([VIEW_ALERT_BUTTON], 'Confirmée', 'Réservation');
    expect(firebaseDevice.listenerCount('messaging_notification_opened')).toBe(0);
  });

  test('with no Firebase service files in the build, nothing is listened to and nothing is shown', () => {
    firebaseDevice.reset();
    const show = jest.spyOn(ServiceNotification, 'showNotification').mockResolvedValue();
    RootController.setUp();
    firebaseDevice.receiveInFront({ messageId: 'm5', notification: { title: 'T', body: 'B' }, data: {} });
    expect(show).not.toHaveBeenCalled();
  });
});

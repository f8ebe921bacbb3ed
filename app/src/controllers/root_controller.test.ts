import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { PushMessage } from '../platform/push';
import { ServiceNotification, VIEW_ALERT_BUTTON } from '../services/firebase_notification';
import { LocalStorage } from '../services/localstorage';
import { configureApp } from '../../test/app_config';
import { ScriptedServer } from '../../test/scripted_server';
import { RootController } from './root_controller';

// The push service stands in here: what it hands out and the listeners the shell leaves with it.
const mockPush = {
  token: undefined as string | undefined,
  refreshListeners: new Set<(token: string) => void>(),
  messageListeners: new Set<(message: PushMessage) => void>(),
};
jest.mock('../platform/push', () => ({
  PushMessaging: {
    requestPermission: async () => true,
    getToken: async () => mockPush.token,
    getInitialMessage: async () => undefined,
    onTokenRefresh(listener: (token: string) => void) {
      mockPush.refreshListeners.add(listener);
      return () => mockPush.refreshListeners.delete(listener);
    },
    onMessage(listener: (message: PushMessage) => void) {
      mockPush.messageListeners.add(listener);
      return () => mockPush.messageListeners.delete(listener);
    },
    onMessageOpenedApp: () => () => undefined,
    setForegroundNotificationPresentationOptions: () => undefined,
  },
}));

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
  mockPush.token = 'device-1';
  mockPush.refreshListeners.clear();
  mockPush.messageListeners.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('device-token registration', () => {
  test('registers the device token with the stored session, then each refreshed token with the session stored by then', async () => {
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
    mockPush.refreshListeners.forEach((listener) => listener('device-2'));
    await waitFor(() => expect(registrations()).toHaveLength(2));
    await flush();
    expect(registrations()).toHaveLength(2);
    const second = registrations()[1];
    expect(second.headers.authorization).toBe('Bearer session-B');
    expect(Object.fromEntries(new URLSearchParams(second.body))).toEqual({ token: 'device-2' });

    // A shell that is gone registers nothing more.
    stop();
    expect(mockPush.refreshListeners.size).toBe(0);
  });

  test('no device token: nothing is sent and no refresh is listened to', async () => {
    mockPush.token = undefined;
    RootController.setUp();
    await flush();
    expect(registrations()).toHaveLength(0);
    expect(mockPush.refreshListeners.size).toBe(0);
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
    expect(mockPush.refreshListeners.size).toBe(0);
  });
});

describe('messages received in front', () => {
  test.each<[string, PushMessage, string, string]>([
    ['with a notification part', { notification: { title: 'Nouvelle offre', body: 'Un local vous attend' }, data: {} }, 'Nouvelle offre', 'Un local vous attend'],
    ['without one', { data: { route: 'alerte' } }, '', ''],
    ['with a title only', { notification: { title: 'Rappel' }, data: {} }, 'Rappel', ''],
  ])('a message %s is shown with "Voir l\'alerte"', async (_case, message, title, body) => {
    const show = jest.spyOn(ServiceNotification, 'showNotification').mockResolvedValue();
    mockPush.token = undefined;
    const stop = RootController.setUp();
    mockPush.messageListeners.forEach((listener) => listener(message));
    expect(show).toHaveBeenCalledWith([VIEW_ALERT_BUTTON], body, title);
    stop();
    expect(mockPush.messageListeners.size).toBe(0);
    expect(VIEW_ALERT_BUTTON).toMatchObject({ key: 'VIEW_ALERT', label: "Voir l'alerte" });
  });
});

import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { configuredDevice, firebaseDevice } from '../../test/firebase_device';
import type { Log as LogClass } from '../utils/log';
import { PushMessaging } from './push';
import type { PushMessage, PushMessagingAdapter } from './push_common';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
}));

const originalOS = Platform.OS;

beforeEach(() => firebaseDevice.reset(configuredDevice));

afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const received = (message: RemoteMessage): PushMessage[] => {
  const messages: PushMessage[] = [];
  const stop = PushMessaging.onMessage((pushed) => messages.push(pushed));
  firebaseDevice.receiveInFront(message);
  stop();
  return messages;
};

// What React Native Firebase's native serializers hand over on each platform.
describe('reading push messages', () => {
  test.each<[string, RemoteMessage, PushMessage]>([
    [
      'Android, notification message',
      {
        messageId: '0:1718000000000000%a1b2c3',
        from: '123456789012',
        data: { route: 'alerte' },
        ttl: 2419200,
        sentTime: 1718000000000,
        priority: 1,
        originalPriority: 1,
        notification: { title: 'Souscription', body: 'Votre demande est confirmée', android: { channelId: 'high_importance_channel' } },
      } as RemoteMessage,
      { messageId: '0:1718000000000000%a1b2c3', notification: { title: 'Souscription', body: 'Votre demande est confirmée' }, data: { route: 'alerte' } },
    ],
    [
      'Android, data only',
      { messageId: '0:1718000000000001%a1b2c3', data: { route: 'canal' }, ttl: 2419200, sentTime: 1718000000001 },
      { messageId: '0:1718000000000001%a1b2c3', notification: undefined, data: { route: 'canal' } },
    ],
    [
      'iOS, alert with title and body, badge and nested data',
      { messageId: '1718000000000002', data: { route: 'alerte', fcm_options: { image: 'https://img/1.jpg' } }, notification: { title: 'T', body: 'B', ios: { badge: '1' } } },
      { messageId: '1718000000000002', notification: { title: 'T', body: 'B' }, data: { route: 'alerte', fcm_options: { image: 'https://img/1.jpg' } } },
    ],
    [
      'iOS, an alert given as plain text (the library reads it as the title)',
      { messageId: '1718000000000003', data: {}, notification: { title: 'Texte seul' } },
      { messageId: '1718000000000003', notification: { title: 'Texte seul', body: undefined }, data: {} },
    ],
    [
      'iOS, a badge alone',
      { messageId: '1718000000000004', data: {}, notification: { ios: { badge: '2' } } },
      { messageId: '1718000000000004', notification: { title: undefined, body: undefined }, data: {} },
    ],
    ['no data member at all', { messageId: 'm6' }, { messageId: 'm6', notification: undefined, data: {} }],
  ])('%s', (_case, remote, expected) => {
    expect(received(remote)).toEqual([expected]);
  });

  test('an opened notification and a background message read the same way', async () => {
    const remote: RemoteMessage = { messageId: 'm7', notification: { title: 'T', body: 'B' }, data: { route: 'canal' } };
    const expected: PushMessage = { messageId: 'm7', notification: { title: 'T', body: 'B' }, data: { route: 'canal' } };
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    const stop = PushMessaging.onMessageOpenedApp((message) => opened.push(message));
    PushMessaging.setBackgroundMessageHandler(async (message) => {
      background.push(message);
    });
    firebaseDevice.openNotification(remote);
    await firebaseDevice.receiveInBackground(remote);
    stop();
    expect(opened).toEqual([expected]);
    expect(background).toEqual([expected]);
  });

  test('the launch message reads the same way, and stays for the whole run though the library hands it out once', async () => {
    firebaseDevice.launchFromNotification({ messageId: 'm8', notification: { title: 'T' }, data: { route: 'alerte' } });
    const { push } = startProcess();
    const expected: PushMessage = { messageId: 'm8', notification: { title: 'T', body: undefined }, data: { route: 'alerte' } };
    expect(await push.getInitialMessage()).toEqual(expected);
    expect(await push.getInitialMessage()).toEqual(expected);
  });

  test('no launch message when the app was started otherwise', async () => {
    expect(await startProcess().push.getInitialMessage()).toBeUndefined();
  });
});

describe('the device token', () => {
  test.each(['android', 'ios'] as const)('on %s it is the FCM registration token, and so are its refreshes', async (os) => {
    Platform.OS = os;
    expect(await PushMessaging.getToken()).toBe('fcm-registration-token-1');
    const refreshed: string[] = [];
    const stop = PushMessaging.onTokenRefresh((token) => refreshed.push(token));
    firebaseDevice.refreshToken('fcm-registration-token-2');
    stop();
    firebaseDevice.refreshToken('fcm-registration-token-3');
    expect(refreshed).toEqual(['fcm-registration-token-2']);
  });

  test('on iOS it waits for APNs to give the device its token, as FCM vends none before', async () => {
    Platform.OS = 'ios';
    jest.useFakeTimers();
    firebaseDevice.reset({ ...configuredDevice, apnsToken: null });
    const token = PushMessaging.getToken();
    await jest.advanceTimersByTimeAsync(1_500);
    firebaseDevice.reset(configuredDevice);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await token).toBe('fcm-registration-token-1');
  });

  test('on iOS without APNs (a simulator, no push entitlement) there is no token after a while', async () => {
    Platform.OS = 'ios';
    jest.useFakeTimers();
    firebaseDevice.reset({ ...configuredDevice, apnsToken: null });
    const token = PushMessaging.getToken();
    await jest.advanceTimersByTimeAsync(11_000);
    expect(await token).toBeUndefined();
  });

  test('a failure of FCM gives no token', async () => {
    firebaseDevice.reset({ ...configuredDevice, tokenFailure: new Error('SERVICE_NOT_AVAILABLE') });
    expect(await PushMessaging.getToken()).toBeUndefined();
  });
});

describe('permission', () => {
  test('asks for alerts, badges and sounds only', async () => {
    expect(await PushMessaging.requestPermission()).toBe(true);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false, allowDisplayInCarPlay: false }),
    });
  });
});

interface FreshProcess {
  push: PushMessagingAdapter;
  log: typeof LogClass;
  notifications: typeof Notifications;
}

/** A new start of the app on the same phone: the app's modules load afresh, the Firebase stand-ins keep the device. */
function startProcess(): FreshProcess {
  let started: FreshProcess | undefined;
  jest.isolateModules(() => {
    started = {
      log: jest.requireActual<typeof import('../utils/log')>('../utils/log').Log,
      notifications: jest.requireMock<typeof Notifications>('expo-notifications'),
      push: jest.requireActual<typeof import('./push')>('./push').PushMessaging,
    };
  });
  return started!;
}

describe('a build without the Firebase service files', () => {
  test('push is off: every call does nothing, and start-up says so in one log line', async () => {
    firebaseDevice.reset();
    const { push, log, notifications } = startProcess();
    const debug = jest.spyOn(log, 'debug');
    const listener = jest.fn();
    push.initializeApp({});
    push.setBackgroundMessageHandler(async () => listener());
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getToken()).toBeUndefined();
    expect(await push.getInitialMessage()).toBeUndefined();
    push.onTokenRefresh(listener)();
    push.onMessage(listener)();
    push.onMessageOpenedApp(listener)();
    push.initializeApp({});

    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(firebaseDevice.backgroundHandler).toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^push messaging off/);
  });

  test('a build with them logs nothing about it', () => {
    const { push, log } = startProcess();
    const debug = jest.spyOn(log, 'debug');
    push.initializeApp({});
    push.onMessage(() => undefined)();
    expect(debug).not.toHaveBeenCalled();
  });
});

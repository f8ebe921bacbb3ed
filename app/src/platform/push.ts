import { Platform } from 'react-native';
import { getApps } from '@react-native-firebase/app';
import * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Log } from '../utils/log';
import { NotificationPresentation } from './notification_presentation';
import type { PushMessage, PushMessagingAdapter } from './push_common';

export type { PushMessage } from './push_common';

// FCM on iOS vends a token only once APNs has given the device its own, which can come a moment after launch.
const APNS_TOKEN_WAIT_MS = 10_000;
const APNS_TOKEN_POLL_MS = 500;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function messageOf(remote: RemoteMessage): PushMessage {
  const part = remote.notification;
  return {
    messageId: textOf(remote.messageId),
    notification: part ? { title: textOf(part.title), body: textOf(part.body) } : undefined,
    data: { ...remote.data },
  };
}

let offReported = false;

/**
 * The default app's messaging. The native SDKs make the default app from the service files packaged
 * in the build; a build made without them has none, and push is then off.
 */
function messaging(): Messaging | undefined {
  if (getApps().length > 0) return FirebaseMessaging.getMessaging();
  if (!offReported) {
    offReported = true;
    Log.debug('push messaging off: this build has no Firebase app (built without GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST)');
  }
  return undefined;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function apnsTokenArrived(instance: Messaging): Promise<boolean> {
  const deadline = Date.now() + APNS_TOKEN_WAIT_MS;
  while ((await FirebaseMessaging.getAPNSToken(instance)) === null) {
    if (Date.now() >= deadline) return false;
    await pause(APNS_TOKEN_POLL_MS);
  }
  return true;
}

const nothing = () => undefined;

// The library hands the launch message out once; both start-up and the root shell ask for it.
let launchMessage: PushMessage | undefined;

/** Push messages on phones: Firebase Cloud Messaging through React Native Firebase, on Android and iOS. */
export const PushMessaging: PushMessagingAdapter = {
  // The native default app is already set up from the service files; this only finds out whether there is one.
  initializeApp(): void {
    messaging();
  },

  // React Native Firebase leaves the permission prompt to expo-notifications, which also asks Android 13+.
  async requestPermission(): Promise<boolean> {
    if (messaging() === undefined) return false;
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
        allowDisplayInCarPlay: false,
      },
    });
    return answer.granted;
  },

  async getToken(): Promise<string | undefined> {
    const instance = messaging();
    if (instance === undefined) return undefined;
    try {
      if (Platform.OS === 'ios' && !(await apnsTokenArrived(instance))) {
        Log.debug('device token: APNs gave this device no token');
        return undefined;
      }
      const token = await FirebaseMessaging.getToken(instance);
      return token !== '' ? token : undefined;
    } catch (error) {
      Log.error('device token', error);
      return undefined;
    }
  },

  onTokenRefresh(listener) {
    const instance = messaging();
    return instance === undefined ? nothing : FirebaseMessaging.onTokenRefresh(instance, listener);
  },

  async getInitialMessage() {
    const instance = messaging();
    if (instance === undefined) return undefined;
    launchMessage ??= await FirebaseMessaging.getInitialNotification(instance).then((remote) =>
      remote === null ? undefined : messageOf(remote),
    );
    return launchMessage;
  },

  onMessage(listener) {
    const instance = messaging();
    return instance === undefined ? nothing : FirebaseMessaging.onMessage(instance, (remote) => listener(messageOf(remote)));
  },

  onMessageOpenedApp(listener) {
    const instance = messaging();
    return instance === undefined
      ? nothing
      : FirebaseMessaging.onNotificationOpenedApp(instance, (remote) => listener(messageOf(remote)));
  },

  // iOS hands pushes shown in front to expo-notifications' handler, which the local notifications share.
  setForegroundNotificationPresentationOptions(presentation) {
    NotificationPresentation.setPushPresentation(presentation);
  },

  setBackgroundMessageHandler(handler) {
    const instance = messaging();
    if (instance !== undefined) FirebaseMessaging.setBackgroundMessageHandler(instance, (remote) => handler(messageOf(remote)));
  },
};

import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { FirebaseOptions } from '../firebase_options';
import { Log } from '../utils/log';
import { isPushNotification, NotificationPresentation, type ForegroundPresentation } from './notification_presentation';

/** The notification part of a push message, when it has one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** One push message, as the push service delivered it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

const BACKGROUND_PUSH_TASK = 'casavelo-background-push';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function notificationPart(value: unknown): PushNotificationPart | undefined {
  if (!isRecord(value)) return undefined;
  return { title: textOf(value.title), body: textOf(value.body) };
}

// APNs puts the visible part under "aps.alert": an object, or the body alone as text.
function apsAlert(aps: unknown): PushNotificationPart | undefined {
  if (!isRecord(aps)) return undefined;
  if (typeof aps.alert === 'string') return { body: aps.alert };
  return notificationPart(aps.alert);
}

function withoutKeys(record: unknown, keys: readonly string[]): JsonRecord {
  if (!isRecord(record)) return {};
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

/** A push message out of a notification that the push service delivered (FCM on Android, APNs on iOS). */
export function messageOfNotification(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  if (trigger.remoteMessage !== undefined) {
    const remote = trigger.remoteMessage;
    return {
      messageId: remote.messageId ?? undefined,
      notification: notificationPart(remote.notification),
      data: { ...remote.data },
    };
  }
  const payload = trigger.payload ?? {};
  return { messageId: notification.request.identifier, notification: apsAlert(payload.aps), data: withoutKeys(payload, ['aps']) };
}

/** A push message out of what the background task receives; taps on notifications are not messages. */
export function messageOfTaskPayload(payload: unknown): PushMessage | undefined {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return undefined;
  return {
    messageId: textOf(payload.messageId),
    notification: notificationPart(payload.notification) ?? apsAlert(payload.aps),
    // "dataString" is the module's own copy of the data, not one of the message's fields.
    data: withoutKeys(payload.data, ['dataString']),
  };
}

const isOpenedPush = (response: Notifications.NotificationResponse): boolean =>
  isPushNotification(response.notification) && response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

let backgroundHandler: BackgroundPushHandler | undefined;

// The task must be defined when the bundle loads: a message that wakes a stopped app runs it with no screen.
TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error !== null && error !== undefined) {
    Log.error('background push', error);
    return;
  }
  // The module also runs the task for messages received in front, which the foreground listeners show.
  if (AppState.currentState === 'active') return;
  const message = messageOfTaskPayload(data);
  if (message !== undefined) await backgroundHandler?.(message);
});

/** Push messages on phones: Firebase Cloud Messaging (Android) and APNs (iOS) through expo-notifications. */
export const PushMessaging = {
  /** The native push client reads its project from the packaged Firebase files; the options only need to be there. */
  initializeApp(options: FirebaseOptions): void {
    if (!options.appId || !options.messagingSenderId || !options.projectId) {
      Log.debug('push messaging: incomplete Firebase options in this build');
    }
  },

  async requestPermission(): Promise<boolean> {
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

  /** The device token, or nothing when the platform gives none (no push service, emulator without one). */
  async getToken(): Promise<string | undefined> {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
    } catch (error) {
      Log.error('device token', error);
      return undefined;
    }
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },

  /** The message whose notification the user opened to start the app, if any. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const response = Notifications.getLastNotificationResponse();
    return response !== null && isOpenedPush(response) ? messageOfNotification(response.notification) : undefined;
  },

  /** Messages received while the app is in front. */
  onMessage(listener: PushMessageListener): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPushNotification(notification)) listener(messageOfNotification(notification));
    });
    return () => subscription.remove();
  },

  /** Messages whose notification the user opened to bring the app forward. */
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isOpenedPush(response)) listener(messageOfNotification(response.notification));
    });
    return () => subscription.remove();
  },

  setForegroundNotificationPresentationOptions(presentation: ForegroundPresentation): void {
    NotificationPresentation.setPushPresentation(presentation);
  },

  /** Runs `handler` for messages received while the app is in the background or stopped. */
  async setBackgroundMessageHandler(handler: BackgroundPushHandler): Promise<void> {
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../utils/config';
import { Log } from '../utils/log';
import type { PushMessage, PushMessageListener, PushMessagingAdapter } from './push_common';

export type { PushMessage } from './push_common';

// The browser has no push-service token of its own: the page makes one and keeps it.
const DEVICE_TOKEN_KEY = 'webDevicePushToken';

let deviceToken: Promise<string> | undefined;

function newDeviceToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function storedOrNewToken(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_TOKEN_KEY);
  if (stored) return stored;
  const token = newDeviceToken();
  await AsyncStorage.setItem(DEVICE_TOKEN_KEY, token);
  return token;
}

function webDeviceToken(): Promise<string> {
  deviceToken ??= storedOrNewToken().catch((error: unknown) => {
    deviceToken = undefined;
    throw error;
  });
  return deviceToken;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One event of the push stream: `{ messageId, notification?: { title, body }, data }`. */
export function messageOfStreamEvent(text: string): PushMessage | undefined {
  try {
    const event: unknown = JSON.parse(text);
    if (!isRecord(event)) return undefined;
    const part = event.notification;
    return {
      messageId: textOf(event.messageId),
      notification: isRecord(part) ? { title: textOf(part.title), body: textOf(part.body) } : undefined,
      data: isRecord(event.data) ? event.data : {},
    };
  } catch {
    return undefined;
  }
}

// The push service's stand-in lives beside the backend, at its root rather than under "api/".
const streamUrl = (token: string): string =>
  new URL(`../dev/push/stream?token=${encodeURIComponent(token)}`, AppConfig.apiBaseUrl).toString();

const foregroundListeners = new Set<PushMessageListener>();
let stream: EventSource | undefined;
let opening = false;

function deliver(event: MessageEvent<string>): void {
  const message = messageOfStreamEvent(event.data);
  if (message === undefined) {
    Log.debug('push stream: unreadable event');
    return;
  }
  foregroundListeners.forEach((listener) => listener(message));
}

// One stream for every listener; it opens with the first and closes after the last.
async function openStream(): Promise<void> {
  if (stream !== undefined || opening) return;
  opening = true;
  try {
    const token = await webDeviceToken();
    if (foregroundListeners.size === 0) return;
    stream = new EventSource(streamUrl(token));
    stream.addEventListener('message', deliver);
  } catch (error) {
    Log.error('push stream', error);
  } finally {
    opening = false;
  }
}

function closeStreamWhenUnused(): void {
  if (foregroundListeners.size > 0 || stream === undefined) return;
  stream.close();
  stream = undefined;
}

/** Push messages in the browser: the stand-in push service's event stream for this page's device token. */
export const PushMessaging: PushMessagingAdapter = {
  initializeApp(): void {},

  // The in-app banner needs no permission from the browser.
  async requestPermission(): Promise<boolean> {
    return true;
  },

  async getToken(): Promise<string | undefined> {
    try {
      return await webDeviceToken();
    } catch (error) {
      Log.error('device token', error);
      return undefined;
    }
  },

  // The page's own token never changes.
  onTokenRefresh() {
    return () => undefined;
  },

  // A page is never started by opening a notification.
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  },

  onMessage(listener) {
    foregroundListeners.add(listener);
    void openStream();
    return () => {
      foregroundListeners.delete(listener);
      closeStreamWhenUnused();
    };
  },

  // Messages only reach the page while it is open; there is no system notification to open.
  onMessageOpenedApp() {
    return () => undefined;
  },

  setForegroundNotificationPresentationOptions(): void {},

  // A page has no background context to run a handler in.
  setBackgroundMessageHandler(): void {},
};

import type { RemoteMessage } from '@react-native-firebase/messaging';

type NativeEvent = 'messaging_token_refresh' | 'messaging_message_received' | 'messaging_notification_opened';
type BackgroundHandler = (message: RemoteMessage) => Promise<unknown>;

interface DeviceSettings {
  /** The build packaged google-services.json / GoogleService-Info.plist, so the default app exists. */
  serviceFiles: boolean;
  /** What FCM hands out for this install. */
  fcmToken: string;
  /** The token APNs gave the device; iOS vends no FCM token before it has one. */
  apnsToken: string | null;
  /** Why FCM hands out no token (no Play services, no network), if it does not. */
  tokenFailure?: Error;
}

const noServiceFiles: DeviceSettings = { serviceFiles: false, fcmToken: '', apnsToken: null };

/** A build with the service files, on a phone that has registered with APNs. */
export const configuredDevice: DeviceSettings = {
  serviceFiles: true,
  fcmToken: 'fcm-registration-token-1',
  apnsToken: 'A1B2C3D4E5F60718',
};

/**
 * The native side of React Native Firebase on one phone: what its SDKs hold, the listeners the
 * JavaScript side left with them, and what the push service and the user do to it. The stand-ins of
 * `@react-native-firebase/app` and `/messaging` read and change it, as their modules read the native ones.
 */
class FirebaseDevice {
  settings: DeviceSettings = noServiceFiles;
  backgroundHandler: BackgroundHandler | undefined;
  private launchMessage: RemoteMessage | null = null;
  private readonly listeners = new Map<NativeEvent, Set<(body: never) => unknown>>();

  /** A new install: nothing registered, nothing pending. */
  reset(settings: DeviceSettings = noServiceFiles): void {
    this.settings = settings;
    this.backgroundHandler = undefined;
    this.launchMessage = null;
    this.listeners.clear();
  }

  addListener<T>(event: NativeEvent, listener: (body: T) => unknown): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener as (body: never) => unknown);
    return () => set.delete(listener as (body: never) => unknown);
  }

  listenerCount(event: NativeEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit<T>(event: NativeEvent, body: T): void {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => (listener as (value: T) => unknown)(body));
  }

  /** FCM rotates the token; the SDK tells every `onTokenRefresh` listener. */
  refreshToken(token: string): void {
    this.settings = { ...this.settings, fcmToken: token };
    this.emit('messaging_token_refresh', token);
  }

  /** A message arrives while the app is in front. */
  receiveInFront(message: RemoteMessage): void {
    this.emit('messaging_message_received', message);
  }

  /** The user taps a message's notification while the app is in the background. */
  openNotification(message: RemoteMessage): void {
    this.emit('messaging_notification_opened', message);
  }

  /** The user taps a message's notification while the app is stopped; the next start finds it. */
  launchFromNotification(message: RemoteMessage): void {
    this.launchMessage = message;
  }

  /** The native side hands the launch message out once, then forgets it. */
  takeLaunchMessage(): RemoteMessage | null {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** A message arrives while the app is in the background or stopped: the headless task runs the handler. */
  receiveInBackground(message: RemoteMessage): Promise<unknown> {
    const handler = this.backgroundHandler;
    if (handler === undefined) {
      console.warn('No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.');
      return Promise.resolve();
    }
    return Promise.resolve().then(() => handler(message));
  }
}

// The phone outlives the app's JavaScript: a restarted process (a fresh module registry) finds the same device.
const phone = globalThis as { casaveloFirebaseDevice?: FirebaseDevice };
export const firebaseDevice = (phone.casaveloFirebaseDevice ??= new FirebaseDevice());

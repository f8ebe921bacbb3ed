import type { FirebaseOptions } from '../firebase_options';

/** The notification part of a push message, when it has one. */
interface PushNotificationPart {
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
type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
type Unsubscribe = () => void;

/** Which parts of a push message the system shows while the app is in front. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messages: the device token, the message streams and the background handler. */
export interface PushMessagingAdapter {
  /** Run before any other call, and again by the background handler, which has no start-up behind it. */
  initializeApp(options: FirebaseOptions): void;
  /** Whether the user lets the app show what push messages carry. */
  requestPermission(): Promise<boolean>;
  /** The token the backend sends this device's messages to, or nothing when the platform gives none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification the user opened to start the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages received while the app is in front. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose notification the user opened to bring the app forward. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  setForegroundNotificationPresentationOptions(presentation: ForegroundPresentation): void;
  /** Runs `handler` for messages received while the app is in the background or stopped. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}

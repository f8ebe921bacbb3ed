import { DefaultFirebaseOptions } from '../firebase_options';
import { PushMessaging, type PushMessage } from '../platform/push';
import { ServiceNotification, titleAndBody, VIEW_ALERT_BUTTON } from './firebase_notification';

/**
 * Shows a push message received while the app is in the background. It may run with no
 * screen and no start-up behind it, so it sets up what it needs and touches no session.
 */
export async function firebaseMessagingBackGround(message: PushMessage): Promise<void> {
  PushMessaging.initializeApp(DefaultFirebaseOptions.currentPlatform);
  const { title, body } = titleAndBody(message);
  await ServiceNotification.showNotification([VIEW_ALERT_BUTTON], body, title);
}

/** Registers the background handler; called when the bundle loads, so a message that starts the app finds it. */
export function registerBackgroundPushHandler(): void {
  PushMessaging.setBackgroundMessageHandler(firebaseMessagingBackGround);
}

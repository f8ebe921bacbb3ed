import { Platform } from 'react-native';
import { PushMessaging, type PushMessage } from '../platform/push';
import { registerDeviceToken } from '../services/api/device_token';
import { ServiceNotification, titleAndBody, VIEW_ALERT_BUTTON } from '../services/firebase_notification';
import { Log } from '../utils/log';

type Unsubscribe = () => void;

function showAsNotification(message: PushMessage): void {
  const { title, body } = titleAndBody(message);
  ServiceNotification.showNotification([VIEW_ALERT_BUTTON], body, title).catch((error: unknown) =>
    Log.error('push notification', error),
  );
}

/** Push messaging for the root shell: permission, device-token registration and the message listeners. */
export class RootController {
  /**
   * Starts every step at once, none waiting for another; the returned function stops the
   * listeners, so a shell that is gone neither shows messages nor registers tokens.
   */
  static setUp(): Unsubscribe {
    const subscriptions: Unsubscribe[] = [];
    let stopped = false;
    const keep = (unsubscribe: Unsubscribe | undefined) => {
      if (unsubscribe === undefined) return;
      if (stopped) unsubscribe();
      else subscriptions.push(unsubscribe);
    };
    void RootController.requestPermission();
    void RootController.getToken();
    keep(RootController.initInfo());
    RootController.iosInit();
    void RootController.setupToken().then(keep);
    return () => {
      stopped = true;
      subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
    };
  }

  static async requestPermission(): Promise<void> {
    try {
      const granted = await PushMessaging.requestPermission();
      Log.debug('push permission', granted);
    } catch (error) {
      Log.error('push permission', error);
    }
  }

  static async getToken(): Promise<void> {
    await PushMessaging.getToken();
  }

  /** Shows messages received in front, and those whose notification brought the app forward. */
  static initInfo(): Unsubscribe {
    PushMessaging.getInitialMessage()
      .then((message) => {
        // Its "route" ("canal", "alerte") names no screen yet, so opening the app is all it does.
        if (message !== undefined) Log.debug('launch message', message.data.route);
      })
      .catch((error: unknown) => Log.error('launch message', error));
    const stopForeground = PushMessaging.onMessage(showAsNotification);
    const stopOpened = PushMessaging.onMessageOpenedApp(showAsNotification);
    return () => {
      stopForeground();
      stopOpened();
    };
  }

  static iosInit(): void {
    if (Platform.OS !== 'ios') return;
    PushMessaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** Registers the device token, then every new one; nothing at all when the platform gives no token. */
  static async setupToken(): Promise<Unsubscribe | undefined> {
    const token = await PushMessaging.getToken();
    if (token === undefined) return undefined;
    await RootController.saveUserToken(token);
    return PushMessaging.onTokenRefresh((refreshed) => void RootController.saveUserToken(refreshed));
  }

  /** Registers one device token with the session stored at that moment; the answer and any failure are ignored. */
  static saveUserToken(token: string): Promise<void> {
    return registerDeviceToken(token);
  }
}

import type { ReceivedAction, ReceivedNotification } from '../platform/local_notifications';
import { AppConstants } from '../utils/constants';
import { Log } from '../utils/log';

/** What the app does when the user acts on one of its notifications. */
export class NotificationController {
  static onActionReceivedMethod(this: void, action: ReceivedAction): void {
    if (action.buttonKeyPressed !== 'VIEW_ALERT') return;
    const navigator = AppConstants.appNavigatorKey;
    // Pressed before the app has drawn its first screen: bringing it forward is all there is to do.
    if (!navigator.isReady) return;
    void navigator.pushNamed('/notifications');
  }

  static onDismissActionReceivedMethod(this: void, action: ReceivedAction): void {
    Log.debug('notification dismissed', action.id);
  }

  static onNotificationCreatedMethod(this: void, notification: ReceivedNotification): void {
    Log.debug('notification created', notification.id);
  }

  static onNotificationDisplayedMethod(this: void, notification: ReceivedNotification): void {
    Log.debug('notification displayed', notification.id);
  }
}

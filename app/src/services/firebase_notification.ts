import {
  LocalNotifications,
  type NotificationActionButton,
  type NotificationChannel,
  type NotificationChannelGroup,
  type ReceivedAction,
  type ReceivedNotification,
} from '../platform/local_notifications';
import type { PushMessage } from '../platform/push';
import { AppColors } from '../utils/theme';

const CHANNEL_KEY = 'high_importance_channel';

const channel: NotificationChannel = {
  key: CHANNEL_KEY,
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  channelGroupKey: 'basic_channel_group',
  importance: 'max',
  showBadge: true,
  playSound: true,
  ledColor: AppColors.error,
  defaultColor: AppColors.brand,
  criticalAlerts: true,
};

const channelGroup: NotificationChannelGroup = { key: 'basic_channel_group', name: 'Basic group' };

/** The button of every push message shown on the device: it opens the notifications screen. */
export const VIEW_ALERT_BUTTON: NotificationActionButton = {
  key: 'VIEW_ALERT',
  label: "Voir l'alerte",
  enabled: true,
  autoDismissible: true,
};

/** The title and body a push message is shown with; empty where its notification part lacks them. */
export function titleAndBody(message: PushMessage): { title: string; body: string } {
  return { title: message.notification?.title ?? '', body: message.notification?.body ?? '' };
}

/** What the app does with its notifications; the app's handlers are `NotificationController`'s, passed in at start-up. */
interface NotificationHandlers {
  onActionReceivedMethod(this: void, action: ReceivedAction): void;
  onDismissActionReceivedMethod(this: void, action: ReceivedAction): void;
  onNotificationCreatedMethod(this: void, notification: ReceivedNotification): void;
  onNotificationDisplayedMethod(this: void, notification: ReceivedNotification): void;
}

/** Sets up the device's notifications and shows the app's own. */
export class ServiceNotification {
  static async initializeNotification(handlers: NotificationHandlers): Promise<void> {
    await LocalNotifications.initialize([channel], [channelGroup]);
    if (!(await LocalNotifications.isNotificationAllowed())) {
      await LocalNotifications.requestPermissionToSendNotifications();
    }
    LocalNotifications.setListeners({
      onActionReceived: handlers.onActionReceivedMethod,
      onDismissActionReceived: handlers.onDismissActionReceivedMethod,
      onNotificationCreated: handlers.onNotificationCreatedMethod,
      onNotificationDisplayed: handlers.onNotificationDisplayedMethod,
    });
  }

  static async showNotification(
    actionButtons: readonly NotificationActionButton[],
    body: string,
    title: string,
  ): Promise<void> {
    await LocalNotifications.createNotification({ channelKey: CHANNEL_KEY, title, body, actionButtons });
  }
}

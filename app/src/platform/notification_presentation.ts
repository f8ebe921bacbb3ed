import * as Notifications from 'expo-notifications';
import type { ForegroundPresentation } from './push_common';

// Push messages stay silent in front unless asked: the app shows its own notification for them.
let remotePresentation: ForegroundPresentation = { alert: false, badge: false, sound: false };
let installed = false;

/** Whether a notification came from the push service rather than from the app itself. */
export function isPushNotification(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function behaviourFor(notification: Notifications.Notification): Notifications.NotificationBehavior {
  // The app's own notifications are shown whether it is in front or not.
  const shown = isPushNotification(notification) ? remotePresentation : { alert: true, badge: true, sound: true };
  return {
    shouldShowBanner: shown.alert,
    shouldShowList: shown.alert,
    shouldPlaySound: shown.sound,
    shouldSetBadge: shown.badge,
  };
}

/**
 * The system has one foreground handler for every notification; both the push
 * adapter and the local notifications go through this one.
 */
export const NotificationPresentation = {
  install(): void {
    if (installed) return;
    installed = true;
    Notifications.setNotificationHandler({ handleNotification: async (notification) => behaviourFor(notification) });
  },

  setPushPresentation(presentation: ForegroundPresentation): void {
    remotePresentation = presentation;
    NotificationPresentation.install();
  },
};

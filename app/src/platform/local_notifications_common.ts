import type { ComponentType } from 'react';

export interface NotificationChannelGroup {
  key: string;
  name: string;
}

export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  /** The channel group it is listed under in the system settings. */
  channelGroupKey: string;
  importance: 'max';
  showBadge: boolean;
  playSound: boolean;
  /** "#RRGGBB". */
  ledColor: string;
  defaultColor: string;
  /** Alerts even in "do not disturb" where the system lets the app. */
  criticalAlerts: boolean;
}

export interface NotificationActionButton {
  key: string;
  label: string;
  enabled: boolean;
  /** Pressing the button removes the notification. */
  autoDismissible: boolean;
}

export interface NotificationContent {
  channelKey: string;
  title: string;
  body: string;
  actionButtons: readonly NotificationActionButton[];
}

/** A button the user pressed on one of the app's notifications, or its dismissal. */
export interface ReceivedAction {
  buttonKeyPressed: string;
  id?: string;
  title?: string;
  body?: string;
}

export interface ReceivedNotification {
  id?: string;
  title?: string;
  body?: string;
}

export interface NotificationListeners {
  onActionReceived(action: ReceivedAction): void | Promise<void>;
  onDismissActionReceived(action: ReceivedAction): void | Promise<void>;
  onNotificationCreated(notification: ReceivedNotification): void | Promise<void>;
  onNotificationDisplayed(notification: ReceivedNotification): void | Promise<void>;
}

/** The app's own notifications: the system's on phones, banners inside the page in the browser. */
export interface LocalNotificationsAdapter {
  initialize(channels: readonly NotificationChannel[], groups: readonly NotificationChannelGroup[]): Promise<void>;
  isNotificationAllowed(): Promise<boolean>;
  requestPermissionToSendNotifications(): Promise<boolean>;
  setListeners(listeners: NotificationListeners): void;
  /** Shows one notification at once. */
  createNotification(content: NotificationContent): Promise<void>;
}

/** Drawn once at the app root, above every screen. */
export type NotificationBannerHostComponent = ComponentType;

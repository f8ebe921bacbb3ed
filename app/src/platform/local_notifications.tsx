import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { Log } from '../utils/log';
import type {
  LocalNotificationsAdapter,
  NotificationActionButton,
  NotificationBannerHostComponent,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationContent,
  NotificationListeners,
  ReceivedAction,
  ReceivedNotification,
} from './local_notifications_common';
import { isPushNotification, NotificationPresentation } from './notification_presentation';

export type {
  NotificationActionButton,
  NotificationChannel,
  NotificationChannelGroup,
  ReceivedAction,
  ReceivedNotification,
} from './local_notifications_common';

// iOS reports an explicit dismissal under this identifier when the category asks for it.
const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';

const categories = new Map<string, Promise<void>>();
const channelColours = new Map<string, string>();
let responseSubscription: Notifications.EventSubscription | undefined;
let receivedSubscription: Notifications.EventSubscription | undefined;
let createdListener: NotificationListeners['onNotificationCreated'] | undefined;

// Action buttons come with a category; one category per set of buttons.
function categoryFor(buttons: readonly NotificationActionButton[]): Promise<string | undefined> {
  if (buttons.length === 0) return Promise.resolve(undefined);
  const identifier = `actions_${buttons.map((button) => button.key).join('_')}`;
  let registered = categories.get(identifier);
  if (registered === undefined) {
    registered = Notifications.setNotificationCategoryAsync(
      identifier,
      buttons
        .filter((button) => button.enabled)
        .map((button) => ({ identifier: button.key, buttonTitle: button.label, options: { opensAppToForeground: true } })),
      { customDismissAction: true },
    ).then(() => undefined);
    categories.set(identifier, registered);
  }
  return registered.then(() => identifier);
}

const actionOf = (response: Notifications.NotificationResponse, key: string): ReceivedAction => ({
  buttonKeyPressed: key,
  id: response.notification.request.identifier,
  title: response.notification.request.content.title ?? undefined,
  body: response.notification.request.content.body ?? undefined,
});

const notificationOf = (notification: Notifications.Notification): ReceivedNotification => ({
  id: notification.request.identifier,
  title: notification.request.content.title ?? undefined,
  body: notification.request.content.body ?? undefined,
});

async function onResponse(listeners: NotificationListeners, response: Notifications.NotificationResponse): Promise<void> {
  if (isPushNotification(response.notification)) return;
  const key = response.actionIdentifier;
  if (key === IOS_DISMISS_ACTION) {
    await listeners.onDismissActionReceived(actionOf(response, key));
    return;
  }
  // A tap on the notification itself only brings the app forward.
  if (key === Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  const buttons = (response.notification.request.content.data?.actionButtons ?? []) as NotificationActionButton[];
  if (buttons.find((button) => button.key === key)?.autoDismissible) {
    await Notifications.dismissNotificationAsync(response.notification.request.identifier);
  }
  await listeners.onActionReceived(actionOf(response, key));
}

/** The app's own notifications on phones, through the system's notification service. */
export const LocalNotifications: LocalNotificationsAdapter = {
  async initialize(channels: readonly NotificationChannel[], groups: readonly NotificationChannelGroup[]): Promise<void> {
    NotificationPresentation.install();
    channels.forEach((channel) => channelColours.set(channel.key, channel.defaultColor));
    // Channels and their groups exist on Android only; iOS takes its settings from each notification.
    if (Platform.OS !== 'android') return;
    for (const group of groups) {
      await Notifications.setNotificationChannelGroupAsync(group.key, { name: group.name });
    }
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.key, {
        name: channel.name,
        description: channel.description,
        groupId: channel.channelGroupKey,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableLights: true,
        lightColor: channel.ledColor,
        bypassDnd: channel.criticalAlerts,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      });
    }
  },

  async isNotificationAllowed(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermissionToSendNotifications(): Promise<boolean> {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  setListeners(listeners: NotificationListeners): void {
    responseSubscription?.remove();
    receivedSubscription?.remove();
    createdListener = listeners.onNotificationCreated;
    responseSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      onResponse(listeners, response).catch((error: unknown) => Log.error('notification action', error));
    });
    receivedSubscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPushNotification(notification)) return;
      Promise.resolve(listeners.onNotificationDisplayed(notificationOf(notification))).catch((error: unknown) =>
        Log.error('notification displayed', error),
      );
    });
  },

  /** Shows one notification at once; the system chooses its identifier. */
  async createNotification(content: NotificationContent): Promise<void> {
    const categoryIdentifier = await categoryFor(content.actionButtons);
    const id = await Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        sound: 'default',
        color: channelColours.get(content.channelKey),
        priority: Notifications.AndroidNotificationPriority.MAX,
        sticky: false,
        categoryIdentifier,
        data: { actionButtons: content.actionButtons },
      },
      trigger: Platform.OS === 'android' ? { channelId: content.channelKey } : null,
    });
    await createdListener?.({ id, title: content.title, body: content.body });
  },
};

/** Phones show notifications in the system tray; nothing to draw in the app. */
export const NotificationBannerHost: NotificationBannerHostComponent = () => null;

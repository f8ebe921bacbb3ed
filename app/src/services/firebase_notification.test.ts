import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { NotificationController } from '../controllers/notification_controller';
import { ServiceNotification, VIEW_ALERT_BUTTON } from './firebase_notification';

// The app's navigation loads the phone's push adapter, whose Firebase modules need their native side.

// The system's notification service: what the app asks of it, and the responses it reports back.
jest.mock('expo-notifications', () => {
  const actual = jest.requireActual('expo-notifications');
  return {
    ...actual,
    setNotificationHandler: jest.fn(),
    setNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setNotificationCategoryAsync: jest.fn(async () => ({})),
    scheduleNotificationAsync: jest.fn(async () => 'system-id-1'),
    dismissNotificationAsync: jest.fn(async () => undefined),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications>;

function localResponse(actionIdentifier: string): Notifications.NotificationResponse {
  return {
    actionIdentifier,
    notification: {
      date: 0,
      request: {
        identifier: 'system-id-1',
        content: {
          title: 'Nouvelle offre',
          body: 'Un local vous attend',
          data: { actionButtons: [VIEW_ALERT_BUTTON] },
        } as unknown as Notifications.NotificationContent,
        trigger: null as unknown as Notifications.NotificationTrigger,
      },
    },
  };
}

/** Hands a response to the listener that the set-up registered, as the system would. */
async function respond(actionIdentifier: string): Promise<void> {
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
  listener(localResponse(actionIdentifier));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const originalOS = Platform.OS;

beforeEach(() => {
  jest.clearAllMocks();
  Platform.OS = 'android';
});

afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('set-up', () => {
  test('creates the group and the channel, asks permission since none was given, and listens for actions', async () => {
    await ServiceNotification.initializeNotification(NotificationController);
    expect(mocked.setNotificationChannelGroupAsync).toHaveBeenCalledWith('basic_channel_group', { name: 'Basic group' });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({
        name: 'Basic notifications',
        description: 'Notification channel for basic tests',
        groupId: 'basic_channel_group',
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        sound: 'default',
        enableLights: true,
        lightColor: '#CB1313',
      }),
    );
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  test('does not ask again once notifications are allowed', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: true } as Notifications.NotificationPermissionsStatus);
    await ServiceNotification.initializeNotification(NotificationController);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('showing and answering a notification', () => {
  test('shows it at once on the channel, in the brand colour, with the "Voir l\'alerte" button', async () => {
    await ServiceNotification.showNotification([VIEW_ALERT_BUTTON], 'Un local vous attend', 'Nouvelle offre');
    const [categoryId, actions] = mocked.setNotificationCategoryAsync.mock.calls[0];
    expect(actions).toEqual([
      { identifier: 'VIEW_ALERT', buttonTitle: "Voir l'alerte", options: { opensAppToForeground: true } },
    ]);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({
        title: 'Nouvelle offre',
        body: 'Un local vous attend',
        color: '#46A27D',
        categoryIdentifier: categoryId,
      }),
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  test.each([
    ['the button', 'VIEW_ALERT', 1, 1],
    ['the notification itself', Notifications.DEFAULT_ACTION_IDENTIFIER, 0, 0],
  ])('pressing %s (%s): %i dismissal, %i action handled', async (_case, key, dismissals, actions) => {
    const onAction = jest.spyOn(NotificationController, 'onActionReceivedMethod').mockReturnValue();
    await ServiceNotification.initializeNotification(NotificationController);
    await respond(key);
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledTimes(dismissals);
    expect(onAction).toHaveBeenCalledTimes(actions);
    if (actions > 0) expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ buttonKeyPressed: 'VIEW_ALERT' }));
  });

  test('a dismissal reaches the dismissal handler only', async () => {
    const onAction = jest.spyOn(NotificationController, 'onActionReceivedMethod').mockReturnValue();
    const onDismiss = jest.spyOn(NotificationController, 'onDismissActionReceivedMethod').mockReturnValue();
    await ServiceNotification.initializeNotification(NotificationController);
    await respond('com.apple.UNNotificationDismissActionIdentifier');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });
});

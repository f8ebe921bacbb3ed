import type * as Notifications from 'expo-notifications';
import { messageOfNotification, messageOfTaskPayload, type PushMessage } from '../platform/push';
import { messageOfStreamEvent } from '../platform/push.web';
import { firebaseMessagingBackGround } from './background_push';
import { ServiceNotification, VIEW_ALERT_BUTTON } from './firebase_notification';

afterEach(() => jest.restoreAllMocks());

const pushed = (trigger: Record<string, unknown>): Notifications.Notification =>
  ({ date: 0, request: { identifier: 'n-1', content: {}, trigger: { type: 'push', ...trigger } } }) as unknown as Notifications.Notification;

describe('the background handler', () => {
  test.each<[string, PushMessage, string, string]>([
    ['a title and a body', { notification: { title: 'Souscription', body: 'Votre demande est confirmée' }, data: {} }, 'Souscription', 'Votre demande est confirmée'],
    ['no notification part', { data: { route: 'canal' } }, '', ''],
  ])('a message with %s shows one notification with "Voir l\'alerte"', async (_case, message, title, body) => {
    const show = jest.spyOn(ServiceNotification, 'showNotification').mockResolvedValue();
    await firebaseMessagingBackGround(message);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith([VIEW_ALERT_BUTTON], body, title);
  });
});

// Each platform delivers messages in its own shape; all of them come out as the same message.
describe('reading push messages', () => {
  test.each<[string, PushMessage | undefined, PushMessage | undefined]>([
    [
      'Android background task, notification message',
      messageOfTaskPayload({ messageId: 'm1', notification: { title: 'T', body: 'B', icon: null }, data: { route: 'alerte', dataString: null } }),
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { route: 'alerte' } },
    ],
    [
      'Android background task, data only',
      messageOfTaskPayload({ messageId: 'm2', notification: null, data: { route: 'canal' } }),
      { messageId: 'm2', notification: undefined, data: { route: 'canal' } },
    ],
    [
      'iOS background task',
      messageOfTaskPayload({ aps: { alert: { title: 'T', body: 'B' } }, data: {} }),
      { messageId: undefined, notification: { title: 'T', body: 'B' }, data: {} },
    ],
    ['a tap handed to the background task', messageOfTaskPayload({ actionIdentifier: 'VIEW_ALERT', notification: {} }), undefined],
    [
      'Android, in front',
      messageOfNotification(pushed({ remoteMessage: { messageId: 'm3', notification: null, data: { k: 'v' } } })),
      { messageId: 'm3', notification: undefined, data: { k: 'v' } },
    ],
    [
      'iOS, in front',
      messageOfNotification(pushed({ payload: { aps: { alert: 'Corps seul' }, route: 'alerte' } })),
      { messageId: 'n-1', notification: { body: 'Corps seul' }, data: { route: 'alerte' } },
    ],
    [
      'browser stream',
      messageOfStreamEvent('{"messageId":"m4","notification":{"title":"T","body":"B"},"data":{"route":"alerte"}}'),
      { messageId: 'm4', notification: { title: 'T', body: 'B' }, data: { route: 'alerte' } },
    ],
    ['browser stream, no notification part', messageOfStreamEvent('{"messageId":"m5","data":{}}'), { messageId: 'm5', notification: undefined, data: {} }],
    ['browser stream, not JSON', messageOfStreamEvent('ping'), undefined],
  ])('%s', (_case, read, expected) => {
    expect(read).toEqual(expected);
  });
});

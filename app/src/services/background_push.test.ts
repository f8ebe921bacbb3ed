import { configuredDevice, firebaseDevice } from '../../test/firebase_device';
import type { PushMessage } from '../platform/push';
import { messageOfStreamEvent } from '../platform/push.web';
import { firebaseMessagingBackGround } from './background_push';
import { ServiceNotification, VIEW_ALERT_BUTTON } from './firebase_notification';

// The bundle's entry, without the app it would start.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../main', () => ({ main: () => () => null }));

afterEach(() => jest.restoreAllMocks());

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

  test('is registered as the bundle loads: a message that wakes a stopped app is shown with no screen', async () => {
    // A new process on the same phone: the Firebase stand-ins keep the device, the app's modules start afresh.
    firebaseDevice.reset(configuredDevice);
    let show: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const notifications = jest.requireActual<typeof import('./firebase_notification')>('./firebase_notification');
      show = jest.spyOn(notifications.ServiceNotification, 'showNotification').mockResolvedValue();
      jest.requireActual('../../index');
    });
    const warn = jest.spyOn(console, 'warn');
    await firebaseDevice.receiveInBackground({ messageId: 'm1', notification: { title: 'Réservation', body: 'Votre visite est confirmée' }, data: {} });
    expect(warn).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith([VIEW_ALERT_BUTTON], 'Votre visite est confirmée', 'Réservation');
  });
});

describe('reading the browser push stream', () => {
  test.each<[string, PushMessage | undefined, PushMessage | undefined]>([
    [
      'a message',
      messageOfStreamEvent('{"messageId":"m4","notification":{"title":"T","body":"B"},"data":{"route":"alerte"}}'),
      { messageId: 'm4', notification: { title: 'T', body: 'B' }, data: { route: 'alerte' } },
    ],
    ['no notification part', messageOfStreamEvent('{"messageId":"m5","data":{}}'), { messageId: 'm5', notification: undefined, data: {} }],
    ['not JSON', messageOfStreamEvent('ping'), undefined],
  ])('%s', (_case, read, expected) => {
    expect(read).toEqual(expected);
  });
});

import { Platform } from 'react-native';
import type * as MessagingModule from '@react-native-firebase/messaging';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import { getApp } from './firebase_app_stand_in';
import { firebaseDevice } from './firebase_device';

/**
 * `@react-native-firebase/messaging`'s modular functions over `firebaseDevice` in place of the native
 * module, failing where the library fails: no default app, a listener that is not a function, and on
 * iOS a token asked before APNs has given one. Every suite gets it through jest.config.js's module map.
 */
const instance = Object.freeze({}) as unknown as Messaging;

function own(messaging: Messaging): void {
  if (messaging !== instance) throw new TypeError('expected the Messaging instance of getMessaging()');
}

function expectFunction(value: unknown, method: string, argument: string): void {
  if (typeof value !== 'function') throw new Error(`getMessaging().${method}(*) '${argument}' expected a function.`);
}

// Like the library, it asks for the app first: with no default app it throws before any native call.
export const getMessaging: typeof MessagingModule.getMessaging = (app) => {
  getApp(app?.name);
  return instance;
};

export const getToken: typeof MessagingModule.getToken = async (messaging) => {
  own(messaging);
  const { fcmToken, apnsToken, tokenFailure } = firebaseDevice.settings;
  if (Platform.OS === 'ios' && apnsToken === null) {
    throw new Error('[messaging/unknown] The operation couldn’t be completed. No APNS token specified before fetching FCM Token');
  }
  if (tokenFailure !== undefined) throw tokenFailure;
  return fcmToken;
};

export const getAPNSToken: typeof MessagingModule.getAPNSToken = async (messaging) => {
  own(messaging);
  return Platform.OS === 'ios' ? firebaseDevice.settings.apnsToken : null;
};

export const onTokenRefresh: typeof MessagingModule.onTokenRefresh = (messaging, listener) => {
  own(messaging);
  expectFunction(listener, 'onTokenRefresh', 'listener');
  return firebaseDevice.addListener('messaging_token_refresh', listener);
};

export const onMessage: typeof MessagingModule.onMessage = (messaging, listener) => {
  own(messaging);
  expectFunction(listener, 'onMessage', 'listener');
  return firebaseDevice.addListener('messaging_message_received', listener);
};

export const onNotificationOpenedApp: typeof MessagingModule.onNotificationOpenedApp = (messaging, listener) => {
  own(messaging);
  expectFunction(listener, 'onNotificationOpenedApp', 'listener');
  return firebaseDevice.addListener('messaging_notification_opened', listener);
};

export const getInitialNotification: typeof MessagingModule.getInitialNotification = async (messaging) => {
  own(messaging);
  return firebaseDevice.takeLaunchMessage();
};

export const setBackgroundMessageHandler: typeof MessagingModule.setBackgroundMessageHandler = (messaging, handler) => {
  own(messaging);
  expectFunction(handler, 'setBackgroundMessageHandler', 'handler');
  firebaseDevice.backgroundHandler = handler as (message: RemoteMessage) => Promise<unknown>;
};

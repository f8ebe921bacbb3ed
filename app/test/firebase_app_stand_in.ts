import type * as FirebaseAppModule from '@react-native-firebase/app';
import type { FirebaseApp } from '@react-native-firebase/app';
import { firebaseDevice } from './firebase_device';

const DEFAULT_APP_NAME = '[DEFAULT]';

// The native SDK makes the default app from the packaged service files; JavaScript only reads it.
const defaultApp: FirebaseApp = {
  name: DEFAULT_APP_NAME,
  options: { appId: '1:123456789012:android:0a1b2c3d4e5f', projectId: 'casavelo-test', messagingSenderId: '123456789012' },
  automaticDataCollectionEnabled: true,
  delete: () => Promise.reject(new Error('Unable to delete the default native firebase app instance.')),
};

/**
 * `@react-native-firebase/app` reads its apps from a native module that Jest has not: here the apps are
 * what `firebaseDevice` says the build packaged. Every suite gets it through jest.config.js's module map.
 */
export const getApps: typeof FirebaseAppModule.getApps = () => (firebaseDevice.settings.serviceFiles ? [defaultApp] : []);

export const getApp: typeof FirebaseAppModule.getApp = (name = DEFAULT_APP_NAME) => {
  const app = getApps().find((candidate) => candidate.name === name);
  if (app === undefined) throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  return app;
};

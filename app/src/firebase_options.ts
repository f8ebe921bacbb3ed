import { AppConfig } from './utils/config';

/** The push-messaging project the app belongs to; build configuration read from .env. */
export interface FirebaseOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
}

export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return AppConfig.firebaseOptions;
  }
}

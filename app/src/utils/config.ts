import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface FirebaseOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
}

interface Extra {
  API_BASE_URL?: string;
  GOOGLE_MAPS_KEY?: string;
  MAPS_API_ORIGIN?: string;
  GOOGLE_MAPS_WEB_ORIGIN?: string;
  MAP_TILES_URL?: string;
  PRODUCT_SITE_URL?: string;
  PRIVACY_POLICY_URL?: string;
  firebase?: FirebaseOptions;
}

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

// The web build is served by the backend it talks to, so its own origin is the right default.
const localOrigin = (): string =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';

/** Build configuration read from the packaged .env through app.config.ts. */
export const AppConfig = {
  get apiBaseUrl(): string {
    return extra().API_BASE_URL ?? `${localOrigin()}/api/`;
  },
  get googleMapsKey(): string | undefined {
    return extra().GOOGLE_MAPS_KEY;
  },
  get mapsApiOrigin(): string {
    return extra().MAPS_API_ORIGIN ?? localOrigin();
  },
  get googleMapsWebOrigin(): string {
    return extra().GOOGLE_MAPS_WEB_ORIGIN ?? 'https://www.google.com';
  },
  /** Where the browser build's maps take their tiles: a template with {z}, {x} and {y}. */
  get mapTilesUrl(): string {
    return extra().MAP_TILES_URL ?? `${localOrigin()}/maps/tiles/{z}/{x}/{y}.png`;
  },
  get productSiteUrl(): string {
    return extra().PRODUCT_SITE_URL ?? 'https://casavelo.com';
  },
  get privacyPolicyUrl(): string {
    return extra().PRIVACY_POLICY_URL ?? `${localOrigin()}/casavelo/privacypolicy.html`;
  },
  get firebaseOptions(): FirebaseOptions {
    return extra().firebase ?? {};
  },
};

import type { ExpoConfig } from 'expo/config';

// Expo CLI has already loaded .env into process.env; only the keys below reach the app.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const config: ExpoConfig = {
  name: 'Casa Velo',
  slug: 'casavelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.casavelo.app',
    googleServicesFile: env('GOOGLE_SERVICES_JSON'),
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#FFFFFF' },
  },
  ios: { bundleIdentifier: 'com.casavelo.app', supportsTablet: false, googleServicesFile: env('GOOGLE_SERVICE_INFO_PLIST') },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png', lang: 'fr' },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/logo.png', imageWidth: 150, backgroundColor: '#FFFFFF' }],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    [
      'expo-notifications',
      { color: '#46A27D', defaultChannel: 'high_importance_channel', enableBackgroundRemoteNotifications: true },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    API_BASE_URL: env('API_BASE_URL'),
    GOOGLE_MAPS_KEY: env('GOOGLE_MAPS_KEY'),
    MAPS_API_ORIGIN: env('MAPS_API_ORIGIN'),
    GOOGLE_MAPS_WEB_ORIGIN: env('GOOGLE_MAPS_WEB_ORIGIN'),
    MAP_TILES_URL: env('MAP_TILES_URL'),
    PRODUCT_SITE_URL: env('PRODUCT_SITE_URL'),
    PRIVACY_POLICY_URL: env('PRIVACY_POLICY_URL'),
    firebase: {
      apiKey: env('FIREBASE_API_KEY'),
      appId: env('FIREBASE_APP_ID'),
      messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID'),
      projectId: env('FIREBASE_PROJECT_ID'),
      storageBucket: env('FIREBASE_STORAGE_BUCKET'),
    },
  },
};

export default config;

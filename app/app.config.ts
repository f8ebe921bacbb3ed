import type { ExpoConfig } from 'expo/config';

// Expo CLI has already loaded .env into process.env; only the keys below reach the app.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

// Schemes the app opens in other apps: the dialler and the messaging app, to reach an owner.
const linkSchemes = ['tel', 'sms'];

// @react-native-firebase/app's plugin sets Firebase up at iOS start-up and stops the build when either service file
// is missing, so it comes only with both; Android's file alone is Expo's own (android.googleServicesFile).
const pushServicesSet = env('GOOGLE_SERVICES_JSON') !== undefined && env('GOOGLE_SERVICE_INFO_PLIST') !== undefined;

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
    config: { googleMaps: { apiKey: env('GOOGLE_MAPS_KEY') } },
    // Marked for removal so that no library brings them back: the app records no sound, draws over no other app
    // and never follows the phone in the background.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  ios: {
    bundleIdentifier: 'com.casavelo.app',
    supportsTablet: false,
    googleServicesFile: env('GOOGLE_SERVICE_INFO_PLIST'),
    infoPlist: {
      CFBundleDevelopmentRegion: 'fr',
      CFBundleLocalizations: ['fr'],
      LSApplicationQueriesSchemes: linkSchemes,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png', lang: 'fr' },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/logo.png', imageWidth: 150, backgroundColor: '#FFFFFF' }],
    'expo-font',
    // The token is kept without a biometric check, so iOS needs no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    [
      'expo-image-picker',
      {
        cameraPermission:
          "Casa Velo utilise l'appareil photo pour photographier votre pièce d'identité et les logements que vous publiez.",
        photosPermission:
          "Casa Velo ouvre vos photos pour que vous choisissiez celle de votre pièce d'identité et celles des logements que vous publiez.",
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Casa Velo utilise votre position pour placer sur la carte le logement que vous publiez.',
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    // Mods run from the last listed plugin to the first: listed before expo-notifications, it finds its meta-data.
    './plugins/with_fcm_defaults_override',
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: '#46A27D',
        defaultChannel: 'high_importance_channel',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    ['./plugins/with_link_queries', linkSchemes],
    // Firebase's Swift packages link only dynamically, and its pods are linked whether push is set up or not.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(pushServicesSet ? ['@react-native-firebase/app'] : []),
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

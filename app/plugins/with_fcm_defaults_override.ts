import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// @react-native-firebase/messaging's own manifest sets these with its defaults ('' and @color/white); the app's values
// (expo-notifications' default channel and colour) must replace them, or the Android manifest merge fails.
const replaced = [
  { name: 'com.google.firebase.messaging.default_notification_channel_id', attribute: 'android:value' },
  { name: 'com.google.firebase.messaging.default_notification_color', attribute: 'android:resource' },
];

/** Marks the app's FCM notification defaults as replacing the messaging library's. List it before expo-notifications. */
const withFcmDefaultsOverride: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const metaData = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults)['meta-data'] ?? [];
    for (const { name, attribute } of replaced) {
      const entry = metaData.find((item) => item.$['android:name'] === name);
      if (entry) Object.assign(entry.$, { 'tools:replace': attribute });
    }
    return config;
  });

// Expo resolves a config plugin file through its default export.
export default withFcmDefaultsOverride;

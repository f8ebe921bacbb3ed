// The prebuild check's rules on small hand-written projects: node --test scripts/native_project_rules.test.mjs
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { androidFindings, iosFindings, notificationIconFindings, pushFindings } from './native_project_rules.mjs';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');
const mapsKey = 'test-key';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const manifest = (body) =>
  XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
  );
const devDebug = () => manifest('<application android:usesCleartextTraffic="true"/>');

test('a manifest as the template leaves it breaks the Android rules, one line each', async () => {
  const main = await manifest(`
    <uses-permission android:name="android.permission.RECORD_AUDIO"/>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
    <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>
    <queries>
      <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
      <intent><action android:name="android.intent.action.DIAL"/><data android:scheme="tel"/></intent>
    </queries>
    <application android:usesCleartextTraffic="true">
      <meta-data android:name="com.google.android.geo.API_KEY" android:value="other-key"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="c" tools:replace="android:resource"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/c"/>
    </application>`);
  const debug = await manifest('<application/>');
  assert.deepEqual(androidFindings({ main, debug, mapsKey, notificationIcons: densities.slice(1) }), [
    'Android: meta-data com.google.android.geo.API_KEY is other-key, expected test-key (GOOGLE_MAPS_KEY)',
    'Android: <queries> has no VIEW intent for the tel: scheme (Android 11+ then hides the app that opens it)',
    'Android: <queries> has no VIEW intent for the sms: scheme (Android 11+ then hides the app that opens it)',
    'Android: android.permission.RECORD_AUDIO is requested; the app does not use it',
    'Android: android.permission.RECORD_AUDIO is not marked tools:node="remove", so a library can add it',
    'Android: android.permission.SYSTEM_ALERT_WINDOW is requested; the app does not use it',
    'Android: meta-data expo.modules.notifications.default_notification_icon is missing, expected @drawable/notification_icon',
    'Android: res/drawable-mdpi/notification_icon.png is missing',
    'Android: meta-data com.google.firebase.messaging.default_notification_channel_id lacks tools:replace="android:value"; the manifest merge with @react-native-firebase/messaging fails',
    'Android: meta-data com.google.firebase.messaging.default_notification_color lacks tools:replace="android:resource"; the manifest merge with @react-native-firebase/messaging fails',
    'Android: the main manifest allows plain http (usesCleartextTraffic="true"); only development builds may',
    'Android: the debug manifest does not allow plain http, so a development build cannot reach the stand-in',
  ]);
});

test('a manifest declaring what the app needs passes', async () => {
  const main = await manifest(`
    <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
    <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>
    <queries>
      <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
      <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="sms"/></intent>
    </queries>
    <application>
      <meta-data android:name="com.google.android.geo.API_KEY" android:value="test-key"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
      <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="c" tools:replace="android:value"/>
      <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/c" tools:replace="android:resource"/>
    </application>`);
  assert.deepEqual(androidFindings({ main, debug: await devDebug(), mapsKey, notificationIcons: densities }), []);
});

test('the iOS rules: Expo’s English defaults and unused keys fail, French reasons pass', () => {
  const expoDefaults = {
    CFBundleDevelopmentRegion: '$(DEVELOPMENT_LANGUAGE)',
    NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
    NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos',
    NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone',
    UIBackgroundModes: ['remote-notification', 'location'],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
    LSApplicationQueriesSchemes: ['sms'],
  };
  assert.deepEqual(iosFindings({ infoPlist: expoDefaults, podfileProperties: { 'ios.useFrameworks': 'static' } }), [
    'iOS: LSApplicationQueriesSchemes lacks tel',
    'iOS: NSCameraUsageDescription is "Allow $(PRODUCT_NAME) to access your camera", expected a French text saying why ("… pour …")',
    'iOS: NSPhotoLibraryUsageDescription is "Allow $(PRODUCT_NAME) to access your photos", expected a French text saying why ("… pour …")',
    'iOS: NSLocationWhenInUseUsageDescription is null, expected a French text saying why ("… pour …")',
    'iOS: NSMicrophoneUsageDescription is declared; the app does not use it',
    'iOS: UIBackgroundModes has location; the app does not use it',
    'iOS: CFBundleDevelopmentRegion is $(DEVELOPMENT_LANGUAGE), expected fr',
    'iOS: NSAllowsArbitraryLoads allows plain http everywhere; local networking is the most a build may allow',
    'iOS: Podfile.properties.json ios.useFrameworks is static, expected dynamic',
  ]);

  const french = 'Casa Velo en a besoin pour publier vos logements.';
  const infoPlist = {
    CFBundleDevelopmentRegion: 'fr',
    NSCameraUsageDescription: french,
    NSPhotoLibraryUsageDescription: french,
    NSLocationWhenInUseUsageDescription: french,
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    LSApplicationQueriesSchemes: ['tel', 'sms'],
  };
  assert.deepEqual(iosFindings({ infoPlist, podfileProperties: { 'ios.useFrameworks': 'dynamic' } }), []);
});

test('push set-up follows the service files', () => {
  const applied = "apply plugin: 'com.google.gms.google-services'";
  const configured = 'FirebaseApp.configure()';
  const cases = [
    { pushConfigured: false, appBuildGradle: '', appDelegate: '', expected: [] },
    {
      pushConfigured: false,
      appBuildGradle: applied,
      appDelegate: configured,
      expected: [
        'Android: app/build.gradle applies google-services without a google-services.json',
        'iOS: AppDelegate calls FirebaseApp.configure() without a GoogleService-Info.plist',
      ],
    },
    { pushConfigured: true, appBuildGradle: applied, appDelegate: configured, androidServicesFile: true, iosServicesFile: true, expected: [] },
    {
      pushConfigured: true,
      appBuildGradle: '',
      appDelegate: '',
      expected: [
        'Android: app/google-services.json was not copied from GOOGLE_SERVICES_JSON',
        'Android: app/build.gradle does not apply com.google.gms.google-services',
        'iOS: GoogleService-Info.plist was not copied from GOOGLE_SERVICE_INFO_PLIST',
        'iOS: AppDelegate does not call FirebaseApp.configure()',
      ],
    },
  ];
  for (const { expected, ...project } of cases) assert.deepEqual(pushFindings(project), expected, JSON.stringify(project));
});

test('the notification icon must be a white shape on a transparent ground', () => {
  const picture = (...pixels) => Uint8Array.from(pixels.flat());
  const clear = [0, 0, 0, 0];
  const white = [255, 255, 255, 255];
  assert.deepEqual(notificationIconFindings(picture(white, clear, clear, white)), []);
  assert.deepEqual(notificationIconFindings(picture(white, white, white, white)), [
    'Android: the notification icon is mostly opaque; it would show as a white square',
  ]);
  assert.deepEqual(notificationIconFindings(picture([70, 162, 125, 255], clear, clear, white)), [
    'Android: the notification icon has 1 pixels that are not white',
  ]);
});

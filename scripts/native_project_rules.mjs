// What the generated phone projects must declare. Each rule returns the lines of what is wrong, empty when all holds,
// so that a failed check names every broken expectation at once.

const androidName = 'android:name';
const removed = (entry) => entry.$?.['tools:node'] === 'remove';
const named = (entries, name) => (entries ?? []).filter((entry) => entry.$?.[androidName] === name);

/** Permissions the app never uses; they must be marked for removal, so that no library brings them back at merge time. */
export const unusedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/** Link schemes the app opens in other apps (the dialler, the messaging app). */
export const linkSchemes = ['tel', 'sms'];

/** Keys iOS shows or needs only for facilities the app does not use. */
export const unusedIosKeys = [
  'NSMicrophoneUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
];

export const iosUsageKeys = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription'];

const notificationIconResource = '@drawable/notification_icon';
const notificationIconKeys = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

// @react-native-firebase/messaging's own manifest sets these two with its defaults; without a replace marker the
// Android manifest merge fails on the app's values.
const fcmDefaults = [
  { name: 'com.google.firebase.messaging.default_notification_channel_id', attribute: 'android:value' },
  { name: 'com.google.firebase.messaging.default_notification_color', attribute: 'android:resource' },
];

function queriedSchemes(manifest) {
  return (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) => named(intent.action, 'android.intent.action.VIEW').length > 0)
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
  );
}

/**
 * The Android project: `main` and `debug` are the parsed main and debug manifests (`{ manifest: … }` as xml2js reads
 * them), `notificationIcons` the density folders holding `notification_icon.png`.
 */
export function androidFindings({ main, debug, mapsKey, notificationIcons }) {
  const manifest = main.manifest;
  const application = manifest.application?.[0] ?? {};
  const attributes = application.$ ?? {};
  const metaData = (name) => named(application['meta-data'], name)[0]?.$;
  const findings = [];

  const key = metaData('com.google.android.geo.API_KEY')?.['android:value'];
  if (key !== mapsKey) {
    findings.push(`Android: meta-data com.google.android.geo.API_KEY is ${key ?? 'missing'}, expected ${mapsKey} (GOOGLE_MAPS_KEY)`);
  }

  const schemes = queriedSchemes(manifest);
  for (const scheme of linkSchemes.filter((wanted) => !schemes.includes(wanted))) {
    findings.push(`Android: <queries> has no VIEW intent for the ${scheme}: scheme (Android 11+ then hides the app that opens it)`);
  }

  for (const permission of unusedAndroidPermissions) {
    const entries = named(manifest['uses-permission'], permission);
    if (entries.some((entry) => !removed(entry))) findings.push(`Android: ${permission} is requested; the app does not use it`);
    if (!entries.some(removed)) findings.push(`Android: ${permission} is not marked tools:node="remove", so a library can add it`);
  }

  for (const name of notificationIconKeys) {
    const resource = metaData(name)?.['android:resource'];
    if (resource !== notificationIconResource) {
      findings.push(`Android: meta-data ${name} is ${resource ?? 'missing'}, expected ${notificationIconResource}`);
    }
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter((d) => !notificationIcons.includes(d))) {
    findings.push(`Android: res/drawable-${density}/notification_icon.png is missing`);
  }

  for (const { name, attribute } of fcmDefaults) {
    const entry = metaData(name);
    if (!entry) findings.push(`Android: meta-data ${name} is missing`);
    else if (!(entry['tools:replace'] ?? '').split(',').includes(attribute)) {
      findings.push(`Android: meta-data ${name} lacks tools:replace="${attribute}"; the manifest merge with @react-native-firebase/messaging fails`);
    }
  }

  if (attributes['android:usesCleartextTraffic'] === 'true') {
    findings.push('Android: the main manifest allows plain http (usesCleartextTraffic="true"); only development builds may');
  }
  if (attributes['android:networkSecurityConfig']) {
    findings.push('Android: the main manifest sets a networkSecurityConfig; plain http must stay limited to development builds');
  }
  if (debug.manifest.application?.[0]?.$?.['android:usesCleartextTraffic'] !== 'true') {
    findings.push('Android: the debug manifest does not allow plain http, so a development build cannot reach the stand-in');
  }
  return findings;
}

/** A French sentence saying why, not Expo's English default ("Allow $(PRODUCT_NAME) to …"). */
export const saysWhyInFrench = (text) => typeof text === 'string' && !/^Allow\b/.test(text) && /\bpour\b/.test(text);

/** The iOS project: its parsed Info.plist and Podfile.properties.json. */
export function iosFindings({ infoPlist, podfileProperties }) {
  const findings = [];
  const queried = infoPlist.LSApplicationQueriesSchemes ?? [];
  for (const scheme of linkSchemes.filter((wanted) => !queried.includes(wanted))) {
    findings.push(`iOS: LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  for (const key of iosUsageKeys.filter((usage) => !saysWhyInFrench(infoPlist[usage]))) {
    findings.push(`iOS: ${key} is ${JSON.stringify(infoPlist[key] ?? null)}, expected a French text saying why ("… pour …")`);
  }
  for (const key of unusedIosKeys.filter((unused) => unused in infoPlist)) {
    findings.push(`iOS: ${key} is declared; the app does not use it`);
  }
  if ((infoPlist.UIBackgroundModes ?? []).includes('location')) findings.push('iOS: UIBackgroundModes has location; the app does not use it');
  if (infoPlist.CFBundleDevelopmentRegion !== 'fr') {
    findings.push(`iOS: CFBundleDevelopmentRegion is ${infoPlist.CFBundleDevelopmentRegion ?? 'missing'}, expected fr`);
  }
  if (infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads === true) {
    findings.push('iOS: NSAllowsArbitraryLoads allows plain http everywhere; local networking is the most a build may allow');
  }
  // Firebase's Swift packages link only dynamically: any other linkage fails `pod install`.
  if (podfileProperties['ios.useFrameworks'] !== 'dynamic') {
    findings.push(`iOS: Podfile.properties.json ios.useFrameworks is ${podfileProperties['ios.useFrameworks'] ?? 'missing'}, expected dynamic`);
  }
  return findings;
}

const appliesGoogleServices = (gradle) => /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(gradle);
const configuresFirebase = (appDelegate) => appDelegate.includes('FirebaseApp.configure()');

/**
 * Push on or off as the service files say: `pushConfigured` is whether both were given; the rest is what the
 * projects hold (app/build.gradle, AppDelegate.swift, whether each service file was copied in).
 */
export function pushFindings({ pushConfigured, appBuildGradle, appDelegate, androidServicesFile, iosServicesFile }) {
  if (!pushConfigured) {
    // Both would stop a build without service files: Gradle's plugin wants the JSON, Firebase's start the plist.
    return [
      appliesGoogleServices(appBuildGradle) && 'Android: app/build.gradle applies google-services without a google-services.json',
      configuresFirebase(appDelegate) && 'iOS: AppDelegate calls FirebaseApp.configure() without a GoogleService-Info.plist',
    ].filter(Boolean);
  }
  return [
    !androidServicesFile && 'Android: app/google-services.json was not copied from GOOGLE_SERVICES_JSON',
    !appliesGoogleServices(appBuildGradle) && 'Android: app/build.gradle does not apply com.google.gms.google-services',
    !iosServicesFile && 'iOS: GoogleService-Info.plist was not copied from GOOGLE_SERVICE_INFO_PLIST',
    !configuresFirebase(appDelegate) && 'iOS: AppDelegate does not call FirebaseApp.configure()',
  ].filter(Boolean);
}

/**
 * The small notification icon must be white on transparent: Android draws only its alpha, so an opaque picture
 * shows as a white square. `pixels` is raw RGBA.
 */
export function notificationIconFindings(pixels) {
  let transparent = 0;
  let coloured = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) transparent += 1;
    else if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 240) coloured += 1;
  }
  const count = pixels.length / 4;
  return [
    coloured > 0 && `Android: the notification icon has ${coloured} pixels that are not white`,
    transparent < count / 4 && 'Android: the notification icon is mostly opaque; it would show as a white square',
  ].filter(Boolean);
}

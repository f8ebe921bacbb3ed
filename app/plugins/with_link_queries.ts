import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Declares the link schemes the app opens in other apps (the dialler's `tel:`, the messaging app's `sms:`): from
 * Android 11 on, apps that handle a scheme stay hidden from an app that has not declared it.
 */
const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])));
    for (const scheme of schemes.filter((wanted) => !declared.has(wanted))) {
      intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    manifest.queries = [{ ...queries, intent: intents }, ...(manifest.queries ?? []).slice(1)];
    return config;
  });

// Expo resolves a config plugin file through its default export.
export default withLinkQueries;

import Constants from 'expo-constants';

/** Sets the build configuration the app reads, as app.config.ts would from .env. */
export function configureApp(extra: Record<string, unknown>): void {
  const config = (Constants.expoConfig ?? {}) as { extra?: Record<string, unknown> };
  config.extra = { ...config.extra, ...extra };
}

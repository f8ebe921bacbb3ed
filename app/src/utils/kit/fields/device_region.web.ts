import { regionOrFallback, type DeviceIsoCode } from './device_region_common';

// The browser's first language, as expo-localization reads it, but without the number formats and
// the like that it works out for every language: those cost a sign-in's first drawing a long task.
function firstLanguageRegion(): string | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  try {
    return new Intl.Locale(tag).region;
  } catch {
    return undefined;
  }
}

/** The country the phone-number fields start on: the region of the browser's first language, or "US". */
export const deviceIsoCode: DeviceIsoCode = () => regionOrFallback(firstLanguageRegion());

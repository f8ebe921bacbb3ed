import { getLocales } from 'expo-localization';
import { isSupportedCountry, type CountryCode } from 'libphonenumber-js';

const FALLBACK_REGION: CountryCode = 'US';

/**
 * The country the phone-number fields start on: the region of the device's current locale,
 * or "US" when the locale has none (or names a region that has no dialling code, such as "419").
 */
export function deviceIsoCode(): CountryCode {
  const region = getLocales()[0]?.regionCode?.toUpperCase();
  return region !== undefined && isSupportedCountry(region) ? region : FALLBACK_REGION;
}

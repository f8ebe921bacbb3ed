import { getLocales } from 'expo-localization';
import { regionOrFallback, type DeviceIsoCode } from './device_region_common';

/**
 * The country the phone-number fields start on: the region of the device's current locale,
 * or "US" when the locale has none (or names a region that has no dialling code, such as "419").
 */
export const deviceIsoCode: DeviceIsoCode = () => regionOrFallback(getLocales()[0]?.regionCode);

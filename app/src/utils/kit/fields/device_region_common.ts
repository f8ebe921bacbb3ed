import type { CountryCode } from 'libphonenumber-js';
import { hasDialCode } from './dial_codes';

/** The country the phone-number fields start on. */
export type DeviceIsoCode = () => CountryCode;

const FALLBACK_REGION: CountryCode = 'US';

/** The region when it has a dialling code, or "US" (for no region, or one such as "419"). */
export function regionOrFallback(region: string | null | undefined): CountryCode {
  const upper = region?.toUpperCase();
  return upper !== undefined && hasDialCode(upper) ? upper : FALLBACK_REGION;
}

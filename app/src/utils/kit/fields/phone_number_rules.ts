import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { dialCode } from './dial_codes';

/** What the field reports after every change of its text or of its country. */
export interface PhoneNumber {
  readonly countryISOCode: CountryCode;
  /** "+" and the dialling code. */
  readonly countryCode: string;
  /** The international form when valid, otherwise the dialling code followed by the digits typed. */
  readonly number: string;
}

export interface PhoneNumberReport {
  readonly phone: PhoneNumber;
  readonly valid: boolean;
}

/** Judges the typed text against the selected country; anything but digits and "+" is ignored. */
export function describePhoneNumber(text: string, isoCode: CountryCode): PhoneNumberReport {
  const digits = text.replace(/[^0-9+]/g, '');
  const countryCode = dialCode(isoCode);
  const parsed = parsePhoneNumberFromString(digits, isoCode);
  const valid = parsed !== undefined && parsed.isValid() && parsed.country === isoCode;
  return {
    phone: { countryISOCode: isoCode, countryCode, number: valid ? parsed.number : `${countryCode}${digits}` },
    valid,
  };
}

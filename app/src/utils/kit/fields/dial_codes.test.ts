import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { dialCode, hasDialCode } from './dial_codes';

test("the first drawing's dialling codes are the metadata's, country for country", () => {
  const table = getCountries().map((isoCode) => [isoCode, dialCode(isoCode)]);
  expect(table).toEqual(getCountries().map((isoCode) => [isoCode, `+${getCountryCallingCode(isoCode)}`]));
  expect(getCountries().every(hasDialCode)).toBe(true);
});

test.each(['419', 'ZZ', 'tg', ''])('"%s" is no country with a dialling code', (region) => {
  expect(hasDialCode(region)).toBe(false);
});

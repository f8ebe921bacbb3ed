import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

/** A country of the phone-number picker. */
export interface Country {
  readonly isoCode: CountryCode;
  /** "+" and the dialling code, e.g. "+228". */
  readonly dialCode: string;
  readonly flag: string;
  readonly name: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code. */
export function flagEmoji(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

export function dialCode(isoCode: CountryCode): string {
  return `+${getCountryCallingCode(isoCode)}`;
}

/** The language most spoken in a country ("fr" for Togo, "en" for the United States). */
export function countryLanguage(isoCode: CountryCode): string {
  try {
    return new Intl.Locale('und', { region: isoCode }).maximize().language;
  } catch {
    return 'fr';
  }
}

type NameOf = (isoCode: CountryCode) => string;

// Engines without Intl.DisplayNames (Hermes on phones) show the code instead of a name.
function countryNames(language: string): NameOf {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
    return (isoCode) => names.of(isoCode) ?? isoCode;
  } catch {
    return (isoCode) => isoCode;
  }
}

/** Every country with a dialling code, named and sorted in the language of `namesFrom`. */
export function countryList(namesFrom: CountryCode): Country[] {
  const language = countryLanguage(namesFrom);
  const nameOf = countryNames(language);
  const collator = new Intl.Collator(language);
  return getCountries()
    .map((isoCode) => ({ isoCode, dialCode: dialCode(isoCode), flag: flagEmoji(isoCode), name: nameOf(isoCode) }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

const foldAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** The countries whose name, code or dialling code contains the search text. */
export function searchCountries(countries: readonly Country[], search: string): readonly Country[] {
  const wanted = foldAccents(search.trim());
  if (wanted === '') return countries;
  return countries.filter(
    (country) =>
      foldAccents(country.name).includes(wanted) ||
      country.isoCode.toLowerCase() === wanted ||
      country.dialCode.includes(wanted),
  );
}

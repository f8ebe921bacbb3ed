import { getCountries, type CountryCode } from 'libphonenumber-js';
// The table itself, not the package's main module, which loads every language's table.
import frenchTable from 'i18n-iso-countries/langs/fr.json';
import { dialCode, flagEmoji } from './dial_codes';

/** A country of the phone-number picker. */
export interface Country {
  readonly isoCode: CountryCode;
  /** "+" and the dialling code, e.g. "+228". */
  readonly dialCode: string;
  readonly flag: string;
  readonly name: string;
}

/** The language most spoken in a country ("fr" for Togo, "en" for the United States). */
function countryLanguage(isoCode: CountryCode): string {
  try {
    return new Intl.Locale('und', { region: isoCode }).maximize().language;
  } catch {
    return 'fr';
  }
}

type CountryNames = Readonly<Partial<Record<string, string>>>;

// Two territories with their own dialling code are not ISO countries, so the table lacks them.
const frenchNames: CountryNames = { ...frenchTable.countries, AC: 'Île de l’Ascension', TA: 'Tristan da Cunha' };
// The same tables on every platform (Hermes has no Intl.DisplayNames). French only: the app speaks French, and
// each further language would add its table to the download.
const countryNameTables: Readonly<Partial<Record<string, CountryNames>>> = { fr: frenchNames };

/** The names in `language` where the app ships them, otherwise in French. */
function countryNames(language: string): { language: string; names: CountryNames } {
  const names = countryNameTables[language];
  return names ? { language, names } : { language: 'fr', names: frenchNames };
}

const foldAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

const compareCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Some engines lack Intl.Collator or refuse a language; folding accents still sorts "Égypte" among the E's.
function nameOrder(language: string): (a: string, b: string) => number {
  try {
    const collator = new Intl.Collator(language);
    return (a, b) => collator.compare(a, b);
  } catch {
    return (a, b) => compareCodeUnits(foldAccents(a), foldAccents(b)) || compareCodeUnits(a, b);
  }
}

/** Every country with a dialling code, named and sorted in the language of `namesFrom` where the app has its names. */
export function countryList(namesFrom: CountryCode): Country[] {
  const { language, names } = countryNames(countryLanguage(namesFrom));
  const order = nameOrder(language);
  return getCountries()
    .map((isoCode) => ({ isoCode, dialCode: dialCode(isoCode), flag: flagEmoji(isoCode), name: names[isoCode] ?? isoCode }))
    .sort((a, b) => order(a.name, b.name));
}

// "cote d’ivoire", as a phone keyboard types it, finds "Côte-d'Ivoire".
const searchable = (text: string) => foldAccents(text).replace(/[\s'’-]+/g, ' ');

/** The countries whose name, code or dialling code contains the search text. */
export function searchCountries(countries: readonly Country[], search: string): readonly Country[] {
  const wanted = searchable(search).trim();
  if (wanted === '') return countries;
  return countries.filter(
    (country) =>
      searchable(country.name).includes(wanted) ||
      country.isoCode.toLowerCase() === wanted ||
      country.dialCode.includes(wanted),
  );
}

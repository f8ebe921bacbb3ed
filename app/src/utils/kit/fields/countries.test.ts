import { countryList, searchCountries } from './countries';

const names = (countries: readonly { name: string }[]) => countries.map((country) => country.name);

describe('on an engine without Intl.DisplayNames and Intl.Collator, as Hermes on phones', () => {
  const { DisplayNames, Collator } = Intl;
  const withIntl = names(countryList('TG'));
  beforeAll(() => {
    Reflect.deleteProperty(Intl, 'DisplayNames');
    Reflect.deleteProperty(Intl, 'Collator');
  });
  afterAll(() => Object.assign(Intl, { DisplayNames, Collator }));

  test('the list shows the same French names in the same order as with them', () => {
    const countries = countryList('TG');
    expect(names(countries)).toEqual(withIntl);
    expect(names(countries)).toEqual(expect.arrayContaining(['Togo', 'Bénin', "Côte-d'Ivoire", 'Île de l’Ascension']));
    // Accents folded: "Égypte" sorts among the E's, not after "Zimbabwe".
    const sample = ['Danemark', 'Égypte', 'Espagne', 'Zimbabwe'];
    expect(names(countries).filter((name) => sample.includes(name))).toEqual(sample);
  });

  test.each([
    ['benin', 'Bénin'],
    ['côte', "Côte-d'Ivoire"],
    ['cote d’ivoire', "Côte-d'Ivoire"],
    ['TOGO', 'Togo'],
  ])('a search for "%s" finds %s', (search, name) => {
    expect(names(searchCountries(countryList('TG'), search))).toContain(name);
  });
});

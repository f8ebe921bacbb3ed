import * as Localization from 'expo-localization';

/** The device's locale as the phone-number fields read it. Undone by `jest.restoreAllMocks`. */
export function deviceLocale(languageTag: string, regionCode: string | null): void {
  const [locale] = Localization.getLocales();
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ ...locale, languageTag, regionCode }]);
}

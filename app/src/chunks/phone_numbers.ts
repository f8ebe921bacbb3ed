// What judges a phone number and lists the countries: the phone-number metadata, fetched on demand
// (see `phoneLibrary`) once the user starts on a page with a phone field.
export { CountryPickerSheet } from '../utils/kit/fields/country_picker_sheet';
export { describePhoneNumber } from '../utils/kit/fields/phone_number_rules';

// Everything that needs the phone-number metadata, fetched on demand (see `phoneLibrary`).
export { dialCode, flagEmoji } from '../utils/kit/fields/countries';
export { CountryPickerSheet } from '../utils/kit/fields/country_picker_sheet';
export { deviceIsoCode } from '../utils/kit/fields/device_region';
export { describePhoneNumber } from '../utils/kit/fields/phone_number_rules';

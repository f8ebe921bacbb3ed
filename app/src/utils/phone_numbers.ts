// Everything that needs the phone-number metadata, fetched on demand (see `phoneLibrary`).
export { dialCode, flagEmoji } from './countries';
export { CountryPickerSheet } from './country_picker_sheet';
export { deviceIsoCode } from './device_region';
export { describePhoneNumber } from './phone_number_rules';

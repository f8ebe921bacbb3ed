import { useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type ColorValue } from 'react-native';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { useController, type FieldValues } from 'react-hook-form';
import { countryList, dialCode, flagEmoji, searchCountries, type Country } from './countries';
import { errorOutline, FieldErrorText, FieldMessages, noFocusRing, noLineOutline, outlineStyle, type FieldCheck, type TextHolder } from './custom_text_field';
import { deviceIsoCode } from './device_region';
import { useNextFieldKey } from './focus_chain';
import { AppColors, useAppTheme } from './theme';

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

const INVALID_NUMBER = 'Numero invalid';

/** A form's phone number: the country, the last number reported, and the check that uses its validity. */
export interface PhoneEntry {
  readonly isoCode: CountryCode;
  /** Unset until the field first reports. */
  readonly phoneNumber: string | undefined;
  onChanged(phone: PhoneNumber): void;
  onValidityChanged(valid: boolean): void;
  readonly check: FieldCheck;
}

/** The phone-number state a screen keeps; the country starts on the device's region. */
export function usePhoneEntry(): PhoneEntry {
  const [isoCode, setIsoCode] = useState<CountryCode>(deviceIsoCode);
  const [phoneNumber, setPhoneNumber] = useState<string>();
  // Read at check time, so a report and the check that follows it agree without waiting for a redraw.
  const validity = useRef(false);
  return {
    isoCode,
    phoneNumber,
    onChanged: (phone) => {
      setIsoCode(phone.countryISOCode);
      setPhoneNumber(phone.number);
    },
    onValidityChanged: (valid) => {
      validity.current = valid;
    },
    check: (text) => (text.length === 0 ? FieldMessages.required : validity.current ? undefined : INVALID_NUMBER),
  };
}

const MAX_LENGTH = 15;

// How numbers are written out ("+228 91 22 33 44", "91-22-33-44"): dropped from a typed or pasted text
// before the length cap, so a number written with them still fits.
const NUMBER_SEPARATORS = /[\s.\-]/g;

/** What the field keeps of a typed or pasted text. */
export function phoneFieldText(text: string): string {
  return text.replace(NUMBER_SEPARATORS, '').slice(0, MAX_LENGTH);
}

export interface PhoneNumberFieldProps<T extends FieldValues> {
  /** The screen's `phoneNumberController`. */
  controller: TextHolder<T>;
  entry: PhoneEntry;
  fillColor: ColorValue;
}

/** The international phone-number input: country picker as its prefix; checks itself once touched. */
export function PhoneNumberField<T extends FieldValues>({ controller, entry, fillColor }: PhoneNumberFieldProps<T>) {
  const theme = useAppTheme();
  const [isoCode, setIsoCode] = useState<CountryCode>(entry.isoCode);
  const [picking, setPicking] = useState(false);
  const touched = useRef(false);
  const input = useRef<TextInput>(null);
  const nextKey = useNextFieldKey(input);
  const { field, fieldState } = useController({
    control: controller.form.control,
    name: controller.name,
    rules: { validate: (value: unknown) => entry.check(String(value ?? '')) ?? true },
  });
  const text = String(field.value ?? '');

  const report = (nextText: string, nextIsoCode: CountryCode) => {
    const { phone, valid } = describePhoneNumber(nextText, nextIsoCode);
    entry.onChanged(phone);
    entry.onValidityChanged(valid);
    if (touched.current) void controller.form.trigger(controller.name);
  };

  const errorText = fieldState.error?.message;
  const outline = errorText === undefined ? noLineOutline : errorOutline;
  return (
    <View>
      <View style={[styles.box, { backgroundColor: fillColor }, outlineStyle(outline)]}>
        <Pressable onPress={() => setPicking(true)} role="button" aria-label={`Choisir le pays, indicatif ${dialCode(isoCode)}`} style={styles.picker}>
          <Text style={[theme.textTheme.bodyLarge, styles.flag]}>{flagEmoji(isoCode)}</Text>
          <Text style={theme.textTheme.bodyLarge}>{dialCode(isoCode)}</Text>
        </Pressable>
        <TextInput
          ref={input}
          {...nextKey}
          value={text}
          onChangeText={(typed) => {
            const nextText = phoneFieldText(typed);
            field.onChange(nextText);
            touched.current = true;
            report(nextText, isoCode);
          }}
          onBlur={field.onBlur}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoCapitalize="none"
          placeholder="Entrez le numero de telephone"
          placeholderTextColor={theme.colors.onSurfaceVariant}
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          style={[styles.input, noFocusRing, text === '' ? theme.textTheme.bodyMedium : theme.textTheme.bodyLarge]}
        />
      </View>
      {errorText !== undefined && <FieldErrorText>{errorText}</FieldErrorText>}
      {picking && (
        <CountryPickerSheet
          namesFrom={isoCode}
          onClose={() => setPicking(false)}
          onPicked={(country) => {
            setPicking(false);
            setIsoCode(country.isoCode);
            report(text, country.isoCode);
          }}
        />
      )}
    </View>
  );
}

interface CountryPickerSheetProps {
  namesFrom: CountryCode;
  onPicked: (country: Country) => void;
  onClose: () => void;
}

/** The searchable country list, in a bottom sheet. */
function CountryPickerSheet({ namesFrom, onPicked, onClose }: CountryPickerSheetProps) {
  const theme = useAppTheme();
  const countries = useMemo(() => countryList(namesFrom), [namesFrom]);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchCountries(countries, search), [countries, search]);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <Pressable style={styles.barrier} onPress={onClose} aria-label="Fermer" />
      <View style={styles.sheet}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Recherchez et choisissez votre pays"
          placeholderTextColor={theme.colors.onSurfaceVariant}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          style={[styles.search, noFocusRing, theme.textTheme.bodyMedium]}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.isoCode}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable onPress={() => onPicked(item)} role="button" style={styles.row}>
              <Text style={[theme.textTheme.bodyLarge, styles.flag]}>{item.flag}</Text>
              <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[theme.textTheme.bodyLarge, styles.rowCode]}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  picker: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 10 },
  flag: { marginRight: 6 },
  input: { flex: 1, paddingHorizontal: 8, paddingVertical: 10, textAlignVertical: 'center' },
  barrier: { flex: 1, backgroundColor: AppColors.barrier },
  sheet: { height: '85%', backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 16 },
  search: {
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1 },
  rowCode: { marginLeft: 8 },
});

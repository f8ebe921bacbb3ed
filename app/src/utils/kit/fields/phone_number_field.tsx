import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ColorValue } from 'react-native';
import type { CountryCode } from 'libphonenumber-js';
import type { FieldValues } from 'react-hook-form';
import {
  errorOutline,
  FieldErrorText,
  FieldMessages,
  inputAccessibility,
  LabelRow,
  mergeRefs,
  noLineOutline,
  outlineStyle,
  useFieldIds,
  type FieldCheck,
  type TextHolder,
} from './custom_text_field';
import { useNextFieldKey } from './focus_chain';
import { formLibrary, phoneLibrary } from '../../navigation/on_demand_libraries';
import { onFirstInput } from '../../navigation/on_demand_first_input';
import { useScreenContext } from '../../navigation/screen_context';
import { surfaceStack, type SurfaceHandle } from '../surfaces/surface_stack';
import { dialCode, flagEmoji } from './dial_codes';
import { deviceIsoCode } from './device_region';
import type { PhoneNumber } from './phone_number_rules';
import { AppColors, useAppTheme } from '../../theme';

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
  const [, setPhoneNumber] = useState<string>();
  // Read at check time, so a report and the check that follows it agree without waiting for a redraw.
  const validity = useRef(false);
  // Likewise the number: a form sent before the metadata came is judged, and sends, what was typed last.
  const phoneNumber = useRef<string>(undefined);
  return {
    isoCode,
    get phoneNumber() {
      return phoneNumber.current;
    },
    onChanged: (phone) => {
      phoneNumber.current = phone.number;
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
function phoneFieldText(text: string): string {
  return text.replace(NUMBER_SEPARATORS, '').slice(0, MAX_LENGTH);
}

export interface PhoneNumberFieldProps<T extends FieldValues> {
  /** The screen's `phoneNumberController`. */
  controller: TextHolder<T>;
  entry: PhoneEntry;
  fillColor: ColorValue;
  /** The label drawn above the box; without it the input is still named for assistive technology. */
  labelText?: string;
}

const NAME = 'Numero de telephone';

/** The international phone-number input: country picker as its prefix; checks itself once touched. */
export function PhoneNumberField<T extends FieldValues>({ controller, entry, fillColor, labelText }: PhoneNumberFieldProps<T>) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const ids = useFieldIds();
  const { useController } = formLibrary.useModule();
  const [isoCode, setIsoCode] = useState<CountryCode>(entry.isoCode);
  const picker = useRef<SurfaceHandle>(undefined);
  // The picker belongs to the field: it goes with it (a sheet holding the field that closes).
  useEffect(() => () => picker.current?.close(), []);
  // The metadata that judges the number comes once the user starts on the page, not with its first drawing.
  useEffect(() => onFirstInput(() => void phoneLibrary.load().catch(() => undefined)), []);
  // The last report's judgement, which the form's check waits for.
  const judged = useRef<Promise<void>>(Promise.resolve());
  const touched = useRef(false);
  const input = useRef<TextInput>(null);
  const nextKey = useNextFieldKey(input);
  const { field, fieldState } = useController({
    control: controller.form.control,
    name: controller.name,
    rules: {
      validate: async (value: unknown) => {
        await judged.current;
        return entry.check(String(value ?? '')) ?? true;
      },
    },
  });
  const text = String(field.value ?? '');

  // Reports are judged in the order they were made: each waits on the same fetch of the metadata.
  const report = (nextText: string, nextIsoCode: CountryCode) => {
    judged.current = phoneLibrary.load().then(
      ({ describePhoneNumber }) => {
        const { phone, valid } = describePhoneNumber(nextText, nextIsoCode);
        entry.onChanged(phone);
        entry.onValidityChanged(valid);
      },
      // Offline before the metadata came: the number cannot be judged, so it does not pass.
      () => entry.onValidityChanged(false),
    );
    if (touched.current) void controller.form.trigger(controller.name);
  };

  const openPicker = async () => {
    const { CountryPickerSheet } = await phoneLibrary.load();
    picker.current = surfaceStack.show(context, {
      kind: 'countryPicker',
      onBack: 'close',
      render: (close) => (
        <CountryPickerSheet
          namesFrom={isoCode}
          onClose={close}
          onPicked={(country) => {
            close();
            setIsoCode(country.isoCode);
            report(text, country.isoCode);
          }}
        />
      ),
    });
  };

  const errorText = fieldState.error?.message;
  const outline = errorText === undefined ? noLineOutline : errorOutline;
  return (
    <View>
      {labelText !== undefined && (
        <LabelRow style={theme.textTheme.bodyLarge} isRequired nativeID={ids.label}>
          {labelText}
        </LabelRow>
      )}
      <View style={[styles.box, { backgroundColor: fillColor }, outlineStyle(outline)]}>
        <Pressable onPress={() => void openPicker().catch(() => undefined)} role="button" aria-label={`Choisir le pays, indicatif ${dialCode(isoCode)}`} style={styles.picker}>
          <Text style={[theme.textTheme.bodyLarge, styles.flag]}>{flagEmoji(isoCode)}</Text>
          <Text style={theme.textTheme.bodyLarge}>{dialCode(isoCode)}</Text>
        </Pressable>
        <TextInput
          ref={mergeRefs(input, field.ref)}
          {...nextKey}
          {...inputAccessibility({ name: labelText ?? NAME, labelShown: labelText !== undefined, isRequired: true, errorText, ids })}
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
          style={[styles.input, text === '' ? theme.textTheme.bodyMedium : theme.textTheme.bodyLarge]}
        />
      </View>
      {errorText !== undefined && <FieldErrorText nativeID={ids.message}>{errorText}</FieldErrorText>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  picker: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 10 },
  flag: { marginRight: 6 },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 8, paddingVertical: 10, textAlignVertical: 'center' },
});

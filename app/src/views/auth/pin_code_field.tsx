import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenSize } from '../../utils/style/screen_size';
import { AppColors, useAppTheme } from '../../utils/theme';

interface PinCodeFieldProps {
  length: number;
  value: string;
  onChanged: (code: string) => void;
  /** The keyboard's action key: the screen's main action. */
  onSubmit: () => void;
}

/** A code is digits only: anything else typed or pasted is dropped. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '');

/**
 * One cell per character under a single transparent input that covers them, so a tap anywhere
 * focuses it and typing, erasing, pasting and the system's one-time-code autofill land in one text.
 */
export function PinCodeField({ length, value, onChanged, onSubmit }: PinCodeFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, length - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          style={[styles.cell, { width: ScreenSize.w(50), height: ScreenSize.w(50) }, focused && index === active && styles.activeCell]}
        >
          <Text style={theme.textTheme.titleMedium}>{value[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChanged(codeDigits(text).slice(0, length))}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        caretHidden
        aria-label="Code de confirmation"
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  cell: {
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: AppColors.brand, borderWidth: 2 },
  hiddenInput: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, color: 'transparent' },
});

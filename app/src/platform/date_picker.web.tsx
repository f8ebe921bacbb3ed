import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors, useAppTheme } from '../utils/theme';
import { TYPED_DAY_PATTERN, typedDay, typedDayText, typedDayWithin, type DatePickerBoxComponent } from './date_picker_common';

export type { DatePickerBoxProps } from './date_picker_common';

const NOT_A_DAY = 'Date invalide';

/**
 * A text field where the day is typed as "dd/MM/yyyy", the slashes put in as the digits come: a
 * keyboard alone can fill it, where the browser's calendar input cannot be seen nor typed into here.
 */
export const DatePickerBox: DatePickerBoxComponent = ({ value, firstDate, lastDate, onPicked, accessibilityLabel, labelId, style, placeholder, textStyle }) => {
  const theme = useAppTheme();
  const [text, setText] = useState(() => (value === undefined ? '' : typedDay(value)));
  const typed = typedDayWithin(text, firstDate, lastDate);
  const refused = typed === null;
  const messageId = `${labelId ?? 'date'}-message`;
  const onChangeText = (next: string) => {
    const kept = typedDayText(next);
    setText(kept);
    onPicked(typedDayWithin(kept, firstDate, lastDate) ?? undefined);
  };
  // react-native-web hands these to the input element; React Native's types do not list them all.
  const aria: Record<string, string | boolean | undefined> = {
    'aria-labelledby': labelId,
    'aria-label': accessibilityLabel,
    'aria-required': true,
    'aria-invalid': refused || undefined,
    'aria-describedby': refused ? messageId : undefined,
  };
  return (
    <View>
      <View style={[style, refused && styles.refused]}>
        <TextInput
          {...aria}
          value={text}
          onChangeText={onChangeText}
          inputMode="numeric"
          placeholder={placeholder === undefined ? TYPED_DAY_PATTERN : `${placeholder} (${TYPED_DAY_PATTERN})`}
          placeholderTextColor={HINT_GREY}
          maxLength={TYPED_DAY_PATTERN.length}
          style={[styles.input, textStyle]}
        />
      </View>
      {refused && (
        <Text nativeID={messageId} style={[theme.textTheme.bodySmall, styles.message]}>
          {NOT_A_DAY}
        </Text>
      )}
    </View>
  );
};

const HINT_GREY = '#5C5C5C';

const styles = StyleSheet.create({
  input: { paddingVertical: 10 },
  refused: { borderWidth: 1, borderColor: AppColors.error },
  message: { color: AppColors.error, marginTop: 4, marginLeft: 12 },
});

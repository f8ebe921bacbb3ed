import type { ChangeEvent, MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { dayText, dayWithin, type DatePickerBoxComponent } from './date_picker_common';

export type { DatePickerBoxProps } from './date_picker_common';

/**
 * The browser's own date input, laid invisibly over the box: a tap opens the browser's calendar,
 * which keeps to the first and last days.
 */
export const DatePickerBox: DatePickerBoxComponent = ({ value, firstDate, lastDate, onPicked, accessibilityLabel, style, children }) => {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Typed days outside the range are possible in the input; they are not taken.
    const date = dayWithin(event.currentTarget.value, firstDate, lastDate);
    if (date !== undefined) onPicked(date);
  };
  const open = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Older browsers open their calendar from the input's own button.
    }
  };
  return (
    <View style={[style, styles.frame]}>
      {children}
      <input
        type="date"
        aria-label={accessibilityLabel}
        min={dayText(firstDate)}
        max={dayText(lastDate)}
        value={value === undefined ? '' : dayText(value)}
        onChange={onChange}
        onClick={open}
        style={overlay}
      />
    </View>
  );
};

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({ frame: { position: 'relative' } });

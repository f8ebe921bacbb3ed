import { useContext, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../utils/theme';
import { startOfDay, type DatePickerBoxComponent } from './date_picker_common';

export type { DatePickerBoxProps } from './date_picker_common';

/** A box that opens the system date picker: Android's calendar dialog, or a calendar sheet on iOS. */
export const DatePickerBox: DatePickerBoxComponent = ({ value, firstDate, lastDate, onPicked, accessibilityLabel, style, children }) => {
  const [openOnIos, setOpenOnIos] = useState(false);
  // The calendar sheet reaches the screen's bottom: its "Annuler" stays above the home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const initial = value ?? lastDate;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    setOpenOnIos(false);
    if (event.type === 'set' && date !== undefined) onPicked(startOfDay(date));
  };
  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({ value: initial, mode: 'date', minimumDate: firstDate, maximumDate: lastDate, onChange });
    } else {
      setOpenOnIos(true);
    }
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={open} style={style}>
        {children}
      </Pressable>
      {openOnIos && (
        <Modal transparent animationType="fade" onRequestClose={() => setOpenOnIos(false)}>
          <Pressable style={styles.barrier} onPress={() => setOpenOnIos(false)} accessibilityLabel="Fermer" />
          <View testID="date-picker-sheet" style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottomInset }]}>
            <DateTimePicker
              value={initial}
              mode="date"
              display="inline"
              minimumDate={firstDate}
              maximumDate={lastDate}
              accentColor={AppColors.brand}
              onChange={onChange}
            />
            <Pressable accessibilityRole="button" onPress={() => setOpenOnIos(false)} style={styles.cancel}>
              <Text style={styles.cancelText}>Annuler</Text>
            </Pressable>
          </View>
        </Modal>
      )}
    </>
  );
};

const SHEET_PADDING = 16;

const styles = StyleSheet.create({
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.barrier },
  sheet: { marginTop: 'auto', backgroundColor: AppColors.white, padding: SHEET_PADDING, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  cancel: { alignSelf: 'flex-end', padding: 12 },
  cancelText: { color: AppColors.brand, fontSize: 16 },
});

import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DatePickerBox } from '../../../../platform/date_picker';
import { AppColors, useAppTheme } from '../../../../utils/theme';
import { Utils } from '../../../../utils/utils';
import { LabelRequied } from '../../../../utils/widgets';

const FIRST_DAY = new Date(1900, 0, 1);
const HINT = 'Votre date de naissance';

/** "Date de naissance": a box showing the chosen day, which opens the date picker from 1 January 1900 to today. */
export function BirthDateField({ value, onPicked }: { value: Date | undefined; onPicked: (date: Date | undefined) => void }) {
  const theme = useAppTheme();
  const labelId = `${useId()}label`;
  return (
    <>
      <LabelRequied label="Date de naissance" nativeID={labelId} />
      <DatePickerBox
        value={value}
        firstDate={FIRST_DAY}
        lastDate={new Date()}
        onPicked={onPicked}
        accessibilityLabel="Date de naissance"
        labelId={labelId}
        placeholder={HINT}
        textStyle={theme.textTheme.bodyLarge}
        style={styles.box}
      >
        <Text style={value === undefined ? [theme.textTheme.bodyMedium, styles.hint] : theme.textTheme.bodyLarge}>
          {value === undefined ? HINT : Utils.formatDate(value)}
        </Text>
      </DatePickerBox>
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 15, backgroundColor: AppColors.white },
  hint: { color: '#5C5C5C' },
});

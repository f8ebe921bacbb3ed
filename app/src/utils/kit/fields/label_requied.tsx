import { StyleSheet, Text, View } from 'react-native';
import { AppColors, boldText, useAppTheme } from '../../theme';

/** A bold label followed by the red star of a required field; `nativeID` names it for the input it labels. */
export function LabelRequied({ label, nativeID }: { label: string; nativeID?: string }) {
  const theme = useAppTheme();
  const style = boldText(theme.textTheme.bodyLarge);
  return (
    <View style={styles.row}>
      <Text style={style} nativeID={nativeID}>
        {label}
      </Text>
      <Text style={[style, styles.star]} aria-hidden>
        *
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  star: { color: AppColors.error },
});

import { StyleSheet, Text, View } from 'react-native';
import { AppColors, boldText, useAppTheme } from '../../theme';

/** A bold label followed by the red star of a required field. */
export function LabelRequied({ label }: { label: string }) {
  const theme = useAppTheme();
  const style = boldText(theme.textTheme.bodyLarge);
  return (
    <View style={styles.row}>
      <Text style={style}>{label}</Text>
      <Text style={[style, styles.star]}>*</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  star: { color: AppColors.error },
});

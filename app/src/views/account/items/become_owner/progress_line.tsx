import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../utils/theme';

const TRACK = '#E0E0E0';

/** A thin bar filled to `value` (0 to 1; more fills it). */
export function ProgressLine({ value, height }: { value: number; height: number }) {
  const filled = Math.min(Math.max(value, 0), 1);
  return (
    <View
      style={[styles.track, { height }]}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      accessibilityLabel="Progression"
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${filled * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: AppColors.brand },
});

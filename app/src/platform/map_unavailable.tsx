import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../utils/kit/controls/icon';
import { AppColors, useAppTheme } from '../utils/theme';

const MAP_UNAVAILABLE = 'Carte indisponible';

/** In a map's place where none can be drawn: the place in words. */
export function MapUnavailable({ address, style }: { address: string | undefined; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const known = address !== undefined && address.trim() !== '';
  return (
    <View style={[styles.frame, style]}>
      <Icon name="place" color={AppColors.brand} size={28} />
      {known && (
        // The frame keeps its size: a long address is cut, and the screen shows it whole elsewhere.
        <Text style={[theme.textTheme.bodyMedium, styles.text]} numberOfLines={3}>
          {address}
        </Text>
      )}
      <Text style={[theme.textTheme.bodyMedium, styles.text, styles.note]}>{MAP_UNAVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', gap: 4, padding: 12, backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  text: { textAlign: 'center' },
  note: { color: '#616161' },
});

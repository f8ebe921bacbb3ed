import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ScreenSize } from '../../utils/style/screen_size';
import { AppColors } from '../../utils/theme';

const DOT = 16;
const SPACING = 8;
const EXPANSION = 3;
const DOT_COLOR = '#05A0CF';

interface ExpandingDotsProps {
  count: number;
  /** The list's horizontal offset; the dots stretch and recolour as it moves. */
  scrollX: Animated.Value;
  pageWidth: number;
  onDotPressed: (page: number) => void;
}

/** A page indicator whose current dot stretches to three times its width. */
export function ExpandingDots({ count, scrollX, pageWidth, onDotPressed }: ExpandingDotsProps) {
  const size = ScreenSize.w(DOT);
  const pages = Array.from({ length: count }, (_, page) => page);
  return (
    <View style={[styles.row, { gap: ScreenSize.w(SPACING) }]}>
      {pages.map((page) => {
        const inputRange = [(page - 1) * pageWidth, page * pageWidth, (page + 1) * pageWidth];
        const width = scrollX.interpolate({
          inputRange,
          outputRange: [size, size * EXPANSION, size],
          extrapolate: 'clamp',
        });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: [DOT_COLOR, AppColors.brand, DOT_COLOR],
          extrapolate: 'clamp',
        });
        return (
          <Pressable
            key={page}
            accessibilityRole="button"
            accessibilityLabel={`Page ${page + 1}`}
            onPress={() => onDotPressed(page)}
          >
            <Animated.View style={{ width, height: size, borderRadius: size / 2, backgroundColor }} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

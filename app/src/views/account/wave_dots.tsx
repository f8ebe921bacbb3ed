import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const DOTS = 4;
const CYCLE_MS = 1200;
/** Each dot starts its rise this part of a cycle after the one before it. */
const STAGGER = 0.15;
const RISE = 0.3;

/** Dots rising and falling one after the other: something is on its way. `size` is the wave's height. */
export function WaveDots({ color, size }: { color: string; size: number }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let loop: Animated.CompositeAnimation | undefined;
    let stopped = false;
    // Users who asked for less motion see the dots still.
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (reduced || stopped) return;
        loop = Animated.loop(
          Animated.timing(t, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
        );
        loop.start();
      });
    return () => {
      stopped = true;
      loop?.stop();
    };
  }, [t]);

  const dot = size * 0.6;
  const amplitude = size - dot;
  return (
    <View style={[styles.row, { height: size, gap: dot / 2 }]} accessibilityRole="progressbar" accessibilityLabel="Chargement du solde">
      {Array.from({ length: DOTS }, (_, index) => {
        const start = index * STAGGER;
        const translateY = t.interpolate({
          inputRange: [0, start, start + RISE / 2, start + RISE, 1],
          outputRange: [0, 0, -amplitude, 0, 0],
        });
        return (
          <Animated.View
            key={index}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ translateY }] }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});

import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface PulsingSheenProps {
  /** One full pulse, from the base colour to the highlight and back. */
  periodMs: number;
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
}

/** Placeholders under a colour that pulses over them, so a loading section reads as loading. */
export function PulsingSheen({ periodMs, baseColor, highlightColor, children }: PulsingSheenProps) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: periodMs / 2, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: periodMs / 2, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [periodMs, phase]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: [baseColor, highlightColor] });
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.sheen, { backgroundColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheen: { opacity: 0.6 },
});

import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const STROKE_WIDTH = 0.5;
const TURN_MS = 1000;

interface ThinSpinnerProps {
  color: string;
  size?: number;
  /** What assistive technology calls the progress bar. */
  label?: string;
}

/** An endlessly turning arc with a hairline stroke. */
export function ThinSpinner({ color, size = 36, label = 'Chargement' }: ThinSpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A ring with one quarter left out, drawn by its border (no vector library before the first screen).
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: STROKE_WIDTH,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

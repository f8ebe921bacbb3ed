import { Easing } from 'react-native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { PageTransition, TRANSITION_MS, pageMotion, type AnimatedRouteOptions, type PageMotion } from './page_transitions';

/** The card style for a motion; `progress` is already shaped by the curve. */
function transitionInterpolator(motion: PageMotion): StackCardStyleInterpolator {
  return ({ current, layouts }) => {
    const opacity = current.progress;
    const towards = (start: number, end: number) => current.progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
    switch (motion.kind) {
      case PageTransition.fade:
        return { cardStyle: { opacity } };
      case PageTransition.fadeSlide:
        return {
          cardStyle: {
            opacity,
            transform: [
              { translateX: towards(motion.dx * layouts.screen.width, 0) },
              { translateY: towards(motion.dy * layouts.screen.height, 0) },
            ],
          },
        };
      case PageTransition.fadeScale:
        return { cardStyle: { opacity, transform: [{ scale: towards(motion.scale, 1) }] } };
    }
  };
}

/**
 * Stack options of a page: the platform's standard page without a transition; otherwise the curve drives t.
 * With `reducedMotion`, no page moves.
 */
export function stackPageOptions(transition: AnimatedRouteOptions | undefined, reducedMotion = false): StackNavigationOptions {
  if (transition === undefined) return reducedMotion ? { animation: 'none' } : {};
  if (reducedMotion) return { animation: 'none', gestureEnabled: false };
  const motion = pageMotion(transition);
  const timing = { animation: 'timing' as const, config: { duration: TRANSITION_MS, easing: Easing.bezier(...motion.curve) } };
  return {
    animation: 'default',
    gestureEnabled: false,
    transitionSpec: { open: timing, close: timing },
    cardStyleInterpolator: transitionInterpolator(motion),
  };
}

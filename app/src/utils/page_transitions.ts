import { Animated, Easing, type EasingFunction } from 'react-native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

export enum PageTransition {
  fade,
  fadeSlide,
  fadeScale,
}

/** Where a page slides or grows from: page widths and heights for slides, a scale for growth. */
export type TransitionBegin = { dx: number; dy: number } | { scale: number };

export interface AnimatedRouteOptions {
  pageTransition?: PageTransition;
  curve?: EasingFunction;
  begin?: TransitionBegin;
}

const TRANSITION_MS = 300;

export const Curves = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeIn: Easing.bezier(0.42, 0, 1, 1),
};

const slideBegin = (begin: TransitionBegin | undefined) =>
  begin !== undefined && 'dx' in begin ? begin : { dx: 1, dy: 0 };

const scaleBegin = (begin: TransitionBegin | undefined) =>
  begin !== undefined && 'scale' in begin ? begin.scale : 0;

/** The card style for a transition; `progress` is already shaped by the curve. */
export function transitionInterpolator(
  pageTransition: PageTransition,
  begin?: TransitionBegin,
): StackCardStyleInterpolator {
  return ({ current, layouts }) => {
    const opacity = current.progress;
    switch (pageTransition) {
      case PageTransition.fade:
        return { cardStyle: { opacity } };
      case PageTransition.fadeSlide: {
        const { dx, dy } = slideBegin(begin);
        const translate = (distance: number, size: number) =>
          current.progress.interpolate({ inputRange: [0, 1], outputRange: [distance * size, 0] });
        return {
          cardStyle: {
            opacity,
            transform: [
              { translateX: translate(dx, layouts.screen.width) },
              { translateY: translate(dy, layouts.screen.height) },
            ],
          },
        };
      }
      case PageTransition.fadeScale: {
        const scale: Animated.AnimatedInterpolation<number> = current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [scaleBegin(begin), 1],
        });
        return { cardStyle: { opacity, transform: [{ scale }] } };
      }
    }
  };
}

/** Stack options of an animated page: the curve drives t, every transition fades. */
export function animatedPageOptions({
  pageTransition = PageTransition.fade,
  curve = Curves.ease,
  begin,
}: AnimatedRouteOptions): StackNavigationOptions {
  const timing = { animation: 'timing' as const, config: { duration: TRANSITION_MS, easing: curve } };
  return {
    animation: 'default',
    gestureEnabled: false,
    transitionSpec: { open: timing, close: timing },
    cardStyleInterpolator: transitionInterpolator(pageTransition, begin),
  };
}

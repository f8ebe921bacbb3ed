import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, AppState, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../../../platform/reduced_motion';
import { useIsTopPage } from '../../navigation/navigator_focus';
import { carouselLoadsPage } from './picture_width';

export interface CarouselProps {
  /** How many pages there are; `renderPage` draws page `index` of them. */
  count: number;
  renderPage: (index: number) => ReactNode;
  width: number;
  /** The whole carousel's width over its height. */
  aspectRatio: number;
  /** The share of the width one page takes. */
  viewportFraction?: number;
  /** Endless: after the last page comes the first again, both ways. */
  loop?: boolean;
  autoPlayIntervalMs?: number;
  autoPlayAnimationMs?: number;
  /** How much smaller the pages beside the centred one are drawn; 0 draws them all alike. */
  enlargeFactor?: number;
  onPageChanged?: (index: number) => void;
  /** Draw only the page shown, not its neighbours (the data saver's photo carousels). */
  onlyShownPage?: boolean;
}

/** The page shown for a position that may run past either end. */
function realIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** Where a position lands when a drag ends: the nearest page, one further when flicked, kept in bounds without a loop. */
function settledPosition(from: number, dragged: number, velocity: number, count: number, loop: boolean): number {
  const flick = Math.abs(velocity) > 0.3 ? -Math.sign(velocity) : 0;
  const target = Math.abs(dragged) > 0.5 || flick === 0 ? Math.round(from + dragged) : from + flick;
  return loop ? target : Math.min(Math.max(target, 0), count - 1);
}

const useNativeDriver = Platform.OS !== 'web';
const DRAG_SETTLE_MS = 300;

/** Runs while the screen holding it is shown and the app is in front; stops otherwise. */
function useShown(): boolean {
  const focused = useIsTopPage();
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => subscription.remove();
  }, []);
  return focused && active;
}

/**
 * Whether someone is on the carousel: focus inside it or a pointer over it. Its pages then hold still,
 * so what is being read or reached for does not slide away.
 */
function useHeld() {
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      onPointerEnter: () => setHovered(true),
      onPointerLeave: () => setHovered(false),
    }),
    [],
  );
  return { held: focused || hovered, handlers };
}

/**
 * A horizontal pager drawn with transforms, so slide times are exact and pages beside the centre
 * can be shrunk. Only the pages around the current one are mounted.
 */
export function Carousel({
  count,
  renderPage,
  width,
  aspectRatio,
  viewportFraction = 1,
  loop = false,
  autoPlayIntervalMs,
  autoPlayAnimationMs = 800,
  enlargeFactor = 0,
  onPageChanged,
  onlyShownPage = false,
}: CarouselProps) {
  const pageWidth = width * viewportFraction;
  const height = width / aspectRatio;
  const position = useRef(new Animated.Value(0)).current;
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const dragging = useRef(false);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  const shown = useShown();
  const reducedMotion = useReducedMotion();
  const { held, handlers } = useHeld();
  // Pages turn by themselves only while shown, with motion allowed and nobody on them.
  const autoPlays = shown && !reducedMotion && !held;

  const goTo = useMemo(
    () => (target: number, duration: number) => {
      const moved = realIndex(target, count) !== realIndex(currentRef.current, count);
      currentRef.current = target;
      setCurrent(target);
      Animated.timing(position, { toValue: target, duration, easing: Easing.inOut(Easing.ease), useNativeDriver }).start();
      if (moved) onChanged.current?.(realIndex(target, count));
    },
    [count, position],
  );

  useEffect(() => {
    if (!autoPlays || autoPlayIntervalMs === undefined || count < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = currentRef.current + 1;
      goTo(loop || next < count ? next : 0, autoPlayAnimationMs);
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [autoPlays, autoPlayIntervalMs, autoPlayAnimationMs, count, loop, goTo]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => {
          dragging.current = true;
        },
        onPanResponderMove: (_event, gesture) => position.setValue(currentRef.current - gesture.dx / pageWidth),
        onPanResponderRelease: (_event, gesture) => {
          dragging.current = false;
          goTo(settledPosition(currentRef.current, -gesture.dx / pageWidth, gesture.vx, count, loop), DRAG_SETTLE_MS);
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          goTo(currentRef.current, DRAG_SETTLE_MS);
        },
      }),
    [count, loop, pageWidth, position, goTo],
  );

  if (count === 0) return <View style={{ width, height }} />;
  const inset = (width - pageWidth) / 2;
  const view = { onlyShownPage, besidePagesInView: viewportFraction < 1 };
  const mounted = [-2, -1, 0, 1, 2].map((step) => current + step).filter((k) => loop || (k >= 0 && k < count));
  return (
    <View style={[styles.frame, { width, height }]} {...pan.panHandlers} {...handlers}>
      {mounted.map((k) => {
        const translateX = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [inset + pageWidth, inset, inset - pageWidth],
          extrapolate: 'extend',
        });
        const scale = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={k} style={[styles.page, { width: pageWidth, height, transform: [{ translateX }, { scale }] }]}>
            {carouselLoadsPage(k, current, view) && renderPage(realIndex(k, count))}
          </Animated.View>
        );
      })}
    </View>
  );
}

export interface PageDotsProps {
  count: number;
  current: number;
  size: number;
  spacing: number;
  activeColor: string;
  inactiveColor: string;
  /** How much larger the current dot is drawn. */
  activeScale?: number;
  durationMs: number;
}

/** One dot per page; the current one changes colour (and size) with a short animation. */
export function PageDots({ count, current, size, spacing, activeColor, inactiveColor, activeScale = 1, durationMs }: PageDotsProps) {
  const shown = useRef(new Animated.Value(current)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: current, duration: durationMs, useNativeDriver: false }).start();
  }, [current, durationMs, shown]);
  return (
    <View style={[styles.dots, { gap: spacing }]} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => {
        const inputRange = [i - 1, i, i + 1];
        const backgroundColor = shown.interpolate({ inputRange, outputRange: [inactiveColor, activeColor, inactiveColor], extrapolate: 'clamp' });
        const scale = shown.interpolate({ inputRange, outputRange: [1, activeScale, 1], extrapolate: 'clamp' });
        return (
          <Animated.View
            key={i}
            testID={i === current ? 'page-dot-current' : 'page-dot'}
            style={{ width: size, height: size, borderRadius: size / 2, backgroundColor, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

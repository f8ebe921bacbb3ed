import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface PageController {
  readonly listRef: React.RefObject<ScrollView | null>;
  /** The list's horizontal offset, for drawings that follow the swipe. */
  readonly scrollX: Animated.Value;
  /** The page nearest to the current offset. */
  readonly page: number;
  /** True while `animateToPage` drives the list; snapping is off meanwhile, or it would fight each step. */
  readonly animating: boolean;
  readonly onScroll: (event: ScrollEvent) => void;
  animateToPage(page: number, durationMs: number): void;
}

/**
 * The state of a horizontal paged list: which page shows, and timed moves to a page.
 * A list's own animated scroll has a fixed, platform-chosen duration, so moves are driven frame by frame.
 */
export function usePageController(pageWidth: number): PageController {
  const listRef = useRef<ScrollView | null>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [page, setPage] = useState(0);
  const [animating, setAnimating] = useState(false);

  const pageAt = useCallback((x: number) => (pageWidth > 0 ? Math.round(x / pageWidth) : 0), [pageWidth]);

  const onScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (event: ScrollEvent) => {
          offset.current = event.nativeEvent.contentOffset.x;
          // During a timed move the page is already the target; intermediate offsets would flip it back.
          if (running.current === null) setPage(pageAt(offset.current));
        },
      }),
    [scrollX, pageAt],
  );

  const animateToPage = useCallback(
    (target: number, durationMs: number) => {
      const list = listRef.current;
      if (list === null || pageWidth <= 0) return;
      running.current?.stop();
      const driver = new Animated.Value(offset.current);
      driver.addListener(({ value }) => list.scrollTo({ x: value, animated: false }));
      const move = Animated.timing(driver, {
        toValue: target * pageWidth,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = move;
      setPage(target);
      setAnimating(true);
      move.start(({ finished }) => {
        driver.removeAllListeners();
        if (running.current !== move) return;
        running.current = null;
        if (finished) offset.current = target * pageWidth;
        setAnimating(false);
        setPage(pageAt(offset.current));
      });
    },
    [pageWidth, pageAt],
  );

  // A new width (window resized) moves every page: stay on the one shown. The list starts at the
  // first page, so the first width needs no move (and no layout forced to make it).
  const shown = useRef(page);
  shown.current = page;
  useEffect(() => {
    if (pageWidth <= 0) return;
    offset.current = shown.current * pageWidth;
    listRef.current?.scrollTo({ x: offset.current, animated: false });
  }, [pageWidth]);

  // A move still running when the screen goes would keep scrolling a list that is gone.
  useEffect(() => () => running.current?.stop(), []);

  return { listRef, scrollX, page, animating, onScroll, animateToPage };
}

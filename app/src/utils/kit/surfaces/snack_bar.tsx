import { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ScreenContext } from '../../navigation/screen_context';
import type { QueuedSnackBar, SnackBarContent, SnackBarHost } from './snack_bar_host';
import { AppColors, boldText, useAppTheme } from '../../theme';

const SNACK_BAR_MS = 5000;
const ENTRANCE_MS = 250;
const ENTRANCE_OFFSET = 60;
/** A release past this part of the bar's height, or this fast (points per millisecond), dismisses it. */
const SWIPE_DISMISS_EXTENT = 0.4;
const SWIPE_VELOCITY = 0.7;
const UNMEASURED_HEIGHT = 64;
/** How tests find a snack bar, whose colours are fixed and checked apart from the screen's. */
const SNACK_BAR_TEST_ID = 'snack-bar';

/** The height the snack bar on show takes from the screens above it; 0 while none shows. */
const snackBarRoom = { height: 0 };

export interface SnackBarOptions {
  message?: string;
  error?: boolean;
  success?: boolean;
  warning?: boolean;
  title?: string;
}

/** The first form whose flag is set wins; without any flag the bar is amber with the title "Title". */
const forms = [
  { flag: 'error', form: 'error', backgroundColor: AppColors.error, title: 'Erreur' },
  { flag: 'success', form: 'success', backgroundColor: AppColors.success, title: 'Succes' },
  { flag: 'warning', form: 'warning', backgroundColor: AppColors.amber, title: 'Attention' },
] as const;

const plainForm = { form: 'plain', backgroundColor: AppColors.amber, title: 'Title' } as const;

/** Builds the coloured report bar; the caller shows it, as a rule through the app-wide host. */
export function customSnackBar(context: ScreenContext, options: SnackBarOptions): SnackBarContent {
  const form = forms.find(({ flag }) => options[flag] === true) ?? plainForm;
  return {
    title: options.title ?? form.title,
    message: options.message ?? 'Message',
    backgroundColor: form.backgroundColor,
    durationMs: SNACK_BAR_MS,
    form: form.form,
    screen: context,
  };
}

interface SnackBarViewProps {
  host: SnackBarHost;
  snackBar: QueuedSnackBar;
}

/** The bar along the bottom: it stays its time, and a downward swipe dismisses it sooner. */
function SnackBarView({ host, snackBar }: SnackBarViewProps) {
  const theme = useAppTheme();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { content } = snackBar;
  const [entrance] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const height = useRef(UNMEASURED_HEIGHT);

  useEffect(() => {
    // JS-driven, as the swipe that shares its transform.
    Animated.timing(entrance, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => host.hideCurrentSnackBar(), content.durationMs);
    return () => clearTimeout(timer);
  }, [host, content, entrance]);
  useEffect(
    () => () => {
      snackBarRoom.height = 0;
    },
    [],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 4 && dy > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(dy, 0)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > height.current * SWIPE_DISMISS_EXTENT || vy > SWIPE_VELOCITY) host.hideCurrentSnackBar();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [host, drag],
  );

  const translateY = Animated.add(
    entrance.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_OFFSET, 0] }),
    drag,
  );
  const textStyle = { color: AppColors.white };
  return (
    <Animated.View
      testID={SNACK_BAR_TEST_ID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      {...pan.panHandlers}
      onLayout={(event) => {
        height.current = event.nativeEvent.layout.height;
        snackBarRoom.height = height.current;
      }}
      style={[
        styles.bar,
        { backgroundColor: content.backgroundColor, paddingBottom: styles.bar.paddingVertical + bottomInset },
        { opacity: entrance, transform: [{ translateY }] },
      ]}
    >
      {/* Not selectable: on the web a mouse drag would select the text instead of swiping the bar. */}
      {content.title !== '' && (
        <Text selectable={false} style={[boldText(theme.textTheme.titleMedium), textStyle]}>
          {content.title}
        </Text>
      )}
      <Text selectable={false} style={[theme.textTheme.bodyMedium, textStyle]}>
        {content.message}
      </Text>
    </Animated.View>
  );
}

/**
 * The host's current snack bar, one at a time, in the app's flow below the screens: while it shows,
 * the screens (and their bottom bars) end above it instead of being covered.
 */
export function SnackBars({ host }: { host: SnackBarHost }) {
  const current = useSyncExternalStore(
    (listener) => host.addListener(listener),
    () => host.current,
  );
  return current === undefined ? null : <SnackBarView key={current.id} host={host} snackBar={current} />;
}

/**
 * For a screen laid out from its whole height (a centred panel, a map whose centre is the picked
 * place): that height as it is with no snack bar below, and the `onLayout` of the view it measures.
 * A snack bar takes room from the screens so that it never covers their buttons; laid out from this
 * height instead of its current one, such a screen moves nothing while a report shows, and what no
 * longer fits waits beneath the bar's edge (or in the screen's scroll) until it goes.
 */
export function useFullHeight(): { height: number | undefined; onLayout: (event: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState<number>();
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const own = event.nativeEvent.layout.height;
    clearTimeout(pending.current);
    // Added up once the whole layout pass is reported: the bar's report of its own height may come
    // after this one. Added at once, the sum would be off by the bar for a frame, a visible jump.
    pending.current = setTimeout(() => setHeight(own + snackBarRoom.height), 0);
  }, []);
  return { height, onLayout };
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'flex-start' },
});

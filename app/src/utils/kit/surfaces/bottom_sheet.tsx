import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { KeyboardAwareSheet } from '../fields/keyboard_aware_form';
import { ModalBarrier, ModalScope, SurfaceAreaContext, useEntrance } from './modal_frame';
import type { ScreenContext } from '../../navigation/screen_context';
import { surfaceStack } from './surface_stack';
import { AppColors } from '../../theme';

/** A modal sheet may take this part of the safe area's height, as the platform's own sheets do. */
const MODAL_SHEET_HEIGHT_FACTOR = 9 / 16;
/** The sheet opens at, and never goes below, this part of its available height. */
const MIN_EXTENT = 0.4;
/** Past this speed (points per millisecond) a released drag carries on to the end it heads for. */
const FLING_VELOCITY = 0.5;
const DRAG_SLOP = 4;
const ENTRANCE_MS = 250;
const SNAP_MS = 200;

interface SheetBounds {
  readonly min: number;
  readonly max: number;
}

/** The heights the sheet moves between, for a safe area `areaHeight` high. */
function sheetBounds(areaHeight: number): SheetBounds {
  const max = Math.max(areaHeight, 0) * MODAL_SHEET_HEIGHT_FACTOR;
  return { min: max * MIN_EXTENT, max };
}

const clamp = (height: number, { min, max }: SheetBounds) => Math.min(Math.max(height, min), max);

/** The height while a drag that began at `startHeight` has moved `dy` down. */
function dragSheetHeight(startHeight: number, dy: number, bounds: SheetBounds): number {
  return clamp(startHeight - dy, bounds);
}

/** Where a released drag settles: the end it was flung towards, else the nearer end. */
function snapSheetHeight(height: number, velocityY: number, bounds: SheetBounds): number {
  if (velocityY <= -FLING_VELOCITY) return bounds.max;
  if (velocityY >= FLING_VELOCITY) return bounds.min;
  return height - bounds.min < bounds.max - height ? bounds.min : bounds.max;
}

function useSheetBounds(): SheetBounds {
  // The surfaces' area already starts below the status bar; the home indicator is still inside it.
  const area = useContext(SurfaceAreaContext);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { min, max } = sheetBounds(area.height - bottomInset);
  return useMemo(() => ({ min, max }), [min, max]);
}

function ModalBottomSheet({ child, label, close }: { child: ReactNode; label: string; close: () => void }) {
  const bounds = useSheetBounds();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const entrance = useEntrance(ENTRANCE_MS);
  const [height] = useState(() => new Animated.Value(bounds.min));
  const shownHeight = useRef(bounds.min);
  const dragStart = useRef(bounds.min);
  const scrollOffset = useRef(0);
  const [expanded, setExpanded] = useState(false);
  const boundsRef = useRef(bounds);

  const { show, pan } = useMemo(() => {
    const showHeight = (next: number, animate: boolean) => {
      shownHeight.current = next;
      setExpanded(next >= boundsRef.current.max - 0.5);
      if (animate) Animated.timing(height, { toValue: next, duration: SNAP_MS, useNativeDriver: false }).start();
      else height.setValue(next);
    };
    const settle = (velocityY: number) => showHeight(snapSheetHeight(shownHeight.current, velocityY, boundsRef.current), true);
    const responder = PanResponder.create({
      // Drags resize the sheet until it is fully open; then the content scrolls, and a downward
      // drag with the content at its top shrinks the sheet again.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
        if (Math.abs(dy) <= DRAG_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
        const fullyOpen = shownHeight.current >= boundsRef.current.max - 0.5;
        return !fullyOpen || (dy > 0 && scrollOffset.current <= 0);
      },
      onPanResponderGrant: () => {
        dragStart.current = shownHeight.current;
      },
      onPanResponderMove: (_event, { dy }) => showHeight(dragSheetHeight(dragStart.current, dy, boundsRef.current), false),
      onPanResponderRelease: (_event, { vy }) => settle(vy),
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    });
    return { show: showHeight, pan: responder };
  }, [height]);

  useEffect(() => {
    // A resized area (a keyboard that resizes the window) keeps the sheet open by the same part.
    const before = boundsRef.current;
    const extent = before.max > 0 ? shownHeight.current / before.max : MIN_EXTENT;
    boundsRef.current = bounds;
    show(clamp(extent * bounds.max, bounds), false);
  }, [bounds, show]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [bounds.min + bottomInset, 0] });

  return (
    <ModalScope label={label} style={styles.area}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: entrance }]}>
        <ModalBarrier onDismiss={close} />
      </Animated.View>
      <KeyboardAwareSheet>
        <Animated.View
          testID="modal-bottom-sheet"
          {...pan.panHandlers}
          style={[styles.sheet, noTextSelection, { paddingBottom: bottomInset, transform: [{ translateY }] }]}
        >
          <Animated.View style={{ height }}>
            <ScrollView
              scrollEnabled={expanded}
              onScroll={onScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.content}>{child}</View>
            </ScrollView>
          </Animated.View>
        </Animated.View>
      </KeyboardAwareSheet>
    </ModalScope>
  );
}

/**
 * A modal sheet holding `child`, opening at 40% of its height; it can be dragged up to full height
 * and back, not lower. A tap above it or the back key closes it, and so does `closeModalBottomSheet`.
 * `child` is drawn by the app's surface host, so it keeps its own state (or reads it from its holder)
 * rather than the opening screen's.
 */
export function showCustomModalBottomSheet(context: ScreenContext, child: ReactNode, label: string): Promise<void> {
  return surfaceStack.show(context, {
    kind: 'bottomSheet',
    onBack: 'close',
    render: (close) => <ModalBottomSheet child={child} label={label} close={close} />,
  }).closed;
}

/** Closes the sheet opened last, for the sheet's own content (a form that was sent). */
export function closeModalBottomSheet(): void {
  surfaceStack.closeTop('bottomSheet');
}

// In a browser a mouse drag over the sheet's texts would select them and cut the drag short.
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  // The sheet lies at the bottom of the area, in its flow, so that it rises with the keyboard.
  area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white },
  content: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});

import { createContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Platform, Pressable, StyleSheet, View, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';
import { noFocusRing } from '../fields/focus_ring';
import { AppColors } from '../../theme';
import { useModalFocus } from './modal_focus';

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the area the surfaces cover; the window until the host has measured itself. */
export const SurfaceAreaContext = createContext<AreaSize>(Dimensions.get('window'));

/** The accessibility label of a dimmed area that closes its surface when tapped. */
const BARRIER_DISMISS_LABEL = 'Ignorer';

interface ModalBarrierProps {
  /** Tapping the dimmed area runs it; without it the area only blocks the screen beneath. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function ModalBarrier({ onDismiss, style }: ModalBarrierProps) {
  if (onDismiss === undefined) {
    return <View style={[styles.barrier, style]} onStartShouldSetResponder={() => true} />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BARRIER_DISMISS_LABEL}
      onPress={onDismiss}
      // A keyboard closes the surface with Escape; the dimmed area is for pointers and screen readers.
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      style={[styles.barrier, style]}
    />
  );
}

/** A value that runs from 0 to 1 once, when the caller first draws, on `easing` (linear by default). */
export function useEntrance(durationMs: number, easing: EasingFunction = Easing.linear): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, easing]);
  return progress;
}

interface ModalScopeProps {
  /** What assistive technology calls the surface. */
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dialog or sheet for assistive technology and the keyboard: named, modal, holding focus while shown. */
export function ModalScope({ label, style, children }: ModalScopeProps) {
  const scope = useRef<View>(null);
  useModalFocus(scope);
  return (
    <View
      ref={scope}
      style={[style, noFocusRing]}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
    >
      {children}
    </View>
  );
}

/** How a dialog appears: growing from nothing while fading in, or fading in only. */
type DialogTransition = 'scaleFade' | 'fade';

const ENTRANCE_MS: { readonly [T in DialogTransition]: number } = { scaleFade: 300, fade: 150 };

interface DialogFrameProps {
  transition: DialogTransition;
  /** What assistive technology calls the dialog. */
  label: string;
  onDismiss?: () => void;
  /** The dialog card's look: colour, corners, padding. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A modal dialog: the dimmed screen and a card centred on it. */
export function DialogFrame({ transition, label, onDismiss, style, children }: DialogFrameProps) {
  const progress = useEntrance(ENTRANCE_MS[transition]);
  const transform = transition === 'scaleFade' ? [{ scale: progress }] : [];
  return (
    <ModalScope label={label} style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <ModalBarrier onDismiss={onDismiss} />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.card, style, { opacity: progress, transform }]}>{children}</Animated.View>
      </View>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.barrier },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: { minWidth: 280, maxWidth: 560 },
});

import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';
import { formEdges, type KeyboardAwareFormComponent, type KeyboardAwareSheetComponent } from './keyboard_aware_form_common';

/**
 * Whether the avoiding view may pad. Drawn edge to edge, Android reports a closed keyboard at a wrong
 * height and the view would go on padding for it, so there it pads only while the keyboard shows.
 */
function usePaddingEnabled(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return Platform.OS !== 'android' || shown;
}

/**
 * Reaches the window's bottom and pads what it holds by the part of the keyboard above the bottom
 * inset, which what it holds keeps itself: so it ends at the keyboard's top. Both phones pad, since
 * Android drawn edge to edge no longer resizes the window for the keyboard and iOS never did.
 */
function KeyboardPadding({ style, children }: { style: ViewStyle; children: ReactNode }) {
  const frame = useContext(SafeAreaFrameContext);
  const windowBottom = frame === null ? Dimensions.get('window').height : frame.y + frame.height;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [layoutBottom, setLayoutBottom] = useState(windowBottom);
  const paddingEnabled = usePaddingEnabled();
  // The avoiding view places its frame in its parent and the keyboard in the window: as the frame reaches
  // the window's bottom, the parent's top in the window is the offset between them, less the inset.
  const keyboardVerticalOffset = windowBottom - layoutBottom - bottomInset;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setLayoutBottom(layout.y + layout.height);
  return (
    <KeyboardAvoidingView
      testID="keyboard-padding"
      behavior="padding"
      keyboardVerticalOffset={keyboardVerticalOffset}
      enabled={paddingEnabled}
      onLayout={onLayout}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * A form screen's safe area, which ends at the keyboard's top while the keyboard shows: the form's
 * scroll view then keeps the focused field in sight and scrolls on to the form's button.
 */
export const KeyboardAwareForm: KeyboardAwareFormComponent = ({ children, style, withTopEdge }) => {
  return (
    <KeyboardPadding style={styles.fill}>
      <SafeAreaView edges={formEdges(withTopEdge)} style={style}>
        {children}
      </SafeAreaView>
    </KeyboardPadding>
  );
};

/** A sheet at the bottom of its area, which rises to the keyboard's top while the keyboard shows. */
export const KeyboardAwareSheet: KeyboardAwareSheetComponent = ({ children }) => {
  return <KeyboardPadding style={styles.sheet}>{children}</KeyboardPadding>;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A sheet higher than the room above the keyboard keeps its top in its area; its inset goes under the keyboard.
  sheet: { maxHeight: '100%' },
});

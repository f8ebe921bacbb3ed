import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Observable } from '../utils/observable';
import { AppColors, PoppinsFamily } from '../utils/theme';
import { ScreenSize } from '../utils/style/screen_size';

/** How long a toast stays, as the platform's own toasts do. */
export enum ToastDuration {
  short = 2000,
  long = 3500,
}

/** A toast's colours; the brand's by default. */
export interface ToastColors {
  background: string;
  text: string;
}

const brandColors: ToastColors = { background: AppColors.brand, text: AppColors.white };

interface ShownToast {
  id: number;
  message: string;
  duration: ToastDuration;
  colors: ToastColors;
}

const current = new Observable<ShownToast | undefined>(undefined);
let lastId = 0;

/**
 * A short message at the bottom of the screen. Drawn by the app on every platform:
 * Android's own toast cannot take the brand colour.
 */
export const Toast = {
  show(message: string, duration: ToastDuration = ToastDuration.long, colors: ToastColors = brandColors): void {
    current.value = { id: ++lastId, message, duration, colors };
  },
};

const subscribe = (onChange: () => void) => current.addListener(onChange);
const snapshot = () => current.value;

/** Draws the toast above every screen; mounted once at the app root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (toast === undefined) return;
    const timer = setTimeout(() => {
      if (current.value?.id === toast.id) current.value = undefined;
    }, toast.duration);
    return () => clearTimeout(timer);
  }, [toast]);

  if (toast === undefined) return null;
  return (
    <View style={[styles.host, { bottom: insets.bottom + ScreenSize.h(96) }]} pointerEvents="none">
      <View style={[styles.toast, { backgroundColor: toast.colors.background }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={[styles.text, { color: toast.colors.text }]}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 24, right: 24, alignItems: 'center', zIndex: 1000 },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontFamily: PoppinsFamily.regular, fontSize: 14, textAlign: 'center' },
});

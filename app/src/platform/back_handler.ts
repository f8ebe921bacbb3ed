import { BackHandler } from 'react-native';
import type { BackButtonAdapter, BackPressHandler } from './back_handler_common';

/** The system back: Android's back button and gesture (iOS has none). */
export const BackButton: BackButtonAdapter = {
  addListener(handler: BackPressHandler): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },

  /**
   * Lets the screen stack answer the back press that nothing above it took. On phones the
   * navigation container already does, so nothing is added.
   */
  addStackListener(_popScreen: BackPressHandler): () => void {
    return () => undefined;
  },
};

import { BackHandler } from 'react-native';
import type { BackButtonAdapter, BackPressHandler } from './back_handler_common';

/** The system back: Android's back button and gesture (iOS has none). */
function addListener(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export const BackButton: BackButtonAdapter = {
  addListener,
  // A hardware keyboard's Escape reaches Android as its back key already.
  addSurfaceListener: addListener,

  /**
   * Lets the screen stack answer the back press that nothing above it took. On phones the
   * navigation container already does, so nothing is added.
   */
  addStackListener(_popScreen: BackPressHandler): () => void {
    return () => undefined;
  },
};

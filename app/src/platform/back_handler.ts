import { BackHandler } from 'react-native';

/** Returns true when it took the back press; false lets the platform go back (or leave the app). */
export type BackPressHandler = () => boolean;

/** The system back: Android's back button and gesture (iOS has none). */
export const BackButton = {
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

/** Returns true when it took the back press; false lets the platform go back (or leave the app). */
export type BackPressHandler = () => boolean;

/** The system back: Android's back button and gesture, or the browser's back button. */
export interface BackButtonAdapter {
  /** Each returns its own removal. */
  addListener(handler: BackPressHandler): () => void;
  /**
   * For an open dialog or sheet: the back press, and in a browser also the Escape key, which closes
   * surfaces, not screens.
   */
  addSurfaceListener(handler: BackPressHandler): () => void;
  /** Lets the screen stack answer the back press that nothing above it took. */
  addStackListener(popScreen: BackPressHandler): () => void;
}

/** Makes the app's faces ready to draw with; the start-up waits for it. */
export type LoadAppFonts = () => Promise<void>;

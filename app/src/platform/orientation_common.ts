/** Keeps the app in portrait where the platform lets it. */
export type LockPortrait = () => Promise<void>;

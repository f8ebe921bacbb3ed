/**
 * The sign-up token of the code screen, kept so that a reload of the page can bring the screen back
 * while its code is still valid. A phone app is not reloaded: nothing is kept.
 */
export const PendingCode = {
  remember(_token: string): void {},
  forget(): void {},
  /** The token of a code screen that a reload interrupted, while its code is still valid. */
  take(): string | undefined {
    return undefined;
  },
};

/** The sign-up token of the code screen, which a reload of the page must not lose while its code is valid. */
export interface PendingCodeStore {
  remember(token: string): void;
  forget(): void;
  /** The token of a code screen that a reload interrupted, while its code is still valid. */
  take(): string | undefined;
}

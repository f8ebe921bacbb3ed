import type { PendingCodeStore } from './pending_code_common';

/**
 * The sign-up token of the code screen, kept so that a reload of the page can bring the screen back
 * while its code is still valid. A phone app is not reloaded: nothing is kept.
 */
export const PendingCode: PendingCodeStore = {
  remember(_token: string): void {},
  forget(): void {},
  take(): string | undefined {
    return undefined;
  },
};

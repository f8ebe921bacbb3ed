import type { PendingCodeStore } from './pending_code_common';

const KEY = 'casaveloPendingCode';
/** How long a sign-up code stays valid on the backend. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;

interface Stored {
  token: string;
  /** When the code was sent; the screen is not brought back once it has expired. */
  since: number;
}

function read(): Stored | undefined {
  try {
    const stored = JSON.parse(window.sessionStorage.getItem(KEY) ?? 'null') as Partial<Stored> | null;
    return typeof stored?.token === 'string' && typeof stored.since === 'number' ? (stored as Stored) : undefined;
  } catch {
    return undefined;
  }
}

// In the tab's session storage: it lasts through a reload and goes with the tab.
export const PendingCode: PendingCodeStore = {
  remember(token) {
    if (read()?.token === token) return;
    window.sessionStorage.setItem(KEY, JSON.stringify({ token, since: Date.now() } satisfies Stored));
  },
  forget() {
    window.sessionStorage.removeItem(KEY);
  },
  take() {
    const stored = read();
    if (stored === undefined || Date.now() - stored.since >= CODE_LIFETIME_MS) return undefined;
    return stored.token;
  },
};

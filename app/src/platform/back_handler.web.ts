import type { BackButton as PhoneBackButton, BackPressHandler } from './back_handler';

// A history entry of our own sits above the page, so the browser's back lands on it instead of leaving.
const GUARD = 'casaveloBackGuard';

const isGuarded = () => (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;

function pushGuard(): void {
  window.history.pushState({ ...(window.history.state as object | null), [GUARD]: true }, '');
}

/** The browser's back button, caught through the page history. */
export const BackButton: typeof PhoneBackButton = {
  addListener(handler: BackPressHandler): () => void {
    if (!isGuarded()) pushGuard();
    const onPopState = () => {
      if (isGuarded()) return;
      // Taken: put the guard back for the next press. Not taken: go on back, out of the app.
      if (handler()) pushGuard();
      else window.history.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

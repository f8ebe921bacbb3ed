import type { BackButtonAdapter, BackPressHandler } from './back_handler_common';

// A history entry of our own sits above the page, so the browser's back lands on the page's own
// entry instead of leaving: the app answers it as a phone answers its back key, then puts the guard
// back. A press that nothing takes goes on back, out of the app.
const GUARD = 'casaveloBackGuard';

const isGuarded = () => (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;

function pushGuard(): void {
  window.history.pushState({ ...(window.history.state as object | null), [GUARD]: true }, '');
}

// Newest first, as Android hands its back key; the screen stack's own answer comes last.
const handlers: BackPressHandler[] = [];
const stackHandlers: BackPressHandler[] = [];
let listening = false;

function onPopState(): void {
  if (isGuarded()) return;
  const taken = [...handlers].reverse().some((handler) => handler()) || stackHandlers.some((handler) => handler());
  if (taken) pushGuard();
  else window.history.back();
}

function listen(list: BackPressHandler[], handler: BackPressHandler): () => void {
  list.push(handler);
  if (!listening) {
    listening = true;
    // A reload keeps the guard of the page it reloads.
    if (!isGuarded()) pushGuard();
    window.addEventListener('popstate', onPopState);
  }
  return () => {
    const index = list.lastIndexOf(handler);
    if (index >= 0) list.splice(index, 1);
  };
}

// Escape answers as back does, for the open surfaces only: it never leaves a screen.
const surfaceHandlers: BackPressHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if ([...surfaceHandlers].reverse().some((handler) => handler())) event.preventDefault();
}

function listenToSurface(handler: BackPressHandler): () => void {
  const removeBack = listen(handlers, handler);
  if (surfaceHandlers.length === 0) document.addEventListener('keydown', onKeyDown);
  surfaceHandlers.push(handler);
  return () => {
    removeBack();
    const index = surfaceHandlers.lastIndexOf(handler);
    if (index >= 0) surfaceHandlers.splice(index, 1);
    if (surfaceHandlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}

/** The browser's back button, caught through the page history, and Escape for dialogs and sheets. */
export const BackButton: BackButtonAdapter = {
  addListener: (handler) => listen(handlers, handler),
  addSurfaceListener: listenToSurface,
  addStackListener: (popScreen) => listen(stackHandlers, popScreen),
};

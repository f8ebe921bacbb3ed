import { Platform } from 'react-native';

export type Cancel = () => void;

// What tells that the user has started on the page: a touch, a key, a field taking the focus.
const FIRST_INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;

// Focus the app moves itself (to a new screen's heading) is no sign of the user: only a field's counts.
const isUserInput = (event: Event): boolean =>
  event.type !== 'focusin' || (event.target instanceof HTMLElement && event.target.matches('input, textarea, select'));

/**
 * In the browser, once the user first touches or types on the page: a page left alone costs no data,
 * and its first load is not slowed down. Phones carry all their code, so there it runs at once.
 */
export function onFirstInput(run: () => void): Cancel {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    run();
    return () => undefined;
  }
  const stop = () => FIRST_INPUTS.forEach((type) => document.removeEventListener(type, start, true));
  const start = (event: Event) => {
    if (!isUserInput(event)) return;
    stop();
    run();
  };
  FIRST_INPUTS.forEach((type) => document.addEventListener(type, start, true));
  return stop;
}

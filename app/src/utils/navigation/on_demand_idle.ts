import { useEffect } from 'react';
import { Platform } from 'react-native';
import { CustomRouter, type RouteName } from '../routes';

export type Cancel = () => void;

// What tells that the user has started on the page: a touch, a key, a field taking the focus.
const FIRST_INPUTS = ['pointerdown', 'keydown', 'focusin'] as const;

/** Runs `run` once the page has nothing more urgent to do. */
export function whenIdle(run: () => void): Cancel {
  // Some browsers have no idle callback; the next turn of the event loop is the nearest thing.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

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
  const start = () => {
    stop();
    run();
  };
  FIRST_INPUTS.forEach((type) => document.addEventListener(type, start, true));
  return stop;
}

/**
 * Fetches the code of the route a form leads to while the user fills it in, when the page is idle,
 * so that the answer does not wait for that code. Stops waiting when the form goes.
 */
export function usePreloadWhileFilling(name: RouteName): void {
  useEffect(() => {
    let cancelIdle: Cancel = () => undefined;
    const stopWaiting = onFirstInput(() => {
      cancelIdle = whenIdle(() => CustomRouter.preload(name));
    });
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }, [name]);
}

import { useEffect } from 'react';
import { CustomRouter, type RouteName } from '../routes';
import { onFirstInput, type Cancel } from './on_demand_first_input';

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

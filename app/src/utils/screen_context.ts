import { useEffect, useRef } from 'react';

/** What an operation that outlives its screen checks before it shows anything or navigates. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A context that stays `mounted` while the calling screen is on screen, and turns false once it is gone. */
export function useScreenContext(): ScreenContext {
  const state = useRef({ mounted: true });
  useEffect(() => {
    state.current.mounted = true;
    return () => {
      state.current.mounted = false;
    };
  }, []);
  return state.current;
}

/** For code that has no screen of its own (notification handlers, start-up). */
export const appContext: ScreenContext = { mounted: true };

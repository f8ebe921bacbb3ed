import { useEffect, useState } from 'react';

/** What an operation that outlives its screen checks before it shows anything or navigates. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A context that stays `mounted` while the calling screen exists, and turns false once it is gone. */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => ({ mounted: true }));
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}

/** For code that has no screen of its own (notification handlers, start-up). */
export const appContext: ScreenContext = { mounted: true };

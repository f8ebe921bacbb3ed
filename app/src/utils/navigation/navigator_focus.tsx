import { createContext, useContext, useEffect, type EffectCallback } from 'react';

/** What a page knows of its place in the stack. */
export interface PageFocus {
  /** On top: shown and taking input. */
  isTop: boolean;
  /** Closes the page, when it is still on top. */
  close: () => void;
}

// Outside any stack (a control drawn on its own) there is nothing above and nothing to close.
export const PageFocusContext = createContext<PageFocus>({ isTop: true, close: () => undefined });

/** Whether the page holding the caller is the one on top. */
export function useIsTopPage(): boolean {
  return useContext(PageFocusContext).isTop;
}

/** Runs `effect` while the page holding the caller is on top, cleaning it up when covered or closed; keep `effect` stable. */
export function useTopPageEffect(effect: EffectCallback): void {
  const isTop = useIsTopPage();
  useEffect(() => (isTop ? effect() : undefined), [isTop, effect]);
}

/** Closes the page holding the caller. */
export function useClosePage(): () => void {
  return useContext(PageFocusContext).close;
}

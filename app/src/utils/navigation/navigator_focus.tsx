import { createContext, useContext, useEffect, useSyncExternalStore, type EffectCallback } from 'react';

/**
 * What a page knows of its place in the stack. One object for the page's whole life, so that a page
 * covered or uncovered redraws only the parts that read `isTop`, not every screen that closes itself
 * or runs an effect while on top.
 */
export interface PageFocus {
  /** On top: shown and taking input. */
  isTop(): boolean;
  /** Hears each change of `isTop`. */
  subscribe(listener: () => void): () => void;
  /** Closes the page, when it is still on top. */
  close(): void;
}

/** The focus of one page of a stack, which its navigator moves as the stack changes. */
export class PageFocusState implements PageFocus {
  private readonly listeners = new Set<() => void>();

  constructor(
    private top: boolean,
    private readonly closeTop: () => void,
  ) {}

  readonly isTop = (): boolean => this.top;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly close = (): void => {
    if (this.top) this.closeTop();
  };

  set(top: boolean): void {
    if (top === this.top) return;
    this.top = top;
    this.listeners.forEach((listener) => listener());
  }
}

// Outside any stack (a control drawn on its own) there is nothing above and nothing to close.
export const PageFocusContext = createContext<PageFocus>(new PageFocusState(true, () => undefined));

/** Whether the page holding the caller is the one on top; the caller redraws when that changes. */
export function useIsTopPage(): boolean {
  const focus = useContext(PageFocusContext);
  return useSyncExternalStore(focus.subscribe, focus.isTop);
}

/**
 * Runs `effect` while the page holding the caller is on top, cleaning it up when covered or closed;
 * keep `effect` stable. The caller does not redraw when the page is covered or uncovered.
 */
export function useTopPageEffect(effect: EffectCallback): void {
  const focus = useContext(PageFocusContext);
  useEffect(() => {
    let cleanUp: ReturnType<EffectCallback> | undefined;
    let running = false;
    const follow = () => {
      if (focus.isTop() === running) return;
      running = focus.isTop();
      if (running) cleanUp = effect();
      else cleanUp?.();
    };
    follow();
    const unsubscribe = focus.subscribe(follow);
    return () => {
      unsubscribe();
      if (running) cleanUp?.();
    };
  }, [focus, effect]);
}

/** Closes the page holding the caller. */
export function useClosePage(): () => void {
  return useContext(PageFocusContext).close;
}

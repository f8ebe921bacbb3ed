import { createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

/** The code could not be fetched, most often for want of a connection; `retry` fetches it again. */
export class CodeLoadError extends Error {
  constructor(
    readonly reason: unknown,
    readonly retry: () => Promise<unknown>,
  ) {
    super(`code could not be fetched: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/**
 * Code fetched the first time something needs it, so the first download leaves it out. Routes whose
 * screens need it start `load()` beside their own code; components reach it through `useModule()`.
 */
export interface OnDemand<T> {
  /** Starts the fetch, or joins the one under way; after a failed fetch (offline) it fetches again. */
  load(): Promise<T>;
  /**
   * The module, at once when it is here; otherwise the component waits for it, as a lazy screen does.
   * A failed fetch is thrown as a `CodeLoadError` and stays failed until something asks to load again,
   * so a component drawn again offline does not fetch in a loop.
   */
  useModule(): T;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let current: Promise<T> | undefined;
  let failed = false;
  const load = (): Promise<T> => {
    if (current !== undefined && !failed) return current;
    failed = false;
    current = fetch().then(
      (module) => (loaded = module),
      (error: unknown) => {
        failed = true;
        throw new CodeLoadError(error instanceof CodeLoadError ? error.reason : error, load);
      },
    );
    return current;
  };
  return { load, useModule: () => loaded ?? use(current ?? load()) };
}

interface OnDemandComponentOptions<P> {
  /**
   * Drawn in the component's own place while its code comes, instead of the page waiting for it: for
   * parts of a page (an icon, an animation, a list) that the page is whole without.
   */
  placeholder?: (props: P) => ReactNode;
}

/** A component drawn from code fetched the first time it is drawn (or when `preload` asks for it sooner). */
export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder }: OnDemandComponentOptions<P> = {},
): ComponentType<P> & { preload: () => Promise<unknown> } {
  const code = onDemand(load);
  const OnDemandComponent = (props: P) => createElement(code.useModule(), props);
  if (placeholder === undefined) return Object.assign(OnDemandComponent, { preload: code.load });
  const OnDemandPart = (props: P) => createElement(Suspense, { fallback: placeholder(props) }, createElement(OnDemandComponent, props));
  return Object.assign(OnDemandPart, { preload: code.load });
}

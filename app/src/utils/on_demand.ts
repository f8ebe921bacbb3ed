import { createElement, use, type ComponentType } from 'react';

/**
 * Code fetched the first time something needs it, so the first download leaves it out. Routes whose
 * screens need it start `load()` beside their own code; components reach it through `useModule()`.
 */
export interface OnDemand<T> {
  /** Starts the fetch, or joins the one under way; after a failed fetch (offline) the next call tries again. */
  load(): Promise<T>;
  /** The module, at once when it is here; otherwise the component waits for it, as a lazy screen does. */
  useModule(): T;
}

/** The code could not be fetched, most often for want of a connection; asking again fetches again. */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`code could not be fetched: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = () =>
    (loading ??= fetch().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
      },
    ));
  return { load, useModule: () => loaded ?? use(load()) };
}

/** A component drawn from code fetched the first time it is drawn (or when `preload` asks for it sooner). */
export function onDemandComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload: () => Promise<unknown> } {
  const code = onDemand(load);
  const OnDemandComponent = (props: P) => createElement(code.useModule(), props);
  return Object.assign(OnDemandComponent, { preload: code.load });
}

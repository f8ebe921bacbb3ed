import { lazy, Suspense, type ComponentType } from 'react';

/** A component whose code loads the first time it is drawn; a ref (a plain prop since React 19) reaches it. */
export function onDemand(load: () => Promise<{ default: ComponentType<object> }>): ComponentType<object> {
  const Loaded = lazy(load);
  return function OnDemand(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

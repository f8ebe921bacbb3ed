import { Suspense, type ComponentType } from 'react';
import { onDemandComponent } from '../navigation/on_demand';

/** A component whose code loads the first time it is drawn, drawing nothing meanwhile; a ref (a plain prop since React 19) reaches it. */
export function drawnOnDemand(load: () => Promise<{ default: ComponentType<object> }>): ComponentType<object> {
  const Loaded = onDemandComponent(async () => (await load()).default);
  return function DrawnOnDemand(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

// The stack navigator's header, with the header parts of @react-navigation/elements behind it, is
// never drawn by this app (every page hides it), yet it sits in the first download. The web build
// resolves the stack's import of it here: nothing while every page hides its header, and the same
// component, loaded on demand, once one shows it.
import type { ComponentType } from 'react';
import { onDemand } from './on_demand';

interface Scene {
  descriptor: { options: { headerShown?: boolean } };
}

const Loaded = onDemand(() =>
  // "stack-header-container" is the stack's own file, named in metro.config.js (the package exports no deep paths).
  import('stack-header-container').then((header: { HeaderContainer: ComponentType<object> }) => ({ default: header.HeaderContainer })),
);

/** The stack's header row, over the last two pages as the stack's own draws it. */
export function HeaderContainer(props: { scenes: (Scene | undefined)[] }) {
  const shown = props.scenes.slice(-2).some((scene) => scene !== undefined && scene.descriptor.options.headerShown !== false);
  return shown ? <Loaded {...props} /> : null;
}

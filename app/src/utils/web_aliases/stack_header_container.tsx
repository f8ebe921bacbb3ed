// The stack navigator's header, with the header parts of @react-navigation/elements behind it, is
// never drawn by this app (every page hides it), yet it sits in the first download. The web build
// resolves the stack's import of it here: the same component, loaded the first time one is drawn.
import type { ComponentType } from 'react';
import { onDemand } from './on_demand';

export const HeaderContainer = onDemand(() =>
  // "stack-header-container" is the stack's own file, named in metro.config.js (the package exports no deep paths).
  import('stack-header-container').then((header: { HeaderContainer: ComponentType<object> }) => ({ default: header.HeaderContainer })),
);

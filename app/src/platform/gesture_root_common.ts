import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the app's root that the touch system, where there is one, listens under. */
export type GestureRootComponent = ComponentType<ViewProps>;

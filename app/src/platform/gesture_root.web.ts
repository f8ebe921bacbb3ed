import { View } from 'react-native';
import type { GestureRootComponent } from './gesture_root_common';

// The browser stack uses no gesture handler, so its root is a plain view and the library stays out of the download.
export const GestureRoot: GestureRootComponent = View;

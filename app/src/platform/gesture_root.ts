import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './gesture_root_common';

// Phones: the touch system the stack navigator's gestures need.
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;

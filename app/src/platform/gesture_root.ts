// Phones: the touch system the stack navigator's gestures need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

// The stack navigator requires all of react-native-screens to draw its two containers; the web build
// resolves that require here, where named imports leave the rest to tree shaking.
export { Screen, ScreenContainer } from 'react-native-screens';

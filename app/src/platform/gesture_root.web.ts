// The browser stack uses no gesture handler, so its root is a plain view and the library stays out of the download.
export { View as GestureRoot } from 'react-native';

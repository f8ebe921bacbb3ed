import type { PictureFlightAdapter } from './picture_flight_common';

// Phones: the app's stack (React Navigation's JavaScript stack) and react-native-screens offer no
// shared elements, and Reanimated's shared transitions need Reanimated and the native stack, neither
// of which the app uses. The detail moves in with its route's own transition there.
export const PictureFlight: PictureFlightAdapter = {
  takeOff: () => undefined,
  land: () => undefined,
};

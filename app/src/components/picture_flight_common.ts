import type { View } from 'react-native';

/**
 * A listing's picture flying from the card that was tapped into the detail's header. Both ends carry
 * the listing's shared-element tag (its id and the list it was shown in); the card marks its picture
 * as it opens the detail, and the header lands the flight on its photo block once it is drawn.
 */
export interface PictureFlightAdapter {
  takeOff(tag: string): void;
  land(tag: string, target: View | null): void;
}

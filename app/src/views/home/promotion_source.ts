import type { ImageSource } from 'expo-image';

/** Phones draw the promotions from the app's own files: nothing to fetch, at any width. */
export function promotionSource(picture: number, _drawnWidth: number): number | ImageSource {
  return picture;
}

import { Asset } from 'expo-asset';
import type { ImageSource } from 'expo-image';
import { pictureRequestWidth, sizedPictureUri } from '../../utils/widgets';

/**
 * In the browser a promotion is fetched: it is asked for at the width it is drawn, which the server
 * sends as WebP where the browser takes it, rather than the full-size PNG or JPEG.
 */
export function promotionSource(picture: number, drawnWidth: number): number | ImageSource {
  const { uri } = Asset.fromModule(picture);
  return { uri: sizedPictureUri(new URL(uri, document.baseURI).href, pictureRequestWidth(drawnWidth)) };
}

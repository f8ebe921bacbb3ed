import { PixelRatio } from 'react-native';

/** The width in device pixels to ask the server for, for a picture drawn `drawnWidth` points wide. */
export function pictureRequestWidth(drawnWidth: number): number {
  return Math.max(1, Math.round(drawnWidth * PixelRatio.get()));
}

/** A picture address that asks the server for the picture at `width` pixels; other addresses pass as they are. */
export function sizedPictureUri(uri: string, width: number): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return uri;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return uri;
  url.searchParams.set('w', String(width));
  return url.toString();
}

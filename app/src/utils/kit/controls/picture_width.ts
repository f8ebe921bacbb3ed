import { PixelRatio } from 'react-native';
import { dataSaver } from '../../../services/session_state';
import { useObservable } from '../../observable';

/** With the data saver on, pictures are asked for at this part of their drawn width. */
const DATA_SAVER_FACTOR = 0.5;

/**
 * The width in device pixels to ask the server for, for a picture drawn `drawnWidth` points wide;
 * half of it while the data saver is on.
 */
export function pictureRequestWidth(drawnWidth: number): number {
  const factor = dataSaver.value ? DATA_SAVER_FACTOR : 1;
  return Math.max(1, Math.round(drawnWidth * PixelRatio.get() * factor));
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

/** Whether the data saver is on; the caller redraws when the user changes it. */
export function useDataSaver(): boolean {
  return useObservable(dataSaver);
}

/**
 * Whether a photo carousel loads page `page` while it shows `shownPage`: every page normally, so a
 * swipe finds its photo ready; with the data saver on, only the page shown.
 */
export function carouselLoadsPage(page: number, shownPage: number, dataSaverOn: boolean): boolean {
  return !dataSaverOn || page === shownPage;
}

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

/** What a carousel shows at once around the page it centres. */
export interface CarouselView {
  /** The data saver's photo carousels load nothing but the page shown. */
  readonly onlyShownPage: boolean;
  /** Narrower pages leave the previous and next ones partly in view. */
  readonly besidePagesInView: boolean;
}

/**
 * Whether a carousel loads page `page` while it shows `shownPage`: what is in view, and the next page,
 * so a swipe forward (or the next auto-play step) finds its picture ready while the rest waits its turn;
 * with the data saver on, only the page shown.
 */
export function carouselLoadsPage(page: number, shownPage: number, view: CarouselView): boolean {
  if (page === shownPage) return true;
  if (view.onlyShownPage) return false;
  return page === shownPage + 1 || (view.besidePagesInView && page === shownPage - 1);
}

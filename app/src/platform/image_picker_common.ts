/** Where a photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** Photos the user chose: their local addresses, in the order chosen. */
export interface PickedPhotos {
  readonly status: 'picked';
  readonly uris: readonly string[];
}

/** What a pick ends with: the photos, nothing chosen, or the camera refused to the app. */
export type PhotoPick = PickedPhotos | { readonly status: 'cancelled' } | { readonly status: 'denied' };

/** One photo, or (from the gallery; the camera always takes one) several up to `limit`. */
export type PhotoPickOptions =
  | { readonly multiple?: false }
  | {
      readonly multiple: true;
      /** How many the user may still add, at least 1: the gallery lets no more be chosen. */
      readonly limit: number;
    };

/** Lets the user choose photos from the gallery or take one with the camera. */
export type PickPhotos = (source: PhotoSource, options?: PhotoPickOptions) => Promise<PhotoPick>;

/**
 * The photos of a pick that ended after the system had closed the app behind the picker (Android
 * does so when memory runs short): handed over once, on the next call; nothing when there is none.
 */
export type PendingPhotos = () => Promise<PickedPhotos | undefined>;

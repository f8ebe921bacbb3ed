/** Where a photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** What a pick ends with: the photos' local addresses, nothing chosen, or the camera refused to the app. */
export type PhotoPick =
  | { readonly status: 'picked'; readonly uris: readonly string[] }
  | { readonly status: 'cancelled' }
  | { readonly status: 'denied' };

export interface PhotoPickOptions {
  /** Several photos at once from the gallery (the camera always takes one). */
  multiple?: boolean;
}

/** Lets the user choose photos from the gallery or take one with the camera. */
export type PickPhotos = (source: PhotoSource, options?: PhotoPickOptions) => Promise<PhotoPick>;

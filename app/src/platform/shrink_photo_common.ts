/** Longest side, in pixels, of a photo sent over mobile data; enough to read an identity card. */
const PHOTO_MAX_SIDE = 1600;
export const JPEG_QUALITY = 0.8;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The size a photo is sent at: its own when its longest side fits, else scaled down to fit, proportions kept. */
export function shrunkSize({ width, height }: PixelSize): PixelSize {
  const longest = Math.max(width, height);
  if (longest <= PHOTO_MAX_SIDE) return { width, height };
  const scale = PHOTO_MAX_SIDE / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Makes a copy of the photo at a local address, at most `PHOTO_MAX_SIDE` on its longest side, as
 * JPEG, and gives the copy's address: a 12-megapixel photo then costs a few hundred kilobytes
 * instead of several megabytes. Re-encoding also leaves the camera's metadata (position included)
 * behind. The original is left as it is.
 */
export type ShrinkPhoto = (uri: string) => Promise<string>;

import { JPEG_QUALITY, shrunkSize, type ShrinkPhoto } from './shrink_photo_common';

/**
 * The browser decodes and scales in one pass (the manipulation library's web variant encodes the
 * full-size photo as PNG first, then resamples it in script: seconds on a mid-range phone).
 */
export const shrinkPhoto: ShrinkPhoto = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Photo illisible (${response.status})`);
  // The photo's own orientation mark is applied, as the camera meant it.
  const bitmap = await createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
  try {
    const { width, height } = shrunkSize(bitmap);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('Dessin impossible dans ce navigateur');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (jpeg === null) throw new Error('Photo impossible à enregistrer');
    return URL.createObjectURL(jpeg);
  } finally {
    bitmap.close();
  }
};

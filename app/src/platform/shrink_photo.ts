import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { JPEG_QUALITY, shrunkSize, type ShrinkPhoto } from './shrink_photo_common';

export const shrinkPhoto: ShrinkPhoto = async (uri) => {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = shrunkSize(original);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
};

import * as ImagePicker from 'expo-image-picker';
import { Log } from '../utils/log';
import type { PendingPhotos, PhotoPick, PickPhotos } from './image_picker_common';

export type { PhotoPick, PhotoPickOptions, PhotoSource, PickedPhotos } from './image_picker_common';

// Full quality: photos are shrunk once, before upload, not twice.
const options = { mediaTypes: ['images'] as ImagePicker.MediaType[], quality: 1 };

function picked(result: ImagePicker.ImagePickerResult): PhotoPick {
  return result.canceled || result.assets.length === 0
    ? { status: 'cancelled' }
    : { status: 'picked', uris: result.assets.map((asset) => asset.uri) };
}

/** The system photo picker and camera; the camera asks for its permission first. */
export const pickPhotos: PickPhotos = async (source, choice = {}) => {
  if (source === 'gallery') {
    // The system picker stops the user at the limit (Android, iOS 14+); without one it would allow any number.
    const several = choice.multiple === true ? { allowsMultipleSelection: true, selectionLimit: choice.limit } : {};
    return picked(await ImagePicker.launchImageLibraryAsync({ ...options, ...several }));
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  return picked(await ImagePicker.launchCameraAsync(options));
};

/** Android keeps the result of a pick whose app it closed meanwhile; the other systems have none to give. */
export const pendingPhotos: PendingPhotos = async () => {
  let result: Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;
  try {
    result = await ImagePicker.getPendingResultAsync();
  } catch (error) {
    Log.error('pending photo pick', error);
    return undefined;
  }
  if (result === null) return undefined;
  if ('code' in result) {
    Log.error('pending photo pick', new Error(`${result.code}: ${result.message}`));
    return undefined;
  }
  const pick = picked(result);
  return pick.status === 'picked' ? pick : undefined;
};

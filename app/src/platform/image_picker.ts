import * as ImagePicker from 'expo-image-picker';
import type { PhotoPick, PickPhotos } from './image_picker_common';

export type { PhotoPick, PhotoSource } from './image_picker_common';

// Full quality: photos are shrunk once, before upload, not twice.
const options = { mediaTypes: ['images'] as ImagePicker.MediaType[], quality: 1 };

function picked(result: ImagePicker.ImagePickerResult): PhotoPick {
  return result.canceled || result.assets.length === 0
    ? { status: 'cancelled' }
    : { status: 'picked', uris: result.assets.map((asset) => asset.uri) };
}

/** The system photo picker and camera; the camera asks for its permission first. */
export const pickPhotos: PickPhotos = async (source, { multiple = false } = {}) => {
  if (source === 'gallery') {
    return picked(await ImagePicker.launchImageLibraryAsync({ ...options, allowsMultipleSelection: multiple }));
  }
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  return picked(await ImagePicker.launchCameraAsync(options));
};

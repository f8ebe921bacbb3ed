import { pendingPhotos, pickPhotos, type PhotoPick, type PhotoPickOptions, type PhotoSource, type PickedPhotos } from '../platform/image_picker';
import { LocalStorage, type PhotoForm } from './localstorage';

/**
 * Photo picks that find their way back to the form that asked. While the system picker is open the
 * form's name is kept on the device: Android may close the app behind the picker, and the photos
 * then wait until that form opens again.
 */
export class PhotoPicks {
  static async pick(form: PhotoForm, source: PhotoSource, options?: PhotoPickOptions): Promise<PhotoPick> {
    // Written before the picker opens: once it is open the app may be gone at any moment.
    await LocalStorage.setPhotoForm(form);
    try {
      return await pickPhotos(source, options);
    } finally {
      await LocalStorage.setPhotoForm(undefined);
    }
  }

  /** The photos of `form`'s interrupted pick, once; another form's are left for it. */
  static async takePending(form: PhotoForm): Promise<PickedPhotos | undefined> {
    if (LocalStorage.getPhotoForm() !== form) return undefined;
    // Forgotten first, so that a pick started meanwhile keeps the name it writes.
    await LocalStorage.setPhotoForm(undefined);
    return pendingPhotos();
  }
}

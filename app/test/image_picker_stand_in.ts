import type * as ImagePicker from 'expo-image-picker';
import { PermissionStatus } from 'expo-modules-core';

type PendingResult = Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;

/**
 * The phone behind expo-image-picker, as it behaves on Android: what the user chooses is scripted;
 * a gallery pick of several returns at most `selectionLimit` (0: no limit), a single pick one. When
 * the system closes the app behind the picker the pick never comes back; a successful result is
 * kept instead and `getPendingResultAsync` hands it over once (a cancel keeps nothing).
 * It lives outside Jest's module registry, as the phone outlives the app's JavaScript: use with
 * `import { imagePickerStandIn as mockImagePicker } from ...` and
 * `jest.mock('expo-image-picker', () => mockImagePicker)`.
 */
export const pickerPhone = {
  /** The addresses the user chooses at the next pick, in order; none: the user cancels. */
  choice: [] as string[],
  cameraGranted: true,
  /** The system closes the app while the next picker is open. */
  closesApp: false,
  pending: null as PendingResult,
  /** Reading the kept result fails (the native side cannot copy the photo). */
  pendingReadFails: undefined as Error | undefined,
  /** The options of each picker opened, oldest first. */
  launches: [] as ImagePicker.ImagePickerOptions[],

  reset(): void {
    pickerPhone.choice = [];
    pickerPhone.cameraGranted = true;
    pickerPhone.closesApp = false;
    pickerPhone.pending = null;
    pickerPhone.pendingReadFails = undefined;
    pickerPhone.launches = [];
  },
};

const asset = (uri: string): ImagePicker.ImagePickerAsset => ({ uri, width: 4000, height: 3000, type: 'image', mimeType: 'image/jpeg' });

function launch(options: ImagePicker.ImagePickerOptions, most: number): Promise<ImagePicker.ImagePickerResult> {
  pickerPhone.launches.push(options);
  const chosen = pickerPhone.choice.slice(0, most > 0 ? most : undefined);
  const result: ImagePicker.ImagePickerResult =
    chosen.length === 0 ? { canceled: true, assets: null } : { canceled: false, assets: chosen.map(asset) };
  if (!pickerPhone.closesApp) return Promise.resolve(result);
  if (!result.canceled) pickerPhone.pending = result;
  return new Promise(() => undefined);
}

export const imagePickerStandIn = {
  launchImageLibraryAsync: async (options = {}) =>
    launch(options, options.allowsMultipleSelection === true ? (options.selectionLimit ?? 0) : 1),
  launchCameraAsync: async (options = {}) => launch(options, 1),
  requestCameraPermissionsAsync: async () => {
    const granted = pickerPhone.cameraGranted;
    return { granted, status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED, expires: 'never', canAskAgain: !granted };
  },
  getPendingResultAsync: async () => {
    if (pickerPhone.pendingReadFails !== undefined) throw pickerPhone.pendingReadFails;
    const pending = pickerPhone.pending;
    pickerPhone.pending = null;
    return pending;
  },
} satisfies Pick<typeof ImagePicker, 'launchImageLibraryAsync' | 'launchCameraAsync' | 'requestCameraPermissionsAsync' | 'getPendingResultAsync'>;

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { imagePickerStandIn as mockImagePicker, pickerPhone } from '../../test/image_picker_stand_in';
import type { PhotoPickOptions, PhotoSource } from '../platform/image_picker';
import type { PhotoForm } from './localstorage';

jest.mock('expo-image-picker', () => mockImagePicker);

type App = typeof import('./localstorage') & typeof import('./photo_picks');

/** A start of the app: new modules, nothing in memory, the same phone and its store. */
async function startApp(): Promise<App> {
  let app: App | undefined;
  jest.isolateModules(() => {
    app = { ...jest.requireActual<App>('./localstorage'), ...jest.requireActual<App>('./photo_picks') };
  });
  await app!.LocalStorage.init();
  return app!;
}

const photos = (count: number) => Array.from({ length: count }, (_, at) => `file:///dcim/p${at + 1}.jpg`);

beforeEach(async () => {
  pickerPhone.reset();
  await AsyncStorage.clear();
});

describe('the system closes the app behind the picker: the photos go back to the form that asked, and to it only', () => {
  test.each<[PhotoForm, PhotoForm, PhotoSource, PhotoPickOptions, string[]]>([
    ['submission', 'becomeOwner', 'gallery', { multiple: true, limit: 8 }, photos(2)],
    ['becomeOwner', 'submission', 'camera', {}, photos(1)],
  ])('asked by %s, %s opened first', async (asking, other, source, options, expected) => {
    const before = await startApp();
    pickerPhone.choice = photos(2);
    pickerPhone.closesApp = true;
    void before.PhotoPicks.pick(asking, source, options);
    await waitFor(() => expect(pickerPhone.launches).toHaveLength(1));

    pickerPhone.closesApp = false;
    const after = await startApp();
    expect(await after.PhotoPicks.takePending(other)).toBeUndefined();
    expect(await after.PhotoPicks.takePending(asking)).toEqual({ status: 'picked', uris: expected });
    // Handed over once: opening the form again brings nothing more.
    expect(await (await startApp()).PhotoPicks.takePending(asking)).toBeUndefined();
  });
});

describe('a pick that comes back forgets which form asked', () => {
  test.each<[string, PhotoSource, string[], boolean]>([
    ['photos chosen', 'gallery', photos(1), true],
    ['the gallery cancelled', 'gallery', [], true],
    ['the camera refused', 'camera', photos(1), false],
  ])('%s', async (_case, source, choice, cameraGranted) => {
    const before = await startApp();
    pickerPhone.choice = choice;
    pickerPhone.cameraGranted = cameraGranted;
    await before.PhotoPicks.pick('becomeOwner', source);
    // What Android might still hold from an older pick is no longer asked for.
    pickerPhone.pending = { canceled: false, assets: [{ uri: 'file:///dcim/older.jpg', width: 10, height: 10 }] };

    const after = await startApp();
    expect(after.LocalStorage.getPhotoForm()).toBeUndefined();
    expect(await after.PhotoPicks.takePending('becomeOwner')).toBeUndefined();
    expect(pickerPhone.pending).not.toBeNull();
  });
});

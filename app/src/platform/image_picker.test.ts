import { imagePickerStandIn as mockImagePicker, pickerPhone } from '../../test/image_picker_stand_in';
import { pendingPhotos, pickPhotos } from './image_picker';

jest.mock('expo-image-picker', () => mockImagePicker);

const photos = (count: number) => Array.from({ length: count }, (_, at) => `file:///dcim/p${at + 1}.jpg`);

let errors: jest.SpyInstance;

beforeEach(() => {
  pickerPhone.reset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('what the system picker is asked for', () => {
  test('several: the gallery stops the user at the limit', async () => {
    pickerPhone.choice = photos(10);
    expect(await pickPhotos('gallery', { multiple: true, limit: 3 })).toEqual({ status: 'picked', uris: photos(3) });
    expect(pickerPhone.launches).toEqual([{ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: true, selectionLimit: 3 }]);
  });

  test('one photo: the gallery and the camera open for a single one', async () => {
    pickerPhone.choice = photos(3);
    expect(await pickPhotos('gallery')).toEqual({ status: 'picked', uris: photos(1) });
    expect(await pickPhotos('camera')).toEqual({ status: 'picked', uris: photos(1) });
    expect(pickerPhone.launches.map(({ allowsMultipleSelection }) => allowsMultipleSelection === true)).toEqual([false, false]);
  });
});

describe('a pick the system closed the app on', () => {
  test('its photos are handed over once', async () => {
    pickerPhone.pending = { canceled: false, assets: [{ uri: 'file:///cache/a.jpg', width: 10, height: 10 }, { uri: 'file:///cache/b.jpg', width: 10, height: 10 }] };
    expect(await pendingPhotos()).toEqual({ status: 'picked', uris: ['file:///cache/a.jpg', 'file:///cache/b.jpg'] });
    expect(await pendingPhotos()).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  test.each([
    ['an error result is dropped with a log line', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' }, true],
    ['a failed read is dropped with a log line', new Error('React Application Context is null'), true],
    ['a cancelled result is nothing to hand over', { canceled: true, assets: null }, false],
  ] as const)('%s', async (_case, outcome, logged) => {
    if (outcome instanceof Error) pickerPhone.pendingReadFails = outcome;
    else pickerPhone.pending = outcome;
    expect(await pendingPhotos()).toBeUndefined();
    expect(errors.mock.calls.map(([label]: unknown[]) => label)).toEqual(logged ? ['pending photo pick'] : []);
  });
});

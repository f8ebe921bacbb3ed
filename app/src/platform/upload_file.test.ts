import { appendUploadFile } from './upload_file';
import { UploadFileError } from './upload_file_common';

// The phone's file system, reduced to what the adapter asks of it: whether a file is there, and its size.
const mockSizes = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: function File(this: { info(): object }, mockUri: string) {
    this.info = () => {
      const size = mockSizes.get(mockUri);
      return size === undefined ? { exists: false } : { exists: true, size };
    };
  },
}));

const PICKED = 'file:///data/user/0/tg.casavelo/cache/ImagePicker/3F2A-salon.jpg';

function recordingForm(): { form: FormData; appended: unknown[][] } {
  const appended: unknown[][] = [];
  return { form: { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData, appended };
}

test('a picked file goes to the native uploader by its address, named after its last path segment', async () => {
  mockSizes.set(PICKED, 52_000);
  const { form, appended } = recordingForm();
  await appendUploadFile(form, 'medias[]', PICKED);
  expect(appended).toEqual([['medias[]', { uri: PICKED, name: '3F2A-salon.jpg', type: 'application/octet-stream' }]]);
});

test('a file removed since it was picked fails before anything is added', async () => {
  mockSizes.clear();
  const { form, appended } = recordingForm();
  await expect(appendUploadFile(form, 'cniimg', PICKED)).rejects.toThrow(UploadFileError);
  await expect(appendUploadFile(form, 'cniimg', PICKED)).rejects.toThrow('Le fichier "3F2A-salon.jpg" est introuvable');
  expect(appended).toEqual([]);
});

import { convertFormDataAsync } from '../../test/expo_fetch_encoder';
import { pickedPhotos } from '../../test/picked_files';
import { appendUploadFile } from './upload_file';
import { UploadFileError } from './upload_file_common';

const photos = pickedPhotos();
afterAll(() => photos.remove());

// The phones' own FormData and encoder (the shared Jest set-up): what they accept is what a phone sends.
const encoded = async (form: FormData) => new TextDecoder().decode((await convertFormDataAsync(form, 'B')).body);

test("a picked file goes into the body with its name, its type and the file's bytes", async () => {
  const form = new FormData();
  await appendUploadFile(form, 'medias[]', photos.photo('3F2A-salon.jpg', 'jpeg bytes'));
  expect(await encoded(form)).toBe(
    '--B\r\ncontent-disposition: form-data; name="medias[]"; filename="3F2A-salon.jpg"\r\n' +
      'content-type: image/jpeg\r\n\r\njpeg bytes\r\n--B--\r\n',
  );
});

test('a file removed since it was picked fails before anything is added', async () => {
  const form = new FormData();
  const gone = photos.removedPhoto('3F2A-salon.jpg');
  await expect(appendUploadFile(form, 'cniimg', gone)).rejects.toThrow(UploadFileError);
  await expect(appendUploadFile(form, 'cniimg', gone)).rejects.toThrow('Le fichier "3F2A-salon.jpg" est introuvable');
  expect(await encoded(form)).toBe('--B--\r\n');
});

import { File } from 'expo-file-system';
import { UploadFileError, type AppendUploadFile } from './upload_file_common';

function existingFile(path: string): File | undefined {
  try {
    const file = new File(path);
    return file.exists ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Phones append the picked file itself: expo-file-system's File is a Blob that the phones' fetch
 * reads while it encodes the body, with the file's name and type. It must still be there, so that a
 * file removed since it was picked fails here, before anything is sent.
 */
export const appendUploadFile: AppendUploadFile = async (form, field, path) => {
  const file = existingFile(path);
  if (file === undefined) throw new UploadFileError(path);
  form.append(field, file);
};

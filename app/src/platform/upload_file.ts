import { File } from 'expo-file-system';
import { UPLOAD_CONTENT_TYPE, UploadFileError, uploadFileName, type AppendUploadFile } from './upload_file_common';

function fileSize(path: string): number | undefined {
  try {
    const info = new File(path).info();
    return info.exists ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Phones hand the file to the native uploader by its address. Its size is read first, so that a
 * file removed since it was picked fails here, before anything is sent.
 */
export const appendUploadFile: AppendUploadFile = async (form, field, path) => {
  if (fileSize(path) === undefined) throw new UploadFileError(path);
  // React Native's FormData takes a { uri, name, type } description in place of a Blob.
  form.append(field, { uri: path, name: uploadFileName(path), type: UPLOAD_CONTENT_TYPE } as unknown as Blob);
};

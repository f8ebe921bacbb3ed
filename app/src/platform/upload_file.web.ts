import { UPLOAD_CONTENT_TYPE, UploadFileError, uploadFileName, type AppendUploadFile } from './upload_file_common';

async function readFile(path: string): Promise<Blob> {
  const response = await fetch(path).catch(() => undefined);
  if (response === undefined || !response.ok) throw new UploadFileError(path);
  return response.blob();
}

/**
 * In a browser the path is the picker's blob address. The whole file is read first, so that one
 * gone since it was picked fails here, before anything is sent.
 */
export const appendUploadFile: AppendUploadFile = async (form, field, path) => {
  const content = await readFile(path);
  form.append(field, new Blob([content], { type: UPLOAD_CONTENT_TYPE }), uploadFileName(path));
};

/** Part type of every file the browser sends; the backend looks at the bytes, not at a declared format. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/** The name a file part carries: what follows the path's last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked file that can no longer be read; its message is shown to the user as it stands. */
export class UploadFileError extends Error {
  constructor(readonly path: string) {
    super(`Le fichier "${uploadFileName(path)}" est introuvable : il a peut-être été supprimé depuis qu'il a été choisi.`);
    this.name = 'UploadFileError';
  }
}

/** Adds the file at `path` to `form` as the file part `field`, or fails with an `UploadFileError`. */
export type AppendUploadFile = (form: FormData, field: string, path: string) => Promise<void>;

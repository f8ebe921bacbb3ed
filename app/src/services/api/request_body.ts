import type { JsonObject } from '../../models/json';
import { appendUploadFile } from '../../platform/upload_file';

/** Text fields in the order they are sent; an absent value goes out empty. */
export type FormFields = Record<string, string | undefined>;

/** URL-encoded in UTF-8; fetch labels it application/x-www-form-urlencoded. */
export function formFields(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) body.append(name, value ?? '');
  return body;
}

/** JSON written as text; fetch labels a text body text/plain;charset=UTF-8, as the backend expects. */
export function jsonText(value: JsonObject): string {
  return JSON.stringify(value);
}

export interface FilePart {
  field: string;
  path: string;
}

/**
 * multipart/form-data: the file parts in order, then the text fields. Every file is read while the
 * body is built, so a missing one fails before anything is sent.
 */
export async function multipart(files: readonly FilePart[], fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const { field, path } of files) await appendUploadFile(form, field, path);
  for (const [name, value] of Object.entries(fields)) form.append(name, value ?? '');
  return form;
}

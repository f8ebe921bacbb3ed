import type { JsonObject } from '../../models/json';
import { appendUploadFile } from '../../platform/upload_file';

/** Text fields in the order they are sent; an absent value goes out empty. */
export type FormFields = Record<string, string | undefined>;

const FORM_FIELDS_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const PLAIN_TEXT_TYPE = 'text/plain;charset=UTF-8';

/**
 * What a request sends, with the media type it is labelled with. Phones' fetch labels no URL-encoded
 * or text body itself, and Android then sends none, so every body carries its own; multipart has
 * none here because its type names the boundary the encoder draws.
 */
export type RequestBody =
  | { readonly content: URLSearchParams; readonly contentType: typeof FORM_FIELDS_TYPE }
  | { readonly content: string; readonly contentType: typeof PLAIN_TEXT_TYPE }
  | { readonly content: FormData; readonly contentType?: undefined };

/** URL-encoded in UTF-8. */
export function formFields(fields: FormFields): RequestBody {
  const content = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) content.append(name, value ?? '');
  return { content, contentType: FORM_FIELDS_TYPE };
}

/** JSON written as plain text, as the backend expects: no JSON type is declared for it. */
export function jsonText(value: JsonObject): RequestBody {
  return { content: JSON.stringify(value), contentType: PLAIN_TEXT_TYPE };
}

export interface FilePart {
  field: string;
  path: string;
}

/**
 * multipart/form-data: the file parts in order, then the text fields. Every file is checked while the
 * body is built, so a missing one fails before anything is sent.
 */
export async function multipart(files: readonly FilePart[], fields: FormFields): Promise<RequestBody> {
  const content = new FormData();
  for (const { field, path } of files) await appendUploadFile(content, field, path);
  for (const [name, value] of Object.entries(fields)) content.append(name, value ?? '');
  return { content };
}

import { Response } from 'undici';
import type { ReceivedRequest } from './scripted_server';

export interface ReceivedPart {
  name: string;
  /** Text of a text field, or the file's content. */
  value: string;
  fileName?: string;
  type?: string;
}

/** The parts of a multipart/form-data request, in the order they were sent. */
export async function multipartParts(request: ReceivedRequest): Promise<ReceivedPart[]> {
  const contentType = String(request.headers['content-type']);
  const form = await new Response(request.body, { headers: { 'Content-Type': contentType } }).formData();
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, value: await value.text(), fileName: value.name, type: value.type });
  }
  return parts;
}

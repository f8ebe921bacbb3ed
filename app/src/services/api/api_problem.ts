import type { ApiFormat } from '../../models/api_model';
import { JsonFormatError, type JsonValue } from '../../models/json';
import { UploadFileError } from '../../platform/upload_file_common';
import { RequestTimeoutError } from './http';

const CANNOT_CONNECT = 'Impossible de joindre le serveur. Vérifiez votre connexion internet et réessayez.';

/**
 * The description shown for a call that got no usable answer. `answeredStatus` is set when the
 * backend did answer but its body could not be read.
 */
export function describeFailure(error: unknown, answeredStatus?: number): string {
  if (error instanceof RequestTimeoutError || error instanceof UploadFileError || error instanceof JsonFormatError) {
    return error.message;
  }
  if (answeredStatus !== undefined) return `Réponse illisible du serveur (HTTP ${answeredStatus}).`;
  // fetch rejects with a TypeError when the network or the server cannot be reached.
  if (error instanceof TypeError) return CANNOT_CONNECT;
  return error instanceof Error ? error.message : String(error);
}

/** A JSON value as the user reads it: text as it stands, anything else as JSON. */
export function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const statusText = (envelope: ApiFormat): string => String(envelope.status ?? false);

const lines = (...parts: (string | undefined)[]): string => parts.filter((part) => part !== undefined).join('\n');

/** The texts a refused call shows or returns, built from the envelope it got. */
export const FailureText = {
  message: (envelope: ApiFormat): string => envelope.message ?? '',
  messageThenData: (envelope: ApiFormat): string => lines(envelope.message, textForm(envelope.data)),
  messageOrStatus: (envelope: ApiFormat): string => envelope.message ?? statusText(envelope),
  messageOrData: (envelope: ApiFormat): string => envelope.message ?? textForm(envelope.data) ?? '',
  messageOrStatusThenData: (envelope: ApiFormat): string =>
    lines(envelope.message ?? statusText(envelope), textForm(envelope.data)),
} satisfies Record<string, (envelope: ApiFormat) => string>;

export type RefusalText = (envelope: ApiFormat) => string;

/** What a refusal says; an answer that carries no words at all still tells the user something. */
export function refusalText(envelope: ApiFormat, httpStatus: number, text: RefusalText): string {
  const said = text(envelope);
  return said === '' ? `Le serveur a refusé la demande (HTTP ${httpStatus}).` : said;
}

/** The text a success snack bar shows: the message, or the envelope's status. */
export function successText(envelope: ApiFormat): string {
  return envelope.message ?? statusText(envelope);
}

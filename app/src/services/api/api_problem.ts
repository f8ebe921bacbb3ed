import type { ApiFormat } from '../../models/api_model';
import { JsonFormatError, type JsonValue } from '../../models/json';
import { UploadFileError } from '../../platform/upload_file_common';
import { ConnectionError, RequestTimeoutError } from './http';

const CANNOT_CONNECT = 'Impossible de joindre le serveur. Vérifiez votre connexion internet et réessayez.';

/** At most this many characters of a failure reach a snack bar or a list's error view. */
export const MAX_FAILURE_TEXT_LENGTH = 500;

/** Levels of a reason written out; the ones below show as "…". */
const MAX_DATA_DEPTH = 5;
const CUT = '…';

/** `text` within the bound, "…" included where it is cut. */
function boundedText(text: string): string {
  return text.length > MAX_FAILURE_TEXT_LENGTH ? `${text.slice(0, MAX_FAILURE_TEXT_LENGTH - CUT.length)}${CUT}` : text;
}

/**
 * The description shown for a call that got no usable answer. `answeredStatus` is set when the
 * backend did answer but its body could not be read.
 */
export function describeFailure(error: unknown, answeredStatus?: number): string {
  if (error instanceof RequestTimeoutError || error instanceof UploadFileError || error instanceof JsonFormatError) {
    return error.message;
  }
  if (answeredStatus !== undefined) return `Réponse illisible du serveur (HTTP ${answeredStatus}).`;
  if (error instanceof ConnectionError || error instanceof TypeError) return CANNOT_CONNECT;
  return boundedText(error instanceof Error ? error.message : String(error));
}

/**
 * JSON text of `value` as far as the bound allows: members below `MAX_DATA_DEPTH` levels show as
 * "…", and writing stops once the text is long enough, so no answer, however deep or wide, costs
 * more than a few hundred characters of work.
 */
function boundedJson(value: JsonValue): string {
  const parts: string[] = [];
  let length = 0;
  const put = (part: string) => {
    parts.push(part);
    length += part.length;
  };
  const full = () => length > MAX_FAILURE_TEXT_LENGTH;
  const write = (member: JsonValue, depth: number): void => {
    if (typeof member === 'string') return put(JSON.stringify(member.slice(0, MAX_FAILURE_TEXT_LENGTH + 1)));
    if (typeof member !== 'object' || member === null) return put(JSON.stringify(member));
    const list = Array.isArray(member);
    if (depth >= MAX_DATA_DEPTH) return put(list ? `[${CUT}]` : `{${CUT}}`);
    put(list ? '[' : '{');
    let first = true;
    for (const key in member) {
      if (!Object.hasOwn(member, key)) continue;
      if (full()) break;
      if (!first) put(',');
      first = false;
      if (!list) put(`${JSON.stringify(key.slice(0, MAX_FAILURE_TEXT_LENGTH + 1))}:`);
      write((member as Record<string, JsonValue>)[key], depth + 1);
    }
    put(list ? ']' : '}');
  };
  write(value, 0);
  return boundedText(parts.join(''));
}

const isObjectOfTexts = (value: JsonValue): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((member) => typeof member === 'string');

/**
 * A JSON value as the user reads it: text as it stands; an object of texts (a refusal's reason,
 * one text per field) as those texts, one a line; anything else as JSON. Always within the bound.
 */
export function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return boundedText(value);
  if (isObjectOfTexts(value)) return boundedText(Object.values(value).join('\n'));
  return boundedJson(value);
}

/**
 * Like `textForm`, with each text of an object of texts after the name of its field: `labels` gives
 * the names the user knows a field by; a field without one shows its text alone.
 */
function labelledTextForm(value: JsonValue | undefined, labels: Readonly<Record<string, string>>): string | undefined {
  if (value === undefined || !isObjectOfTexts(value)) return textForm(value);
  return boundedText(
    Object.entries(value)
      .map(([field, text]) => (Object.hasOwn(labels, field) ? `${labels[field]} : ${text}` : text))
      .join('\n'),
  );
}

const statusText = (envelope: ApiFormat): string => String(envelope.status ?? false);

// A part with nothing to say (no message, a reason of no texts) adds no empty line.
const lines = (...parts: (string | undefined)[]): string => parts.filter((part) => part !== undefined && part !== '').join('\n');

/** The texts a refused call shows or returns, built from the envelope it got. */
export const FailureText = {
  message: (envelope: ApiFormat): string => envelope.message ?? '',
  messageThenData: (envelope: ApiFormat): string => lines(envelope.message, textForm(envelope.data)),
  messageOrStatus: (envelope: ApiFormat): string => envelope.message ?? statusText(envelope),
  messageOrData: (envelope: ApiFormat): string => envelope.message ?? textForm(envelope.data) ?? '',
} satisfies Record<string, (envelope: ApiFormat) => string>;

export type RefusalText = (envelope: ApiFormat) => string;

/** The message (or the status), then the reason's texts each named after its field. */
export const messageOrStatusThenLabelledData =
  (labels: Readonly<Record<string, string>>): RefusalText =>
  (envelope) =>
    lines(envelope.message ?? statusText(envelope), labelledTextForm(envelope.data, labels));

/** What a refusal says; an answer that carries no words at all still tells the user something. */
export function refusalText(envelope: ApiFormat, httpStatus: number, text: RefusalText): string {
  const said = text(envelope);
  return said === '' ? `Le serveur a refusé la demande (HTTP ${httpStatus}).` : boundedText(said);
}

/** The text a success snack bar shows: the message, or the envelope's status. */
export function successText(envelope: ApiFormat): string {
  return boundedText(envelope.message ?? statusText(envelope));
}

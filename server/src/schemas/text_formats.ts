import { FormatRegistry } from '@sinclair/typebox';

/**
 * Characters nobody types, that arrive pasted or forged and hide, break or flip a text wherever it is
 * shown, pushed or logged: control characters (NUL, escapes, the C1 range), format characters (zero-width
 * spaces and joiners, direction overrides, isolates and marks), line and paragraph separators, and
 * unpaired surrogates (half a character, sent as a JSON escape, that cannot be stored as UTF-8).
 */
const unseen = String.raw`[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]`;
const oneLine = new RegExp(unseen, 'u');
// Descriptions keep their line breaks (CR LF too, as multipart forms send them) and tabs.
const withLineBreaks = new RegExp(String.raw`(?![\r\n\t])${unseen}`, 'u');
const letter = /\p{L}/u;

const refusedOnOneLine = 'Caractères non acceptés : retour à la ligne, tabulation, caractère de contrôle ou invisible';

/** Each format gives the French reason a text is refused, or nothing when it is accepted. */
const formats = {
  /** Professions, addresses, e-mail addresses, device tokens: one line. */
  'single-line': (text: string) => (oneLine.test(text) ? refusedOnOneLine : undefined),
  /** People's names: one line with at least one letter. */
  'person-name': (text: string) =>
    oneLine.test(text) ? refusedOnOneLine : letter.test(text) ? undefined : 'Un nom doit contenir au moins une lettre',
  'multi-line': (text: string) =>
    withLineBreaks.test(text)
      ? 'Caractères de contrôle ou invisibles non acceptés (seuls les retours à la ligne et les tabulations le sont)'
      : undefined,
} as const satisfies Record<string, (text: string) => string | undefined>;

export type TextFormat = keyof typeof formats;

for (const [name, refusal] of Object.entries(formats)) FormatRegistry.Set(name, (text) => refusal(text) === undefined);

function isTextFormat(name: unknown): name is TextFormat {
  return typeof name === 'string' && name in formats;
}

/** The French reason `text` is refused by the format `name`, when that is one of these formats. */
export function formatMessage(name: unknown, text: unknown): string | undefined {
  return isTextFormat(name) && typeof text === 'string' ? formats[name](text) : undefined;
}

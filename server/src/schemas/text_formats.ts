import { FormatRegistry } from '@sinclair/typebox';

/**
 * Formats for texts people type. Control characters (NUL, escapes, the C1 range) are never typed: they
 * arrive pasted or forged, and they cut texts short or garble them wherever they are shown or logged.
 */
const formats = {
  /** Names, professions, addresses: one line. */
  'single-line': {
    forbidden: /\p{Cc}/u,
    message: 'Caractères non acceptés : retour à la ligne, tabulation ou caractère de contrôle',
  },
  /** Descriptions: line breaks (CR LF too, as multipart forms send them) and tabs are kept. */
  'multi-line': {
    forbidden: /[^\P{Cc}\r\n\t]/u,
    message: 'Caractères de contrôle non acceptés (seuls les retours à la ligne et les tabulations le sont)',
  },
} as const;

export type TextFormat = keyof typeof formats;

for (const [name, { forbidden }] of Object.entries(formats)) FormatRegistry.Set(name, (value) => !forbidden.test(value));

function isTextFormat(name: unknown): name is TextFormat {
  return typeof name === 'string' && name in formats;
}

/** The French reason for a text refused by one of these formats. */
export function formatMessage(name: unknown): string | undefined {
  return isTextFormat(name) ? formats[name].message : undefined;
}

const REDACTED = '[redacted]';

// Credentials never reach the log, whatever object or text carries them.
const SECRET_NAME = /^(token|password|authorization)$/i;
const BEARER_VALUE = /\b(Bearer)\s+[^\s"',;]+/gi;
const JSON_SECRET_MEMBER = /("(?:token|password|authorization)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;
const FORM_SECRET_FIELD = /((?:^|[?&])(?:token|password|authorization)=)[^&\s]*/gi;

function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), new Set()));
    } catch {
      // Not JSON after all (or cut short): the patterns below still catch its secrets.
    }
  }
  return text
    .replace(JSON_SECRET_MEMBER, `$1"${REDACTED}"`)
    .replace(FORM_SECRET_FIELD, `$1${REDACTED}`)
    .replace(BEARER_VALUE, `$1 ${REDACTED}`);
}

/** Headers, form fields and URL parameters, as a plain object the redaction can walk. */
function entriesObject(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [name, value] of entries) {
    const earlier = object[name];
    object[name] = earlier === undefined ? value : [earlier, value].flat();
  }
  return object;
}

const hasEntries = (value: object): value is { entries(): Iterable<[string, unknown]> } =>
  (typeof Headers !== 'undefined' && value instanceof Headers) ||
  (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) ||
  (typeof FormData !== 'undefined' && value instanceof FormData);

function redactValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return redactText(value.stack ?? `${value.name}: ${value.message}`);
  if (value instanceof Date) return value;
  if (ancestors.has(value)) return '[circular]';
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((element) => redactValue(element, ancestors));
    const members = hasEntries(value) ? entriesObject(value.entries()) : (value as Record<string, unknown>);
    return Object.fromEntries(
      Object.entries(members).map(([name, member]) => [
        name,
        SECRET_NAME.test(name) ? REDACTED : redactValue(member, ancestors),
      ]),
    );
  } finally {
    ancestors.delete(value);
  }
}

/** The debug log: on in development builds, silent in production ones. */
export class Log {
  static debug(label: string, value?: unknown): void {
    if (!__DEV__) return;
    const line = redactText(label);
    // This module is the app's one debug output.
    // eslint-disable-next-line no-console
    if (value === undefined) console.log(line);
    // eslint-disable-next-line no-console
    else console.log(line, redactValue(value, new Set()));
  }

  static error(label: string, error: unknown): void {
    if (!__DEV__) return;
    console.error(redactText(label), redactValue(error, new Set()));
  }
}

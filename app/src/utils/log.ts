const REDACTED = '[redacted]';

// A logged value is written as a bounded copy: whatever the backend sends, writing it takes little
// time and stack, and cannot fail.
const MAX_DEPTH = 16;
const MAX_MEMBERS = 5_000;
const MAX_TEXT_LENGTH = 20_000;
const CUT = '…';

// Credentials never reach the log, whatever object or text carries them.
const SECRET_NAME = /^(token|password|authorization)$/i;
const BEARER_VALUE = /\b(Bearer)\s+([^\s"',;]+)/gi;
const JSON_SECRET_MEMBER = /("(?:token|password|authorization)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;
const FORM_SECRET_FIELD = /((?:^|[?&])(?:token|password|authorization)=)([^&\s]*)/gi;

// Secrets seen once are hidden wherever they appear later, in any text: a server that echoes a
// token in a sentence ("jeton … expiré") does not leak it. A few are kept, the newest ones.
const REMEMBERED_SECRETS = 8;
const MIN_SECRET_LENGTH = 6;
const remembered: string[] = [];

// Shorter texts would be hidden inside ordinary words; those are caught by name and pattern only.
const hideable = (secret: string) => secret.length >= MIN_SECRET_LENGTH && secret !== REDACTED;

function remember(secret: string): void {
  if (!hideable(secret)) return;
  const known = remembered.indexOf(secret);
  if (known >= 0) remembered.splice(known, 1);
  remembered.push(secret);
  if (remembered.length > REMEMBERED_SECRETS) remembered.shift();
}

function unquoted(value: string): string {
  if (!value.startsWith('"')) return value;
  try {
    return String(JSON.parse(value));
  } catch {
    return value.slice(1, -1);
  }
}

/** One logging of one value: what it may still write, and the secrets it found on the way. */
interface Walk {
  ancestors: Set<object>;
  members: number;
  secrets: Set<string>;
}

function keepSecret(walk: Walk, value: unknown): void {
  if (typeof value === 'string') walk.secrets.add(value);
}

function redactPatterns(text: string, walk: Walk): string {
  return text
    .replace(JSON_SECRET_MEMBER, (_match, head: string, value: string) => {
      keepSecret(walk, unquoted(value));
      return `${head}"${REDACTED}"`;
    })
    .replace(FORM_SECRET_FIELD, (_match, head: string, value: string) => {
      keepSecret(walk, value);
      return `${head}${REDACTED}`;
    })
    .replace(BEARER_VALUE, (_match, word: string, value: string) => {
      keepSecret(walk, value);
      return `${word} ${REDACTED}`;
    });
}

function copyText(text: string, depth: number, walk: Walk): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      // Not JSON after all (or cut short): the patterns below still catch its secrets.
      return redactPatterns(text, walk);
    }
    return JSON.stringify(copyValue(parsed, depth, walk));
  }
  return redactPatterns(text, walk);
}

/** Headers, form fields and URL parameters, as a plain object the copy can walk. */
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

function copyMember(name: string | undefined, member: unknown, depth: number, walk: Walk): unknown {
  walk.members += 1;
  if (name === undefined || !SECRET_NAME.test(name)) return copyValue(member, depth + 1, walk);
  keepSecret(walk, member);
  return REDACTED;
}

function copyMembers(value: object, depth: number, walk: Walk): unknown {
  const full = () => walk.members >= MAX_MEMBERS;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    for (let index = 0; index < value.length; index += 1) {
      if (full()) return [...copy, CUT];
      copy.push(copyMember(undefined, value[index], depth, walk));
    }
    return copy;
  }
  const members = hasEntries(value) ? entriesObject(value.entries()) : (value as Record<string, unknown>);
  const copy: [string, unknown][] = [];
  for (const name in members) {
    if (!Object.hasOwn(members, name)) continue;
    if (full()) return Object.fromEntries([...copy, [CUT, CUT]]);
    copy.push([name, copyMember(name, members[name], depth, walk)]);
  }
  return Object.fromEntries(copy);
}

function copyValue(value: unknown, depth: number, walk: Walk): unknown {
  if (typeof value === 'string') return copyText(value, depth, walk);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return copyText(value.stack ?? `${value.name}: ${value.message}`, depth, walk);
  if (value instanceof Date) return value;
  if (walk.ancestors.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? `[${CUT}]` : `{${CUT}}`;
  walk.ancestors.add(value);
  try {
    return copyMembers(value, depth, walk);
  } finally {
    walk.ancestors.delete(value);
  }
}

/** Hides every known secret in the copy's texts, then shortens the long ones. */
function finish(value: unknown, secrets: readonly string[], depth = 0): unknown {
  if (typeof value === 'string') {
    let text = value;
    for (const secret of secrets) text = text.split(secret).join(REDACTED);
    return text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH)}${CUT}` : text;
  }
  if (typeof value !== 'object' || value === null || value instanceof Date || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((element) => finish(element, secrets, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, finish(member, secrets, depth + 1)]));
}

function redacted(value: unknown): unknown {
  const walk: Walk = { ancestors: new Set(), members: 0, secrets: new Set() };
  const copy = copyValue(value, 0, walk);
  walk.secrets.forEach(remember);
  // Longest first, so a secret that holds a shorter one is hidden whole.
  const secrets = [...new Set([...remembered, ...walk.secrets])].filter(hideable).sort((a, b) => b.length - a.length);
  return finish(copy, secrets);
}

// This module is the app's one debug output.
/* eslint-disable no-console */
function write(output: (...line: unknown[]) => void, label: string, value: unknown, hasValue: boolean): void {
  try {
    const line = redacted(label);
    if (hasValue) output(line, redacted(value));
    else output(line);
  } catch {
    // The log must never be why a call fails; what could not be written safely is not written.
    output('[unwritable log entry]');
  }
}

/** The debug log: on in development builds, silent in production ones. It never throws. */
export class Log {
  static debug(label: string, value?: unknown): void {
    if (!__DEV__) return;
    write(console.log, label, value, value !== undefined);
  }

  static error(label: string, error: unknown): void {
    if (!__DEV__) return;
    write(console.error, label, error, true);
  }

  /** A secret the app holds (the session token, the sign-up token): hidden wherever it shows up from now on. */
  static redactEverywhere(secret: string | undefined): void {
    if (secret !== undefined) remember(secret);
  }
}
/* eslint-enable no-console */

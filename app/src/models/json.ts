/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A decoded JSON object with text keys. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The data fields of a record class (its methods left out), for building one field by field. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

type PathStep = string | number;

/** How many steps of a failing path the message names; the steps in between give way to "…". */
const SHOWN_PATH_HEAD = 4;
const SHOWN_PATH_TAIL = 2;

function shownPath(path: readonly PathStep[]): string {
  if (path.length <= SHOWN_PATH_HEAD + SHOWN_PATH_TAIL + 1) return path.join('.');
  return [...path.slice(0, SHOWN_PATH_HEAD), '…', ...path.slice(-SHOWN_PATH_TAIL)].join('.');
}

/**
 * A present JSON value of another type than the record expects. Its message can reach the user
 * (the error snack bar shows a failure's own description), hence French, and short.
 */
export class JsonFormatError extends Error {
  constructor(
    readonly path: readonly PathStep[],
    readonly expected: string,
  ) {
    super(`Réponse inattendue du serveur : "${shownPath(path)}" devrait être ${expected}.`);
    this.name = 'JsonFormatError';
  }

  /** The same error seen from the object that holds `step`. */
  within(step: PathStep): JsonFormatError {
    return new JsonFormatError([step, ...this.path], this.expected);
  }
}

/**
 * Records held inside records, at most. The deepest answer the backend sends (a booking's
 * subscription, its owner, the owner's user, wallet and currency) is six; a deeper chain is refused
 * before it can exhaust the stack.
 */
const MAX_RECORD_NESTING = 24;

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs `read` on a value held under `step`, so a failure deep inside names the whole path. */
function inside<T>(step: PathStep, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatError) throw error.within(step);
    throw error;
  }
}

let recordNesting = 0;

/** Reads one record held under `step`, counting how deep the records go. */
function nestedRecord<T>(step: PathStep, read: () => T): T {
  if (recordNesting >= MAX_RECORD_NESTING) throw new JsonFormatError([step], 'moins imbriqué');
  recordNesting += 1;
  try {
    return inside(step, read);
  } finally {
    recordNesting -= 1;
  }
}

/** Missing and null both mean absent. */
function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = object[key];
  return value === null ? undefined : value;
}

/** `value` as a JSON object, or a failure naming `path`. */
export function asJsonObject(value: unknown, path: readonly PathStep[] = []): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(path, 'un objet');
  return value;
}

/** Any JSON value, kept as sent. */
export function readAny(object: JsonObject, key: string): JsonValue | undefined {
  return present(object, key);
}

export function readText(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonFormatError([key], 'un texte');
}

export function readBoolean(object: JsonObject, key: string): boolean | undefined {
  const value = present(object, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new JsonFormatError([key], 'un booléen');
}

/** A number without fraction. */
export function readInteger(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined || Number.isInteger(value)) return value as number | undefined;
  throw new JsonFormatError([key], 'un entier');
}

/** Any finite number, integer or not (a decoded 1e400 is Infinity, which no position or amount is). */
export function readNumber(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined || Number.isFinite(value)) return value as number | undefined;
  throw new JsonFormatError([key], 'un nombre');
}

export function readTextList(object: JsonObject, key: string): string[] | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (Array.isArray(value) && value.every((element) => typeof element === 'string')) return [...value] as string[];
  throw new JsonFormatError([key], 'une liste de textes');
}

export function readDateTime(object: JsonObject, key: string): Date | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (date === undefined) throw new JsonFormatError([key], 'une date ISO-8601');
  return date;
}

/** A nested record, read with its own reader. */
export function readObject<T>(object: JsonObject, key: string, fromJson: (value: JsonObject) => T): T | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  return nestedRecord(key, () => fromJson(asJsonObject(value)));
}

/** A list of nested records in their order; every element must be an object. */
export function readObjectList<T>(
  object: JsonObject,
  key: string,
  fromJson: (value: JsonObject) => T,
): T[] | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError([key], "une liste d'objets");
  return inside(key, () => value.map((element, index) => nestedRecord(index, () => fromJson(asJsonObject(element)))));
}

const utcYearStart = (year: number) => new Date(0).setUTCFullYear(year, 0, 1);
// The reader takes four-digit years only, with a zone of at most 23:59 either way.
const FIRST_UTC_INSTANT = utcYearStart(0);
const END_UTC_INSTANT = utcYearStart(10_000);
const MINUTE = 60_000;
const MAX_ZONE_MINUTES = 23 * 60 + 59;

const zoneText = (minutes: number) =>
  `${minutes < 0 ? '-' : '+'}${String(Math.floor(Math.abs(minutes) / 60)).padStart(2, '0')}:${String(Math.abs(minutes) % 60).padStart(2, '0')}`;

/**
 * ISO-8601 text that `parseDateTime` reads back as the same instant: UTC where the year has four
 * digits there, otherwise the nearest zone that gives it four (the first hours of year 0 read
 * with a "+01:00", say). A date no zone can bring into years 0 to 9999, or an invalid one, has no
 * such text and is written as null.
 */
export function writeDateTime(date: Date | undefined): string | null {
  if (date === undefined) return null;
  const instant = date.getTime();
  if (!Number.isFinite(instant)) return null;
  let zoneMinutes = 0;
  if (instant < FIRST_UTC_INSTANT) zoneMinutes = Math.ceil((FIRST_UTC_INSTANT - instant) / MINUTE);
  else if (instant >= END_UTC_INSTANT) zoneMinutes = -(Math.floor((instant - END_UTC_INSTANT) / MINUTE) + 1);
  if (Math.abs(zoneMinutes) > MAX_ZONE_MINUTES) return null;
  const wallClock = new Date(instant + zoneMinutes * MINUTE).toISOString();
  return zoneMinutes === 0 ? wallClock : `${wallClock.slice(0, -1)}${zoneText(zoneMinutes)}`;
}
// A date, then optionally a time (minutes, seconds and fraction optional) and a zone.
const DATE = String.raw`(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})`;
const TIME = String.raw`(?<hour>\d{2})(?::(?<minute>\d{2})(?::(?<second>\d{2})(?:[.,](?<fraction>\d+))?)?)?`;
const ZONE = String.raw` ?(?:(?<utc>[Zz])|(?<sign>[+-])(?<zoneHour>\d{2})(?::?(?<zoneMinute>\d{2}))?)`;
const DATE_TIME = new RegExp(`^${DATE}(?:[T ]${TIME}(?:${ZONE})?)?$`);

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number) =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/**
 * An ISO-8601 date-time, or undefined when the text is not one. Out-of-range parts (a 30th of
 * February, 25 o'clock) are refused rather than rolled over. Without a zone the time is local.
 * The fraction is kept to the millisecond, which is all a Date holds.
 */
export function parseDateTime(text: string): Date | undefined {
  const parts = DATE_TIME.exec(text)?.groups;
  if (parts === undefined) return undefined;
  const number = (part: string | undefined) => Number(part ?? 0);
  const [year, month, day] = [number(parts.year), number(parts.month), number(parts.day)];
  const [hour, minute, second] = [number(parts.hour), number(parts.minute), number(parts.second)];
  const millisecond = number(parts.fraction?.slice(0, 3).padEnd(3, '0'));
  const [zoneHour, zoneMinute] = [number(parts.zoneHour), number(parts.zoneMinute)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || zoneHour > 23 || zoneMinute > 59) return undefined;

  const date = new Date(0);
  if (parts.utc === undefined && parts.sign === undefined) {
    // setFullYear, unlike the Date constructor, does not turn years 0 to 99 into 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const offsetMinutes = (parts.sign === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

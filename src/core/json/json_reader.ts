// The one set of rules by which every content model reads backend JSON.
//
// A key that is absent and a key that holds null read alike. Texts take the text form of any value;
// whole numbers, reals and flags are strict, so a value of another kind fails the whole parse and
// the repository falls back to its cache or demo content. Once decoded, JSON cannot tell 2.0 from 2:
// an integral number counts as a whole number, so only fractions, texts and flags fail.

export type JsonMap = Record<string, unknown>;

/** A value of the wrong kind under a strict key. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An answer body that is present but not a JSON object: a login page, truncated JSON, a list. */
export class MalformedBodyError extends TypeError {
  constructor() {
    super('Sunucudan beklenmeyen bir yanıt geldi');
    this.name = 'MalformedBodyError';
  }
}

/**
 * An answer body as an object. Only an absent or empty body reads as {}; any other body that is not
 * a JSON object fails the request, so it is never parsed into empty content or stored.
 */
export function bodyMap(value: unknown): JsonMap {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value === 'string' && value.trim() === '') return {};
  if (isJsonObject(value)) return value;
  throw new MalformedBodyError();
}

/** The text form of a value: texts as they are, numbers and flags printed, lists and objects as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const present = (value: unknown) => value !== null && value !== undefined;

export function readText(json: JsonMap, key: string, fallback: string): string {
  const value = json[key];
  return present(value) ? textOf(value) : fallback;
}

export function readOptText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return present(value) ? textOf(value) : null;
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function readInt(json: JsonMap, key: string, fallback: number): number {
  return readOptInt(json, key) ?? fallback;
}

export function readOptInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (!present(value)) return null;
  if (!isWholeNumber(value)) throw new JsonTypeError(key, 'a whole number');
  return value;
}

export function readReal(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (!present(value)) return fallback;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number');
  return value;
}

export function readFlag(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (!present(value)) return fallback;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a flag');
  return value;
}

/** Only the JSON value true: the text "true" or the number 1 are not. */
export function isExactTrue(value: unknown): boolean {
  return value === true;
}

export function readDate(json: JsonMap, key: string, fallback: () => Date): Date {
  return readOptDate(json, key) ?? fallback();
}

/** None when absent or unparsable; a date never fails the parse. */
export function readOptDate(json: JsonMap, key: string): Date | null {
  const value = json[key];
  return present(value) ? parseIsoDate(textOf(value)) : null;
}

/** The object under a key; anything else (a list, a text) is none and does not fail. */
export function readObject(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  return isJsonObject(value) ? value : null;
}

/** The object under a key; {} when absent, a failure when it holds another kind. */
export function readObjectOrEmpty(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!present(value)) return {};
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object');
  return value;
}

/** A boolean under a key, or the fallback when absent; any other kind fails the parse. */
export function readStrictFlag(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (!present(value)) return fallback;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean');
  return value;
}

/** Reads one field: the key it is read under is the table's own key. */
export type FieldReader<T> = (json: JsonMap, key: string) => T;

/**
 * Reads a model's fields from a table of readers, each under its own name:
 * `readFields(json, { id: text(''), name: optText })`.
 */
export function readFields<T extends object>(json: JsonMap, table: { [K in keyof T]: FieldReader<T[K]> }): T {
  const fields = {} as T;
  for (const key of Object.keys(table) as (keyof T & string)[]) fields[key] = table[key](json, key);
  return fields;
}

/** Field readers for `readFields`. */
export const field = {
  text:
    (fallback: string): FieldReader<string> =>
    (json, key) =>
      readText(json, key, fallback),
  optText: ((json, key) => readOptText(json, key)) as FieldReader<string | null>,
  int:
    (fallback: number): FieldReader<number> =>
    (json, key) =>
      readInt(json, key, fallback),
  optInt: ((json, key) => readOptInt(json, key)) as FieldReader<number | null>,
  flag:
    (fallback: boolean): FieldReader<boolean> =>
    (json, key) =>
      readFlag(json, key, fallback),
  date:
    (fallback: () => Date): FieldReader<Date> =>
    (json, key) =>
      readDate(json, key, fallback),
  optDate: ((json, key) => readOptDate(json, key)) as FieldReader<Date | null>,
  textList: ((json, key) => readTextList(json, key)) as FieldReader<string[]>,
};

/** The array under a key; none when absent, a failure when it holds another kind. */
export function readArray(json: JsonMap, key: string): readonly unknown[] | null {
  const value = json[key];
  if (!present(value)) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list');
  return value;
}

/** Every element must be an object, read by `parse`; an absent key is an empty list. */
export function readObjectList<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  return (readArray(json, key) ?? []).map((item) => {
    if (!isJsonObject(item)) throw new JsonTypeError(key, 'a list of objects');
    return parse(item);
  });
}

/** The object elements only, others skipped; the key must still hold a list when present. */
export function readObjectsSkipping<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  return (readArray(json, key) ?? []).filter(isJsonObject).map(parse);
}

/** The usual list of a response, under "items". */
export function readItems<T>(json: JsonMap, parse: (item: JsonMap) => T): T[] {
  return readObjectList(json, 'items', parse);
}

/** Every element in its text form. */
export function readTextList(json: JsonMap, key: string): string[] {
  return (readArray(json, key) ?? []).map(textOf);
}

/** A loose count: a whole number as it is, else its text form read as a decimal whole number. */
export function looseInt(value: unknown): number | null {
  if (isWholeNumber(value)) return value;
  if (!present(value)) return null;
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A map of loose counts; 0 where a value cannot be read. Never fails. */
export function readLooseCounts(json: JsonMap, key: string): Record<string, number> {
  const value = json[key];
  const counts: Record<string, number> = {};
  if (!isJsonObject(value)) return counts;
  for (const [k, v] of Object.entries(value)) counts[k] = looseInt(v) ?? 0;
  return counts;
}

/** A map of truncated counts: a number truncated toward zero, null as 0, anything else fails. */
export function readTruncatedCounts(json: JsonMap, key: string): Record<string, number> {
  const value = json[key];
  const counts: Record<string, number> = {};
  if (!present(value)) return counts;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object');
  for (const [k, v] of Object.entries(value)) {
    if (v === null) counts[k] = 0;
    else if (typeof v === 'number') counts[k] = Math.trunc(v) + 0;
    else throw new JsonTypeError(`${key}.${k}`, 'a number');
  }
  return counts;
}

// Dates. A JavaScript Date holds an instant only, so whether a parsed time was given in UTC is kept
// beside it: such a time is written back with "Z" and its calendar fields are read in UTC.

const utcDates = new WeakSet<Date>();

export function isUtcDate(date: Date): boolean {
  return utcDates.has(date);
}

/** A UTC date-time, as a zoned ISO text parses to. */
export function utcDate(epochMs: number): Date {
  const date = new Date(epochMs);
  utcDates.add(date);
  return date;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Lenient ISO 8601: a date, or a date and time with optional minutes, seconds and fraction, "T" or a
 * blank between them. With a zone designator the time is UTC; without one it is local time.
 */
export function parseIsoDate(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = match;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  ] as const;
  if (zone) {
    let epoch = Date.UTC(...fields);
    if (sign) epoch -= (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) * 60_000;
    if (Number.isNaN(epoch)) return null;
    return utcDate(epoch);
  }
  const local = new Date(...fields);
  // Two-digit years must not shift into the 1900s.
  local.setFullYear(fields[0], fields[1], fields[2]);
  return Number.isNaN(local.getTime()) ? null : local;
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

/** ISO 8601 with milliseconds; "Z" only for a UTC time, a local time carries no zone. */
export function isoText(date: Date): string {
  if (isUtcDate(date)) return date.toISOString();
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Calendar year and month (1 to 12) of a date as stored: UTC fields for a UTC time. */
export function calendarOf(date: Date): { year: number; month: number } {
  return isUtcDate(date)
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 }
    : { year: date.getFullYear(), month: date.getMonth() + 1 };
}

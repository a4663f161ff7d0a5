// Typed readers behind every record's `fromJson`. Records are tolerant of missing keys and strict on types: a value
// of another JSON type fails the whole decode with a DecodeError naming the field path ("data[3].stock: expected
// text, got integer"), so a bad answer is caught at the edge instead of three screens later.
//
// The success path builds no path strings: a reader throws with its own key and each enclosing list or record
// prefixes its segment while the error travels up (try/catch costs nothing until something throws).

/** Any value JSON.parse can produce. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object as a record's `fromJson` receives it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The data fields of a record class (its methods left out), all optional: the init object of its constructor. */
export type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Copies the defined entries of a record's init object onto the record. Undefined ones are left out so the defaults
 * declared on the fields themselves (`readonly data: Item[] = []`) survive an init that lacks them.
 */
export function assignFields<T extends object>(target: T, init: FieldsOf<T>): void {
  const fields = target as Record<string, unknown>;
  for (const key in init) {
    const value = init[key];
    if (value !== undefined) fields[key] = value;
  }
}

export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    /** Where the fault is, e.g. "data[3].product_stock"; "body" for the top value. */
    readonly path: string,
    /** What was wrong, e.g. "expected integer, got string". */
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }

  /** The same fault seen from the enclosing value: `segment` is a key or an index in brackets. */
  within(segment: string): DecodeError {
    const joiner = this.path.startsWith('[') ? '' : '.';
    return new DecodeError(segment + joiner + this.path, this.problem);
  }
}

/** A date-time read from ISO-8601 text; `isUtc` tells whether the text named UTC (a "Z" or an offset). */
export interface DateTimeValue {
  readonly date: Date;
  readonly isUtc: boolean;
  /** The text as received. */
  readonly text: string;
}

/** The JSON type of a value in the words of the error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fraction';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(key, `expected ${expected}, got ${jsonTypeOf(value)}`);
}

/** A whole number. JSON cannot tell 7 from 7.0 once parsed, so both read as 7; 7.5 fails. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw mismatch(key, 'integer', value);
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'boolean', value);
}

/** Whatever JSON value came, untouched: null stays null, a missing key gives undefined. */
export function readAny(json: JsonObject, key: string): JsonValue | undefined {
  return json[key] as JsonValue | undefined;
}

export function readDateTime(json: JsonObject, key: string): DateTimeValue | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'ISO-8601 date-time text', value);
  const parsed = parseIsoDateTime(value);
  if (parsed === undefined) throw new DecodeError(key, `expected ISO-8601 date-time, got "${value}"`);
  return parsed;
}

/** A nested record: missing or null gives undefined, anything but an object fails. */
export function readRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw mismatch(key, 'object', value);
  return decodeWithin(key, value, fromJson);
}

/** A nested record read only when the value is an object; any other value (text, array, number) gives undefined. */
export function readRecordIfObject<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (!isJsonObject(value)) return undefined;
  return decodeWithin(key, value, fromJson);
}

/** Decodes the record under `key`, so a fault deep inside it names its whole path. */
function decodeWithin<T>(key: string, value: JsonObject, fromJson: (json: JsonObject) => T): T {
  try {
    return fromJson(value);
  } catch (error) {
    throw error instanceof DecodeError ? error.within(key) : error;
  }
}

/** A list of records: missing or null gives an empty list; every element must be an object. */
export function readList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw mismatch(key, 'array', value);
  const items = value as unknown[];
  const result = new Array<T>(items.length);
  let index = 0;
  try {
    for (; index < items.length; index++) {
      const item = items[index];
      if (!isJsonObject(item)) throw mismatch('', 'object', item);
      result[index] = fromJson(item);
    }
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    const inner =
      error.path === '' ? new DecodeError(`[${index}]`, error.problem) : error.within(`[${index}]`);
    throw inner.within(key);
  }
  return result;
}

/** A list whose elements are kept as received, of any JSON type; missing or null gives an empty list. */
export function readAnyList(json: JsonObject, key: string): JsonValue[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw mismatch(key, 'array', value);
  return value as JsonValue[];
}

/** Parses a response body that must hold a JSON object and hands the object to the envelope's `fromJson`. */
export function decodeJsonObject<T>(text: string, fromJson: (json: JsonObject) => T): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DecodeError('body', `not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!isJsonObject(value)) throw mismatch('body', 'object', value);
  return fromJson(value);
}

// Date, optional time (T or a blank, as RFC 3339 allows) of hours with optional minutes, seconds and fraction,
// optional zone. Hours alone ("2024-05-01T10") are a time ISO-8601 allows and some rows carry: 10:00.
const isoPattern =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number in `text` from `from` to `to` (exclusive) when every character there is a digit; -1 otherwise. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function utcDateTime(
  text: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): DateTimeValue {
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  // Date.UTC maps years 0-99 to 1900-1999.
  if (year < 100) date.setUTCFullYear(date.getUTCFullYear() - 1900);
  return { date, isUtc: true, text };
}

function inRange(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/**
 * The backend's own form, "2024-05-01T10:20:30.000000Z", read without the general pattern: one page of listings
 * holds hundreds of these. Anything else (or out of range) gives undefined and goes to the general reader.
 */
function parseBackendUtc(text: string): DateTimeValue | undefined {
  const n = text.length;
  if (n < 20 || n === 21 || text.charCodeAt(n - 1) !== 90 /* Z */) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':')
    return undefined;
  if (n > 20 && (text[19] !== '.' || digitsAt(text, 20, n - 1) < 0)) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  if (!inRange(year, month, day, hour, minute, second)) return undefined;
  const millis = n > 20 ? Number(text.slice(20, Math.min(23, n - 1)).padEnd(3, '0')) : 0;
  return utcDateTime(text, year, month, day, hour, minute, second, millis);
}

/**
 * Reads ISO-8601 text ("2024-05-01", "2024-05-01T10", "2024-05-01T10:20:30.123456Z", "2024-05-01 10:20:30+05:30").
 * Without a zone the time is local; a "Z" or an offset gives the UTC instant. Out-of-range parts
 * (month 13, 31 April, hour 25) are rejected rather than rolled over. Returns undefined for anything else.
 */
export function parseIsoDateTime(text: string): DateTimeValue | undefined {
  const common = parseBackendUtc(text);
  if (common !== undefined) return common;
  const match = isoPattern.exec(text);
  if (match === null) return undefined;
  // Group 2 is the date separator: basic ("20240307") and extended ("2024-03-07") forms both count.
  const year = Number(match[1]);
  const month = Number(match[3]);
  const day = Number(match[4]);
  const hour = match[5] === undefined ? 0 : Number(match[5]);
  const minute = match[6] === undefined ? 0 : Number(match[6]);
  const second = match[7] === undefined ? 0 : Number(match[7]);
  const millis = match[8] === undefined ? 0 : Number(match[8].slice(0, 3).padEnd(3, '0'));
  if (!inRange(year, month, day, hour, minute, second)) return undefined;
  const zone = match[9];
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // The Date constructor maps years 0-99 to 1900-1999.
    if (year < 100) date.setFullYear(year);
    return { date, isUtc: false, text };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  }
  return utcDateTime(text, year, month, day, hour, minute - offsetMinutes, second, millis);
}

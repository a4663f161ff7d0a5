import { parseIsoDateTime } from '@/utils/json_decode';

// Reading the backend's date texts: an ISO-8601 calendar date, optionally a time (seconds and fractions optional)
// and optionally Z or a UTC offset. A text with Z or an offset is a moment in UTC; one without is local time.
// Anything else, or a field out of range (a 13th month, a 31st of April), is no date.

export interface DateText {
  /** The moment the text names. */
  date: Date;
  /** The text carried Z or an offset. */
  zoned: boolean;
}

/** A local Date with these fields; years below 100 stay as given (Date's constructor would add 1900). */
export function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

export function parseDateText(text: string): DateText | null {
  // One strict reader serves the records and the formatting helpers alike.
  const parsed = parseIsoDateTime(text);
  return parsed ? { date: parsed.date, zoned: parsed.isUtc } : null;
}

/**
 * The time as the text wrote it, without conversion: a zoned text gives its UTC fields, a local one its own.
 * The result is a local Date carrying those fields, for formatting.
 */
export function writtenTime({ date, zoned }: DateText): Date {
  if (!zoned) return date;
  return localDate(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

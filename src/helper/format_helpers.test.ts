/*
 * Tables of inputs and expected texts for the date, number, address and e-mail helpers. The time
 * zone is fixed to Dhaka, so results that depend on local time are the same on any machine. Tests
 * that measure against the present also freeze the clock, and the real one is put back after each
 * test. Broken input is covered next to the good, since the helpers answer it with a text of their
 * own instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateConverter } from './date_converter';
import { EmailChecker } from './email_checker';
import {
  calculateDuration,
  cleanText,
  formatDateTime,
  formatDateToDTMY,
  formatNumber,
  formatPriceHelper,
  formatTimeAgo,
} from './format_helpers';

// Dhaka is six hours ahead of UTC all year, so a UTC text and its local reading fall on different days.
process.env.TZ = 'Asia/Dhaka';

/**
 * Takes a time without Z, which is read as Dhaka time, so "now" is on the same clock as the local
 * texts it is compared with.
 */
function setNow(localTime: string): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(localTime));
}

afterEach(() => vi.useRealTimers());

describe('long dates', () => {
  // The day comes from the UTC fields of a zoned text. 21:05Z on 5 January is already 03:05 on the
  // 6th in Dhaka, yet the 5th is shown; 23:30 at -05:00 is 04:30Z on the 6th, so the 6th is shown.
  it.each([
    ['2024-01-05T21:05:00Z', 'January 5, 2024', '5 January, 2024'],
    ['2024-01-05T23:30:00-05:00', 'January 6, 2024', '6 January, 2024'],
    ['2024-03-07', 'March 7, 2024', '7 March, 2024'],
    ['2024-03-07 23:59:59.999999', 'March 7, 2024', '7 March, 2024'],
    ['20240307T101500', 'March 7, 2024', '7 March, 2024'],
    ['2024-02-29', 'February 29, 2024', '29 February, 2024'],
  ])('%s is written as the text names it: %s / %s', (text, long, longTwo) => {
    expect(DateConverter.formatToLongDate(text)).toBe(long);
    expect(DateConverter.formatToLongDateTwo(text)).toBe(longTwo);
  });

  it.each(['', 'not a date', '2023-02-29', '2024-13-01', '2024-01-05T24:00', '2024', '05/01/2024'])(
    'gives "" for %j instead of failing',
    (text) => {
      expect(DateConverter.formatToLongDate(text)).toBe('');
      expect(DateConverter.formatToLongDateTwo(text)).toBe('');
      expect(formatDateToDTMY(text)).toBe('');
      expect(formatTimeAgo(text)).toBe('');
    },
  );
});

describe('local date and time', () => {
  // Here zoned texts are converted: 15:05Z becomes 21:05, 09:05 at +09:00 is 00:05Z and so 06:05,
  // and 00:30 at +0530 is 19:00Z the day before and so 01:00 on 9 July.
  it.each([
    ['2024-01-05 21:05:00', 'Posted on 5 January 2024 @ 09:05 PM', 'Jan 05, 2024 21:05'],
    ['2024-01-05T15:05:00.123456Z', 'Posted on 5 January 2024 @ 09:05 PM', 'Jan 05, 2024 21:05'],
    ['2024-01-05T09:05:00+09:00', 'Posted on 5 January 2024 @ 06:05 AM', 'Jan 05, 2024 06:05'],
    ['2024-07-09T00:30:00+0530', 'Posted on 9 July 2024 @ 01:00 AM', 'Jul 09, 2024 01:00'],
  ])('%s reads in local time', (text, posted, dateTime) => {
    expect(formatDateToDTMY(text)).toBe(posted);
    expect(formatDateTime(text)).toBe(dateTime);
  });

  it.each(['', 'yesterday', '2024-02-30 10:00'])('formatDateTime of %j is "Invalid Date"', (text) => {
    expect(formatDateTime(text)).toBe('Invalid Date');
  });
});

describe('calculateDuration', () => {
  // Whole months are counted first, and a negative day count borrows one month. For 10 April seen
  // from 5 March the difference is -1 month and -5 days; borrowing gives -2 months and the 24 days
  // from 10 February to 5 March.
  it.each([
    // Days were -15: counted from 20 February.
    ['2024-01-20 09:05:33', '2024-03-05T10:00:00', '2024-01-20 09:05\n1 months 14 days ago'],
    // January borrows from December of the year before.
    ['2024-12-25 08:00:00', '2025-01-10T10:00:00', '2024-12-25 08:00\n0 months 16 days ago'],
    // 31 February rolls over to 2 March, 14 hours ahead of now: no whole day.
    ['2024-01-31 00:00:00', '2024-03-01T10:00:00', '2024-01-31 00:00\n1 months 0 days ago'],
    ['2024-03-05 09:00:00', '2024-03-05T10:00:00', '2024-03-05 09:00\n0 months 0 days ago'],
    ['2023-03-05 09:00:00', '2024-03-05T10:00:00', '2023-03-05 09:00\n12 months 0 days ago'],
    // A UTC text is shown and counted in local time, like every other local-time helper.
    ['2024-01-20T03:05:33Z', '2024-03-05T10:00:00', '2024-01-20 09:05\n1 months 14 days ago'],
    ['2024-01-31T20:00:00Z', '2024-03-05T10:00:00', '2024-02-01 02:00\n1 months 4 days ago'],
    // The future counts backwards.
    ['2024-04-10 10:00:00', '2024-03-05T10:00:00', '2024-04-10 10:00\n-2 months 24 days ago'],
  ])('%s on %s', (text, now, expected) => {
    setNow(now);
    expect(calculateDuration(text)).toBe(expected);
  });

  // An empty text and an unreadable one get different messages, so the two cases must stay apart.
  it.each([
    ['', 'Invalid date'],
    ['soon', 'Invalid date format'],
    ['2024-02-30', 'Invalid date format'],
  ])('%j gives %j', (text, expected) => {
    expect(calculateDuration(text)).toBe(expected);
  });
});

describe('formatTimeAgo', () => {
  const now = new Date('2024-06-15T12:00:00Z');
  // The result ends in Z, so these ages do not depend on the time zone. A negative number of
  // seconds gives a moment in the future, which reads as "a moment ago".
  const ago = (seconds: number): string => new Date(now.getTime() - seconds * 1000).toISOString();
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  // The wording is chosen from the unrounded age and the number is rounded afterwards: 44.5
  // minutes still counts in minutes and reads 45, while 45 minutes is already "about an hour".
  // Likewise 150 minutes is 2.5 hours and reads 3, and 75 days is 2.5 months of 30 days and reads
  // 3.
  it.each([
    [30, 'a moment ago'],
    [-hour, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [10 * minute, '10 minutes ago'],
    [44 * minute + 30, '45 minutes ago'],
    [45 * minute, 'about an hour ago'],
    [89 * minute, 'about an hour ago'],
    [150 * minute, '3 hours ago'],
    [3 * hour, '3 hours ago'],
    [23 * hour, '23 hours ago'],
    [30 * hour, 'a day ago'],
    [2 * day, '2 days ago'],
    [29 * day, '29 days ago'],
    [45 * day, 'about a month ago'],
    [75 * day, '3 months ago'],
    [364 * day, '12 months ago'],
    [400 * day, 'about a year ago'],
    [1000 * day, '3 years ago'],
  ])('%i seconds ago reads "%s"', (seconds, text) => {
    expect(formatTimeAgo(ago(seconds))).toBe(text);
  });

  it('reads a local text in local time', () => {
    // 17:00 in Dhaka is 11:00 UTC: an hour before now.
    expect(formatTimeAgo('2024-06-15 17:00:00')).toBe('about an hour ago');
  });
});

describe('numbers', () => {
  // At most three decimals are kept, without trailing zeros. The rows giving "0" rule out a bare
  // `Number`, which accepts "Infinity" and "0x1F", and a bare `parseFloat`, which reads "12abc" as
  // 12. A text that already has its thousands comma also counts as unreadable.
  it.each([
    ['1234.5', '1,234.5'],
    ['1000', '1,000'],
    ['12.50', '12.5'],
    ['0.12345', '0.123'],
    ['2.0005', '2.001'],
    [' 99 ', '99'],
    ['-1500', '-1,500'],
    ['', '0'],
    ['abc', '0'],
    ['1,000', '0'],
    ['Infinity', '0'],
    ['0x1F', '0'],
    ['12abc', '0'],
  ])('formatPriceHelper(%j) is %j', (price, text) => {
    expect(formatPriceHelper(price)).toBe(text);
  });

  // Digits are grouped in threes, so 100000 is not written 1,00,000, and fractions are rounded to
  // a whole number.
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [999, '999'],
    [-1234, '-1,234'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234.6, '1,235'],
  ])('formatNumber(%i) is %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('cleanText', () => {
  // A run of line breaks becomes one comma with a space, other runs of white space shrink to one
  // space, and the ends are trimmed last. A break at either end therefore leaves its comma behind,
  // as in the House 3 row.
  it.each([
    ['Road 5\r\n\r\nBlock B  \n City', 'Road 5, Block B , City'],
    ['', ''],
    ['  one \t two  ', 'one two'],
    ['\nHouse 3\n', ', House 3,'],
  ])('%j becomes %j', (text, clean) => {
    expect(cleanText(text)).toBe(clean);
  });
});

describe('EmailChecker.isNotValid', () => {
  it.each([
    ['first.last@mail.example.com', false],
    ['name@shop.com and more words', false],
    ['name+tag@Shop.COM', false],
    ["o'neil@shop.com", false],
    ['name@my-shop.com', false],
    ['name@a--b.org', false],
    ['name@-shop.com', true],
    ['name@shop-.com', true],
    [' name@shop.com', true],
    ['name@shopcom', true],
    ['@shop.com', true],
    ['name@shop.', true],
    ['name shop@mail.com', true],
    ['', true],
  ])('%j -> %s', (text, notValid) => {
    expect(EmailChecker.isNotValid(text)).toBe(notValid);
  });
});

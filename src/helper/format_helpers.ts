import { format } from 'date-fns';
import { localDate, parseDateText } from './date_text';

// Display texts for backend values. Dates are shown in local time unless a helper says otherwise; a helper that
// has no error text of its own gives "" for a text that is not a date, so a missing field leaves its label empty.
// The number texts live apart (number_format.ts), so the cards do not bring the date functions with them.
export { formatNumber, formatPriceHelper } from './number_format';

/** "Jan 05, 2024 21:05" in local time, or "Invalid Date". */
export function formatDateTime(text: string): string {
  const parsed = parseDateText(text);
  return parsed ? format(parsed.date, 'MMM dd, yyyy HH:mm') : 'Invalid Date';
}

/** "Posted on 5 January 2024 @ 09:05 PM" in local time. */
export function formatDateToDTMY(text: string): string {
  const parsed = parseDateText(text);
  return parsed ? `Posted on ${format(parsed.date, "d MMMM yyyy '@' hh:mm a")}` : '';
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const dayMs = 24 * 60 * 60 * 1000;

/**
 * The date (local time, to the minute), a line break, and the whole months and days since then:
 * "2024-01-20 09:05\n1 months 14 days ago". A future date gives negative counts.
 */
export function calculateDuration(text: string): string {
  if (text === '') return 'Invalid date';
  const parsed = parseDateText(text);
  if (!parsed) return 'Invalid date format';
  const p = parsed.date;
  const then = localDate(p.getFullYear(), p.getMonth(), p.getDate(), p.getHours(), p.getMinutes());
  const now = new Date(Date.now());

  let months = (now.getFullYear() - then.getFullYear()) * 12 + now.getMonth() - then.getMonth();
  let days = now.getDate() - then.getDate();
  if (days < 0) {
    // Borrow a month: count days from the same day of the previous month. A day past that month's end rolls
    // into the next month, so the count can come out at zero.
    const borrowed =
      now.getMonth() === 0
        ? localDate(now.getFullYear() - 1, 11, then.getDate())
        : localDate(now.getFullYear(), now.getMonth() - 1, then.getDate());
    days = Math.trunc((now.getTime() - borrowed.getTime()) / dayMs);
    months -= 1;
  }

  const written =
    `${pad(then.getFullYear(), 4)}-${pad(then.getMonth() + 1)}-${pad(then.getDate())} ` +
    `${pad(then.getHours())}:${pad(then.getMinutes())}`;
  return `${written}\n${months} months ${days} days ago`;
}

function relativePhrase(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  // Every count here is positive, where Math.round rounds halves away from zero.
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}

/** English relative time: "a moment ago", "3 hours ago", "about a month ago"... A future moment is "a moment ago". */
export function formatTimeAgo(text: string): string {
  const parsed = parseDateText(text);
  if (!parsed) return '';
  return `${relativePhrase((Date.now() - parsed.date.getTime()) / 1000)} ago`;
}

/** An address or note on one line: line breaks become ", ", runs of blanks one blank. */
export function cleanText(text: string): string {
  if (text === '') return '';
  return text
    .replace(/[\r\n]+/g, ', ')
    .replace(/\s+/g, ' ')
    .trim();
}

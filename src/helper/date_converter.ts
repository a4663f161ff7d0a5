import { format } from 'date-fns';
import { parseDateText, writtenTime } from './date_text';

// Long dates show the day the text names, as written: a UTC text shows its UTC date on every device.
// A missing or broken date gives "" so a label simply stays empty.

function formatWritten(text: string, pattern: string): string {
  const parsed = parseDateText(text);
  return parsed ? format(writtenTime(parsed), pattern) : '';
}

export class DateConverter {
  /** "January 5, 2024". */
  static formatToLongDate(text: string): string {
    return formatWritten(text, 'MMMM d, yyyy');
  }

  /** "5 January, 2024". */
  static formatToLongDateTwo(text: string): string {
    return formatWritten(text, 'd MMMM, yyyy');
  }
}

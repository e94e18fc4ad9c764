import { DateFormatCustom } from './date_format_custom';
import { FormatException, parseIntStrict } from './format_exception';

/**
 * A "yyyy-MM-dd" date as day and short month name ("7 Mar"), with the year added when it
 * is not the current one ("7 Mar 2023"). Only the date part is accepted.
 */
export function formatDateMonthString(date: string): string {
  const parts = date.split('-');
  if (parts.length < 3) throw new FormatException('Invalid date', date);
  const year = parseIntStrict(parts[0]);
  const month = parseIntStrict(parts[1]);
  const day = parseIntStrict(parts[2]);
  const months = DateFormatCustom.getDate();
  if (month < 1 || month > months.length) throw new FormatException('Invalid month', date);
  const text = `${day} ${months[month - 1].month}`;
  return year === new Date().getFullYear() ? text : `${text} ${year}`;
}

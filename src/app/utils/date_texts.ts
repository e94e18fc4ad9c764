import { lightFormat } from 'date-fns/lightFormat';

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

/**
 * The local time 50 years ahead, "yyyy-MM-dd HH:mm": the date of a chat message the server has
 * not confirmed yet, so that it sorts after every confirmed one. A 29 February whose year 50
 * years on is no leap year rolls over to 1 March.
 */
export function dummyDateChat(now: Date = new Date()): string {
  const ahead = new Date(now.getFullYear() + 50, now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return lightFormat(ahead, 'yyyy-MM-dd HH:mm');
}

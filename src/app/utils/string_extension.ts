import { lightFormat } from 'date-fns/lightFormat';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import { parseServerTime } from './date_format_custom';
import { formatDateMonthString } from './date_texts';
import { FormatException } from './format_exception';

function toCapitalize(text: string): string {
  if (text.length === 0) return text;
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

// Splits at every single blank, so runs of blanks and outer blanks survive.
function toCapitalizedEachWord(text: string): string {
  return text.split(' ').map(toCapitalize).join(' ');
}

/**
 * A local "yyyy-MM-dd HH:mm:ss" time as "Hari ini, 08:05", "Kemarin, 08:05" or
 * "12 Mar, 08:05" (with the year when it is not the current one).
 */
function toDateName(text: string): string {
  const date = parseServerTime(text);
  if (!isValid(date)) throw new FormatException('Invalid date', text);
  const time = lightFormat(date, 'HH:mm');
  const today = startOfDay(new Date());
  if (isSameDay(date, today)) return `Hari ini, ${time}`;
  if (isSameDay(date, subDays(today, 1))) return `Kemarin, ${time}`;
  return `${formatDateMonthString(text.split(' ')[0])}, ${time}`;
}

/** `toDateName` for a text that may be absent ("") or not a date (shown as it came). */
function toDateNameOrText(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return toDateName(text);
  } catch {
    return text;
  }
}

/** The name without any occurrence of the brand, trimmed. */
function removeBrandName(name: string, brand: string): string {
  const stripped = brand.length === 0 ? name : name.split(brand).join('');
  return stripped.trim();
}

export const StringExtension = {
  toCapitalize,
  toCapitalizedEachWord,
  toDateName,
  toDateNameOrText,
  removeBrandName,
};

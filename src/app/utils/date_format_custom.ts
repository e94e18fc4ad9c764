import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

import { FormatException, tryParseInt } from './format_exception';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/**
 * A local "yyyy-MM-dd HH:mm:ss" time of the server; an invalid date for a text of any other
 * form or an impossible day (2023-02-30).
 */
export function parseServerTime(text: string): Date {
  return SERVER_TIME.test(text) ? parseISO(text) : new Date(NaN);
}

/** Date texts of the server ("yyyy-MM-dd") and of the screens ("5 Agu 2023"). */
export class DateFormatCustom {
  month: string;

  constructor(month: string) {
    this.month = month;
  }

  /** The 12 short Indonesian month names, January first. */
  static getDate(): DateFormatCustom[] {
    return MONTHS.map((m) => new DateFormatCustom(m));
  }

  static dateTimeToString(date?: Date | null): string {
    if (date === undefined || date === null) return 'Pilih tanggal';
    return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** A text that begins with "yyyy-MM-dd" (anything after it is ignored) as "5 Agu 2023". */
  static dateServerToString(text: string): string {
    const match = SERVER_DATE.exec(text);
    if (match === null) throw new FormatException('Invalid date', text);
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return DateFormatCustom.dateTimeToString(date);
  }

  static dateTimeToServerTimeString(date: Date): string {
    return lightFormat(date, 'yyyy-MM-dd');
  }

  /** Midnight of the last day of the current month. */
  static getDateTimeLast(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth() + 1, 0);
  }

  /**
   * Whether a store with these "HH:mm" hours is open now; both ends count as open. A time
   * whose hour or minute is not an integer counts as open, and so does one without ":".
   */
  /**
   * Whether a store with these "HH:mm" hours is open at `now`; both ends count as open. Hours
   * that close before they open run past midnight. A time that cannot be read counts as open.
   */
  static storeOpen(open: string, close: string, now: Date = new Date()): boolean {
    const start = minutesOfDay(open);
    const end = minutesOfDay(close);
    if (start === undefined || end === undefined) return true;
    const current = now.getHours() * 60 + now.getMinutes();
    if (end < start) return current >= start || current <= end;
    return current >= start && current <= end;
  }
}

function minutesOfDay(time: string): number | undefined {
  const colon = time.indexOf(':');
  if (colon < 0) return undefined;
  const hour = tryParseInt(time.slice(0, colon));
  const rest = time.slice(colon + 1);
  const next = rest.indexOf(':');
  const minute = tryParseInt(next < 0 ? rest : rest.slice(0, next));
  if (hour === undefined || minute === undefined) return undefined;
  return hour * 60 + minute;
}

/** A server date as the screens write it, or "-" when the server left it out or sent no date. */
export function serverDateText(text?: string): string {
  if (text === undefined) return '-';
  try {
    return DateFormatCustom.dateServerToString(text);
  } catch {
    return '-';
  }
}

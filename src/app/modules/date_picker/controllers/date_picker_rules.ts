import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { lightFormat } from 'date-fns/lightFormat';
import { startOfMonth } from 'date-fns/startOfMonth';

import { DateFormatCustom } from '../../../utils/date_format_custom';

/** Weeks begin on Sunday. */
export const CALENDAR_FIRST_DAY = 0;
export const EARLIEST_DAY = '1900-01-01';

const dayKey = (date: Date): string => lightFormat(date, 'yyyy-MM-dd');

/** "yyyy-MM" of the month shown. */
export const monthKey = (date: Date): string => lightFormat(date, 'yyyy-MM');

/** The days that can be picked: 1 January 1900 to the last day of the current month; the calendar opens on today's month. */
export function calendarBounds(now: Date): { minDate: string; maxDate: string; current: string } {
  return { minDate: EARLIEST_DAY, maxDate: dayKey(DateFormatCustom.getDateTimeLast()), current: dayKey(now) };
}

export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/**
 * The calendar's marks for the range, for the month shown and the months beside it (a range can
 * span decades; marking only what can be on screen keeps each tap cheap). A start without an
 * end marks that day alone.
 */
export function periodMarks(
  start: Date | undefined,
  end: Date | undefined,
  shownMonth: string,
  colors: { color: string; textColor: string },
): Record<string, PeriodMark> {
  if (start === undefined) return {};
  const last = end ?? start;
  const shown = new Date(Number(shownMonth.slice(0, 4)), Number(shownMonth.slice(5, 7)) - 1, 1);
  const from = new Date(Math.max(start.getTime(), startOfMonth(addMonths(shown, -1)).getTime()));
  const to = new Date(Math.min(last.getTime(), endOfMonth(addMonths(shown, 1)).getTime()));
  const marks: Record<string, PeriodMark> = {};
  for (let day = new Date(from.getFullYear(), from.getMonth(), from.getDate()); day <= to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    marks[dayKey(day)] = { ...colors };
  }
  const first = dayKey(start);
  const final = dayKey(last);
  if (marks[first]) marks[first].startingDay = true;
  if (marks[final]) marks[final].endingDay = true;
  return marks;
}

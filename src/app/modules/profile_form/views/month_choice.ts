/** A month of the calendar; `month` counts from 1. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The month of a "yyyy-MM-dd" text. */
export function monthOf(day: string): YearMonth {
  const [year, month] = day.split('-').map(Number);
  return { year, month };
}

const order = ({ year, month }: YearMonth): number => year * 12 + (month - 1);

/** "yyyy-MM-01", the day the calendar is opened on to show the month. */
export function firstDayText({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
}

/** Whether the month lies between the first and the last month that hold a day to pick. */
export function monthAllowed(value: YearMonth, first: YearMonth, last: YearMonth): boolean {
  return order(value) >= order(first) && order(value) <= order(last);
}

/** The years to choose from, newest first: a birthday is nearer today than 1900. */
export function yearChoices(first: YearMonth, last: YearMonth): number[] {
  const years: number[] = [];
  for (let year = last.year; year >= first.year; year--) years.push(year);
  return years;
}


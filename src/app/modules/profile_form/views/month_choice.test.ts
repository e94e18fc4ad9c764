import { firstDayText, monthAllowed, monthOf, yearChoices } from './month_choice';

const first = monthOf('1900-01-01');
const last = monthOf('2025-06-14');

describe('the year and month choice of the birthday calendar', () => {
  test('the years run from this year back to 1900, newest first', () => {
    const years = yearChoices(first, last);
    expect(years[0]).toBe(2025);
    expect(years.at(-1)).toBe(1900);
    expect(years).toHaveLength(126);
    expect(years.indexOf(1994)).toBe(31);
  });

  test.each<[string, string, boolean]>([
    ['January 1900, the first month', '1900-01', true],
    ['December 1899, before it', '1899-12', false],
    ['March 1994', '1994-03', true],
    ['this month', '2025-06', true],
    ['next month, whose days are all ahead', '2025-07', false],
    ['December of last year', '2024-12', true],
  ])('%s can be chosen: %s', (_what, value, allowed) => {
    expect(monthAllowed(monthOf(`${value}-01`), first, last)).toBe(allowed);
  });

  test('the calendar opens a chosen month on its first day', () => {
    expect(firstDayText({ year: 1994, month: 3 })).toBe('1994-03-01');
    expect(firstDayText({ year: 2025, month: 12 })).toBe('2025-12-01');
  });
});

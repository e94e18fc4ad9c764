import { nav } from '../../../../core/navigator';
import { DatePickerController, nextRange } from './date_picker_controller';
import { calendarBounds, periodMarks } from './date_picker_rules';

afterEach(() => jest.restoreAllMocks());

const d = (month: number, day: number, year = 2023) => new Date(year, month - 1, day);

describe('picking a range', () => {
  test.each([
    ['a first tap starts the range', {}, d(11, 5), { start: d(11, 5), end: undefined }],
    ['a second tap ends it', { start: d(11, 5) }, d(11, 20), { start: d(11, 5), end: d(11, 20) }],
    ['a second tap before the first makes it the start', { start: d(11, 20) }, d(11, 5), { start: d(11, 5), end: d(11, 20) }],
    ['both taps on one day make a one-day range', { start: d(11, 5) }, d(11, 5), { start: d(11, 5), end: d(11, 5) }],
    ['a tap after a whole range starts a new one', { start: d(11, 5), end: d(11, 20) }, d(12, 1), { start: d(12, 1), end: undefined }],
    ['the time of day is dropped', {}, new Date(2023, 10, 5, 17, 45), { start: d(11, 5), end: undefined }],
  ])('%s', (_what, range, tap, expected) => {
    expect(nextRange(range, tap)).toEqual(expected);
  });

  test('saving needs both days and gives them back as start and end', () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    const c = new DatePickerController();
    expect([c.startDate, c.endDate, c.canSave]).toEqual([undefined, undefined, false]);
    c.onDayTap(d(11, 5));
    c.save();
    expect(back).not.toHaveBeenCalled();
    c.onDayTap(d(11, 9));
    expect(c.canSave).toBe(true);
    c.save();
    expect(back).toHaveBeenCalledWith({ start: d(11, 5), end: d(11, 9) });
  });
});

describe('the calendar', () => {
  test('days up to the last of this month can be picked, from 1 January 1900', () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 10, 9, 30) });
    try {
      expect(calendarBounds(new Date())).toEqual({ minDate: '1900-01-01', maxDate: '2024-02-29', current: '2024-02-10' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('the range is marked from its first to its last day; a start alone marks that day', () => {
    const colors = { color: '#F00', textColor: '#FFF' };
    const marks = periodMarks(d(11, 28), d(12, 2), '2023-11', colors);
    expect(Object.keys(marks)).toEqual(['2023-11-28', '2023-11-29', '2023-11-30', '2023-12-01', '2023-12-02']);
    expect(marks['2023-11-28']).toMatchObject({ startingDay: true });
    expect(marks['2023-12-02']).toMatchObject({ endingDay: true });
    expect(marks['2023-11-30'].startingDay ?? marks['2023-11-30'].endingDay).toBeUndefined();
    expect(periodMarks(d(11, 5), undefined, '2023-11', colors)).toEqual({ '2023-11-05': { ...colors, startingDay: true, endingDay: true } });
    expect(periodMarks(undefined, undefined, '2023-11', colors)).toEqual({});
  });

  test('a range of decades marks only the months around the one shown', () => {
    const marks = periodMarks(new Date(1900, 0, 1), d(12, 31), '2023-06', { color: '#F00', textColor: '#FFF' });
    const days = Object.keys(marks);
    expect([days[0], days[days.length - 1], days.length]).toEqual(['2023-05-01', '2023-07-31', 92]);
    expect(Object.values(marks).some((m) => m.startingDay || m.endingDay)).toBe(false);
  });
});

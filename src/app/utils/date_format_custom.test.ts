import { DateFormatCustom, parseServerTime } from './date_format_custom';
import { FormatException } from './format_exception';

afterEach(() => jest.useRealTimers());

const at = (h: number, m: number, s = 0): void => {
  jest.useFakeTimers().setSystemTime(new Date(2024, 4, 20, h, m, s));
};

describe('month names and date texts', () => {
  test('getDate gives the 12 short names, January first, as a new list each time', () => {
    const months = DateFormatCustom.getDate();
    expect(months.map((m) => m.month)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']);
    months[0].month = 'x';
    expect(DateFormatCustom.getDate()[0].month).toBe('Jan');
  });

  test.each([
    [new Date(2024, 0, 1), '1 Jan 2024'],
    [new Date(2023, 7, 5, 23, 59), '5 Agu 2023'],
    [undefined, 'Pilih tanggal'],
    [null, 'Pilih tanggal'],
  ])('dateTimeToString(%p) = %p', (date, text) => {
    expect(DateFormatCustom.dateTimeToString(date)).toBe(text);
  });

  test.each([
    ['2023-08-05', '5 Agu 2023'],
    ['2023-12-31 23:59:59', '31 Des 2023'],
    ['2024-02-29T10:00:00Z', '29 Feb 2024'],
  ])('dateServerToString(%p) = %p', (text, expected) => {
    expect(DateFormatCustom.dateServerToString(text)).toBe(expected);
  });

  test.each(['', '05-08-2023', 'tanggal'])('dateServerToString(%p) is a format error', (text) => {
    expect(() => DateFormatCustom.dateServerToString(text)).toThrow(FormatException);
  });

  test('dateTimeToServerTimeString pads month and day', () => {
    expect(DateFormatCustom.dateTimeToServerTimeString(new Date(2024, 2, 5, 22, 0))).toBe('2024-03-05');
  });
});

describe('getDateTimeLast', () => {
  test.each([
    [new Date(2024, 1, 10, 15, 30), new Date(2024, 1, 29)],
    [new Date(2023, 1, 28, 23, 59), new Date(2023, 1, 28)],
    [new Date(2023, 11, 1), new Date(2023, 11, 31)],
    [new Date(2024, 3, 30, 12), new Date(2024, 3, 30)],
  ])('on %p it is %p at midnight', (now, last) => {
    jest.useFakeTimers().setSystemTime(now);
    expect(DateFormatCustom.getDateTimeLast()).toEqual(last);
  });
});

describe('storeOpen', () => {
  test.each([
    ['08:00', '22:00', 8, 0, true],
    ['08:00', '22:00', 22, 0, true],
    ['08:00', '22:00', 22, 1, false],
    ['08:00', '22:00', 7, 59, false],
    ['09:00', '09:00', 9, 0, true],
    ['09:00', '09:00', 9, 1, false],
    ['09:00', '09:00', 8, 59, false],
    // Hours past midnight: open late in the evening and early in the morning, closed between.
    ['22:00', '02:00', 23, 0, true],
    ['22:00', '02:00', 0, 0, true],
    ['22:00', '02:00', 2, 0, true],
    ['22:00', '02:00', 2, 1, false],
    ['22:00', '02:00', 21, 59, false],
    ['22:00', '02:00', 12, 0, false],
    ['ab:cd', '22:00', 3, 0, true],
    ['', '22:00', 3, 0, true],
    ['08:00', '22', 3, 0, true],
    ['8:5', '9:0', 8, 30, true],
  ])('%p–%p at %i:%i → %p', (open, close, h, m, expected) => {
    at(h, m, 59);
    expect(DateFormatCustom.storeOpen(open, close)).toBe(expected);
  });
});

describe('parseServerTime', () => {
  test.each([
    ['2024-05-20 08:05:03', new Date(2024, 4, 20, 8, 5, 3)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2000-01-01 00:00:00', new Date(2000, 0, 1, 0, 0, 0)],
  ])('%p is that local time', (text, date) => {
    expect(parseServerTime(text).getTime()).toBe(date.getTime());
  });

  test.each([
    '2023-02-29 10:00:00',
    '2024-13-01 10:00:00',
    '2024-04-31 10:00:00',
    '2024-05-20 24:00:00',
    '2024-05-20 10:60:00',
    '2024-05-20',
    '2024-05-20T08:05:03Z',
    '2024-05-20 08:05:03 ',
    '',
    'besok',
  ])('%p is not a server time', (text) => {
    expect(Number.isNaN(parseServerTime(text).getTime())).toBe(true);
  });
});

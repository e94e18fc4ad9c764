import { formatDateMonthString } from './date_texts';
import { FormatException } from './format_exception';

describe('formatDateMonthString', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [2023, '2023-12-05', '5 Des'],
    [2024, '2023-12-05', '5 Des 2023'],
    [2023, '2023-03-07', '7 Mar'],
    [2023, '2024-08-01', '1 Agu 2024'],
  ])('during %i, %p is %p', (year, text, expected) => {
    jest.useFakeTimers().setSystemTime(new Date(year, 6, 1));
    expect(formatDateMonthString(text)).toBe(expected);
  });

  test.each(['2023-03-07 08:00:00', '2023-03', '2023-13-01', 'x-y-z'])('%p is a format error', (text) => {
    expect(() => formatDateMonthString(text)).toThrow(FormatException);
  });
});

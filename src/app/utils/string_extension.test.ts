import { FormatException } from './format_exception';
import { StringExtension } from './string_extension';

const { toCapitalize, toCapitalizedEachWord, toDateName, toDateNameOrText, removeBrandName } = StringExtension;

describe('capitalising', () => {
  test.each([
    ['', ''],
    ['a', 'A'],
    ['bAJU', 'Baju'],
    ['KAOS POLOS', 'Kaos polos'],
  ])('toCapitalize(%p) = %p', (input, output) => {
    expect(toCapitalize(input)).toBe(output);
  });

  test.each([
    [' a', ' A'],
    ['kaos  polos', 'Kaos  Polos'],
    ['kemeja PRIA ', 'Kemeja Pria '],
    ['', ''],
  ])('toCapitalizedEachWord(%p) = %p', (input, output) => {
    expect(toCapitalizedEachWord(input)).toBe(output);
  });
});

describe('removeBrandName', () => {
  test.each([
    ['Kaos Polos Varsa', 'Varsa', 'Kaos Polos'],
    ['Varsa Kaos Varsa Polos', 'Varsa', 'Kaos  Polos'],
    ['  Kaos Polos ', '', 'Kaos Polos'],
    ['Kaos Polos', 'varsa', 'Kaos Polos'],
  ])('%p without %p is %p', (name, brand, result) => {
    expect(removeBrandName(name, brand)).toBe(result);
  });
});

describe('toDateName', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['same day', new Date(2024, 5, 12, 23, 59), '2024-06-12 08:05:30', 'Hari ini, 08:05'],
    ['day before', new Date(2024, 5, 12, 9, 0), '2024-06-11 23:59:59', 'Kemarin, 23:59'],
    ['last day of the previous month, just after midnight', new Date(2024, 2, 1, 0, 1), '2024-02-29 21:00:00', 'Kemarin, 21:00'],
    ['new year', new Date(2024, 0, 1, 0, 0, 30), '2023-12-31 10:10:10', 'Kemarin, 10:10'],
    ['older date this year', new Date(2024, 5, 12), '2024-03-02 07:45:00', '2 Mar, 07:45'],
    ['older date of another year', new Date(2024, 5, 12), '2023-12-05 18:00:00', '5 Des 2023, 18:00'],
  ])('%s', (_name, now, text, expected) => {
    jest.useFakeTimers().setSystemTime(now);
    expect(toDateName(text)).toBe(expected);
  });

  test.each(['2024-06-12', '2024-06-12 08:05', '12/06/2024 08:05:00', ''])('%p is a format error', (text) => {
    expect(() => toDateName(text)).toThrow(FormatException);
  });

  test.each<[string | undefined, string]>([
    [undefined, ''],
    ['2024-06-12', '2024-06-12'],
    ['2023-12-05 18:00:00', '5 Des 2023, 18:00'],
  ])('toDateNameOrText(%p) = %p', (text, expected) => {
    jest.useFakeTimers().setSystemTime(new Date(2024, 5, 12));
    expect(toDateNameOrText(text)).toBe(expected);
  });
});

import { CODE_B, CODE_C, START_B, START_C, STOP, code128Bars, code128Pattern, code128Values, isCode128Encodable } from './code128';

describe('code128Values', () => {
  // Check symbols worked out by hand: (start + Σ value × position) mod 103.
  test.each([
    ['12345678', [START_C, 12, 34, 56, 78, 47, STOP]],
    ['12', [START_C, 12, 14, STOP]],
    ['123', [START_B, 17, 18, 19, 8, STOP]],
    ['PJJ123C', [START_B, 48, 42, 42, 17, 18, 19, 35, 55, STOP]],
    ['ABC12345678', [START_B, 33, 34, 35, CODE_C, 12, 34, 56, 78, 29, STOP]],
    ['A12345', [START_B, 33, 17, CODE_C, 23, 45, 64, STOP]],
    ['1234A', [START_C, 12, 34, CODE_B, 33, 102, STOP]],
  ])('%p', (text, values) => {
    expect(code128Values(text)).toEqual(values);
  });

  test.each([[''], ['é'], ['line\nbreak']])('refuses %p', (text) => {
    expect(isCode128Encodable(text)).toBe(false);
    expect(() => code128Values(text)).toThrow(RangeError);
  });
});

describe('code128Bars', () => {
  test('every symbol is 11 modules wide and the stop 13, bars and spaces alternating from a bar', () => {
    for (let value = 0; value < STOP; value++) {
      expect(code128Pattern(value).reduce((a, b) => a + b, 0)).toBe(11);
    }
    expect(code128Pattern(STOP)).toEqual([2, 3, 3, 1, 1, 1, 2]);
    const patterns = new Set(Array.from({ length: STOP + 1 }, (_, v) => code128Pattern(v).join('')));
    expect(patterns.size).toBe(STOP + 1);
  });

  test('lays the symbols end to end', () => {
    const { bars, modules } = code128Bars('M0001234');
    const symbols = code128Values('M0001234').length;
    expect(modules).toBe(11 * (symbols - 1) + 13);
    expect(bars).toHaveLength(3 * (symbols - 1) + 4);
    // Start B: a bar of 2, a space of 1, a bar of 1, a space of 2, a bar of 1, a space of 4.
    expect(bars.slice(0, 3)).toEqual([
      [0, 2],
      [3, 1],
      [6, 1],
    ]);
    const [lastStart, lastWidth] = bars[bars.length - 1];
    expect(lastStart + lastWidth).toBe(modules);
  });
});

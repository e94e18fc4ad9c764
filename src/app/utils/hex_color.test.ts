import { FormatException } from './format_exception';
import { HexColor, toCssColor } from './hex_color';

describe('HexColor.fromHex', () => {
  test.each([
    ['#EC5657', 0xffec5657],
    ['EC5657', 0xffec5657],
    ['80EC5657', 0x80ec5657],
    ['#80EC5657', 0x80ec5657],
    ['#FFF', 0x00000fff],
    ['ec5657', 0xffec5657],
    ['1FFEC5657', 0xffec5657],
  ])('%p → %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  test.each(['', '#', 'red', '#GG0000', '#12 456'])('%p is a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatException);
  });
});

describe('toCssColor', () => {
  test.each([
    [0xffec5657, '#EC5657'],
    [0x80ec5657, '#EC565780'],
    [0x00000fff, '#000FFF00'],
    [0xdd000000, '#000000DD'],
  ])('%s → %p', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });
});

/**
 * Code 128 symbols (ISO/IEC 15417) for the member and order codes: code set B for text,
 * code set C for runs of digits, with the modulo-103 check symbol.
 */

// Widths of bar, space, bar, space, bar, space (the stop symbol adds a last bar) per value.
const PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const CODE_B = 100;
export const CODE_C = 99;
export const START_B = 104;
export const START_C = 105;
export const STOP = 106;

const isDigit = (c: string): boolean => c >= '0' && c <= '9';

function digitRun(text: string, from: number): number {
  let end = from;
  while (end < text.length && isDigit(text[end])) end++;
  return end - from;
}

/** Whether set B can write the text: printable ASCII and DEL. */
export function isCode128Encodable(text: string): boolean {
  if (text.length === 0) return false;
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch.length !== 1 || code < 32 || code > 127) return false;
  }
  return true;
}

/**
 * The symbol values of the text, start symbol and check symbol included, stop symbol last.
 * Set C is used where it saves space: a text that opens with four digits or more (or is an
 * even number of digits), six digits or more inside the text and four or more at its end.
 */
export function code128Values(text: string): number[] {
  if (!isCode128Encodable(text)) throw new RangeError('Code 128 takes printable ASCII only');
  const values: number[] = [];
  let set: 'B' | 'C';
  let i = 0;
  const leading = digitRun(text, 0);
  if (leading >= 4 || (leading === text.length && leading % 2 === 0)) {
    set = 'C';
    values.push(START_C);
  } else {
    set = 'B';
    values.push(START_B);
  }
  while (i < text.length) {
    if (set === 'C') {
      if (digitRun(text, i) >= 2) {
        values.push(Number(text.slice(i, i + 2)));
        i += 2;
        continue;
      }
      set = 'B';
      values.push(CODE_B);
      continue;
    }
    const run = digitRun(text, i);
    const atEnd = i + run === text.length;
    if (run >= 6 || (atEnd && run >= 4)) {
      // An odd run gives its first digit to set B so that set C takes pairs only.
      if (run % 2 === 1) {
        values.push(text.charCodeAt(i) - 32);
        i++;
      }
      set = 'C';
      values.push(CODE_C);
      continue;
    }
    values.push(text.charCodeAt(i) - 32);
    i++;
  }
  const check = values.reduce((sum, value, index) => sum + value * Math.max(1, index), 0) % 103;
  values.push(check, STOP);
  return values;
}

/** The element widths of a symbol value, in modules, bar first. */
export function code128Pattern(value: number): readonly number[] {
  const pattern = PATTERNS[value];
  if (pattern === undefined) throw new RangeError(`No Code 128 symbol ${value}`);
  return Array.from(pattern, Number);
}

/** The bars of the text as [start, width] in modules, and the symbol's width (quiet zones excluded). */
export function code128Bars(text: string): { bars: [number, number][]; modules: number } {
  const bars: [number, number][] = [];
  let at = 0;
  for (const value of code128Values(text)) {
    code128Pattern(value).forEach((width, index) => {
      if (index % 2 === 0) bars.push([at, width]);
      at += width;
    });
  }
  return { bars, modules: at };
}

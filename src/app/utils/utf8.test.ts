/*
 * Checks the hand-written UTF-8 codec against the platform's own TextDecoder and TextEncoder, so
 * no expected output is spelled out here. Fixed byte rows aim at single branches of the decoder,
 * random buffers mix those branches, and the text rows cover the encoder with its surrogate
 * handling. The table rows run the exported wrappers on the same input too.
 */
import { randomBytes } from 'crypto';

import { decodeUtf8, decodeUtf8Fallback, encodeUtf8, encodeUtf8Fallback } from './utf8';

// The fallback must behave like the WHATWG codec that Node ships.
const reference = new TextDecoder('utf-8', { ignoreBOM: true });

describe('UTF-8 fallback codec', () => {
  test.each([
    ['ASCII', [0x61, 0x62]],
    ['lone continuation byte', [0x80]],
    ['invalid lead bytes', [0xc0, 0xc1, 0xf5, 0xff]],
    ['overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['truncated sequence then ASCII', [0xe2, 0x82, 0x61]],
    ['truncated at the end', [0xf0, 0x9f, 0x98]],
    ['byte-order mark kept', [0xef, 0xbb, 0xbf, 0x61]],
    ['four-byte character', [0xf0, 0x9f, 0x98, 0x80]],
  ])('decodes %s like TextDecoder', (_, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8Fallback(input)).toBe(reference.decode(input));
    expect(decodeUtf8(input)).toBe(reference.decode(input));
  });

  test('decodes random bytes like TextDecoder', () => {
    // Lengths cycle from 1 to 40 bytes: i = 39 gives 40, i = 40 starts again at 1.
    for (let i = 0; i < 300; i++) {
      const input = Uint8Array.from(randomBytes(1 + (i % 40)));
      expect(decodeUtf8Fallback(input)).toBe(reference.decode(input));
    }
  });

  test.each([
    ['mixed scripts', 'Rp 10.000 – 日本 😀 é'],
    ['lone high surrogate', 'a\uD800b'],
    ['lone low surrogate at the end', 'a\uDC00'],
    ['empty', ''],
  ])('encodes %s like TextEncoder', (_, text) => {
    const expected = new TextEncoder().encode(text);
    expect(encodeUtf8Fallback(text)).toEqual(expected);
    expect(encodeUtf8(text)).toEqual(expected);
  });
});

import { randomBytes } from 'crypto';

import { Base64FormatError, decodeBase64, encodeBase64 } from './base64';

describe('Base64', () => {
  test('agrees with Node for every length up to 70 bytes, both ways', () => {
    for (let length = 0; length <= 70; length++) {
      const bytes = Uint8Array.from(randomBytes(length));
      const reference = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(reference);
      expect(decodeBase64(reference)).toEqual(bytes);
    }
  });

  test.each([
    ['', []],
    ['AA==', [0]],
    ['//8=', [255, 255]],
    ['+/+/', [251, 255, 191]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  test.each([
    ['missing padding', 'QQ'],
    ['padding in the middle', 'QQ==QQ=='],
    ['three padding characters', 'Q==='],
    ['URL-safe alphabet', '-_8='],
    ['a blank', 'QUJD REVG'],
    ['a line break', 'QUJD\nREVG'],
    ['a trailing line break', 'QUJD\n'],
    ['a foreign character', 'QUJ*'],
    ['non-ASCII', 'QUJé'],
  ])('rejects %s', (_, text) => {
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
  });
});

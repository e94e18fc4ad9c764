/*
 * Pins the enciphered text to the format of `openssl enc`: "Salted__", an 8-byte salt, then
 * AES-256-CBC blocks, all in Base64. The same sample texts go through a round trip and through
 * openssl in both directions, and the last group separates input that gives undefined from input
 * that throws. An `openssl` command must be on the path.
 */
import { execFileSync } from 'child_process';

import { Aes256 } from './aes256';
import { decodeBase64, encodeBase64 } from './base64';

const PASS = 'sandbox-profile-passphrase';

/**
 * `-md md5` sets the digest that turns passphrase and salt into key and IV, and both sides must
 * use the same one. `-A` keeps the Base64 on one line, which matters because `decrypt` throws on a
 * line break. A non-zero exit throws, so a failed openssl run fails the test.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], {
    input,
    stdio: ['pipe', 'pipe', 'pipe'],
  }).toString('utf8');
}

/**
 * The samples sit on the edges: no bytes at all, exactly 16 bytes (padding then adds a whole
 * block), characters of two to four UTF-8 bytes, and a leading byte-order mark, which a UTF-8
 * decoder may silently drop.
 */
const texts: [string, string][] = [
  ['empty', ''],
  ['ASCII', 'Halo, apa kabar?'],
  ['exactly one block', '0123456789abcdef'],
  ['non-ASCII', 'Sepatu «cokelat» – ukuran 42 ✓ 日本語 😀'],
  ['JSON profile', JSON.stringify({ id: 'M-1', name: 'Siti', point: 1500, address: null })],
  ['leading byte-order mark', '\uFEFFteks'],
  ['long', 'x'.repeat(5000)],
];

describe('Aes256 format', () => {
  test.each(texts)('round trip: %s', (_, text) => {
    expect(Aes256.decrypt(Aes256.encrypt(text, PASS), PASS)).toBe(text);
  });

  test('a new salt every time, both results decrypt', () => {
    const a = Aes256.encrypt('sama', PASS);
    const b = Aes256.encrypt('sama', PASS);
    expect(a).not.toBe(b);
    // Bytes 0 to 7 are the fixed "Salted__", so this range is the salt alone.
    expect(decodeBase64(a).subarray(8, 16)).not.toEqual(decodeBase64(b).subarray(8, 16));
    expect([Aes256.decrypt(a, PASS), Aes256.decrypt(b, PASS)]).toEqual(['sama', 'sama']);
  });

  // The length is 16 bytes of header and salt plus the padded text, and padding adds at least one
  // byte: 15 bytes fill one block (16 + 16 = 32), while 16 bytes need a second (16 + 32 = 48).
  test.each([
    ['', 32],
    ['a', 32],
    ['0123456789abcde', 32],
    ['0123456789abcdef', 48],
    ['ééééééééé', 48], // 18 UTF-8 bytes
  ])('layout of %j: "Salted__", salt, padded blocks (%i bytes)', (text, length) => {
    const enciphered = Aes256.encrypt(text, PASS);
    const bytes = decodeBase64(enciphered);
    expect(bytes.length).toBe(length);
    // Ten characters carry 60 of the header's 64 bits; the eleventh already mixes in the first
    // bits of the salt, so it varies.
    expect(enciphered).toMatch(/^U2FsdGVkX1/); // "Salted__"
    expect(enciphered).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(enciphered.length).toBe(Math.ceil(length / 3) * 4);
  });

  test('the empty text gives 44 Base64 characters', () => {
    expect(Aes256.encrypt('', PASS)).toHaveLength(44);
  });

  test('passphrase bytes are the low eight bits of each UTF-16 code unit', () => {
    // U+0169 and "i" (0x69) share their low byte, so they are the same passphrase.
    const enciphered = Aes256.encrypt('rahasia', 'k\u0169nci');
    expect(Aes256.decrypt(enciphered, 'kinci')).toBe('rahasia');
  });
});

describe('Aes256 against openssl enc', () => {
  // openssl reads the salt from our header and derives key and IV itself. A round trip alone would
  // still pass if both of our directions shared the same mistake.
  test.each(texts)('openssl decrypts ours: %s', (_, text) => {
    const enciphered = Aes256.encrypt(text, PASS);
    expect(openssl(['-d', '-pass', `pass:${PASS}`], enciphered)).toBe(text);
  });

  test.each(texts)('ours decrypts openssl: %s', (_, text) => {
    const enciphered = openssl(['-salt', '-pass', `pass:${PASS}`], text);
    expect(Aes256.decrypt(enciphered, PASS)).toBe(text);
  });

  test('openssl output of exactly 16 bytes has two cipher blocks', () => {
    const enciphered = openssl(['-salt', '-pass', 'pass:k'], '0123456789abcdef');
    expect(decodeBase64(enciphered)).toHaveLength(48);
  });
});

describe('Aes256.decrypt of foreign or damaged input', () => {
  const salted = (rest: number[]) =>
    encodeBase64(Uint8Array.from([...Buffer.from('Salted__'), ...rest]));

  // Well-formed Base64 whose first eight bytes are not "Salted__" counts as another format and
  // gives undefined. `readStoredProfile` treats that and a throw alike, as no profile.
  test.each([
    ['eight other bytes and more', encodeBase64(Uint8Array.from(Buffer.from('Unsalted' + 'x'.repeat(24))))],
    ['exactly eight other bytes', encodeBase64(Uint8Array.from(Buffer.from('notsalty')))],
    ['plain Base64 text', 'aGFsbyBkdW5pYSwgaW5pIGJ1a2FuIHNhbHRlZA=='],
  ])('%s: absent', (_, text) => {
    expect(Aes256.decrypt(text, PASS)).toBeUndefined();
  });

  // The empty text enciphers to 32 bytes, two more than a multiple of three, so there is one "="
  // to strip. In the last case 20 bytes follow the salt: one block and four bytes over.
  test.each([
    ['not Base64 at all', 'bukan base64!'],
    ['Base64 with a line break', Aes256.encrypt('abc', PASS).replace(/^(.{8})/, '$1\n')],
    ['Base64 without its padding', Aes256.encrypt('', PASS).replace(/=+$/, '')],
    ['fewer than 8 bytes', encodeBase64(Uint8Array.from([1, 2, 3]))],
    ['"Salted__" without a whole salt', salted([1, 2, 3])],
    ['"Salted__" and a salt, no cipher text', salted([1, 2, 3, 4, 5, 6, 7, 8])],
    ['cipher text not a whole block', salted([...Array(8).fill(1), ...Array(20).fill(2)])],
  ])('%s: throws', (_, text) => {
    expect(() => Aes256.decrypt(text, PASS)).toThrow();
  });

  test('a wrong passphrase fails or gives other text, never the plain text', () => {
    const secret = 'profil anggota yang dirahasiakan';
    // Each pass has a new salt and so a different derived key, which makes these 20 separate
    // tries. CBC has no integrity check; a wrong key shows only through bad padding, hence the
    // allowance for two chance successes.
    const outcomes = Array.from({ length: 20 }, () => {
      const enciphered = Aes256.encrypt(secret, PASS);
      try {
        return Aes256.decrypt(enciphered, 'another-passphrase');
      } catch {
        return 'failed';
      }
    });
    expect(outcomes).not.toContain(secret);
    // Valid padding by chance is rare (about 1 in 256).
    expect(outcomes.filter((o) => o === 'failed').length).toBeGreaterThanOrEqual(18);
  });

  test('malformed UTF-8 inside valid padding becomes U+FFFD', () => {
    // Called directly because the `openssl` helper takes a string, which would be encoded as valid
    // UTF-8 and could not carry these bytes.
    const enciphered = execFileSync(
      'openssl',
      ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-A', '-pass', `pass:${PASS}`],
      { input: Buffer.from([0x61, 0xff, 0x62, 0xe2, 0x82]), stdio: ['pipe', 'pipe', 'pipe'] },
    ).toString();
    // 0xff can never occur in UTF-8 and becomes one U+FFFD; 0xe2 0x82 is the start of a three-byte
    // character cut short, and the pair becomes a single one.
    expect(Aes256.decrypt(enciphered, PASS)).toBe('a\uFFFDb\uFFFD');
  });
});

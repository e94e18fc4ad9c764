/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { Aes256 } from '../src/app/utils/aes256';
import { decipherText, encipherText } from './chat_cipher';

const ROOM = '3001';

// -A: the enciphered text is one line of Base64, as the chat carries it.
const openssl = (args: string[], input: string): string =>
  execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${ROOM}`, ...args], { input, stdio: ['pipe', 'pipe', 'pipe'] }).toString('utf8');

const texts: [string, string][] = [
  ['ASCII', 'Halo kak, pesanan saya sudah sampai?'],
  ['é', 'Warnanya crème atau beige?'],
  ['ñ', 'Señora Muñoz'],
  ['Arabic', 'جزاك الله خيرا'],
  ['emoji', 'Terima kasih 🙏😊👍🏽'],
  ['several blocks', 'x'.repeat(1000)],
];

describe('the chat text cipher', () => {
  test.each(texts)('openssl deciphers what the sandbox enciphers, and the other way: %s', (_, text) => {
    expect(openssl(['-d'], `${encipherText(text, ROOM)}\n`)).toBe(text);
    expect(decipherText(openssl(['-salt'], text).trim(), ROOM)).toBe(text);
  });

  test.each(texts)("the app's cipher reads the sandbox's and the other way: %s", (_, text) => {
    expect(Aes256.decrypt(encipherText(text, ROOM), ROOM)).toBe(text);
    expect(decipherText(Aes256.encrypt(text, ROOM), ROOM)).toBe(text);
  });

  test('every text gets its own salt', () => {
    const [a, b] = [encipherText('sama', ROOM), encipherText('sama', ROOM)];
    expect(a).not.toBe(b);
    expect([decipherText(a, ROOM), decipherText(b, ROOM)]).toEqual(['sama', 'sama']);
  });

  test.each([
    ['a plain text', 'Pesan ini dikirim dari sistem lama', ROOM],
    ['Base64 without the salted header', Buffer.from('bukan teks bersandi').toString('base64'), ROOM],
    // A fixed salt: a wrong passphrase gives valid padding once in 256 salts.
    ['another room', encipherText('rahasia ruang lain', '3002', Buffer.from('0123456789abcdef', 'hex')), ROOM],
  ])('%s does not decipher', (_, text, passphrase) => {
    expect(decipherText(text, passphrase)).toBeUndefined();
  });
});

import crypto from 'node:crypto';

/**
 * The chat's text cipher, as the app reads and writes it: OpenSSL's salted
 * `enc -aes-256-cbc -md md5` form in Base64 ("Salted__", 8 salt bytes, cipher text), key and
 * IV made from the passphrase and the salt by repeated MD5. The chat server enciphers every
 * message text with its room id as the passphrase.
 */

const MAGIC = Buffer.from('Salted__', 'latin1');
const SALT_LENGTH = 8;

// One byte per UTF-16 code unit, its low eight bits, as the app takes a passphrase.
const passphraseBytes = (passphrase: string): Buffer => Buffer.from(passphrase, 'latin1');

function keyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const secret = Buffer.concat([passphraseBytes(passphrase), salt]);
  const md5 = (data: Buffer): Buffer => crypto.createHash('md5').update(data).digest();
  const d1 = md5(secret);
  const d2 = md5(Buffer.concat([d1, secret]));
  const d3 = md5(Buffer.concat([d2, secret]));
  return { key: Buffer.concat([d1, d2]), iv: d3 };
}

/** The text enciphered under `passphrase`, with a new random salt (or the given one). */
export function encipherText(text: string, passphrase: string, salt: Buffer = crypto.randomBytes(SALT_LENGTH)): string {
  const { key, iv } = keyAndIv(passphrase, salt);
  const cipher = crypto.createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([MAGIC, salt, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text, or undefined when the text is not in the enciphered form or does not decipher. */
export function decipherText(text: string, passphrase: string): string | undefined {
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length <= MAGIC.length + SALT_LENGTH || !bytes.subarray(0, MAGIC.length).equals(MAGIC)) return undefined;
  const { key, iv } = keyAndIv(passphrase, bytes.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH));
  try {
    const decipher = crypto.createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(bytes.subarray(MAGIC.length + SALT_LENGTH)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

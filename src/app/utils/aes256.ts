import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { randomBytes } from '../../platform/random';
import { decodeBase64, encodeBase64 } from './base64';
import { decodeUtf8, encodeUtf8 } from './utf8';

// OpenSSL's `enc -aes-256-cbc -md md5 -salt` format: "Salted__", 8 salt bytes, cipher text.
const MAGIC = Uint8Array.from([...'Salted__'].map((c) => c.charCodeAt(0)));
const SALT_LENGTH = 8;
const HEADER_LENGTH = MAGIC.length + SALT_LENGTH;
const BLOCK = 16;

export class Aes256FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Aes256FormatError';
  }
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** One byte per UTF-16 code unit, its low eight bits, as the format has always been read. */
function passphraseBytes(passphrase: string): Uint8Array {
  const bytes = new Uint8Array(passphrase.length);
  for (let i = 0; i < passphrase.length; i++) bytes[i] = passphrase.charCodeAt(i) & 0xff;
  return bytes;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const secret = concat(passphraseBytes(passphrase), salt);
  const d1 = md5(secret);
  const d2 = md5(concat(d1, secret));
  const d3 = md5(concat(d2, secret));
  return { key: concat(d1, d2), iv: d3 };
}

function startsWithMagic(bytes: Uint8Array): boolean {
  return MAGIC.every((b, i) => bytes[i] === b);
}

export class Aes256 {
  private constructor() {}

  /** A new random salt each call, so equal texts give different results. */
  static encrypt(text: string, passphrase: string): string {
    const salt = randomBytes(SALT_LENGTH);
    const { key, iv } = deriveKeyAndIv(passphrase, salt);
    const cipherText = cbc(key, iv).encrypt(encodeUtf8(text));
    return encodeBase64(concat(MAGIC, salt, cipherText));
  }

  /**
   * The plain text, or undefined when the Base64 bytes do not start with "Salted__".
   * Throws on text that is not Base64, on a truncated or misaligned cipher text and on bad
   * padding (what a wrong passphrase nearly always gives).
   */
  static decrypt(text: string, passphrase: string): string | undefined {
    const bytes = decodeBase64(text);
    if (bytes.length < MAGIC.length) throw new Aes256FormatError('Enciphered text is shorter than its header');
    if (!startsWithMagic(bytes)) return undefined;
    if (bytes.length < HEADER_LENGTH) throw new Aes256FormatError('Enciphered text has no complete salt');
    const cipherText = bytes.subarray(HEADER_LENGTH);
    if (cipherText.length === 0 || cipherText.length % BLOCK !== 0) {
      throw new Aes256FormatError('Cipher text is not a whole number of blocks');
    }
    const { key, iv } = deriveKeyAndIv(passphrase, bytes.subarray(MAGIC.length, HEADER_LENGTH));
    return decodeUtf8(cbc(key, iv).decrypt(cipherText));
  }
}

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { encodeUtf8 } from './utf8';

/** The MD5 digest of a text's UTF-8 bytes, as lower-case hex. A label, not a secret's protection. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(encodeUtf8(text)));
}

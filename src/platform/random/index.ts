/** Cryptographically secure random bytes from the browser's Web Crypto. */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const crypto = globalThis.crypto;
  if (typeof crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source is available');
  }
  crypto.getRandomValues(bytes);
  return bytes;
}

/*
 * Checks that the hash, cipher and MobX modules load and export what is used.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { cbc } from '@noble/ciphers/aes.js';
import { makeAutoObservable } from 'mobx';

test('libs load', () => {
  expect(md5(new Uint8Array([1])).length).toBe(16);
  expect(typeof cbc).toBe('function');
  expect(makeAutoObservable({ a: 1 }).a).toBe(1);
});

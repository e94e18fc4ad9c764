import * as boxes from './key_value_box';
import * as memory from './memory_backend';

export type { KeyValueBackend, KeyValueBox } from './key_value_box';
export type { MemoryBackend } from './memory_backend';

// Plain bindings rather than re-exports, so that tests can spy on them.
export const DEFAULT_BOX = boxes.DEFAULT_BOX;
export const openBox = boxes.openBox;
export const box = boxes.box;
export const isBoxOpen = boxes.isBoxOpen;
export const setKeyValueBackend = boxes.setKeyValueBackend;
export const storageKey = boxes.storageKey;
export const memoryBackend = memory.memoryBackend;

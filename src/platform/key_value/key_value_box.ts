import { errorSummary } from '../../core/error_text';
import { parseJson, stringifyJson, type JsonValue } from '../../core/json_text';
import { deviceBackend } from './device_backend';
import type { KeyValueBackend } from './key_value_backend';

export type { KeyValueBackend };

export { storageKey } from './storage_key';

/**
 * A named box held in memory: reads are immediate, and a change is visible at once and
 * written to the device in the background, in the order the changes were made.
 */
export interface KeyValueBox {
  readonly name: string;
  get<T>(key: string): T | undefined;
  /** Visible at once; a failed write is logged and not reported to the caller. */
  put(key: string, value: unknown): void;
  /** Visible at once; settles when the value is on the device, rejects when that failed. */
  putAndFlush(key: string, value: unknown): Promise<void>;
  remove(key: string): void;
  removeAndFlush(key: string): Promise<void>;
  has(key: string): boolean;
  /** Settles when every change made so far has been written (or has failed). */
  flush(): Promise<void>;
}

export const DEFAULT_BOX = 'default';
const BOX_NAME = /^[A-Za-z0-9_-]+$/;

const toText = (value: unknown): string => stringifyJson(value as JsonValue);

// Values are kept as their JSON form, so what a read gives is what a restart would give, and
// a caller that changes a list it read cannot change the box behind its back.
function copy<T>(value: unknown): T {
  return (value !== null && typeof value === 'object' ? parseJson(toText(value)) : value) as T;
}

class StoredBox implements KeyValueBox {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
    private readonly backend: KeyValueBackend,
  ) {}

  get<T>(key: string): T | undefined {
    return this.values.has(key) ? copy<T>(this.values.get(key)) : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  put(key: string, value: unknown): void {
    this.putAndFlush(key, value).catch(() => undefined);
  }

  putAndFlush(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.removeAndFlush(key);
    const json = toText(value);
    this.values.set(key, parseJson(json));
    return this.enqueue('write', key, () => this.backend.setItem(this.name, key, json));
  }

  remove(key: string): void {
    this.removeAndFlush(key).catch(() => undefined);
  }

  removeAndFlush(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue('removal', key, () => this.backend.removeItem(this.name, key));
  }

  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(what: string, key: string, operation: () => Promise<void>): Promise<void> {
    const done = this.writes.then(operation);
    this.writes = done.catch((error: unknown) => {
      // The key only: values may be secrets or personal data.
      console.warn(`KeyValue[${this.name}] ${what} of "${key}" failed: ${errorSummary(error)}`);
    });
    return done;
  }
}

async function load(name: string, backend: KeyValueBackend): Promise<KeyValueBox> {
  const values = new Map<string, unknown>();
  for (const [key, json] of await backend.loadBox(name)) {
    try {
      values.set(key, parseJson(json));
    } catch {
      console.warn(`KeyValue[${name}] dropped the unreadable entry "${key}"`);
    }
  }
  return new StoredBox(name, values, backend);
}

let backend: KeyValueBackend | undefined;
const opening = new Map<string, Promise<KeyValueBox>>();
const opened = new Map<string, KeyValueBox>();

/**
 * Chooses where boxes are kept (tests use the memory backend) and forgets the boxes opened
 * so far: opening again reads them back from the new backend, as after a restart.
 */
export function setKeyValueBackend(next: KeyValueBackend | undefined): void {
  backend = next;
  opening.clear();
  opened.clear();
}

/** Loads the box into memory once; opening an open box gives the same box. */
export function openBox(name: string = DEFAULT_BOX): Promise<KeyValueBox> {
  if (!BOX_NAME.test(name)) return Promise.reject(new Error(`Invalid box name "${name}"`));
  let pending = opening.get(name);
  if (!pending) {
    const current = (backend ??= deviceBackend());
    pending = load(name, current).then(
      (loaded) => {
        if (opening.get(name) === pending) opened.set(name, loaded);
        return loaded;
      },
      (error: unknown) => {
        if (opening.get(name) === pending) opening.delete(name);
        throw error;
      },
    );
    opening.set(name, pending);
  }
  return pending;
}

/** The open box of that name; throws when it has not been opened. */
export function box(name: string = DEFAULT_BOX): KeyValueBox {
  const found = opened.get(name);
  if (!found) throw new Error(`The key-value box "${name}" is not open`);
  return found;
}

export function isBoxOpen(name: string = DEFAULT_BOX): boolean {
  return opened.has(name);
}

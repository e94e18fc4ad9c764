const STORAGE_PREFIX = 'varsa.';

/** The device key of an entry; box names hold no "." so one box's keys never fall into another's. */
export function storageKey(boxName: string, key: string): string {
  return `${STORAGE_PREFIX}${boxName}.${key}`;
}

export function boxPrefix(boxName: string): string {
  return `${STORAGE_PREFIX}${boxName}.`;
}

/**
 * Where boxes are kept. Entries are stored one per key under `varsa.<box>.<key>`, the value
 * as JSON text that keeps its number literals: a stored model's 106.0 reads back as a real.
 */
export interface KeyValueBackend {
  /** Every stored entry of the box: key to JSON text. */
  loadBox(boxName: string): Promise<Map<string, string>>;
  setItem(boxName: string, key: string, json: string): Promise<void>;
  removeItem(boxName: string, key: string): Promise<void>;
}

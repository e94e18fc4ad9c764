/** A search limited to one store. */
export class SearchArgs {
  id: string;
  storeName: string;

  constructor(id: string, storeName: string) {
    this.id = id;
    this.storeName = storeName;
  }

  /** From a store page's extra value {"storeId", "storeName"}; a missing text becomes "". */
  static fromStoreOther(other: unknown): SearchArgs {
    const map = other !== null && typeof other === 'object' ? (other as Record<string, unknown>) : {};
    return new SearchArgs(textOf(map.storeId), textOf(map.storeName));
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

import { box } from '../../platform/key_value';

const SEARCH_HISTORY = 'SEARCH_HISTORY';

function stored(): string[] | undefined {
  const value = box().get<unknown>(SEARCH_HISTORY);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

/** The search history, oldest first, no two entries equal. */
export class SearchStorage {
  private constructor() {}

  static get list(): Promise<string[] | undefined> {
    return Promise.resolve().then(stored);
  }

  /** Moves an equal earlier entry to the end instead of repeating it. */
  static async add(search: string): Promise<void> {
    await SearchStorage.delete(search);
    await box().putAndFlush(SEARCH_HISTORY, [...(stored() ?? []), search]);
  }

  /** Exact comparison; writes the list back even when nothing matched. */
  static async delete(search: string): Promise<void> {
    await box().putAndFlush(
      SEARCH_HISTORY,
      (stored() ?? []).filter((entry) => entry !== search),
    );
  }

  static deleteAll(): Promise<void> {
    return box().removeAndFlush(SEARCH_HISTORY);
  }
}

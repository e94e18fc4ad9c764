import { memoryBackend, openBox, setKeyValueBackend } from '../../platform/key_value';
import { SearchStorage } from './search_storage';

let store: Map<string, string>;

beforeEach(async () => {
  store = new Map();
  setKeyValueBackend(memoryBackend(store));
  await openBox('default');
});

async function history(...steps: [('add' | 'delete'), string][]): Promise<string[] | undefined> {
  for (const [op, text] of steps) await SearchStorage[op](text);
  return SearchStorage.list;
}

describe('SearchStorage', () => {
  test.each<[string, [('add' | 'delete'), string][], string[]]>([
    ['A, B, A moves A to the end', [['add', 'A'], ['add', 'B'], ['add', 'A']], ['B', 'A']],
    ['letter case counts', [['add', 'kemeja'], ['add', 'Kemeja']], ['kemeja', 'Kemeja']],
    ['deleting an unknown text changes nothing', [['add', 'A'], ['add', 'B'], ['delete', 'C']], ['A', 'B']],
    ['deleting removes the exact text only', [['add', 'A'], ['add', 'a'], ['delete', 'A']], ['a']],
    ['deleting on an empty store leaves an empty list', [['delete', 'A']], []],
    ['no length limit', Array.from({ length: 30 }, (_, i): ['add', string] => ['add', `q${i}`]),
      Array.from({ length: 30 }, (_, i) => `q${i}`)],
  ])('%s', async (_, steps, expected) => {
    expect(await history(...steps)).toEqual(expected);
  });

  test('an empty store has no history at all, and a delete stores an empty list', async () => {
    expect(await SearchStorage.list).toBeUndefined();
    await SearchStorage.delete('x');
    expect(store.get('varsa.default.SEARCH_HISTORY')).toBe('[]');
  });

  test('the history is stored oldest first and survives a restart', async () => {
    await history(['add', 'celana'], ['add', 'sepatu']);
    setKeyValueBackend(memoryBackend(store));
    await openBox('default');
    expect(await SearchStorage.list).toEqual(['celana', 'sepatu']);
  });

  test('deleteAll removes the history and has written that when it settles', async () => {
    await history(['add', 'A']);
    await SearchStorage.deleteAll();
    expect(await SearchStorage.list).toBeUndefined();
    expect(store.has('varsa.default.SEARCH_HISTORY')).toBe(false);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { JsonNumber, stringifyJson, type JsonValue } from '../../core/json_text';
import {
  box,
  isBoxOpen,
  memoryBackend,
  openBox,
  setKeyValueBackend,
  type KeyValueBackend,
} from './index';

/** A fresh backend over the same device data: what the app sees after a restart. */
async function restart(store: Map<string, string>) {
  setKeyValueBackend(memoryBackend(store));
  return openBox('default');
}

afterAll(() => setKeyValueBackend(memoryBackend()));

describe('opening boxes', () => {
  beforeEach(() => setKeyValueBackend(memoryBackend()));

  test('opening twice, even concurrently, gives the same box', async () => {
    const [a, b] = await Promise.all([openBox('default'), openBox('default')]);
    expect(a).toBe(b);
    expect(await openBox('default')).toBe(a);
    expect(box('default')).toBe(a);
    expect(await openBox('CHAT')).not.toBe(a);
  });

  test('box() of a box not opened throws', async () => {
    expect(() => box('CHAT')).toThrow(/not open/);
    expect(isBoxOpen('CHAT')).toBe(false);
  });

  test.each(['', 'a.b', 'with space'])('an invalid box name %j is refused', async (name) => {
    await expect(openBox(name)).rejects.toThrow(/Invalid box name/);
  });

  test('a failed load can be retried', async () => {
    const store = new Map<string, string>();
    const flaky: KeyValueBackend = {
      ...memoryBackend(store),
      loadBox: jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue(new Map()),
    };
    setKeyValueBackend(flaky);
    await expect(openBox('default')).rejects.toThrow('disk');
    await expect(openBox('default')).resolves.toBeDefined();
  });
});

describe('reads and writes', () => {
  let store: Map<string, string>;

  beforeEach(async () => {
    store = new Map();
    await restart(store);
  });

  test('a put is visible at once and survives a restart', async () => {
    const b = box();
    b.put('TOKEN', 'abc');
    b.put('WIZARD', false);
    b.put('SEARCH_HISTORY', ['a', 'b']);
    expect(b.get('TOKEN')).toBe('abc');
    expect(b.has('WIZARD')).toBe(true);
    await b.flush();

    expect(store.get('varsa.default.TOKEN')).toBe('"abc"');
    const after = await restart(store);
    expect(after).not.toBe(b);
    expect([after.get('TOKEN'), after.get('WIZARD'), after.get('SEARCH_HISTORY')]).toEqual([
      'abc',
      false,
      ['a', 'b'],
    ]);
  });

  test('a removal survives a restart; absent keys read as undefined', async () => {
    const b = box();
    await b.putAndFlush('A', 1);
    b.remove('A');
    expect(b.has('A')).toBe(false);
    await b.flush();
    expect((await restart(store)).get('A')).toBeUndefined();
  });

  test('putting undefined removes the key', async () => {
    const b = box();
    b.put('A', 'x');
    b.put('A', undefined);
    await b.flush();
    expect(b.has('A')).toBe(false);
    expect(store.has('varsa.default.A')).toBe(false);
  });

  test('boxes do not see each other and keep their own device keys', async () => {
    const chat = await openBox('CHAT');
    box().put('TOKEN', 'member');
    chat.put('TOKEN', 'chat');
    await Promise.all([box().flush(), chat.flush()]);
    expect(Object.fromEntries(store)).toEqual({
      'varsa.default.TOKEN': '"member"',
      'varsa.CHAT.TOKEN': '"chat"',
    });
  });

  test('a value read is a copy: changing it changes nothing stored', () => {
    const b = box();
    b.put('LIST', ['a']);
    b.get<string[]>('LIST')!.push('b');
    expect(b.get('LIST')).toEqual(['a']);
  });

  test('numbers keep their literals through the box and a restart: 106.0 stays apart from 106', async () => {
    const b = box();
    const stored = { latitude: new JsonNumber('-6.0'), longitude: new JsonNumber('106.816666'), id: 7, big: new JsonNumber('12345678901234567890') };
    b.put('ADDRESS', stored);
    b.put('REAL', new JsonNumber('0.0'));
    const check = (value: unknown) => expect(stringifyJson(value as JsonValue)).toBe('{"latitude":-6.0,"longitude":106.816666,"id":7,"big":12345678901234567890}');
    check(b.get('ADDRESS'));
    await b.flush();
    expect(store.get('varsa.default.ADDRESS')).toBe('{"latitude":-6.0,"longitude":106.816666,"id":7,"big":12345678901234567890}');
    const after = await restart(store);
    check(after.get('ADDRESS'));
    expect(after.get<{ id: unknown }>('ADDRESS')!.id).toBe(7);
    expect(stringifyJson(after.get('REAL') as JsonValue)).toBe('0.0');
  });

  test('an entry that is not JSON is dropped when the box is read', async () => {
    store.set('varsa.default.BROKEN', '{nope');
    store.set('varsa.default.OK', '"yes"');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await restart(store);
    expect([b.has('BROKEN'), b.get('OK')]).toEqual([false, 'yes']);
    warn.mockRestore();
  });
});

describe('background writes', () => {
  test('reach the device in the order they were made', async () => {
    const order: string[] = [];
    const base = memoryBackend();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    setKeyValueBackend({
      ...base,
      async setItem(boxName, key, json) {
        if (json === '"first"') await gate; // the first write is slow
        order.push(json);
        return base.setItem(boxName, key, json);
      },
      async removeItem(boxName, key) {
        order.push('removed');
        return base.removeItem(boxName, key);
      },
    });
    const b = await openBox('default');
    b.put('K', 'first');
    b.put('K', 'second');
    b.remove('K');
    b.put('K', 'third');
    release();
    await b.flush();
    expect(order).toEqual(['"first"', '"second"', 'removed', '"third"']);
    expect(base.store.get('varsa.default.K')).toBe('"third"');
  });

  test('a failed write is logged without its value and does not stop later writes', async () => {
    const base = memoryBackend();
    setKeyValueBackend({
      ...base,
      setItem: jest
        .fn()
        .mockRejectedValueOnce(new Error('quota exceeded'))
        .mockImplementation((...args: [string, string, string]) => base.setItem(...args)),
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await openBox('default');

    expect(() => b.put('TOKEN', 'secret-token')).not.toThrow();
    b.put('OTHER', 'kept');
    await b.flush();

    expect(b.get('TOKEN')).toBe('secret-token'); // still visible in this run
    expect(base.store.get('varsa.default.OTHER')).toBe('"kept"');
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('TOKEN');
    expect(logged).not.toContain('secret-token');
    warn.mockRestore();
  });

  test('putAndFlush rejects when its write failed', async () => {
    const base = memoryBackend();
    setKeyValueBackend({ ...base, setItem: () => Promise.reject(new Error('disk full')) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = await openBox('default');
    await expect(b.putAndFlush('WIZARD', false)).rejects.toThrow('disk full');
    warn.mockRestore();
  });
});

describe('device backends', () => {
  test('native: AsyncStorage entries under varsa.<box>.<key>, read back on restart', async () => {
    const { deviceBackend } = jest.requireActual<typeof import('./device_backend.native')>(
      './device_backend.native.ts',
    );
    await AsyncStorage.clear();
    await AsyncStorage.setItem('unrelated', 'x');
    setKeyValueBackend(deviceBackend());
    const b = await openBox('default');
    await b.putAndFlush('TOKEN', 'abc');
    await b.putAndFlush('PHONE_VERIFIED', false);
    expect(await AsyncStorage.getItem('varsa.default.TOKEN')).toBe('"abc"');

    setKeyValueBackend(deviceBackend());
    const after = await openBox('default');
    expect([after.get('TOKEN'), after.get('PHONE_VERIFIED'), after.has('unrelated')]).toEqual([
      'abc',
      false,
      false,
    ]);
    await after.removeAndFlush('TOKEN');
    expect(await AsyncStorage.getItem('varsa.default.TOKEN')).toBeNull();
  });

  describe('web', () => {
    const { deviceBackend } = jest.requireActual<typeof import('./device_backend')>('./device_backend.ts');

    function fakeLocalStorage(entries: Record<string, string>): Storage {
      const map = new Map(Object.entries(entries));
      return {
        get length() {
          return map.size;
        },
        key: (i) => [...map.keys()][i] ?? null,
        getItem: (k) => map.get(k) ?? null,
        setItem: (k, v) => void map.set(k, String(v)),
        removeItem: (k) => void map.delete(k),
        clear: () => map.clear(),
      };
    }

    afterEach(() => {
      delete (globalThis as { localStorage?: Storage }).localStorage;
    });

    test('reads a token written by the page as JSON under varsa.default.TOKEN', async () => {
      const local = fakeLocalStorage({ 'varsa.default.TOKEN': '"from-test"', 'varsa.CHAT.ROOM': '"r"' });
      Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
      setKeyValueBackend(deviceBackend());
      const b = await openBox('default');
      expect([b.get('TOKEN'), b.has('ROOM')]).toEqual(['from-test', false]);

      await b.putAndFlush('SEARCH_HISTORY', ['kemeja']);
      await b.removeAndFlush('TOKEN');
      expect(local.getItem('varsa.default.SEARCH_HISTORY')).toBe('["kemeja"]');
      expect(local.getItem('varsa.default.TOKEN')).toBeNull();
    });

    test('without a usable localStorage the box opens empty and writes are only logged', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      setKeyValueBackend(deviceBackend());
      const b = await openBox('default');
      b.put('TOKEN', 'x');
      await b.flush();
      expect(b.get('TOKEN')).toBe('x');
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});

/*
 * Checks the chunk loader's wrapper with a fake loader, then its installation on the global object
 * with a fake page. In the first group the test itself settles each load, so the order of calls
 * can be read between steps. The second group replaces globals that the code looks up when called,
 * and puts them back after each test.
 */
import { installSharedChunk } from './index.web';
import { withSharedChunk } from './with_shared_chunk';

const SHARED = '/_expo/static/js/web/__common-aa.js';
const SCREEN = '/_expo/static/js/web/cart_screen-bb.js';
const OTHER = '/_expo/static/js/web/order_screen-cc.js';
/**
 * The wrapper matches the part after the last slash, here query_string-dd.js, so the lists of
 * independent chunks below hold bare file names.
 */
const ALONE = '/_expo/static/js/web/query_string-dd.js';

/** A chunk loader whose loads the test settles by path, in any order. */
function fakeLoader() {
  const calls: string[] = [];
  // Keeps a list for each path, because one path may be loading more than once at the same time.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const load = (path: string): Promise<void> => {
    calls.push(path);
    return new Promise<void>((resolve, reject) => pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]));
  };
  const settle = async (path: string, error?: Error): Promise<void> => {
    const waiting = pending.get(path) ?? [];
    // Fails the test when it settles a path that was not asked for, which would otherwise pass
    // unnoticed.
    expect(waiting.length).toBeGreaterThan(0);
    // Cleared before settling, so that a retry of the same path starts a new list.
    pending.delete(path);
    for (const { resolve, reject } of waiting) {
      if (error) reject(error);
      else resolve();
    }
    // Lets the wrapper's own then() steps run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { load, calls, settle };
}

describe('withSharedChunk', () => {
  test('loads the shared chunk once, before the chunks that need it, for imports made at the same time', async () => {
    const { load, calls, settle } = fakeLoader();
    const fetchedAhead: string[] = [];
    const wrapped = withSharedChunk(load, SHARED, ['query_string-dd.js'], (path) => fetchedAhead.push(path));
    const screen = wrapped(SCREEN);
    const other = wrapped(OTHER);
    // The second import joins the load the first one started, so the shared path appears once.
    expect(calls).toEqual([SHARED]);
    // Both lazy chunks are handed over for fetching while the shared one is still pending, but
    // neither has been run yet.
    expect(fetchedAhead).toEqual([SCREEN, OTHER]);

    await settle(SHARED);
    expect(calls).toEqual([SHARED, SCREEN, OTHER]);
    await settle(SCREEN);
    await settle(OTHER);
    await expect(Promise.all([screen, other])).resolves.toEqual([undefined, undefined]);

    // Loaded: later chunks go straight to the loader.
    void wrapped('/_expo/static/js/web/account_screen-ee.js');
    // The slice drops the three earlier calls. No waiting is needed: once the shared chunk is in,
    // the wrapper calls the loader at once, and it fetches nothing ahead.
    expect(calls.slice(3)).toEqual(['/_expo/static/js/web/account_screen-ee.js']);
    expect(fetchedAhead).toEqual([SCREEN, OTHER]);
  });

  test('a chunk named as not needing it loads without it', async () => {
    const { load, calls, settle } = fakeLoader();
    const alone = withSharedChunk(load, SHARED, ['query_string-dd.js'])(ALONE);
    expect(calls).toEqual([ALONE]);
    await settle(ALONE);
    await expect(alone).resolves.toBeUndefined();
  });

  test('a failed shared chunk fails the imports waiting on it, loads none of their chunks, and is tried again with the next import', async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withSharedChunk(load, SHARED, []);
    const screen = wrapped(SCREEN);
    const other = wrapped(OTHER);
    const failure = new Error('Loading module __common-aa.js failed.');
    await settle(SHARED, failure);
    await expect(screen).rejects.toBe(failure);
    await expect(other).rejects.toBe(failure);
    // Neither lazy chunk was asked for, since their loads hang on the shared one succeeding.
    expect(calls).toEqual([SHARED]);

    const again = wrapped(SCREEN);
    // The failure cleared the remembered promise, so this import starts a second shared load
    // instead of getting the old rejection.
    expect(calls).toEqual([SHARED, SHARED]);
    await settle(SHARED);
    await settle(SCREEN);
    await expect(again).resolves.toBeUndefined();
    expect(calls).toEqual([SHARED, SHARED, SCREEN]);
  });

  test("a failed lazy chunk fails its import only; the retry loads that chunk alone", async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withSharedChunk(load, SHARED, []);
    const screen = wrapped(SCREEN);
    await settle(SHARED);
    const failure = new Error('Loading module cart_screen-bb.js failed.');
    await settle(SCREEN, failure);
    await expect(screen).rejects.toBe(failure);

    const again = wrapped(SCREEN);
    await settle(SCREEN);
    await expect(again).resolves.toBeUndefined();
    // The shared chunk stays marked as loaded when a lazy one fails, so the retry adds just the
    // screen's path.
    expect(calls).toEqual([SHARED, SCREEN, SCREEN]);
  });
});

describe('installSharedChunk', () => {
  const global = globalThis as unknown as Record<string, unknown>;
  // Read while the group is being set up, before a test replaces it.
  const original = global.__loadBundleAsync;
  afterEach(() => {
    // A document left behind would turn the case with no page into one with a page.
    delete global.document;
    global.__loadBundleAsync = original;
  });

  /** A page whose only element is the meta tag (attributes by name), or with none. */
  const page = (meta?: Record<string, string>) => ({
    // Answers only the exact selector the installer builds, and gives null for a missing attribute
    // as the DOM does.
    querySelector: (selector: string) =>
      meta && selector === 'meta[name="shared-chunk"][content]' ? { getAttribute: (name: string) => meta[name] ?? null } : null,
    // The preload step sets its fields on this bare object, and the head below ignores it.
    createElement: () => ({}),
    head: { appendChild: () => undefined },
  });

  test.each([
    ['a page without the meta tag (the dev server)', page()],
    ['no page at all', undefined],
  ])('keeps the loader as it is on %s', (_, document) => {
    const load = jest.fn(() => Promise.resolve());
    global.__loadBundleAsync = load;
    if (document) global.document = document;
    installSharedChunk();
    // Compares identity: a wrapper that merely behaved the same would fail.
    expect(global.__loadBundleAsync).toBe(load);
  });

  test("wraps the loader with the meta tag's chunk and the chunks it names as not needing it", () => {
    const load = jest.fn((_: string) => Promise.resolve());
    global.__loadBundleAsync = load;
    // The spaces before, between and after the names check that splitting leaves two names and no
    // empty ones.
    global.document = page({ name: 'shared-chunk', content: SHARED, 'data-not-needed-by': ' query_string-dd.js  home_screen-ff.js ' });
    installSharedChunk();
    const wrapped = global.__loadBundleAsync as (path: string) => Promise<void>;
    void wrapped(ALONE);
    void wrapped('/_expo/static/js/web/home_screen-ff.js');
    void wrapped(SCREEN);
    // The two independent chunks load directly. The screen's call has only reached the shared
    // chunk, because its own load waits for a promise that cannot settle before this line runs.
    expect(load.mock.calls.map(([path]) => path)).toEqual([ALONE, '/_expo/static/js/web/home_screen-ff.js', SHARED]);
  });
});

/*
 * Checks how chunkModules reads module ids and dependencies from bundle text, and when
 * deferSharedChunkIn may take the shared chunk out of a page's start scripts. The second group
 * writes a small web build into a new temporary folder for each test, calls the function on it and
 * reads index.html back. What decides the outcome is the module ids: which chunk defines them and
 * which others list them as dependencies.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chunkModules, deferSharedChunk, deferSharedChunkIn } from './shared_chunk';
import { packagesOnStartPath, startScripts } from './start_path';

const WEB = '/_expo/static/js/web';
/**
 * One module as the bundle writes it: mod(5, '[1,2]') ends in "},5,[1,2]);". The map goes in as
 * text, so a case can pass an array or an object.
 */
const mod = (id: number, map: string, body = 'r(d[0])'): string => `__d(function(g,r,i,a,m,e,d){${body}},${id},${map});`;

describe('reading the modules of a chunk', () => {
  // The columns are the chunk's text, the ids it defines, the ids it depends on and whether it was
  // read whole. The two look-alike cases differ in place: "},4,[5]);" at the end of a line is
  // taken for a module's end, but with more code after it on the line it is not. In the last case
  // module 10 is still reported, though 11 makes the chunk incomplete.
  test.each<[string, string, number[], number[], boolean]>([
    ['dependency arrays', [mod(5, '[1,2]'), mod(6, '[]')].join('\n'), [5, 6], [1, 2], true],
    [
      'a map with the paths of import() targets',
      mod(7, `{"0":1,"1":9,"paths":{"9":"${WEB}/cart_screen-bb.js"}}`),
      [7],
      [1, 9],
      true,
    ],
    ['a module over several lines', mod(8, '[3]', 'const t=`a\nb`'), [8], [3], true],
    // Read as two modules in one: the chunk does not count as read.
    ['a line inside a module that ends like a module', mod(8, '[3]', 'const t=`a\n},4,[5]);\nb`'), [4, 8], [3, 5], false],
    ['code that looks like a module end', mod(9, '[3]', 'f({x:1},4,[5]);g()'), [9], [3], true],
    ['a module whose dependency map is not read', `${mod(10, '[1]')}\n__d(function(){},11,new Map);`, [10], [1], false],
  ])('%s', (_, code, defines, uses, complete) => {
    const modules = chunkModules(code);
    expect(modules.defines).toEqual(defines);
    // The order of the uses does not matter here, so they are sorted, by number because the
    // default sort compares text; the defined ids must come in order.
    expect(modules.uses.sort((a, b) => a - b)).toEqual(uses);
    expect(modules.complete).toBe(complete);
  });
});

describe('taking the shared chunk off the start scripts', () => {
  const page = (scripts: string[]) =>
    `<html><body><div id="root"></div>${scripts.map((name) => `<script src="${WEB}/${name}" defer></script>`).join('')}\n</body></html>`;
  // The page's script order: runtime, shared chunk, entry.
  const START = ['__expo-metro-runtime-11.js', '__common-22.js', 'index-33.js'];
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (files: Record<string, string>): void => {
    for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, WEB, name), code);
  };
  // Read from disk at each call, since deferSharedChunkIn may have rewritten the page in between.
  const html = (): string => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

  /** Entry 1-3, shared 50-51; the cart and order screens use 50, the query string chunk only the entry. */
  const build = (entry = [mod(1, '[2]'), mod(2, '[]'), mod(3, `{"0":2,"1":60,"paths":{"60":"${WEB}/cart_screen-44.js"}}`)]): void => {
    fs.writeFileSync(path.join(dir, 'index.html'), page(START));
    // Cart module 60 lists 50 and order module 70 lists 51, so both need the shared chunk. Query
    // string module 80 lists only 2, which the entry defines. The odd chunk's module 90 does the
    // same, but the map of 91 cannot be read. In the entry, 60 is the target of an import(), in a
    // chunk of its own.
    write({
      '__expo-metro-runtime-11.js': 'var __METRO_GLOBAL_PREFIX__="";',
      '__common-22.js': [mod(50, '[2,51]'), mod(51, '[]')].join('\n'),
      '__expo-metro-runtime-11.js.map': JSON.stringify({ sources: ['/node_modules/metro-runtime/src/polyfills/require.js'] }),
      '__common-22.js.map': JSON.stringify({ sources: ['/node_modules/qs/lib/index.js'] }),
      'index-33.js.map': JSON.stringify({ sources: ['/index.ts', '/node_modules/lodash/isEqual.js'] }),
      'index-33.js': `${entry.join('\n')}\n__r(1);`,
      'cart_screen-44.js': [mod(60, '[61,50]'), mod(61, '[2]')].join('\n'),
      'order_screen-55.js': mod(70, '[51]'),
      'query_string-66.js': mod(80, '[2]'),
      'odd_chunk-77.js': `${mod(90, '[2]')}\n__d(function(){},91,new Map);`,
    });
  };

  test('the page loads the runtime and the entry; its meta tag names the chunks that run without the shared one', () => {
    build();
    // odd_chunk-77.js is not named: a chunk that was not read whole may need the shared one.
    expect(deferSharedChunkIn(dir)).toEqual({ deferred: true, script: `${WEB}/__common-22.js`, notNeededBy: ['query_string-66.js'] });
    expect(startScripts(html())).toEqual([`${WEB}/__expo-metro-runtime-11.js`, `${WEB}/index-33.js`]);
    expect(html()).toContain(
      `<meta name="shared-chunk" content="${WEB}/__common-22.js" data-not-needed-by="query_string-66.js">`,
    );
    // The start path check still reads the entry, and no longer the shared chunk.
    expect(packagesOnStartPath(dir, ['lodash', 'qs'])).toEqual([{ script: `${WEB}/index-33.js`, name: 'lodash' }]);
  });

  // In the first case entry module 3 lists 50, which the shared chunk defines, so the entry could
  // not run without it. In the second the dependencies of module 3 are unknown, and that counts
  // against deferring.
  test.each([
    ['an entry module uses a shared one (an import() into the shared chunk)', [mod(1, '[2]'), mod(2, '[]'), mod(3, '{"0":50,"paths":{}}')]],
    ['the entry cannot be read whole', [mod(1, '[2]'), mod(2, '[]'), '__d(function(){},3,new Map);']],
  ])('the shared chunk stays when %s', (_, entry) => {
    build(entry);
    const before = html();
    expect(deferSharedChunkIn(dir)).toMatchObject({ deferred: false });
    // The page must stay the same to the character, with no meta tag added.
    expect(html()).toBe(before);
  });

  test('a page without a shared chunk is left as it is', () => {
    const plain = page(['index-33.js']);
    // The list of chunks has no effect when the page has no shared script to take out.
    expect(deferSharedChunk(plain, ['query_string-66.js'])).toBe(plain);
    fs.writeFileSync(path.join(dir, 'index.html'), plain);
    expect(deferSharedChunkIn(dir)).toEqual({ deferred: false, reason: 'no shared chunk' });
    expect(html()).toBe(plain);
  });
});

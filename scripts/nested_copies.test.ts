import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstCopyOf, nestedCopies } = require('../metro/nested_copies') as {
  nestedCopies(root: string): Map<string, string>;
  firstCopyOf(copies: Map<string, string>, filePath: string): string | undefined;
};

/** A package folder with its package.json and an index.js. */
function pack(folder: string, name: string, version: string, dependencies: Record<string, string> = {}): void {
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name, version, dependencies }));
  fs.writeFileSync(path.join(folder, 'index.js'), `module.exports = '${name}@${version}';\n`);
}

describe('nestedCopies', () => {
  let root: string;
  beforeAll(() => {
    root = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'nested-copies-')), 'node_modules');
    pack(path.join(root, 'buffer'), 'buffer', '5.7.1');
    pack(path.join(root, 'ieee754'), 'ieee754', '1.2.1');
    // Two nested copies of buffer 6 that load the hoisted ieee754, and one beside its own ieee754.
    for (const owner of ['stream', 'packet', 'other']) pack(path.join(root, owner), owner, '1.0.0');
    pack(path.join(root, 'stream', 'node_modules', 'buffer'), 'buffer', '6.0.3', { ieee754: '^1.2.1' });
    pack(path.join(root, 'packet', 'node_modules', 'buffer'), 'buffer', '6.0.3', { ieee754: '^1.2.1' });
    pack(path.join(root, 'other', 'node_modules', 'buffer'), 'buffer', '6.0.3', { ieee754: '^1.2.1' });
    pack(path.join(root, 'other', 'node_modules', 'ieee754'), 'ieee754', '1.2.0');
    // A scoped package nested twice at one version.
    for (const owner of ['@turf/meta', '@turf/distance']) pack(path.join(root, owner), owner, '7.4.0');
    for (const owner of ['@turf/meta', '@turf/distance']) pack(path.join(root, owner, 'node_modules', '@turf', 'helpers'), '@turf/helpers', '7.4.0');
    pack(path.join(root, '@turf', 'helpers'), '@turf/helpers', '7.5.1');
  });
  afterAll(() => fs.rmSync(path.dirname(root), { recursive: true, force: true }));

  it('sends a later copy at the same version, with the same dependencies, to the first one', () => {
    const copies = nestedCopies(root);
    expect(Object.fromEntries([...copies].map(([from, to]) => [path.relative(root, from), path.relative(root, to)]))).toEqual({
      'stream/node_modules/buffer': 'packet/node_modules/buffer',
      '@turf/meta/node_modules/@turf/helpers': '@turf/distance/node_modules/@turf/helpers',
    });
    const file = (...parts: string[]) => path.join(root, ...parts, 'index.js');
    expect(firstCopyOf(copies, file('stream', 'node_modules', 'buffer'))).toBe(file('packet', 'node_modules', 'buffer'));
    // Another version, a copy with a dependency of its own and the first copy stay where they are.
    for (const kept of [file('buffer'), file('other', 'node_modules', 'buffer'), file('packet', 'node_modules', 'buffer'), file('@turf', 'helpers')]) {
      expect(firstCopyOf(copies, kept)).toBeUndefined();
    }
  });
});

const fs = require('node:fs');
const path = require('node:path');

/**
 * Nested copies of a package at the same version, in the folder of the first copy (by path):
 * npm keeps one copy under every package whose range the hoisted copy does not meet, and Metro
 * would put each in the bundle.
 */
function nestedCopies(root) {
  const copies = new Map();
  const visit = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir)) {
      if (entry.startsWith('.')) continue;
      const names = entry.startsWith('@') ? fs.readdirSync(path.join(dir, entry)).map((n) => `${entry}/${n}`) : [entry];
      for (const name of names) {
        const folder = path.join(dir, name);
        try {
          const { version } = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
          const key = `${name}@${version}`;
          copies.set(key, [...(copies.get(key) ?? []), folder]);
        } catch {
          continue;
        }
        if (dir === root) visit(path.join(folder, 'node_modules'));
      }
    }
  };
  visit(root);
  // Where a copy's dependency comes from: its own node_modules, then those of the folders above.
  const dependencyFolder = (folder, name) => {
    for (let dir = folder; dir.startsWith(root); dir = path.dirname(dir)) {
      const candidate = path.join(dir, path.basename(dir) === 'node_modules' ? '' : 'node_modules', name);
      if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    }
    return undefined;
  };
  // What the copy's code loads besides itself, by the folders it loads it from.
  const dependencies = (folder) => {
    const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
    const names = Object.keys({ ...manifest.dependencies, ...manifest.optionalDependencies, ...manifest.peerDependencies }).sort();
    return JSON.stringify(names.map((name) => dependencyFolder(folder, name) ?? null));
  };
  const canonical = new Map();
  for (const folders of copies.values()) {
    if (folders.length < 2) continue;
    // Only copies that load the very same dependencies are the same code.
    const alike = new Map();
    for (const folder of folders.sort()) {
      const key = dependencies(folder);
      const first = alike.get(key);
      if (first === undefined) alike.set(key, folder);
      else canonical.set(folder, first);
    }
  }
  return canonical;
}

/** `filePath` in the first copy of its package, when it lies in a later copy (see `nestedCopies`). */
function firstCopyOf(copies, filePath) {
  for (let dir = path.dirname(filePath); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const first = copies.get(dir);
    if (first !== undefined) return path.join(first, path.relative(dir, filePath));
  }
  return undefined;
}

module.exports = { firstCopyOf, nestedCopies };

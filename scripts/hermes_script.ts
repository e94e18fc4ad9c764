import { transformFileSync } from '@babel/core';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Runs our code on Hermes itself: the VM of the hermes-engine-cli package runs a script, which
// this builds from an entry module and what it imports, compiled with Babel for the Hermes of
// that package (no ES classes), the way Expo's preset compiles for older Hermes builds.

const ROOT = path.resolve(__dirname, '..');

export function hermesBinary(): string {
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return path.join(ROOT, 'node_modules', 'hermes-engine-cli', folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

/** "Hermes release version" of a Hermes tool's `--version`. */
export function releaseVersion(versionText: string): string {
  return /Hermes release version: (\S+)/.exec(versionText)?.[1] ?? 'unknown';
}

/** The Hermes that React Native builds the app with: Hermes V1 unless a build turns it off. */
export function reactNativeHermes(): { reactNative: string; hermesV1: string; legacy: string } {
  const sdk = path.join(ROOT, 'node_modules', 'react-native');
  const properties = fs.readFileSync(path.join(sdk, 'sdks', 'hermes-engine', 'version.properties'), 'utf8');
  const property = (name: string): string => new RegExp(`^${name}=(.*)$`, 'm').exec(properties)?.[1].trim() ?? 'unknown';
  const { version } = JSON.parse(fs.readFileSync(path.join(sdk, 'package.json'), 'utf8')) as { version: string };
  return { reactNative: version, hermesV1: property('HERMES_V1_VERSION_NAME'), legacy: property('HERMES_VERSION_NAME') };
}

function resolveModule(specifier: string, from: string): string {
  if (specifier.startsWith('.')) {
    const base = path.resolve(path.dirname(from), specifier);
    const found = [base, `${base}.ts`, `${base}.js`, path.join(base, 'index.ts')].find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
    if (found === undefined) throw new Error(`hermes script: cannot find ${specifier} from ${from}`);
    return found;
  }
  // A package's ES module entry, which Metro bundles for the app's import statements.
  const folder = path.join(ROOT, 'node_modules', specifier);
  const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8')) as {
    exports?: { '.'?: { import?: string } };
    module?: string;
    main?: string;
  };
  return path.join(folder, manifest.exports?.['.']?.import ?? manifest.module ?? manifest.main ?? 'index.js');
}

function compile(file: string): string {
  const result = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    presets: [[require.resolve('babel-preset-expo'), { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false }]],
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false } as never,
  });
  if (!result?.code) throw new Error(`hermes script: Babel gave nothing for ${file}`);
  return result.code;
}

/** One script of the entry and every module it imports, as CommonJS modules behind a small loader; `prelude` comes first. */
export function hermesScript(entry: string, prelude = ''): string {
  const ids = new Map<string, number>();
  const bodies: string[] = [];
  const add = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = bodies.length;
    ids.set(file, id);
    bodies.push('');
    bodies[id] = compile(file).replace(/\brequire\("([^"]+)"\)/g, (_, specifier: string) => `require(${add(resolveModule(specifier, file))})`);
    return id;
  };
  add(path.resolve(entry));
  const modules = bodies.map((body) => `function (module, exports, require) {\n${body}\n}`).join(',\n');
  return (
    `${prelude}\n(function () {\nvar modules = [${modules}];\nvar loaded = [];\n` +
    'function load(id) {\n  var module = loaded[id];\n  if (module) return module.exports;\n' +
    '  module = loaded[id] = { exports: {} };\n  modules[id].call(module.exports, module, module.exports, load);\n  return module.exports;\n}\n' +
    'load(0);\n})();\n'
  );
}

function run(file: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(file, args, { maxBuffer: 64 * 1024 * 1024, timeout: 10 * 60_000 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${path.basename(file)} failed: ${error.message}\n${stderr}`));
      else resolve(stdout);
    });
  });
}

export function hermesVersion(): Promise<string> {
  return run(hermesBinary(), ['--version']).then(releaseVersion);
}

/** Runs the script on Hermes, compiled with optimisations as a release build's bytecode is; its output. */
export async function runOnHermes(script: string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsa-hermes-'));
  try {
    const file = path.join(dir, 'script.js');
    fs.writeFileSync(file, script);
    return await run(hermesBinary(), ['-O', file]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

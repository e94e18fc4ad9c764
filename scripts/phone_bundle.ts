import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { projectRoot } from './build_web';
import { packageOf } from './start_path';

/**
 * Exports an app's Android bundle as `npm test` does (`expo export`, Hermes bytecode), into
 * `outDir` (relative to the project root); with `sourceMaps`, beside its map. Gives the
 * bytecode file.
 */
export function exportAndroid({ outDir, appDir = '.', sourceMaps = false }: { outDir: string; appDir?: string; sourceMaps?: boolean }): Promise<string> {
  const out = path.resolve(projectRoot, outDir);
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'android', '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: path.resolve(projectRoot, appDir),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) return reject(new Error(`android export into ${outDir} failed (${signal ?? `exit ${code}`})`));
      const dir = path.join(out, '_expo', 'static', 'js', 'android');
      const bundle = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
      if (!bundle) return reject(new Error(`no .hbc in ${dir}`));
      resolve(path.join(dir, bundle));
    });
  });
}

/** What a source of the map is counted under: its package, or the app's own folder. */
export function ownerOf(source: string): string {
  const name = packageOf(source);
  if (name !== undefined) return name;
  const own = source.split(/[\\/]src[\\/]/);
  if (own.length > 1) {
    const parts = own[own.length - 1]!.split(/[\\/]/);
    return `app: src/${parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0]}`;
  }
  return '(other)';
}

export const UNMAPPED = '(tables: strings, literals, function headers)';

/**
 * Bytes of a Hermes bytecode file by package, from its source map: each mapped stretch of
 * bytecode counts for the source it was compiled from. What follows the last function (the
 * string and literal tables and the rest of the file's tables) maps to no source.
 */
export function bytecodeByOwner(hbcFile: string): Map<string, number> {
  const size = fs.statSync(hbcFile).size;
  const map = JSON.parse(fs.readFileSync(`${hbcFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const owners = map.sources.map(ownerOf);
  const bytes = new Map<string, number>();
  const add = (owner: string, n: number) => bytes.set(owner, (bytes.get(owner) ?? 0) + n);
  let counted = 0;
  for (const segments of decode(map.mappings)) {
    for (let i = 0; i + 1 < segments.length; i += 1) {
      const segment = segments[i]!;
      const length = segments[i + 1]![0] - segment[0];
      add(segment.length > 1 ? owners[segment[1]!]! : '(metro runtime)', length);
      counted += length;
    }
  }
  add(UNMAPPED, size - counted);
  return bytes;
}

/** Lines of a by-package table, largest first, with the share of the file. */
export function byOwnerLines(bytes: Map<string, number>, top = 30): string[] {
  const total = [...bytes.values()].reduce((a, b) => a + b, 0);
  const rows = [...bytes].sort((a, b) => b[1] - a[1]);
  const shown = rows.slice(0, top);
  const rest = rows.slice(top).reduce((sum, [, n]) => sum + n, 0);
  const line = (name: string, n: number) => `${(n / 1024).toFixed(1).padStart(8)} KiB ${((100 * n) / total).toFixed(1).padStart(5)} %  ${name}`;
  return [...shown.map(([name, n]) => line(name, n)), line(`${rows.length - shown.length} more`, rest)];
}

if (require.main === module) {
  // npx tsx scripts/phone_bundle.ts [outDir]: the Android bundle by package.
  const outDir = process.argv[2] ?? 'artifacts/bundles/android-mapped';
  exportAndroid({ outDir, sourceMaps: true })
    .then((file) => {
      console.log(`${path.relative(projectRoot, file)}: ${(fs.statSync(file).size / 1e6).toFixed(2)} MB with the debug tables in its map`);
      for (const line of byOwnerLines(bytecodeByOwner(file), 60)) console.log(line);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    });
}

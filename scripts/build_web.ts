import { spawn } from 'node:child_process';
import path from 'node:path';

import { hintStartIn } from './compile_hint';
import { deferSharedChunkIn } from './shared_chunk';

export const projectRoot = path.resolve(__dirname, '..');

export interface BuildWebOptions {
  /** Output folder, relative to the project root. */
  outDir: string;
  /** The app to build, relative to the project root (a bench fixture); the project itself by default. */
  appDir?: string;
  /** Extra build settings (see app.config.ts), e.g. { VARSA_TEST_HOOKS: '1', SANDBOX_PORT: '4123' }. */
  env?: Record<string, string>;
  /** Writes a source map beside each script (served with the build: for tests, not for users). */
  sourceMaps?: boolean;
  /** Starts from an empty transform cache (the default); the cache is keyed on the settings either way. */
  clear?: boolean;
}

/**
 * The app's own web build takes Metro's import transform without live bindings. With them, a
 * module's default imports (and every react-native-web component is one) all run when the
 * module does; without them they run where first used, as named imports already do. At start
 * that leaves out some 50 react-native-web modules the first screen never draws. Live bindings
 * only matter to exports that are reassigned or imported in a circle, and the app has neither
 * (lint holds both).
 */
export const APP_WEB_BUILD_ENV: Record<string, string> = {
  EXPO_UNSTABLE_LIVE_BINDINGS: 'false',
  // Tree shaking: exports that nothing imports leave the build (MobX's bundle alone sheds a
  // sixth). With imports inlined a module already ran only where first used, so what is
  // dropped never ran at start either; imports without names (side effects) always stay.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web app with `expo export -p web`. The build settings are baked in from the
 * environment; Metro's cache lives in the checkout and is keyed on them (metro.config.js), and
 * a build clears it unless told otherwise. The app's own build then loads Metro's shared chunk
 * with the lazy chunks, not at start (see scripts/shared_chunk.ts), and takes the modules that the
 * start runs nearly whole into a script compiled while it loads (scripts/compile_hint.ts); a bench
 * fixture is left as Expo made it.
 */
export function buildWeb({ outDir, appDir = '.', env = {}, sourceMaps = false, clear = true }: BuildWebOptions): Promise<string> {
  const out = path.resolve(projectRoot, outDir);
  const isApp = path.resolve(projectRoot, appDir) === projectRoot;
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web', '--output-dir', out, ...(clear ? ['--clear'] : []), ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: path.resolve(projectRoot, appDir),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...(isApp ? APP_WEB_BUILD_ENV : {}), ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        try {
          if (!isApp) {
            resolve(out);
            return;
          }
          reportShared(deferSharedChunkIn(out));
          hintStartIn(out).then(
            (hinted) => {
              if (hinted) console.log(`web build: ${hinted.eager} modules of the entry compile while it loads (${Math.round(hinted.bytes / 1024)} KiB)`);
              resolve(out);
            },
            (error: unknown) => {
              console.warn(`web build: the entry stays whole, its start could not be read: ${String(error)}`);
              resolve(out);
            },
          );
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      } else reject(new Error(`web build into ${outDir} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

function reportShared(result: ReturnType<typeof deferSharedChunkIn>): void {
  if (result.deferred) console.log(`web build: ${path.posix.basename(result.script)} loads with the lazy chunks, not at start`);
  else if (result.reason !== 'no shared chunk') console.warn(`web build: the shared chunk stays on the start scripts: ${result.reason}`);
}

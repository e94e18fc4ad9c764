import { spawn } from 'node:child_process';
import path from 'node:path';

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
}

/**
 * Exports the web app with `expo export -p web`. The build settings are baked in from the
 * environment, and Metro's cache does not notice when they change, so every build clears it.
 */
export function buildWeb({ outDir, appDir = '.', env = {}, sourceMaps = false }: BuildWebOptions): Promise<string> {
  const out = path.resolve(projectRoot, outDir);
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web', '--output-dir', out, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: path.resolve(projectRoot, appDir),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(out);
      else reject(new Error(`web build into ${outDir} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

import type http from 'node:http';

import { buildWeb } from './build_web';
import { serveWeb, serverUrl } from './serve_web';
import { freePort, startSandbox, type SandboxProcess } from './start_sandbox';

export interface WebStackOptions {
  /** Build output folder, relative to the project root. */
  outDir: string;
  /** Port of the static server; 0 picks a free one. */
  webPort: number;
  /** Port of the sandbox back end; 0 picks a free one. The build is pointed at it. */
  sandboxPort: number;
  /** Extra build settings. */
  env?: Record<string, string>;
  /** Builds with source maps (see `buildWeb`). */
  sourceMaps?: boolean;
}

export interface WebStack {
  url: string;
  /** The build's folder. */
  dir: string;
  sandbox: SandboxProcess | null;
  stop(): Promise<void>;
}

/** Builds the web app against the sandbox, starts the sandbox (when there is one) and serves the build. */
export async function startWebStack({ outDir, webPort, sandboxPort, env = {}, sourceMaps }: WebStackOptions): Promise<WebStack> {
  const port = sandboxPort || (await freePort());
  const dir = await buildWeb({ outDir, env: { ...env, SANDBOX_PORT: String(port) }, sourceMaps });
  const sandbox = await startSandbox(port);
  let server: http.Server;
  try {
    server = await serveWeb(dir, webPort);
  } catch (error) {
    await sandbox?.stop();
    throw error;
  }
  return {
    url: serverUrl(server),
    dir,
    sandbox,
    stop: async () => {
      server.closeAllConnections();
      await Promise.all([new Promise<void>((resolve) => server.close(() => resolve())), sandbox?.stop()]);
    },
  };
}

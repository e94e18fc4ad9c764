import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { projectRoot } from './build_web';

export const sandboxEntry = path.join(projectRoot, 'sandbox', 'server.ts');

export interface SandboxProcess {
  port: number;
  url: string;
  /** The chat's broker: the sandbox's own (TCP, and WebSocket at /mqtt of `url`), or the one of $SANDBOX_MQTT_URL. */
  broker: { url: string; wsUrl?: string };
  stop(): Promise<void>;
}

/** Asks the system for a free TCP port on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

/** Whether something accepts TCP connections on 127.0.0.1 at `port`. */
export function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Ends a child and waits for it: SIGTERM first, SIGKILL if it lingers. */
export function stopChild(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the local stand-in back end (sandbox/server.ts) on `port` and waits until it
 * accepts connections; its own broker listens on $SANDBOX_MQTT_PORT, else on a free port,
 * unless $SANDBOX_MQTT_URL names an external one. Returns null when the project has no
 * sandbox yet.
 */
export async function startSandbox(
  port: number,
  { entry = sandboxEntry, timeoutMs = 30_000 }: { entry?: string; timeoutMs?: number } = {},
): Promise<SandboxProcess | null> {
  if (!fs.existsSync(entry)) return null;
  if (await accepts(port)) throw new Error(`port ${port} for the sandbox is already in use`);
  const external = process.env.SANDBOX_MQTT_URL;
  const mqttPort = external ? 0 : Number(process.env.SANDBOX_MQTT_PORT || 0) || (await freePort());
  if (mqttPort && (await accepts(mqttPort))) throw new Error(`port ${mqttPort} for the sandbox's broker is already in use`);
  const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [entry], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(port), ...(mqttPort ? { SANDBOX_MQTT_PORT: String(mqttPort) } : {}) },
  });
  let exited: string | null = null;
  child.once('exit', (code, signal) => (exited = signal ?? `exit ${code}`));
  child.once('error', (error) => (exited = error.message));

  const deadline = Date.now() + timeoutMs;
  while (!(await accepts(port))) {
    if (exited !== null) throw new Error(`${path.relative(projectRoot, entry)} stopped before listening on ${port} (${exited})`);
    if (Date.now() > deadline) {
      await stopChild(child);
      throw new Error(`${path.relative(projectRoot, entry)} did not listen on ${port} within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const url = `http://127.0.0.1:${port}`;
  const broker = external ? { url: external } : { url: `mqtt://127.0.0.1:${mqttPort}`, wsUrl: `ws://127.0.0.1:${port}/mqtt` };
  return { port, url, broker, stop: () => stopChild(child) };
}

import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { executable } from './find_chromium';
import { accepts, freePort, stopChild } from './start_sandbox';

/**
 * Debian's mosquitto for tests that need a broker no one here wrote: started as a child
 * process with a TCP and a WebSocket listener on free ports of 127.0.0.1, one user with a
 * password, and nothing kept on disk, so a SIGKILL loses what a crash loses.
 */

export const MOSQUITTO_MISSING =
  "mosquitto not found: install Debian's mosquitto (apt-get install mosquitto) or set MOSQUITTO_PATH";

/** $MOSQUITTO_PATH, else Debian's /usr/sbin/mosquitto (not on every PATH), else mosquitto on PATH. */
export function findMosquitto(env: Record<string, string | undefined> = process.env, systemDirs: string[] = ['/usr/sbin']): string {
  const configured = env.MOSQUITTO_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`${MOSQUITTO_MISSING} (MOSQUITTO_PATH=${configured} is not an executable file)`);
  }
  for (const dir of [...systemDirs, ...(env.PATH ?? '').split(path.delimiter).filter(Boolean)]) {
    const candidate = path.join(dir, 'mosquitto');
    if (executable(candidate)) return candidate;
  }
  throw new Error(MOSQUITTO_MISSING);
}

/** A line of mosquitto's password file: PBKDF2-SHA512 in its "$7$" form, as mosquitto_passwd writes it. */
export function passwordLine(username: string, password: string, salt: Buffer = crypto.randomBytes(12)): string {
  const iterations = 101;
  const hash = crypto.pbkdf2Sync(password, salt, iterations, 64, 'sha512');
  return `${username}:$7$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export interface MosquittoOptions {
  username: string;
  password: string;
  /** The binary; by default `findMosquitto()`. */
  binary?: string;
  /** How long to wait for both listeners (default 10 s). */
  timeoutMs?: number;
}

export interface Mosquitto {
  tcpPort: number;
  wsPort: number;
  /** "mqtt://127.0.0.1:<tcpPort>". */
  url: string;
  /** "ws://127.0.0.1:<wsPort>". */
  wsUrl: string;
  username: string;
  password: string;
  /** Whether the broker process is running. */
  readonly running: boolean;
  /** Kills the broker at once (SIGKILL) and waits for it to be gone. */
  kill(): Promise<void>;
  /** Starts the broker again on the same ports, after `kill`; waits until it listens. */
  restart(): Promise<void>;
  /** Stops the broker and removes its folder. */
  stop(): Promise<void>;
}

export async function startMosquitto({ username, password, binary = findMosquitto(), timeoutMs = 10_000 }: MosquittoOptions): Promise<Mosquitto> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsa-mosquitto-'));
  const [tcpPort, wsPort] = [await freePort(), await freePort()];
  const passwords = path.join(dir, 'passwords');
  fs.writeFileSync(passwords, `${passwordLine(username, password)}\n`, { mode: 0o600 });
  const config = path.join(dir, 'mosquitto.conf');
  fs.writeFileSync(
    config,
    [
      // Run as root, mosquitto changes to its own user, which cannot read our folder: stay who we are.
      `user ${os.userInfo().username}`,
      'per_listener_settings false',
      'allow_anonymous false',
      `password_file ${passwords}`,
      'persistence false',
      'log_dest stderr',
      'log_type error',
      'log_type warning',
      `listener ${tcpPort} 127.0.0.1`,
      'protocol mqtt',
      `listener ${wsPort} 127.0.0.1`,
      'protocol websockets',
      '',
    ].join('\n'),
  );

  let child: ChildProcess | undefined;
  let output = '';
  const launch = async (): Promise<void> => {
    output = '';
    const started = spawn(binary, ['-c', config], { stdio: ['ignore', 'ignore', 'pipe'] });
    started.stderr?.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000)));
    let exited: string | null = null;
    started.once('exit', (code, signal) => (exited = signal ?? `exit ${code}`));
    started.once('error', (error) => (exited = error.message));
    child = started;
    const deadline = Date.now() + timeoutMs;
    while (!((await accepts(tcpPort)) && (await accepts(wsPort)))) {
      if (exited !== null) throw new Error(`mosquitto stopped before listening (${exited}): ${output.trim()}`);
      if (Date.now() > deadline) {
        await stopChild(started);
        throw new Error(`mosquitto did not listen on ${tcpPort} and ${wsPort} within ${timeoutMs} ms: ${output.trim()}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const running = (): boolean => child !== undefined && child.exitCode === null && child.signalCode === null;

  try {
    await launch();
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    tcpPort,
    wsPort,
    url: `mqtt://127.0.0.1:${tcpPort}`,
    wsUrl: `ws://127.0.0.1:${wsPort}`,
    username,
    password,
    get running() {
      return running();
    },
    kill: async () => {
      const current = child;
      if (!current || !running()) return;
      await new Promise<void>((resolve) => {
        current.once('exit', () => resolve());
        current.kill('SIGKILL');
      });
    },
    restart: async () => {
      if (running()) throw new Error('mosquitto is still running');
      await launch();
    },
    stop: async () => {
      if (child) await stopChild(child);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort, startSandbox } from './start_sandbox';

const connects = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

describe('startSandbox', () => {
  let tmp: string;
  const script = (name: string, source: string): string => {
    const file = path.join(tmp, name);
    fs.writeFileSync(file, source);
    return file;
  };

  beforeAll(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'start-sandbox-'));
  });
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  test('starts the server on the given port, waits for it, and stops it', async () => {
    const entry = script(
      'server.ts',
      "import http from 'node:http';\n" +
        "const port = Number(process.env.SANDBOX_PORT);\n" +
        "setTimeout(() => http.createServer((_, res) => res.end('ok')).listen(port, '127.0.0.1'), 300);\n",
    );
    const port = await freePort();
    const sandbox = await startSandbox(port, { entry });
    expect(sandbox).toMatchObject({ port, url: `http://127.0.0.1:${port}` });
    expect(await connects(port)).toBe(true);
    await sandbox!.stop();
    expect(await connects(port)).toBe(false);
  });

  // The exiting server gets a long deadline: on a loaded machine tsx alone can take seconds to start.
  test.each([
    ['a server that exits at once', 'process.exit(3);\n', 20_000, /stopped before listening.*exit 3/],
    ['a server that never listens', 'setInterval(() => undefined, 1000);\n', 1500, /did not listen .* within 1500 ms/],
  ])('%s is an error', async (_, source, timeoutMs, message) => {
    const entry = script(`bad_${Math.random().toString(36).slice(2)}.ts`, source);
    await expect(startSandbox(await freePort(), { entry, timeoutMs })).rejects.toThrow(message);
  }, 30_000);

  test("the sandbox itself gets a free port for its broker and listens there", async () => {
    const sandbox = (await startSandbox(await freePort()))!;
    try {
      expect(sandbox.broker.wsUrl).toBe(`ws://127.0.0.1:${sandbox.port}/mqtt`);
      expect(sandbox.broker.url).toMatch(/^mqtt:\/\/127\.0\.0\.1:\d+$/);
      expect(await connects(Number(new URL(sandbox.broker.url).port))).toBe(true);
    } finally {
      await sandbox.stop();
    }
  }, 30_000);

  test('no server file means no sandbox', async () => {
    expect(await startSandbox(await freePort(), { entry: path.join(tmp, 'none.ts') })).toBeNull();
  });

  test('a port already taken is refused rather than mistaken for the sandbox', async () => {
    const entry = script('idle.ts', 'setInterval(() => undefined, 1000);\n');
    const taken = net.createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => taken.once('listening', resolve));
    const port = (taken.address() as net.AddressInfo).port;
    try {
      await expect(startSandbox(port, { entry })).rejects.toThrow(`port ${port} for the sandbox is already in use`);
    } finally {
      taken.close();
    }
  });
});

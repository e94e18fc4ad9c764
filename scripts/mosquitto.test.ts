/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { MOSQUITTO_MISSING, findMosquitto, startMosquitto } from './mosquitto';
import { accepts } from './start_sandbox';

describe('findMosquitto', () => {
  let tmp: string;
  const bin = (dir: string, mode = 0o755): string => {
    fs.mkdirSync(path.join(tmp, dir), { recursive: true });
    const file = path.join(tmp, dir, 'mosquitto');
    fs.writeFileSync(file, '#!/bin/sh\n');
    fs.chmodSync(file, mode);
    return file;
  };
  beforeEach(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'find-mosquitto-'));
  });
  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

  test("MOSQUITTO_PATH, then Debian's folder, then PATH, skipping files that do not run", () => {
    const configured = bin('opt');
    const debian = bin('sbin');
    bin('a', 0o644);
    const onPath = bin('b');
    const PATH = [path.join(tmp, 'a'), path.join(tmp, 'b')].join(path.delimiter);
    const sbin = [path.join(tmp, 'sbin')];
    expect(findMosquitto({ MOSQUITTO_PATH: configured, PATH }, sbin)).toBe(configured);
    expect(findMosquitto({ PATH }, sbin)).toBe(debian);
    expect(findMosquitto({ PATH }, [path.join(tmp, 'none')])).toBe(onPath);
  });

  test.each([
    ['nothing anywhere', () => ({ PATH: path.join(tmp, 'empty') })],
    ['a MOSQUITTO_PATH that does not exist', () => ({ MOSQUITTO_PATH: path.join(tmp, 'nope'), PATH: '' })],
  ])('%s is reported with the install hint', (_, env) => {
    expect(() => findMosquitto(env(), [path.join(tmp, 'none')])).toThrow(MOSQUITTO_MISSING);
  });
});

describe('startMosquitto', () => {
  test('listens on two free ports, dies with SIGKILL, comes back on the same ports, and cleans up', async () => {
    const broker = await startMosquitto({ username: 'sandbox', password: 'rahasia' });
    try {
      expect(broker.url).toBe(`mqtt://127.0.0.1:${broker.tcpPort}`);
      expect(broker.wsUrl).toBe(`ws://127.0.0.1:${broker.wsPort}`);
      expect([await accepts(broker.tcpPort), await accepts(broker.wsPort), broker.running]).toEqual([true, true, true]);
      await broker.kill();
      expect([await accepts(broker.tcpPort), broker.running]).toEqual([false, false]);
      await broker.restart();
      expect([await accepts(broker.tcpPort), await accepts(broker.wsPort), broker.running]).toEqual([true, true, true]);
    } finally {
      await broker.stop();
    }
    expect(await accepts(broker.tcpPort)).toBe(false);
  });

  test("a port taken while the broker was down fails the restart with mosquitto's own words", async () => {
    const broker = await startMosquitto({ username: 'sandbox', password: 'rahasia' });
    const squatter = net.createServer();
    try {
      await broker.kill();
      await new Promise((resolve) => squatter.listen(broker.tcpPort, '127.0.0.1', () => resolve(undefined)));
      await expect(broker.restart()).rejects.toThrow(/mosquitto stopped before listening .*Address already in use/s);
    } finally {
      squatter.close();
      await broker.stop();
    }
  });
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_MISSING, findChromium } from './find_chromium';

describe('findChromium', () => {
  let tmp: string;
  const bin = (dir: string, name: string, mode = 0o755): string => {
    fs.mkdirSync(path.join(tmp, dir), { recursive: true });
    const file = path.join(tmp, dir, name);
    fs.writeFileSync(file, '#!/bin/sh\n');
    fs.chmodSync(file, mode);
    return file;
  };

  beforeEach(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
  });
  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

  test('CHROMIUM_PATH wins over PATH', () => {
    const configured = bin('opt', 'my-chrome');
    bin('usr', 'chromium');
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: path.join(tmp, 'usr') })).toBe(configured);
  });

  test('chromium, then chromium-browser, in PATH order, skipping files that do not run', () => {
    bin('a', 'chromium', 0o644);
    const browser = bin('a', 'chromium-browser');
    const chromium = bin('b', 'chromium');
    const PATH = [path.join(tmp, 'a'), path.join(tmp, 'b')].join(path.delimiter);
    expect(findChromium({ PATH })).toBe(chromium);
    fs.rmSync(chromium);
    expect(findChromium({ PATH })).toBe(browser);
  });

  test.each([
    ['nothing on PATH', () => ({ PATH: path.join(tmp, 'empty') })],
    ['a CHROMIUM_PATH that does not exist', () => ({ CHROMIUM_PATH: path.join(tmp, 'nope'), PATH: '' })],
  ])('%s is reported with the install hint', (_, env) => {
    expect(() => findChromium(env())).toThrow(CHROMIUM_MISSING);
  });
});

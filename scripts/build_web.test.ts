import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from './build_web';

/** The member API ports that a build's scripts name. */
function apiPortsOf(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const text = fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
  return [...new Set([...text.matchAll(/127\.0\.0\.1:(\d+)\/v1\//g)].map((match) => match[1]!))];
}

// Two builds in a row with different settings and a warm transform cache: each carries its own.
describe('buildWeb settings', () => {
  let tmp: string;
  beforeAll(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'build-web-'));
  });
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('bakes each build its own sandbox address, also from a warm cache', async () => {
    const first = await buildWeb({ outDir: path.join(tmp, 'a'), env: { SANDBOX_PORT: '4611' } });
    const second = await buildWeb({ outDir: path.join(tmp, 'b'), env: { SANDBOX_PORT: '4622' }, clear: false });
    expect(apiPortsOf(first)).toEqual(['4611']);
    expect(apiPortsOf(second)).toEqual(['4622']);
  }, 600_000);
});

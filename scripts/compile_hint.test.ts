import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { COMPILE_HINT, calledShares, mapOfLines, moduleBlocks, splitChunk, startCoverage } from './compile_hint';

const mod = (id: number, body: string): string => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

describe('splitting the entry for the compile hint', () => {
  const code = [mod(1, 'f()'), '__d(function(g,r,i,a,m,e,d){const t=`a\nb`},2,[]);', mod(3, 'g()'), '__r(1);', '//# sourceMappingURL=/x.map'].join('\n');

  test('reads each module, one over several lines too', () => {
    expect(moduleBlocks(code).map((b) => [b.id, code.slice(b.start, b.end).endsWith(`},${b.id},[]);`)])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
  });

  test('takes the chosen modules out whole, by lines, and leaves the rest as it was', () => {
    const split = splitChunk(code, new Set([2, 3]));
    expect(split.eager[0]).toBe(COMPILE_HINT);
    expect(moduleBlocks(split.eager.join('\n')).map((b) => b.id)).toEqual([2, 3]);
    expect(split.rest.join('\n')).toBe([mod(1, 'f()'), '__r(1);', '//# sourceMappingURL=/x.map'].join('\n'));
    expect(split.eagerFrom).toEqual([-1, 1, 2, 3]);
    expect(split.restFrom).toEqual([0, 4, 5]);
  });

  test("each part's source map keeps its lines' own mappings", () => {
    const lines: [number, number, number, number][][] = [[[0, 0, 10, 0]], [[0, 1, 20, 4]], [], [[2, 0, 30, 0], [9, 0, 31, 2]]];
    const map = JSON.stringify({ version: 3, sources: ['a.ts', 'b.ts'], names: [], mappings: encode(lines) });
    const part = JSON.parse(mapOfLines(map, [-1, 3, 0])) as { mappings: string; sources: string[] };
    expect(decode(part.mappings)).toEqual([[], lines[3], lines[0]]);
    expect(part.sources).toEqual(['a.ts', 'b.ts']);
  });

  test('a module counts the bytes of functions never called against it', () => {
    const blocks = moduleBlocks(code);
    const first = blocks[0]!;
    const shares = calledShares(blocks, [
      { ranges: [{ startOffset: first.start, endOffset: first.start + 10, count: 0 }] },
      { ranges: [{ startOffset: first.start + 5, endOffset: first.start + 12, count: 0 }] },
      { ranges: [{ startOffset: blocks[2]!.start, endOffset: blocks[2]!.end, count: 3 }] },
    ]);
    expect(shares.get(1)).toBeCloseTo(1 - 12 / (first.end - first.start));
    expect(shares.get(3)).toBe(1);
  });
});

test("the build's start load reaches nothing but the export's own files", async () => {
  const seen: string[] = [];
  const backEnd = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.end('{}');
  });
  backEnd.on('upgrade', (req, socket) => {
    seen.push(`upgrade ${req.url}`);
    socket.destroy();
  });
  await new Promise<void>((resolve) => backEnd.listen(0, '127.0.0.1', resolve));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsa-hint-'));
  try {
    const base = `127.0.0.1:${(backEnd.address() as AddressInfo).port}`;
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><body><script src="/entry.js"></script></body></html>');
    // An app that asks its back end and broker at start, then draws its tab bar.
    fs.writeFileSync(
      path.join(dir, 'entry.js'),
      `const asked = fetch('http://${base}/v1/product').catch(() => undefined);
       const broker = new Promise((done) => { const ws = new WebSocket('ws://${base}/mqtt'); ws.onclose = done; ws.onerror = done; });
       Promise.all([asked, broker]).then(() => {
         const bar = document.createElement('div');
         bar.setAttribute('role', 'tablist');
         document.body.appendChild(bar);
       });`,
    );
    const functions = await startCoverage(dir, 'entry.js');
    expect(functions.length).toBeGreaterThan(0);
    expect(seen).toEqual([]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
    backEnd.close();
  }
}, 60_000);

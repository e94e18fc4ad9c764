import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';

import { decode, encode } from '@jridgewell/sourcemap-codec';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './find_chromium';
import { serveWeb, serverUrl } from './serve_web';
import { moduleEndingLine } from './shared_chunk';

/**
 * V8's explicit compile hint: a script whose first line is this comment has every function compiled
 * eagerly, on the thread that streams it in, in place of each function's first call on the main
 * thread. Given only to the entry's modules that the start runs nearly whole: a function compiled and
 * never called still holds its bytecode on the heap.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A module's share of its own bytes in functions the start called, at least. */
export const EAGER_SHARE = 0.8;

export interface ModuleBlock {
  id: number;
  /** Offsets in the chunk: from its `__d(` to the end of its last line. */
  start: number;
  end: number;
  /** Its first and last line in the chunk. */
  firstLine: number;
  lastLine: number;
}

/** The `__d(...)` blocks of a Metro chunk, each from the line it starts on to the line that ends it. */
export function moduleBlocks(code: string): ModuleBlock[] {
  const blocks: ModuleBlock[] = [];
  let offset = 0;
  let start: { offset: number; line: number } | undefined;
  code.split('\n').forEach((line, at) => {
    if (line.startsWith('__d(')) start = { offset, line: at };
    const id = moduleEndingLine(line);
    if (start && id !== undefined) {
      blocks.push({ id, start: start.offset, end: offset + line.length, firstLine: start.line, lastLine: at });
      start = undefined;
    }
    offset += line.length + 1;
  });
  return blocks;
}

/** V8 precise coverage of one script, function granularity: each function's range and call count. */
export type FunctionCoverage = { ranges: { startOffset: number; endOffset: number; count: number }[] }[];

/** Each module's share of its bytes not inside a function that was never called. */
export function calledShares(blocks: readonly ModuleBlock[], functions: FunctionCoverage): Map<number, number> {
  const uncalled = functions
    .map((f) => f.ranges[0]!)
    .filter((r) => r.count === 0)
    .map((r): [number, number] => [r.startOffset, r.endOffset])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const range of uncalled) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push(range);
  }
  const shares = new Map<number, number>();
  for (const block of blocks) {
    let out = 0;
    for (const [a, b] of merged) out += Math.max(0, Math.min(b, block.end) - Math.max(a, block.start));
    shares.set(block.id, 1 - out / (block.end - block.start));
  }
  return shares;
}

export interface Split {
  /** The hinted script: the hint's line, then the chosen modules' lines. */
  eager: string[];
  /** The other lines, in their order. */
  rest: string[];
  /** For each line of `eager` and of `rest`, its line in the chunk (-1 for the hint). */
  eagerFrom: number[];
  restFrom: number[];
}

/** The chunk split in two by whole lines: the chosen modules into a hinted script, the rest as it was. */
export function splitChunk(code: string, eager: ReadonlySet<number>): Split {
  const lines = code.split('\n');
  const taken = new Set<number>();
  for (const block of moduleBlocks(code)) {
    if (eager.has(block.id)) for (let line = block.firstLine; line <= block.lastLine; line += 1) taken.add(line);
  }
  const split: Split = { eager: [COMPILE_HINT], rest: [], eagerFrom: [-1], restFrom: [] };
  lines.forEach((line, at) => {
    if (taken.has(at)) {
      split.eager.push(line);
      split.eagerFrom.push(at);
    } else {
      split.rest.push(line);
      split.restFrom.push(at);
    }
  });
  return split;
}

/** The source map of a script made of some lines of the mapped one (`from`: each new line's old line, -1 for none). */
export function mapOfLines(map: string, from: readonly number[]): string {
  const parsed = JSON.parse(map) as { mappings: string };
  const lines = decode(parsed.mappings);
  return JSON.stringify({ ...parsed, mappings: encode(from.map((line) => (line < 0 ? [] : (lines[line] ?? [])))) });
}

/**
 * Loads the export in `dir` once in headless Chromium, with every request but the export's own
 * refused, and reads which functions of `entry` ran until the tab bar is drawn (V8's precise
 * coverage, called or not).
 */
export async function startCoverage(dir: string, entry: string): Promise<FunctionCoverage> {
  const server = await serveWeb(dir, 0);
  try {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // The build's own files only: the app's requests to the back end its settings name (the
      // member API, the chat broker, fonts, pictures) never leave this machine from a build.
      const own = `${serverUrl(server)}/`;
      await page.route(
        (url) => !url.href.startsWith(own),
        (route) => route.abort(),
      );
      await page.routeWebSocket(/./, (ws) => void ws.close());
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      await page.goto(`${serverUrl(server)}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelector('[role="tablist"]') !== null, undefined, { timeout: 60_000, polling: 'raf' });
      const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: { url: string; functions: FunctionCoverage }[] };
      const script = result.find((s) => s.url.endsWith(entry));
      if (!script) throw new Error(`no coverage of ${entry}`);
      return script.functions;
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}

const contentName = (name: string, code: string): string =>
  name.replace(/-[0-9a-f]{32}\.js$/, '') + `-${crypto.createHash('md5').update(code).digest('hex')}.js`;

/**
 * Splits the entry of the web export in `dir`: the modules the start runs nearly whole go into a
 * hinted script that index.html loads just before it. Both are named after their content.
 */
export async function hintStartIn(dir: string): Promise<{ eager: number; bytes: number } | undefined> {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]*\/index-[0-9a-f]{32}\.js)"[^>]*><\/script>/g)];
  if (scripts.length !== 1) return undefined;
  const [tag, src] = scripts[0]!;
  const file = path.join(dir, src!);
  const code = fs.readFileSync(file, 'utf8');
  const shares = calledShares(moduleBlocks(code), await startCoverage(dir, path.posix.basename(src!)));
  const eager = new Set([...shares].filter(([, share]) => share >= EAGER_SHARE).map(([id]) => id));
  if (eager.size === 0) return undefined;
  const split = splitChunk(code, eager);
  const folder = path.posix.dirname(src!);
  const base = path.posix.basename(src!);
  const mapped = fs.existsSync(`${file}.map`) ? fs.readFileSync(`${file}.map`, 'utf8') : undefined;
  // The entry's debug id stays with the rest; each part names its own map.
  const rest = split.rest.filter((line) => !line.startsWith('//# sourceMappingURL='));
  const eagerCode = `${split.eager.join('\n')}\n`;
  const eagerName = contentName(base.replace(/^index-/, 'start-'), eagerCode);
  const restCode = rest.join('\n');
  const restName = contentName(base, restCode);
  const write = (name: string, body: string, from: number[]): void => {
    const target = path.join(path.dirname(file), name);
    if (mapped === undefined) {
      fs.writeFileSync(target, body);
      return;
    }
    fs.writeFileSync(target, `${body}${body.endsWith('\n') ? '' : '\n'}//# sourceMappingURL=${folder}/${name}.map`);
    fs.writeFileSync(`${target}.map`, mapOfLines(mapped, from));
  };
  write(eagerName, eagerCode.slice(0, -1), split.eagerFrom);
  write(restName, restCode, split.restFrom.filter((_, at) => !split.rest[at]!.startsWith('//# sourceMappingURL=')));
  // The page names the new scripts before the old entry goes: a failure on the way leaves a build that loads.
  fs.writeFileSync(
    indexFile,
    html.replace(tag, `<script src="${folder}/${eagerName}" defer></script><script src="${folder}/${restName}" defer></script>`),
  );
  if (restName !== base) {
    fs.rmSync(file);
    fs.rmSync(`${file}.map`, { force: true });
  }
  return { eager: eager.size, bytes: eagerCode.length };
}

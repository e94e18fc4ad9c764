import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { jsonParse } from './bench_json';
import { buildWeb } from './build_web';
import { CHROMIUM_ARGS, findChromium } from './find_chromium';
import { startWebStack, type WebStack } from './web_stack';

// npm run bench [-- case ...]: measurements of the web build, printed, never asserted.

/** What a bench case can ask for; each is made once, on first use, and shared by all cases. */
export interface BenchContext {
  /** The release build (what `npm start` serves), in dist/. */
  releaseBuild(): Promise<string>;
  /** A build with the test hooks, served against the sandbox; its URL. */
  hookedApp(): Promise<string>;
  browser(): Promise<Browser>;
  print(line: string): void;
}

export interface BenchCase {
  name: string;
  run(ctx: BenchContext): Promise<void>;
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export const bundleSize: BenchCase = {
  name: 'bundle-size',
  async run(ctx) {
    const dist = await ctx.releaseBuild();
    const jsDir = path.join(dist, '_expo', 'static', 'js');
    let raw = 0;
    let gzip = 0;
    for (const file of filesUnder(jsDir).filter((f) => f.endsWith('.js'))) {
      const content = fs.readFileSync(file);
      const zipped = zlib.gzipSync(content, { level: 9 }).length;
      raw += content.length;
      gzip += zipped;
      ctx.print(`  ${path.relative(dist, file)}: ${content.length} bytes (${kib(content.length)}), gzip ${zipped} bytes (${kib(zipped)})`);
    }
    ctx.print(`  all JS: ${raw} bytes (${kib(raw)}), gzip ${gzip} bytes (${kib(gzip)})`);
  },
};

const FIRST_FRAME_RUNS = 7;

export const firstFrame: BenchCase = {
  name: 'first-frame',
  async run(ctx) {
    const url = await ctx.hookedApp();
    const browser = await ctx.browser();
    const times: number[] = [];
    for (let i = 0; i < FIRST_FRAME_RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      try {
        const page = await context.newPage();
        await page.goto(`${url}/`);
        const handle = await page.waitForFunction(
          () => (window as Window & { __varsa?: { firstFrameAt?: number } }).__varsa?.firstFrameAt,
          undefined,
          { timeout: 60_000 },
        );
        times.push(Number(await handle.jsonValue()));
      } finally {
        await context.close();
      }
    }
    const { median, min, max } = stats(times);
    ctx.print(`  navigation start to first main-screen frame, ${FIRST_FRAME_RUNS} fresh loads:`);
    ctx.print(`  median ${median.toFixed(0)} ms (min ${min.toFixed(0)} ms, max ${max.toFixed(0)} ms)`);
  },
};

export const benchCases: BenchCase[] = [bundleSize, firstFrame, jsonParse];

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const unknown = wanted.filter((name) => !benchCases.some((c) => c.name === name));
  if (unknown.length) {
    throw new Error(`unknown bench case ${unknown.join(', ')}; known: ${benchCases.map((c) => c.name).join(', ')}`);
  }
  const cases = wanted.length ? benchCases.filter((c) => wanted.includes(c.name)) : benchCases;

  let stack: WebStack | undefined;
  let browser: Browser | undefined;
  const ctx: BenchContext = {
    releaseBuild: once(() => buildWeb({ outDir: 'dist' })),
    hookedApp: once(async () => {
      stack = await startWebStack({ outDir: 'dist-bench', webPort: 0, sandboxPort: 0, env: { VARSA_TEST_HOOKS: '1' } });
      return stack.url;
    }),
    browser: once(async () => {
      browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
      return browser;
    }),
    print: (line) => console.log(line),
  };

  try {
    for (const benchCase of cases) {
      console.log(`\n=== ${benchCase.name}`);
      await benchCase.run(ctx);
    }
  } finally {
    await browser?.close();
    await stack?.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}

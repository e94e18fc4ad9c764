import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { productScroll } from './bench_catalogue';
import { homeHeapCase, homeScreenful } from './bench_home';
import { chatMerge } from './bench_chat';
import { chatOpen, chatScroll } from './bench_chat_screen';
import { jsonParse } from './bench_json';
import { median, type BenchCase, type BenchContext } from './bench_case';
import { productDetail } from './bench_product_detail';
import { byOwnerLines, bytecodeByOwner, exportAndroid } from './phone_bundle';
import { buildWeb } from './build_web';
import { CHROMIUM_ARGS, findChromium } from './find_chromium';
import { serveWeb, serverUrl } from './serve_web';
import { startWebStack, type WebStack } from './web_stack';

// npm run bench [-- case ...]: measurements of the web build beside a blank Expo app built from
// the same installed packages (bench/blank-app), printed, never asserted.

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (content: Buffer): number => zlib.gzipSync(content, { level: 9 }).length;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The scripts index.html loads: the entry, without the chunks loaded later. */
function entryScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dist, m[1].replace(/^\//, '')));
}

function entryGzip(dist: string): number {
  return entryScripts(dist).reduce((sum, file) => sum + gzipSize(fs.readFileSync(file)), 0);
}

export const bundleSize: BenchCase = {
  name: 'bundle-size',
  async run(ctx) {
    const dist = await ctx.releaseBuild();
    const entries = new Set(entryScripts(dist));
    let raw = 0;
    let gzip = 0;
    for (const file of filesUnder(path.join(dist, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'))) {
      const content = fs.readFileSync(file);
      const zipped = gzipSize(content);
      raw += content.length;
      gzip += zipped;
      if (entries.has(file)) ctx.print(`  entry ${path.relative(dist, file)}: ${kib(content.length)}, gzip ${kib(zipped)}`);
    }
    ctx.print(`  all JS: ${kib(raw)}, gzip ${kib(gzip)}`);
    const fonts = filesUnder(dist).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
    const fontBytes = fonts.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    ctx.print(`  fonts: ${fonts.length} files, ${kib(fontBytes)}`);
    const ours = entryGzip(dist);
    const blank = entryGzip(await ctx.blankBuild());
    ctx.print(`  entry JS gzip: ours ${kib(ours)}, blank app ${kib(blank)}`);
    ctx.row('entry JS, gzip', kib(blank), kib(ours), ours / blank, 2);
  },
};

interface Condition {
  name: string;
  cpu: number;
  link: boolean;
  goal?: number;
}

const CONDITIONS: Condition[] = [
  { name: 'CPU as is', cpu: 1, link: false },
  { name: 'CPU slowed 4x', cpu: 4, link: false, goal: 1.6 },
  { name: 'CPU as is, 10 Mbit/s 40 ms link', cpu: 1, link: true },
  { name: 'CPU slowed 4x, 10 Mbit/s 40 ms link', cpu: 4, link: true, goal: 3 },
];

const LOADS = 7;

interface Load {
  /** Navigation start to the frame measured, ms. */
  at: number;
  /** Navigation start to the task after our first frame, ms (ours only). */
  after?: number;
  /** Bytes that came over the wire until then. */
  bytes: number;
}

type FrameProbe = (page: Page) => Promise<number>;

type Hooked = Window & { __varsa?: { firstFrameAt?: number; firstPaintAt?: number } };

/**
 * Our main screen's first frame: when the browser painted its tab bar (element timing, the
 * counterpart of the blank app's first contentful paint). Browsers without element timing give
 * the task after the first frame instead.
 */
const mainScreenFrame: FrameProbe = async (page) => {
  const handle = await page.waitForFunction(
    () => {
      const hooks = (window as Hooked).__varsa;
      if (hooks?.firstPaintAt) return hooks.firstPaintAt;
      const timed = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element');
      return timed ? undefined : hooks?.firstFrameAt;
    },
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return Number(await handle.jsonValue());
};

/** Our main screen's task after its first frame, when the views' first effects have run. */
const afterFirstFrame = async (page: Page): Promise<number> => {
  const handle = await page.waitForFunction(() => (window as Hooked).__varsa?.firstFrameAt, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  return Number(await handle.jsonValue());
};

/** The blank app's first paint with content. */
const firstPaint: FrameProbe = async (page) => {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return Number(await handle.jsonValue());
};

async function coldLoad(browser: Browser, url: string, condition: Condition, probe: FrameProbe): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.link) {
      await cdp.send('Network.enable');
      const bytesPerSecond = (10 * 1000 * 1000) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 40,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const at = await probe(page);
    const after = probe === mainScreenFrame ? await afterFirstFrame(page) : undefined;
    const bytes = await page.evaluate((until) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return entries.filter((e) => e.responseEnd <= until).reduce((sum, e) => sum + e.transferSize, 0);
    }, at);
    return { at, after, bytes };
  } finally {
    await context.close();
  }
}

export const firstFrame: BenchCase = {
  name: 'first-frame',
  async run(ctx) {
    const [ours, blank] = [await ctx.hookedApp(), await ctx.blankApp()];
    const browser = await ctx.browser();
    ctx.print(`  navigation start to the paint of our main screen and to the blank app's first contentful paint,`);
    ctx.print(`  median of ${LOADS} interleaved cold loads each, 390x844:`);
    for (const condition of CONDITIONS) {
      const oursLoads: Load[] = [];
      const blankLoads: Load[] = [];
      for (let i = 0; i < LOADS; i += 1) {
        const order: [Load[], string, FrameProbe][] = [
          [oursLoads, ours, mainScreenFrame],
          [blankLoads, blank, firstPaint],
        ];
        if (i % 2 === 1) order.reverse();
        for (const [loads, url, probe] of order) loads.push(await coldLoad(browser, url, condition, probe));
      }
      const o = median(oursLoads.map((l) => l.at));
      const b = median(blankLoads.map((l) => l.at));
      const ob = median(oursLoads.map((l) => l.bytes));
      const bb = median(blankLoads.map((l) => l.bytes));
      const range = (loads: Load[]): string =>
        `${Math.min(...loads.map((l) => l.at)).toFixed(0)}-${Math.max(...loads.map((l) => l.at)).toFixed(0)}`;
      ctx.print(
        `  ${condition.name}: ours ${o.toFixed(0)} ms (${range(oursLoads)}), blank ${b.toFixed(0)} ms (${range(blankLoads)}), ` +
          `ratio ${(o / b).toFixed(2)}; bytes before it ${kib(ob)} / ${kib(bb)}`,
      );
      const after = median(oursLoads.map((l) => l.after ?? 0));
      ctx.print(`    ours, the task after that frame: ${after.toFixed(0)} ms, ratio ${(after / b).toFixed(2)}`);
      if (condition.cpu === 1 && !condition.link) ctx.row('bytes before the first frame', kib(bb), kib(ob), ob / bb);
      ctx.row(`first frame, ${condition.name}`, `${b.toFixed(0)} ms`, `${o.toFixed(0)} ms`, o / b, condition.goal);
    }
  },
};

const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

export const phoneBundle: BenchCase = {
  name: 'phone-bundle',
  async run(ctx) {
    const ours = await exportAndroid({ outDir: 'artifacts/bench/android' });
    const blank = await exportAndroid({ outDir: 'artifacts/bench/android-blank', appDir: 'bench/blank-app' });
    const [o, b] = [fs.statSync(ours).size, fs.statSync(blank).size];
    ctx.print(`  Android bundle (Hermes bytecode, expo export as npm test runs it): ours ${mb(o)}, blank app ${mb(b)}`);
    const mapped = await exportAndroid({ outDir: 'artifacts/bench/android-mapped', sourceMaps: true });
    ctx.print(`  by package (the export with its debug tables in a source map, ${mb(fs.statSync(mapped).size)}):`);
    for (const line of byOwnerLines(bytecodeByOwner(mapped), 30)) ctx.print(`  ${line}`);
    ctx.row('Android bundle (Hermes bytecode)', mb(b), mb(o), o / b, 3);
  },
};

export const benchCases: BenchCase[] = [
  bundleSize,
  firstFrame,
  homeScreenful,
  homeHeapCase,
  phoneBundle,
  jsonParse,
  productDetail,
  productScroll,
  chatMerge,
  chatOpen,
  chatScroll,
];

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
  let blankServer: http.Server | undefined;
  let browser: Browser | undefined;
  const rows: string[][] = [];
  const blankBuild = once(() => buildWeb({ outDir: 'dist-bench-blank', appDir: 'bench/blank-app' }));
  const ctx: BenchContext = {
    releaseBuild: once(() => buildWeb({ outDir: 'dist' })),
    blankBuild,
    hookedApp: once(async () => {
      stack = await startWebStack({ outDir: 'dist-bench', webPort: 0, sandboxPort: 0, env: { VARSA_TEST_HOOKS: '1' } });
      return stack.url;
    }),
    blankApp: once(async () => {
      blankServer = await serveWeb(await blankBuild(), 0);
      return serverUrl(blankServer);
    }),
    browser: once(async () => {
      browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
      return browser;
    }),
    print: (line) => console.log(line),
    row: (what, blank, ours, ratio, goal) =>
      rows.push([what, blank, ours, `${ratio.toFixed(2)}x`, goal === undefined ? '' : `${goal}x at most`]),
  };

  try {
    for (const benchCase of cases) {
      console.log(`\n=== ${benchCase.name}`);
      await benchCase.run(ctx);
    }
    if (rows.length) {
      console.log('\n| | blank Expo app | this app | ratio | goal |\n|---|---|---|---|---|');
      for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    }
  } finally {
    await browser?.close();
    if (blankServer) {
      blankServer.closeAllConnections();
      await new Promise((resolve) => blankServer?.close(resolve));
    }
    await stack?.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}

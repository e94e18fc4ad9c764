import type { Browser, CDPSession, Page } from 'playwright-core';

import { median, type BenchCase } from './bench_case';

const LOADS = 7;
const HEAP_LOADS = 5;
const FEED_REQUEST = /\/v1\/product\?page=1&length=20&sort=random$/;
/** The areas of the home's first screenful; each must have been painted in the viewport. */
const BANNER = 'home-banners';
const BRANDS = 'home-brands';
const ROWS = ['home-flash-sale', 'home-product-row'];

interface Paint {
  area: string;
  /** When it was painted, ms from navigation start. */
  at: number;
  /** A picture (its address), or text. */
  picture: boolean;
  /** Part of it was in the viewport when it was painted. */
  inView: boolean;
  /** The frame after the loading placeholder over a picture went, not an element's paint. */
  uncovered?: boolean;
}

type Watched = Window & { __paints?: Paint[]; __uncovered?: Paint[]; __varsa?: { firstPaintAt?: number } };

/**
 * Collects the element timing of every named element from the first moment: the browser
 * keeps only 150 of them for a late observer. An element counts by its first paint: one
 * moved to another place in the page (the home's list header, when the list library takes
 * over) is painted again, but the member sees nothing new. Written without named inner
 * functions, which the TypeScript runner would wrap in a helper the page does not have.
 */
const COLLECT_PAINTS = `(() => {
  window.__paints = [];
  const seen = new WeakSet();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const key = e.element;
      if (key) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      const r = e.intersectionRect;
      window.__paints.push({ area: e.identifier, at: e.renderTime || e.loadTime, picture: Boolean(e.url), inView: r.width > 0 && r.height > 0 });
    }
  }).observe({ type: 'element', buffered: true });
  // A picture is seen once the loading placeholder drawn over it (the element after it in its
  // box) is hidden or gone: element timing reports the picture's paint under it. The frame after
  // a placeholder over a picture in the viewport went is counted as a paint of the picture's area.
  window.__uncovered = [];
  const PICTURE = 'image-loader-image';
  const shown = (node) => node.nodeType === 1 && node.style.display !== 'none';
  const pending = new Set();
  const check = () => {
    const at = performance.now();
    for (const picture of pending) {
      const r = picture.getBoundingClientRect();
      const area = picture.getAttribute('elementtiming');
      if (area && picture.isConnected && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) {
        window.__uncovered.push({ area, at, picture: true, inView: true, uncovered: true });
      }
    }
    pending.clear();
  };
  new MutationObserver((records) => {
    const before = pending.size;
    for (const m of records) {
      if (m.type === 'attributes') {
        const picture = m.target.previousElementSibling;
        if (picture && picture.getAttribute('data-testid') === PICTURE && !shown(m.target) && !/display:\\s*none/.test(m.oldValue || '')) pending.add(picture);
      } else {
        const picture = m.previousSibling;
        if (picture && picture.nodeType === 1 && picture.getAttribute('data-testid') === PICTURE && [...m.removedNodes].some(shown)) pending.add(picture);
      }
    }
    if (pending.size > before && before === 0) requestAnimationFrame(check);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeOldValue: true, attributeFilter: ['style'] });
})();`;

export interface ScreenfulLoad {
  /** The main screen's tab bar painted. */
  frame: number;
  /** The first feed answer's own time. */
  answer: number;
  /** When that answer had come in. */
  answerEnd: number;
  /** The last paint in the viewport of the first screenful (the banner, the brands, the first product row and whatever else of the home shows). */
  screenful: number;
  /** The last paint in the viewport of each area. */
  areas: Record<string, number>;
  /** The screenful by the elements' paints alone, placeholders over pictures left aside. */
  painted: number;
}

async function throttled(browser: Browser, cpu: number): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp, close: () => context.close() };
}

/** The first screenful's areas in the viewport, by their last paint, once all have been painted. */
export function screenfulOf(paints: readonly Paint[]): { screenful: number; areas: Record<string, number> } | undefined {
  const areas: Record<string, number> = {};
  for (const paint of paints) if (paint.inView && paint.area.startsWith('home-')) areas[paint.area] = Math.max(areas[paint.area] ?? 0, paint.at);
  const pictured = (area: string) => paints.some((p) => p.inView && p.picture && p.area === area);
  const row = ROWS.find((area) => areas[area] !== undefined);
  if (!pictured(BANNER) || !pictured(BRANDS) || row === undefined || !pictured(row)) return undefined;
  return { screenful: Math.max(...Object.values(areas)), areas };
}

/** Waits until the first screenful has been painted and nothing new has been painted in the viewport for `quietMs`. */
async function settledScreenful(page: Page, quietMs: number): Promise<{ screenful: number; areas: Record<string, number>; painted: number }> {
  const deadline = Date.now() + 120_000;
  let last = '';
  let since = Date.now();
  for (;;) {
    const paints = await page.evaluate(() => [...((window as Watched).__paints ?? []).filter((p) => p.inView), ...((window as Watched).__uncovered ?? [])]);
    const found = screenfulOf(paints);
    const key = `${paints.length}`;
    if (key !== last) {
      last = key;
      since = Date.now();
    } else if (found && Date.now() - since >= quietMs) {
      return { ...found, painted: screenfulOf(paints.filter((p) => !p.uncovered))?.screenful ?? Number.NaN };
    }
    if (Date.now() > deadline) throw new Error(`the home's first screenful was not painted (${paints.length} paints in view)`);
    await page.waitForTimeout(100);
  }
}

/** One cold load of the home tab at the given CPU slowdown. */
export async function screenfulLoad(browser: Browser, url: string, cpu: number): Promise<ScreenfulLoad> {
  const { page, close } = await throttled(browser, cpu);
  try {
    await page.addInitScript({ content: COLLECT_PAINTS });
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const { screenful, areas, painted } = await settledScreenful(page, 1000);
    const frame = Number(await (await page.waitForFunction(() => (window as Watched).__varsa?.firstPaintAt, undefined, { timeout: 60_000 })).jsonValue());
    const feed = await page.evaluate((source) => {
      const re = new RegExp(source);
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => re.test(e.name));
      return entry ? { answer: entry.responseEnd - entry.startTime, end: entry.responseEnd } : { answer: NaN, end: NaN };
    }, FEED_REQUEST.source);
    return { frame, answer: feed.answer, answerEnd: feed.end, screenful, areas, painted };
  } finally {
    await close();
  }
}

const CPUS = [
  { cpu: 1, name: 'CPU as is' },
  { cpu: 4, name: 'CPU slowed 4x', goal: 1.3 },
];

export const homeScreenful: BenchCase = {
  name: 'home-screenful',
  async run(ctx) {
    const url = await ctx.hookedApp();
    const browser = await ctx.browser();
    ctx.print(`  navigation start to the paint (element timing) of the home's first screenful in the viewport: the banner's picture,`);
    ctx.print(`  the brands and the first product row, texts and pictures; against the tab bar's paint plus the feed answer's own time;`);
    ctx.print(`  median of ${LOADS} cold loads, 390x844:`);
    for (const { cpu, name, goal } of CPUS) {
      const loads: ScreenfulLoad[] = [];
      for (let i = 0; i < LOADS; i += 1) loads.push(await screenfulLoad(browser, url, cpu));
      const ratios = loads.map((l) => l.screenful / (l.frame + l.answer));
      const m = (pick: (l: ScreenfulLoad) => number) => median(loads.map(pick)).toFixed(0);
      const areas = [...new Set(loads.flatMap((l) => Object.keys(l.areas)))].sort();
      ctx.print(
        `  ${name}: screenful ${m((l) => l.screenful)} ms; tab bar ${m((l) => l.frame)} ms; feed answer ${m((l) => l.answer)} ms, ` +
          `in at ${m((l) => l.answerEnd)} ms; its end to the screenful ${m((l) => l.screenful - l.answerEnd)} ms`,
      );
      ctx.print(`    by the elements' paints alone, under the pictures' placeholders: ${m((l) => l.painted)} ms`);
      ctx.print(`    last paint in view by area: ${areas.map((a) => `${a} ${median(loads.map((l) => l.areas[a] ?? NaN).filter((v) => !Number.isNaN(v))).toFixed(0)}`).join(', ')}`);
      ctx.print(`    per load, screenful / (tab bar + answer): ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
      ctx.row(`home: first screenful vs tab bar + feed answer, ${name}`, `${m((l) => l.frame + l.answer)} ms`, `${m((l) => l.screenful)} ms`, median(ratios), goal);
    }
  },
};

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The JS heap once the home has loaded: first screenful painted, pictures in, quiet for 2 s. */
async function homeHeap(browser: Browser, url: string): Promise<number> {
  const { page, cdp, close } = await throttled(browser, 1);
  try {
    await page.addInitScript({ content: COLLECT_PAINTS });
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await settledScreenful(page, 2000);
    // In the page's own world, as the blank app's wait: a selector wait would load Playwright's
    // script into a second world of this page, and its heap would count as ours.
    await page.waitForFunction(() => document.querySelector('[data-testid="home-feed-product"]') !== null, undefined, { timeout: 60_000 });
    return await heapAfterGc(cdp);
  } finally {
    await close();
  }
}

/** The blank app's JS heap 2 s after its first contentful paint. */
async function blankHeap(browser: Browser, url: string): Promise<number> {
  const { page, cdp, close } = await throttled(browser, 1);
  try {
    // The same paint observers as ours, so neither side holds more of the bench than the other.
    await page.addInitScript({ content: COLLECT_PAINTS });
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 60_000 });
    await page.waitForTimeout(2000);
    return await heapAfterGc(cdp);
  } finally {
    await close();
  }
}

const mib = (bytes: number): string => `${(bytes / 1048576).toFixed(2)} MiB`;

export const homeHeapCase: BenchCase = {
  name: 'home-heap',
  async run(ctx) {
    const [ours, blank] = [await ctx.hookedApp(), await ctx.blankApp()];
    const browser = await ctx.browser();
    const oursHeap: number[] = [];
    const blankHeapSizes: number[] = [];
    for (let i = 0; i < HEAP_LOADS; i += 1) {
      const order: [() => Promise<number>, number[]][] = [
        [() => homeHeap(browser, ours), oursHeap],
        [() => blankHeap(browser, blank), blankHeapSizes],
      ];
      if (i % 2 === 1) order.reverse();
      for (const [measure, into] of order) into.push(await measure());
    }
    const o = median(oursHeap);
    const b = median(blankHeapSizes);
    ctx.print(`  JS heap in use after two forced garbage collections, median of ${HEAP_LOADS} interleaved cold loads, 390x844:`);
    ctx.print(`  ours once the home has loaded (first screenful painted, 2 s quiet) ${mib(o)} (${oursHeap.map(mib).join(', ')});`);
    ctx.print(`  blank app 2 s after its first paint ${mib(b)} (${blankHeapSizes.map(mib).join(', ')})`);
    ctx.row('JS heap after the home has loaded (forced GC)', mib(b), mib(o), o / b, 3);
  },
};

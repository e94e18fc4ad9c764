import type { Browser, Page } from 'playwright-core';

import type { BenchCase } from './bench_case';

async function newPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

export const productScroll: BenchCase = {
  name: 'product-scroll',
  async run(ctx) {
    const url = await ctx.hookedApp();
    const browser = await ctx.browser();
    const { page, close } = await newPage(browser);
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await page.addInitScript(() => {
        const w = window as Window & { __longTasks?: number[] };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__longTasks!.push(entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      // Every product of the catalogue, 20 a page, newest first.
      await page.goto(`${url}/products?length=20`);
      const cards = page.locator('[data-testid="product-list"] [role="button"][aria-label]');
      await page.waitForSelector('[data-testid="product-total"]', { timeout: 120_000 });
      const total = Number(((await page.textContent('[data-testid="product-total"]')) ?? '0').replace(/\D/g, ''));
      await cards.first().waitFor();
      const heap = async (): Promise<number> => {
        await cdp.send('HeapProfiler.collectGarbage');
        return Number(await page.evaluate(() => (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize));
      };
      const before = await heap();
      await page.evaluate(() => ((window as Window & { __longTasks?: number[] }).__longTasks = []));
      const scrollOnce = () =>
        page.evaluate(() => {
          const list = document.querySelector('[data-testid="product-list"]');
          const scroller = list ? [list, ...Array.from(list.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 5) : undefined;
          if (!scroller) return 0;
          scroller.scrollTop += 600;
          scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 5 ? 1 : 0;
        });
      const requests: string[] = [];
      page.on('request', (r) => {
        if (/\/v1\/product\?/.test(r.url())) requests.push(r.url());
      });
      const pages = Math.ceil(total / 20);
      const started = Date.now();
      let atEnd = 0;
      while (Date.now() - started < 180_000) {
        const end = await scrollOnce();
        await page.waitForTimeout(30);
        if (end && requests.length >= pages - 1) atEnd += 1;
        if (atEnd > 20) break;
      }
      const after = await heap();
      const longTasks = await page.evaluate(() => (window as Window & { __longTasks?: number[] }).__longTasks ?? []);
      const longest = longTasks.length ? Math.max(...longTasks) : 0;
      const over = longTasks.filter((d) => d > 100).length;
      ctx.print(`  scrolled the product list through ${total} products (${requests.length + 1} pages asked) in chromium, 390x844`);
      ctx.print(`  JS heap after garbage collection: before ${(before / 1048576).toFixed(1)} MiB, after ${(after / 1048576).toFixed(1)} MiB`);
      ctx.print(`  long tasks while scrolling: ${longTasks.length}, longest ${longest.toFixed(0)} ms, over 100 ms: ${over}`);
      ctx.row('product list: JS heap after scrolling vs before', `${(before / 1048576).toFixed(1)} MiB`, `${(after / 1048576).toFixed(1)} MiB`, after / before, 2);
      ctx.row('product list: longest task while scrolling vs 100 ms', '100 ms', `${longest.toFixed(0)} ms`, longest / 100, 1);
    } finally {
      await close();
    }
  },
};

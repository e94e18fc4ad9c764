import { median, type BenchCase } from './bench_case';

const RUNS = 5;
const SLUG = 'urbane-kaos-oversize-basic';

interface Run {
  /** Tap on the teaser's product to the detail's price and first photo drawn, ms. */
  drawn: number;
  /** The detail request's own time in the page's resource timing, ms. */
  answer: number;
}

/**
 * The product detail from the tap that opens it to its price and first photo drawn, beside the
 * time the sandbox took to answer the detail request, over fresh loads of the product link page.
 */
export const productDetail: BenchCase = {
  name: 'product-detail',
  async run(ctx) {
    const url = await ctx.hookedApp();
    const browser = await ctx.browser();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
      try {
        const page = await context.newPage();
        await page.goto(`${url}/${SLUG}`);
        const box = page.getByTestId('link-product');
        await box.waitFor({ state: 'visible', timeout: 60_000 });
        await page.evaluate(() => {
          const w = window as Window & { __tapAt?: number };
          document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
        });
        await box.click();
        const handle = await page.waitForFunction(
          (slug) => {
            const price = Array.from(document.querySelectorAll('[data-testid="product-price"]')).some((el) => (el as HTMLElement).offsetParent !== null);
            const photo = Array.from(document.querySelectorAll('[data-testid="product-carousel"] img')).some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
            if (!price || !photo) return undefined;
            const request = performance
              .getEntriesByType('resource')
              .find((e) => e.name.includes(`/product/detail/${slug}`)) as PerformanceResourceTiming | undefined;
            const tapAt = (window as Window & { __tapAt?: number }).__tapAt ?? 0;
            return { drawn: performance.now() - tapAt, answer: request ? request.responseEnd - request.startTime : 0 };
          },
          SLUG,
          { timeout: 60_000, polling: 'raf' },
        );
        runs.push((await handle.jsonValue()) as Run);
      } finally {
        await context.close();
      }
    }
    const drawn = median(runs.map((r) => r.drawn));
    const answer = median(runs.map((r) => r.answer));
    ctx.print(`  tap to price and first photo drawn, median of ${RUNS}: ${drawn.toFixed(0)} ms; detail request ${answer.toFixed(1)} ms`);
    ctx.row('product detail: tap to photo and price drawn / detail answer', `${answer.toFixed(1)} ms`, `${drawn.toFixed(0)} ms`, drawn / Math.max(answer, 0.1));
  },
};

/*
 * Walks through the app's routes in one page and checks that each screen arrives and binds without
 * an error. Listeners set before the start gather failed requests, bad statuses and chunk errors
 * into one list, which must still be empty at the end, while a set of script addresses shows that
 * chunks came after the start. Navigation goes through the test hooks on the window, and the walk
 * returns to the main screen after each route. A second test blocks one chunk, then lets it
 * through.
 */
import { expect, test } from '@playwright/test';

import { Routes } from '../src/app/routes/app_routes';
import { openApp, type HookedWindow } from './app_page';

// Each route's screen is a chunk of its own, loaded when the route is first opened.
const PRODUCT_ROUTES = new Set<string>([Routes.product, Routes.productDetail, Routes.categories, Routes.productLink]);
/**
 * Plain string arguments by route; a route without an entry is opened with undefined. The photo's
 * address starts with the sandbox URL that the global setup puts in the environment.
 */
const TEXT_ARGS: Record<string, string> = {
  [Routes.photo]: `${process.env.VARSA_E2E_SANDBOX_URL ?? ''}/images/kaos-polos-hitam.png?width=780`,
  [Routes.registerOffline]: 'AB12',
  [Routes.voucherDetail]: 'HEMAT10',
};

test('every route opens its screen, loaded on first open, with no missing chunk', async ({ page }) => {
  // One test visits all the routes in turn, so it needs far more than a usual time limit.
  test.setTimeout(180_000);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /chunk|bundle|Loading module|Screen failed/i.test(message.text())) problems.push(message.text());
  });
  page.on('requestfailed', (request) => problems.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`));
  // A set, so a script fetched again does not count as another chunk.
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (!response.url().includes('/_expo/')) return;
    if (response.status() >= 400) problems.push(`${response.url()}: ${response.status()}`);
    else if (/\/_expo\/static\/js\/.*\.js$/.test(response.url())) scripts.add(response.url());
  });
  await openApp(page);
  const chunksAtStart = scripts.size;

  // The three named kinds become argument objects inside the page, where the hooks live; another
  // string, such as "HEMAT10", is passed on unchanged.
  const open = (name: string, args: 'product' | 'photo' | 'payment' | string | undefined) =>
    page.evaluate(
      ([route, kind]) => {
        const hooks = (window as HookedWindow).__varsa!;
        const args =
          kind === 'product'
            ? hooks.productArgs({ slug: 'kaos-polos-hitam' }, 'Produk')
            : kind === 'photo'
              ? { index: 0, tag: hooks.nav.current?.args?.pageArgs?.tag }
              : kind === 'payment'
                ? hooks.routeArguments({ invoice_id: 'VRS0000002', midtransToken: 'sbx-snap-vrs0000002' }, true)
                : kind;
        // The result is dropped so that evaluate returns at once and does not wait on the
        // navigation.
        void hooks.nav.toNamed(route!, args);
      },
      [name, args] as const,
    );
  const bound = (name: string) =>
    expect
      .poll(() => page.evaluate(() => (window as HookedWindow).__varsa!.nav.current), { message: name })
      .toMatchObject({ name, bound: true });

  for (const route of Object.values(Routes)) {
    // The main screen is already open after openApp, and the loop comes back to it after each
    // route.
    if (route === Routes.main) continue;
    if (route === Routes.productPhoto) {
      // The photo page shows the photos of the product detail it was opened from.
      await open(Routes.productDetail, 'product');
      // The detail has to be current before the photo opens, since the photo's arguments take
      // their tag from the current page.
      await bound(Routes.productDetail);
    }
    // The payment page leaves at once without its invoice.
    const kind = PRODUCT_ROUTES.has(route) ? 'product' : route === Routes.productPhoto ? 'photo' : route === Routes.snap ? 'payment' : TEXT_ARGS[route];
    await open(route, kind);
    await bound(route);
    // Its page has loaded the Snap script before it goes.
    if (route === Routes.snap) await expect(page.frameLocator('iframe[title="web"]').locator('#sandbox-snap')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => (window as HookedWindow).__varsa!.nav.current?.failure?.message), route).toBeUndefined();
    await expect(page.getByRole('alert').filter({ visible: true }), route).toHaveCount(0);
    // Clearing the stack gives the next route the same start, with no earlier screen left under
    // it.
    await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.offAllNamed('/main'));
    await expect.poll(() => page.evaluate(() => (window as HookedWindow).__varsa!.nav.currentRoute)).toBe('/main');
  }

  // The screens came in as chunks of their own, after the start.
  expect(scripts.size).toBeGreaterThan(chunksAtStart + 40);
  // Checked last, so that a late failure from any of the routes still counts.
  expect(problems).toEqual([]);
});

test('a screen whose chunk cannot be fetched shows the error view; the next open loads it', async ({ page }) => {
  await openApp(page);
  const open = () =>
    page.evaluate(() => {
      const hooks = (window as HookedWindow).__varsa!;
      void hooks.nav.toNamed('/product-detail', hooks.productArgs({ slug: 'kaos-polos-hitam' }, 'Produk'));
    });
  await page.route('**/product_detail_screen-*.js', (route) => route.abort());
  await open();
  await expect(page.getByRole('alert').filter({ visible: true })).toContainText('Halaman tidak dapat dimuat');
  // The failed route stays current but unbound, which tells the error view from a loaded screen.
  expect(await page.evaluate(() => (window as HookedWindow).__varsa!.nav.current?.bound)).toBe(false);

  await page.unroute('**/product_detail_screen-*.js');
  // Leaves the failed screen first, so the next open is a new navigation that asks for the chunk
  // again.
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.back());
  await open();
  await expect
    .poll(() => page.evaluate(() => (window as HookedWindow).__varsa!.nav.current))
    .toMatchObject({ name: '/product-detail', bound: true });
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
});

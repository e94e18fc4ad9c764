/*
 * Opens the built app at outside addresses and checks what comes of them: the route reached, the
 * stack below it, the title shown and the slug sent to the server. The tests read the router
 * through currentRoute and routeStack and watch traffic with page listeners, which have to be
 * attached before openApp so that the first requests are not missed. Where something should happen
 * the tests poll; where nothing should happen they wait a fixed time and look once. The last group
 * checks how the page itself is delivered: compression, first background and font files.
 */
import { expect, test } from '@playwright/test';

import { currentRoute, expectSelectedTab, openApp, routeStack } from './app_page';

test.describe('deep links', () => {
  for (const [url, title] of [
    ['/products?brand=blue-sky&sort=newest', 'Blue Sky'],
    ['/sale-products', 'Sedang Diskon'],
  ] as const) {
    test(`${url} opens the product list titled ${title}`, async ({ page }) => {
      await openApp(page, url);
      await expect.poll(() => currentRoute(page)).toBe('/product');
      // A brand list shows its title as the hint of its search field.
      const shown = page.getByText(title, { exact: true }).or(page.getByPlaceholder(title, { exact: true }));
      // toBeVisible is strict, so after the filter exactly one visible match may remain, be it the
      // text or the placeholder.
      await expect(shown.filter({ visible: true })).toBeVisible();
    });
  }

  test('a cold start on a product list shows the list, and 3 s later nothing over it', async ({ page }) => {
    await openApp(page, '/products?brand=urbane');
    await expect.poll(() => routeStack(page)).toEqual(['/main', '/product']);
    const title = page.getByPlaceholder('Urbane', { exact: true }).filter({ visible: true });
    await expect(title).toBeVisible();
    await page.waitForTimeout(3000);
    // Read once after the pause: a poll would pass on its first look and miss a screen pushed
    // later.
    expect(await routeStack(page)).toEqual(['/main', '/product']);
    await expect(title).toBeVisible();
  });

  test('a product slug of two words stays on the main screen', async ({ page }) => {
    await openApp(page, '/kaos-polos');
    await page.waitForTimeout(500);
    // The main route is also what shows before any link is handled, so the pause above gives a
    // wrong navigation time to happen.
    expect(await currentRoute(page)).toBe('/main');
    await expectSelectedTab(page, 'Home');
  });

  for (const [url, route] of [
    ['/stores/toko.bandung', '/store-detail'],
    ['/kaos-polos-1.5-cm', '/product-link'],
    ['/%E0%A4%A', '/main'],
  ] as const) {
    test(`${url} reaches the app and opens ${route}`, async ({ page }) => {
      await openApp(page, url);
      await expect.poll(() => currentRoute(page)).toBe(route);
    });
  }
});

test.describe('a product link with escapes', () => {
  /** The slugs the teaser was asked for, as the server read them. */
  function teaserSlugs(page: import('@playwright/test').Page): string[] {
    // The array is returned while still empty and the listener fills it later, so callers keep the
    // reference and read it at the end.
    const slugs: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Asking for GET leaves out a CORS preflight to the same path. searchParams.get undoes the
      // query's own encoding, so what is stored is the slug as the app meant it.
      if (url.pathname === '/v1/product/teaser' && r.method() === 'GET') slugs.push(url.searchParams.get('slug') ?? '');
    });
    return slugs;
  }

  test('is decoded once: "basi%63" finds the product "basic"', async ({ page }) => {
    const slugs = teaserSlugs(page);
    await openApp(page, '/urbane-kaos-oversize-basi%63');
    await expect.poll(() => currentRoute(page)).toBe('/product-link');
    await expect(page.getByTestId('link-product')).toContainText('Kaos Oversize Basic');
    expect(slugs).toEqual(['urbane-kaos-oversize-basic']);
  });

  test('an escape written twice is decoded once: the server is asked for the slug with "%25" in it', async ({ page }) => {
    const slugs = teaserSlugs(page);
    await openApp(page, '/kaos-polos-100%2525');
    await expect.poll(() => currentRoute(page)).toBe('/product-link');
    await expect(page.getByText('Tidak ditemukan', { exact: true }).filter({ visible: true })).toBeVisible();
    // One decoding turns "%2525" into "%25"; a second would leave a bare "%", and the slug would
    // end in "100%".
    expect(slugs).toEqual(['kaos-polos-100%25']);
  });

  test('a malformed escape opens nothing and the app goes on', async ({ page }) => {
    const slugs = teaserSlugs(page);
    // Both escapes are broken: "%-k" has no hex digits, and "%E0%A4" is a UTF-8 sequence cut
    // short, on which decodeURIComponent throws.
    await openApp(page, '/kaos-100%-katun-%E0%A4');
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/main');
    await expectSelectedTab(page, 'Home');
    expect(slugs).toEqual([]);
  });
});

test.describe('the web page', () => {
  test('comes compressed, and has the dark background before any script runs', async ({ page }) => {
    // The wait starts before the page opens, or the first script could arrive unobserved.
    const script = page.waitForResponse((response) => response.url().endsWith('.js'));
    await openApp(page, '/');
    expect((await (await script).allHeaders())['content-encoding']).toMatch(/^(br|gzip)$/);

    await page.emulateMedia({ colorScheme: 'dark' });
    // With each script aborted on this second load, the colour read below can only come from the
    // HTML and its styles.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
  });

  test('fonts come as woff2 when a text first uses them, none as TTF', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())) fonts.push(request.url());
    });
    await openApp(page, '/');
    await expect
      .poll(() =>
        page.evaluate(() => {
          const loaded: string[] = [];
          document.fonts.forEach((face) => {
            // A declared face stays "unloaded" until some text needs it, so this status shows real
            // use.
            if (face.status === 'loaded') loaded.push(face.family);
          });
          return loaded;
        }),
      )
      .toContain('Poppins_400Regular');
    // Without this the loop below would pass on an empty list.
    expect(fonts.length).toBeGreaterThan(0);
    for (const url of fonts) expect(url).toMatch(/\/fonts\/[A-Za-z]+_\d{3}[A-Za-z]+\.woff2$/);
  });
});

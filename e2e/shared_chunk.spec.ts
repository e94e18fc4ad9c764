import { expect, test, type Response } from '@playwright/test';

import { startScripts } from '../scripts/start_path';
import { openApp, type HookedWindow } from './app_page';

/** The shared chunk named by the page's meta tag, and the lazy chunks that run without it. */
function sharedChunkOf(html: string): { path: string; notNeededBy: string[] } {
  const meta = /<meta name="shared-chunk" content="([^"]+)" data-not-needed-by="([^"]*)">/.exec(html);
  expect(meta, 'index.html names the shared chunk').not.toBeNull();
  return { path: meta![1]!, notNeededBy: meta![2]!.split(' ').filter(Boolean) };
}

// A failed fetch of the shared chunk: e2e/main_screen.spec.ts, beside a tab's own chunk.
test('the shared chunk is no start script; a screen that needs it opens, the chunk served like the others', async ({ page }) => {
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (/\/_expo\/static\/js\/.*\.js$/.test(response.url())) responses.push(response);
  });
  const html = await (await page.request.get('/')).text();
  const scripts = startScripts(html);
  const shared = sharedChunkOf(html);
  expect(scripts.some((src) => src.includes('/index-'))).toBe(true);
  expect(scripts).not.toContain(shared.path);

  await openApp(page);
  await page.evaluate(() => {
    const hooks = (window as HookedWindow).__varsa!;
    void hooks.nav.toNamed('/product-detail', hooks.productArgs({ slug: 'kaos-polos-hitam' }, 'Produk'));
  });
  await expect
    .poll(() => page.evaluate(() => (window as HookedWindow).__varsa!.nav.current))
    .toMatchObject({ name: '/product-detail', bound: true });
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);

  const named = (part: string) => responses.find((response) => new URL(response.url()).pathname.includes(part));
  const screen = named('/product_detail_screen-');
  expect(screen, 'the screen came as a chunk of its own').toBeDefined();
  expect(shared.notNeededBy, 'the screen needs the shared chunk').not.toContain(new URL(screen!.url()).pathname.split('/').pop());
  const sharedResponse = named(shared.path);
  const entry = named(scripts.find((src) => src.includes('/index-'))!);
  expect(sharedResponse?.status()).toBe(200);
  for (const header of ['cache-control', 'content-encoding', 'content-type']) {
    expect(sharedResponse!.headers()[header], header).toBe(entry!.headers()[header]);
  }
});

import path from 'node:path';
import { expect, test } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, toNamed } from './app_page';
import { sandboxClient } from './catalogue';
import { cameraShowing } from './code128_video';

// A label whose code is no product's SKU stays in front of the camera.
const CODE = 'BUKAN-SKU-42';

test.use(cameraShowing(CODE));

test('a code that is no SKU, held in view, is looked up once and its message shows once', async ({ page }) => {
  const client = await sandboxClient(page);
  await openApp(page);
  // Counts each time a camera preview is put on the page (it goes away during a lookup).
  await page.evaluate(() => {
    const w = window as Window & { previews?: number };
    w.previews = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof HTMLElement && (node.tagName === 'VIDEO' || node.querySelector('video'))) w.previews! += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await toNamed(page, '/scanner');
  const message = page.getByText('Tidak ada produk yang ditemukan.', { exact: true });
  await expect(message).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: path.join(screenshotDir, 'scanner-unknown-code.png'), animations: 'disabled' });
  const lookups = async () => (await client.requests('product/detail')).length;
  expect(await lookups()).toBe(1);

  // The label stays in front of the camera for 6 s more: no second lookup, no second message,
  // and the preview came back once.
  await page.waitForTimeout(2000);
  await expect(message).toHaveCount(0);
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(500);
    await expect(message).toHaveCount(0);
  }
  expect(await lookups()).toBe(1);
  expect(await page.evaluate(() => (window as Window & { previews?: number }).previews ?? 0)).toBe(2);
  await expect(page.locator('video')).toHaveCount(1);
  expect(await currentRoute(page)).toBe('/scanner');
});

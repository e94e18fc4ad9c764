import path from 'node:path';
import { expect, test } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, toNamed } from './app_page';
import { cameraShowing } from './code128_video';

const SKU = 'VRS-URB-0001';

// Chromium's fake camera plays a drawn label of the SKU.
test.use(cameraShowing(SKU));

test.describe('in-store scanner', () => {
  test('a Code 128 label in front of the camera opens the product of that SKU in place of the scanner', async ({ page }) => {
    await openApp(page);
    await toNamed(page, '/scanner');
    await expect(page.getByTestId('scanner-view')).toBeVisible();
    await expect(page.getByText('Cara scan produk')).toBeVisible();
    await page.screenshot({ path: path.join(screenshotDir, 'scanner.png'), animations: 'disabled' });
    await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe('/product-detail');
    await expect(page.getByTestId('product-name').filter({ visible: true })).toHaveText('Kaos Oversize Basic');
    await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
    await expect.poll(() => currentRoute(page)).toBe('/main');
  });
});

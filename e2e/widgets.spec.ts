import path from 'node:path';
import { expect, test } from '@playwright/test';

import { openApp, screenshotDir, showGallery } from './app_page';

test('product cards, a brand tile and the error view, drawn from the sandbox data', async ({ page }) => {
  await openApp(page);
  await showGallery(page);
  const gallery = page.getByTestId('widget-gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery.getByText(/^Rp[0-9.]+$/).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshotDir, 'product-cards.png') });

  const retry = gallery.getByText('Coba lagi', { exact: true });
  await retry.scrollIntoViewIfNeeded();
  await expect(retry).toBeVisible();
  await page.screenshot({ path: path.join(screenshotDir, 'error-view.png') });
});

import { expect, test } from '@playwright/test';

import { currentRoute, expectSelectedTab, openApp } from './app_page';

test.describe('deep links', () => {
  for (const [url, title] of [
    ['/products?brand=blue-sky&sort=newest', 'Blue Sky'],
    ['/sale-products', 'Sedang Diskon'],
  ] as const) {
    test(`${url} opens the product list titled ${title}`, async ({ page }) => {
      await openApp(page, url);
      await expect.poll(() => currentRoute(page)).toBe('/product');
      await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
    });
  }

  test('a product slug of two words stays on the main screen', async ({ page }) => {
    await openApp(page, '/kaos-polos');
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/main');
    await expectSelectedTab(page, 'Home');
  });
});

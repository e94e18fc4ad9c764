import path from 'node:path';
import { expect, test } from '@playwright/test';

import { MAIN_TABS, expectSelectedTab, goBackInApp, openApp, screenshotDir, storeToken, tab, toNamed, waitForApp } from './app_page';

test.describe('main screen', () => {
  test('shows the five tabs with Home selected', async ({ page }) => {
    await openApp(page);
    for (const label of MAIN_TABS) {
      await expect(tab(page, label)).toHaveCount(1);
      await expect(tab(page, label)).toBeVisible();
    }
    await expectSelectedTab(page, 'Home');
  });

  test('the start turns into CSS only the styles that are drawn: the back-press warning, drawn on Android only, has none', async ({ page }) => {
    await openApp(page);
    await expect(tab(page, 'Home')).toBeVisible();
    const rules = await page.evaluate(() => Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText)));
    // The main screen declares the warning's backdrop (#000000AA) with the tab bar's styles.
    expect(rules.filter((rule) => rule.includes('rgba(0, 0, 0, 0.67)'))).toEqual([]);
    expect(rules.some((rule) => rule.includes('font-size: 12px'))).toBe(true);
  });

  test('a visitor tapping Order is sent to log in and comes back to Home', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Order').click();
    await expect(page.getByText('Selamat Datang!', { exact: true })).toBeVisible();

    await goBackInApp(page);
    await expect(page.getByText('Selamat Datang!', { exact: true })).toBeHidden();
    await expectSelectedTab(page, 'Home');
  });

  for (const [chunk, pattern, screenshot] of [
    ['its chunk', '**/home_categories_screen-*.js', 'main-tab-not-loaded.png'],
    // The modules the tab shares with other screens come in a chunk of their own, loaded before it.
    ['the shared chunk it needs', '**/__common-*.js', undefined],
  ] as const) {
    test(`a tab whose ${chunk} cannot be fetched shows the error and "Coba lagi"; the retry draws the tab`, async ({ page }) => {
      // Failing until the error shows: the main screen may also fetch the chunk ahead when idle.
      let failing = true;
      let aborted = 0;
      await page.route(pattern, (route) => {
        if (!failing) return route.continue();
        aborted += 1;
        return route.abort();
      });
      await openApp(page);
      await tab(page, 'Search').click();
      await expect(page.getByText('Halaman tidak dapat dimuat', { exact: true })).toBeVisible();
      await expect(page.getByText('Periksa koneksi internet kamu, lalu coba lagi.', { exact: true })).toBeVisible();
      await expectSelectedTab(page, 'Search');
      expect(aborted).toBeGreaterThan(0);
      if (screenshot) await page.screenshot({ path: path.join(screenshotDir, screenshot), animations: 'disabled' });

      failing = false;
      await page.getByRole('button', { name: 'Coba lagi' }).click();
      await expect(page.getByTestId('home-categories')).toBeVisible();
      await expect(page.getByText('Halaman tidak dapat dimuat', { exact: true })).toHaveCount(0);

      // Loaded once: leaving the tab and coming back draws it at once.
      await tab(page, 'Home').click();
      await tab(page, 'Search').click();
      await expect(page.getByTestId('home-categories')).toBeVisible();
      await expect(page.getByTestId('lazy-module-view')).toHaveCount(0);
    });
  }

  test('the cart needs a login until a token is stored', async ({ page }) => {
    await openApp(page);
    await toNamed(page, '/cart');
    await expect(page.getByText('Selamat Datang!', { exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-view')).toHaveCount(0);

    // A token the sandbox knows: the home tab reloads the profile with it.
    await storeToken(page, 'sandbox-token-rina');
    await page.reload();
    await waitForApp(page);
    await toNamed(page, '/cart');
    await expect(page.getByTestId('cart-view')).toBeVisible();
    await expect(page.getByText('Selamat Datang!', { exact: true })).toHaveCount(0);
  });
});

test('the main screen follows the colour scheme', async ({ page }) => {
  const shots: Record<string, Buffer> = {};
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await openApp(page);
    await expect(tab(page, 'Home')).toBeVisible();
    shots[colorScheme] = await page.screenshot({
      path: path.join(screenshotDir, `main-${colorScheme}.png`),
      animations: 'disabled',
    });
  }
  expect(shots.dark.equals(shots.light), 'dark and light screenshots are identical').toBe(false);
});

import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, tab } from './app_page';
import { sandboxClient } from './catalogue';

async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('search', { name: 'Cari produk' }).click();
  await expect(page.getByRole('textbox', { name: 'Kolom pencarian' })).toBeVisible();
}

test('searching "kaos" lists products, and the query stands first in the history when the page opens again', async ({ page }) => {
  const client = await sandboxClient(page);
  await openSearch(page);
  await expect(page.getByText('Kategori', { exact: true })).toBeVisible();
  await expect(page.getByTestId('search-categories').getByRole('button').first()).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Kolom pencarian' });
  await field.fill('kaos');
  await field.press('Enter');
  await expect(page.getByTestId('product-list')).toBeVisible();
  await expect(page.getByRole('heading').filter({ hasText: /^kaos$/ })).toBeVisible();
  expect((await client.requests('product')).at(-1)?.query).toMatchObject({ page: '1', length: '10', search: 'kaos' });

  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('search-history-row').first()).toHaveText(/kaos/);
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).first().click();
  await openSearch(page);
  await expect(page.getByTestId('search-history-row').first()).toHaveText(/kaos/);
  await page.screenshot({ path: path.join(screenshotDir, 'search.png') });
});

test('the clear button empties the field and puts the keyboard away, by a tap and by a click', async ({ page }) => {
  await openSearch(page);
  const field = page.getByRole('textbox', { name: 'Kolom pencarian' });
  const clear = page.getByRole('button', { name: 'Hapus teks', exact: true });
  await expect(clear).toHaveCount(0);
  await field.click();
  await field.pressSequentially('kaos');
  await expect(clear).toBeVisible();
  await page.screenshot({ path: path.join(screenshotDir, 'search-typed.png') });
  await clear.tap();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await expect(clear).toHaveCount(0);

  await field.click();
  await field.pressSequentially('tas');
  await clear.click();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  // Emptied, the field searches nothing: the page stays.
  expect(await currentRoute(page)).toBe('/search');
});

test('categories in browse mode open a product list of the picked category', async ({ page }) => {
  const client = await sandboxClient(page);
  await openSearch(page);
  await page.getByRole('button', { name: 'Lihat semua kategori' }).click();
  const first = page.getByTestId('categories-parent').getByRole('button').first();
  await expect(first).toBeVisible();
  await page.screenshot({ path: path.join(screenshotDir, 'categories.png') });
  const level1 = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  const child = page.getByTestId('categories-child');
  await expect(child.getByRole('tab').first()).toBeVisible();
  const leaf = child.getByRole('button').nth(1);
  const name = (await leaf.getAttribute('aria-label')) ?? '';
  await leaf.click();
  await expect(page.getByTestId('product-list').or(page.getByText('Tidak ditemukan'))).toBeVisible();
  await expect(page.getByRole('heading').filter({ hasText: `${level1} ${name}` })).toBeVisible();
  expect((await client.requests('product')).at(-1)?.query.category).toMatch(/^\d+$/);
  await page.screenshot({ path: path.join(screenshotDir, 'categories-child.png') });
});

test('categories in return mode give the picked node back to the filter', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-brands').getByRole('button').first().click();
  await page.getByText('Filter', { exact: true }).click();
  const sheet = page.getByTestId('product-filter');
  await expect(sheet.getByTestId('filter-section-Kategori')).toBeVisible();
  await sheet.getByRole('button', { name: 'Lihat semua Kategori' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/categories');
  const first = page.getByTestId('categories-parent').getByRole('button').first();
  const level1 = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  const leaf = page.getByTestId('categories-child').getByRole('button').nth(1);
  const name = (await leaf.getAttribute('aria-label')) ?? '';
  await leaf.click();
  await expect.poll(() => currentRoute(page)).toBe('/product');
  const chip = sheet.getByRole('button', { name: `${level1} ${name}`, exact: true });
  await expect(chip).toHaveCSS('background-color', 'rgb(245, 32, 16)');
  await expect(sheet.getByText('Reset', { exact: true })).toBeVisible();
});

test('the second tab walks the tree to a product list', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Search').click();
  const tabs = page.getByTestId('home-categories').getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const level1 = ((await tabs.first().textContent()) ?? '').trim();
  const group = page.getByTestId('home-categories-page-0').getByRole('button').first();
  await group.click();
  const leaf = page.getByTestId('home-categories-page-0').getByRole('button').nth(1);
  const name = (await leaf.getAttribute('aria-label')) ?? '';
  await leaf.click();
  await expect(page.getByRole('heading').filter({ hasText: new RegExp(`^${level1}\\s${name}$`, 'i') })).toBeVisible();
});

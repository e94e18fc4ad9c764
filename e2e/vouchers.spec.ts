import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, screenshotDir, toNamed, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';
import { signedIn } from './member';

/** The list's first refresh is over and its header has gone, so the cards stay where they are. */
async function listSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('refresh-indicator-animation')).toHaveCount(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await listSettled(page);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
}
const card = (page: Page, code: string) => page.getByLabel(`Voucher ${code}`, { exact: true });
const sheet = (page: Page) => page.getByTestId('voucher-search-sheet');
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('the voucher list: both groups, a search by code and its claim', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  await toNamed(page, '/voucher');
  await expect(visibleText(page, 'Voucher ku')).toBeVisible();
  await expect(visibleText(page, 'Voucher Ongkir')).toBeVisible();
  await expect(visibleText(page, 'Voucher Belanja')).toBeVisible();
  for (const code of ['ONGKIR15', 'VARSA10', 'NEWMEMBER25']) await expect(card(page, code)).toBeVisible();
  await expect(card(page, 'VARSA10')).toContainText('Diskon Member 10 Persen');
  await expect(card(page, 'VARSA10')).toContainText('Rp30.000');
  await expect(card(page, 'VARSA10')).toContainText('Rp150.000');
  expect((await client.requests('member/voucher')).map((r) => r.query)).toEqual([{ type: '' }]);
  await shot(page, 'voucher-list');

  await page.getByLabel('Cari voucher', { exact: true }).click();
  await expect(sheet(page).getByText('Cari Voucher', { exact: true })).toBeVisible();
  const field = sheet(page).getByLabel('Masukkan kode voucher', { exact: true });
  await field.fill('HEM');
  await field.press('Enter');
  // Typed in small letters, the code reads in capitals, as the checkout's field does.
  await field.fill('hemat50');
  await expect(field).toHaveValue('HEMAT50');
  await expect(field).toHaveCSS('outline-style', 'none');
  await field.press('Enter');
  await expect(sheet(page).getByText('Claim Voucher', { exact: true })).toBeVisible();
  // "HEM" is too short to be sent (the log masks the code itself).
  expect(await client.requests('member/voucher/search')).toHaveLength(1);
  await expect(sheet(page)).toContainText('Hemat 50 Persen');
  await shot(page, 'voucher-search-sheet');

  await sheet(page).getByText('Claim Voucher', { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(card(page, 'HEMAT50')).toBeVisible();
  expect(await client.requests('member/voucher')).toHaveLength(2);

  // A voucher already held offers no claim; the close control reloads nothing.
  await page.getByLabel('Cari voucher', { exact: true }).click();
  await sheet(page).getByLabel('Masukkan kode voucher', { exact: true }).fill('VARSA10');
  await sheet(page).getByLabel('Masukkan kode voucher', { exact: true }).press('Enter');
  await expect(sheet(page).getByText('Sudah Diclaim', { exact: true })).toBeVisible();
  await sheet(page).getByLabel('Tutup', { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await client.requests('member/voucher')).toHaveLength(2);
});

test('a failed voucher load shows the error and "Refresh" loads again', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  const fault = await client.fault({ path: 'member/voucher', code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' } });
  await toNamed(page, '/voucher');
  await expect(visibleText(page, 'Server sedang sibuk')).toBeVisible();
  await client.clearFault(fault);
  await visibleText(page, 'Refresh').click();
  await expect(card(page, 'VARSA10')).toBeVisible();
  await expect(visibleText(page, 'Server sedang sibuk')).toHaveCount(0);
});

test('the voucher detail: the terms page, and the products of a product voucher', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  await toNamed(page, '/voucher');
  await expect(card(page, 'VARSA10')).toBeVisible();
  await listSettled(page);
  await card(page, 'VARSA10').getByText('Syarat & Ketentuan', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/voucher-detail');
  await expect(page.getByRole('heading', { name: 'VARSA10' })).toBeVisible();
  const terms = page.frameLocator('[data-testid="voucher-terms"] iframe');
  await expect(terms.getByText('Syarat & Ketentuan VARSA10')).toBeVisible();
  await expect(visibleText(page, 'Lihat Produk Terkait')).toBeVisible();
  expect(await client.requests('member/voucher/code')).toHaveLength(1);
  await shot(page, 'voucher-detail');

  await visibleText(page, 'Lihat Produk Terkait').click();
  await expect.poll(() => currentRoute(page)).toBe('/product');
  // The log masks the code's value; the list asks by a voucher code and is titled with it.
  await expect.poll(async () => (await client.requests('product')).some((r) => 'voucher_code' in r.query)).toBe(true);
  await expect(visibleText(page, 'VARSA10')).toBeVisible();

  // A shipping voucher names no products: the terms alone.
  await toNamed(page, '/voucher-detail', 'ONGKIR15');
  await expect(page.getByRole('heading', { name: 'ONGKIR15' })).toBeVisible();
  await expect(page.frameLocator('[data-testid="voucher-terms"] iframe >> visible=true').getByText('Syarat & Ketentuan ONGKIR15')).toBeVisible();
  await expect(visibleText(page, 'Lihat Produk Terkait')).toHaveCount(0);
});

test('the picker returns the vouchers the cart check answered', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  await page.evaluate(() => {
    const w = window as HookedWindow & { __picked?: Promise<unknown> };
    w.__picked = Promise.resolve(
      w.__varsa!.nav.toNamed('/voucher', { from: 'NEED_RETURN', selected: [{ id: 4, code: 'ONGKIR15', type: 'shipment' }] }),
    );
  });
  await expect(card(page, 'ONGKIR15').getByTestId('voucher-selected')).toBeVisible();
  await expect(card(page, 'VARSA10').getByTestId('voucher-selected')).toHaveCount(0);
  expect((await client.requests('member/voucher')).map((r) => r.query)).toEqual([{ type: 'cart' }]);
  await listSettled(page);
  await card(page, 'VARSA10').click();
  await expect(card(page, 'VARSA10').getByTestId('voucher-selected')).toBeVisible();
  await shot(page, 'voucher-picker');
  await visibleText(page, 'Simpan').click();
  const picked = (await page.evaluate(() => (window as Window & { __picked?: Promise<unknown> }).__picked)) as { code: string; total_discount: number }[];
  expect(picked.map((v) => [v.code, v.total_discount])).toEqual([
    ['VARSA10', 30000],
    ['ONGKIR15', 15000],
  ]);
  expect((await client.requests('product/cart/voucher')).map((r) => r.query['voucher[]'])).toEqual([['ONGKIR15', 'VARSA10']]);
  expect(await currentRoute(page)).not.toBe('/voucher');
});

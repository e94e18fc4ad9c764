import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, storeToken, tab, toNamed, waitForApp } from './app_page';

const SANDBOX = process.env.VARSA_E2E_SANDBOX_URL ?? '';
const TOKEN = 'sandbox-token-rina';

interface Variant {
  variant_id: number;
  variants_name: string;
  stock: number;
}

/** A product with a colour that has a size out of stock and one in stock, found through the API. */
async function productWithGap(): Promise<{ slug: string; colour: string; outOfStock: string; inStock: string }> {
  const list = (await (await fetch(`${SANDBOX}/v1/product?page=1&length=400`)).json()) as { data: { data: { slug: string }[] } };
  // The seed sells out one size of this product; the scan covers a reseeded catalogue too.
  const slugs = ['nusa-active-celana-boardshort-tie-dye', ...list.data.data.map((p) => p.slug)];
  for (const slug of slugs) {
    const detail = (await (await fetch(`${SANDBOX}/v1/product/detail/${slug}?store_id=`)).json()) as {
      data?: { tier_variants: { options: string[] }[]; variants: Variant[] };
    };
    if (!detail.data) continue;
    const [colours, sizes] = detail.data.tier_variants;
    for (const option of colours.options) {
      const colour = option.split('#')[0];
      const stockOf = (size: string): number => detail.data!.variants.find((v) => v.variants_name === `${colour},${size}`)?.stock ?? 0;
      const outOfStock = sizes.options.find((s) => stockOf(s) === 0);
      const inStock = sizes.options.find((s) => stockOf(s) > 1);
      if (outOfStock && inStock) return { slug, colour, outOfStock, inStock };
    }
  }
  throw new Error('no product with a size out of stock');
}

async function signIn(page: Page, url = '/'): Promise<void> {
  await openApp(page);
  await storeToken(page, TOKEN);
  await page.goto(url);
  await waitForApp(page);
}

/**
 * Opens a shared product link. The home tab's start-up timer (1 s) may push the product of
 * the link's argument on top as well; that page is closed so the teaser is on top.
 */
async function openLink(page: Page, slug: string): Promise<void> {
  await signIn(page, `/${slug}`);
  await expect.poll(() => currentRoute(page)).toMatch(/^\/product-(link|detail)$/);
  await page.waitForTimeout(1500);
  if ((await currentRoute(page)) === '/product-detail') await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
  await expect.poll(() => currentRoute(page)).toBe('/product-link');
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

test('a product link opens its teaser, then the detail; a variant goes into the cart through a store', async ({ page }) => {
  const found = await productWithGap();
  await openLink(page, found.slug);
  await expect(page.getByText('Produk Terkait')).toBeVisible();
  await expect(page.getByText('Mungkin kamu suka')).toBeVisible();
  await expect(page.getByTestId('link-brand-chip')).toBeVisible();
  await shot(page, 'product-link');

  await page.getByTestId('link-product').click();
  await expect.poll(() => currentRoute(page)).toBe('/product-detail');
  const detail = visible(page, 'product-detail');
  await expect(detail.getByTestId('product-price')).toBeVisible();
  await expect(detail.getByText('Beli Sekarang')).toBeVisible();
  await shot(page, 'product-detail-light');

  await detail.getByLabel(`Warna ${found.colour}`).click();
  const gap = detail.getByLabel(`Ukuran ${found.outOfStock}`, { exact: true });
  await expect(gap).toHaveAttribute('aria-disabled', 'true');
  await gap.click({ force: true });
  await expect(gap).not.toHaveAttribute('aria-selected', 'true');
  const size = detail.getByLabel(`Ukuran ${found.inStock}`, { exact: true });
  await size.click();
  await expect(size).toHaveAttribute('aria-selected', 'true');

  await detail.getByText('Beli Sekarang').click();
  const sheet = page.getByTestId('product-store-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Dikirim dari')).toBeVisible();
  const rows = sheet.getByTestId('stock-store-row');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'product-store-sheet');

  await rows.first().click();
  const bar = sheet.getByTestId('stock-bottom-bar');
  await expect(bar).toBeVisible();
  for (let i = 0; i < 80 && (await bar.getByText(/^Stok tersisa/).count()) === 0; i++) await bar.getByLabel('Tambah').click();
  const limit = Number((await bar.getByText(/^Stok tersisa/).innerText()).replace(/\D/g, ''));
  await expect(bar.getByTestId('stock-qty')).toHaveText(String(limit));
  await bar.getByLabel('Kurangi').click();
  await bar.getByText('Masukkan Keranjang').click();

  const success = page.getByTestId('cart-success-sheet');
  await expect(success.getByText('Berhasil menambahkan keranjang!')).toBeVisible();
  await expect(success.getByText('x1')).toBeVisible();
  await expect(success.getByTestId('product-row-placeholder')).toHaveCount(0);
  await shot(page, 'cart-success-sheet');

  const posted = (await (await fetch(`${SANDBOX}/__requests?path=product/cart`)).json()) as { method: string; body: { qty: number; product_stock_id: string } }[];
  const adds = (Array.isArray(posted) ? posted : (posted as { requests?: typeof posted }).requests ?? []).filter((r) => r.method === 'POST');
  expect(adds.at(-1)?.body).toMatchObject({ qty: limit - 1, product_stock_id: expect.stringMatching(/^S\d+-\d+$/) });

  // A recommendation opens another detail over this one; back leaves the first as it was.
  await success.getByRole('button').filter({ hasText: 'Rp' }).first().click();
  await expect.poll(() => page.getByTestId('product-detail').filter({ visible: true }).count()).toBe(1);
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('cart-success-sheet')).toBeVisible();
  await page.getByTestId('cart-success-sheet').getByLabel('Tutup').click();
  await expect(size).toHaveAttribute('aria-selected', 'true');
});

test('the product detail in the dark theme', async ({ page }) => {
  const found = await productWithGap();
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLink(page, found.slug);
  await page.getByTestId('link-product').click();
  await expect(visible(page, 'product-detail').getByTestId('product-price')).toBeVisible();
  await shot(page, 'product-detail-dark');
});

test.describe('stores', () => {
  // Near Bandung: the Bandung stores come first.
  test.use({ geolocation: { latitude: -6.9175, longitude: 107.6191 }, permissions: ['geolocation'] });

  test('the store tab lists stores by distance, groups them by city and opens a store', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Store').click();
    const list = page.getByTestId('store-view');
    await expect(list.getByTestId('store-card').first()).toBeVisible();
    await expect(list.getByTestId('store-count')).toHaveText(/^\d+ Store$/);
    const badges = await list.getByTestId('store-distance').allInnerTexts();
    const kms = badges.map((t) => Number(t.replace(/\D/g, '')));
    expect(kms).toEqual([...kms].sort((a, b) => a - b));
    await expect(list.getByTestId('store-card').first()).toContainText(/Bandung|Dago/i);
    await shot(page, 'store-tab');

    await list.getByLabel('Cari store varsa').fill('zzzz');
    await expect(list.getByTestId('store-count')).toHaveText('0 Store');
    await list.getByLabel('Hapus pencarian').click();
    await expect(list.getByTestId('store-count')).not.toHaveText('0 Store');

    await list.getByLabel('Filter').click();
    const filter = page.getByTestId('store-filter-view');
    await expect(filter.getByTestId('store-filter-title')).toHaveText('Provinsi');
    await filter.getByTestId('store-filter-title').click();
    await page.getByRole('radio', { name: 'Kota / Kabupaten' }).click();
    await expect(filter.getByTestId('store-filter-title')).toHaveText('Kota / Kabupaten');
    const headers = await filter.getByTestId('store-group').allInnerTexts();
    expect(headers.length).toBeGreaterThan(1);
    await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();

    await expect(list.getByTestId('store-card').first()).toBeVisible();
    await list.getByTestId('store-card').first().click();
    const store = page.getByTestId('store-detail-view');
    await expect(store.getByTestId('store-detail-name')).toBeVisible();
    await expect(store.getByText('Brand di Toko ini')).toBeVisible();
    await expect(store.getByTestId('store-detail-distance')).toContainText('km');
    await expect(store.getByTestId('store-opening')).toContainText(/Buka|Tutup/);
    await shot(page, 'store-detail');
  });
});

test('a signed-in member sees the wished products', async ({ page }) => {
  await signIn(page);
  await toNamed(page, '/wishlist');
  const wishlist = page.getByTestId('wishlist-view');
  await expect(wishlist.getByTestId('product-grid')).toBeVisible();
  await expect(wishlist.getByText('Mungkin kamu suka')).toBeVisible();
  await shot(page, 'wishlist');
});

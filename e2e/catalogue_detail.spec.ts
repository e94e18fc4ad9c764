/*
 * Browser tests of the product pages: the shared link's teaser, the detail with its variants,
 * store sheet, reviews and photos, and also the store tab and the wishlist. Most open a page
 * through a link or the home feed, act as a user would, and check the screen; some also check the
 * requests behind it. Those requests are seen in two ways: a recorder on the browser page, which
 * must be attached before the page loads, or the sandbox's log filtered by a client id. The
 * signed-in tests share one token, so cart numbers are compared with a count taken earlier in the
 * same test.
 */
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, storeToken, tab, toNamed, waitForApp } from './app_page';
import { sandboxClient } from './catalogue';
import { contrastOf, expectReadable, expectStandsOut, unreadableTexts } from './contrast';

const SANDBOX = process.env.VARSA_E2E_SANDBOX_URL ?? '';
const TOKEN = 'sandbox-token-rina';

/**
 * variants_name joins colour and size with a comma, and the search below rebuilds that text to
 * find a variant's stock.
 */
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
    // A slug the API has no detail for is passed over, so the fixed first entry may be missing
    // from the catalogue.
    if (!detail.data) continue;
    // The first tier is read as the colours and the second as the sizes.
    const [colours, sizes] = detail.data.tier_variants;
    for (const option of colours.options) {
      // An option may carry more after a "#"; only the part before it is the colour's name, as
      // used in variants_name and in the page's labels. An option without "#" is kept whole.
      const colour = option.split('#')[0];
      // A colour and size pair with no variant counts as stock 0, the same as a sold-out one.
      const stockOf = (size: string): number => detail.data!.variants.find((v) => v.variants_name === `${colour},${size}`)?.stock ?? 0;
      const outOfStock = sizes.options.find((s) => stockOf(s) === 0);
      // A single unit is not enough here: the size must have at least 2, because the cart test
      // goes on to buy several.
      const inStock = sizes.options.find((s) => stockOf(s) > 1);
      if (outOfStock && inStock) return { slug, colour, outOfStock, inStock };
    }
  }
  throw new Error('no product with a size out of stock');
}

async function signIn(page: Page, url = '/'): Promise<void> {
  await openApp(page);
  await storeToken(page, TOKEN);
  // The second load goes straight to the wanted address, so the app starts there with the token
  // already stored.
  await page.goto(url);
  await waitForApp(page);
}

/** Opens a shared product link: the teaser page. */
async function openLink(page: Page, slug: string): Promise<void> {
  await signIn(page, `/${slug}`);
  await expect.poll(() => currentRoute(page)).toBe('/product-link');
}

/** What the page sends to the member API, recorded by the browser (the sandbox's log is shared and bounded). */
function recordRequests(page: Page): { method: string; url: URL; body: string | null }[] {
  // The array is returned at once and keeps filling as the page sends requests, so callers can
  // read it again later. Requests made before this call are not in it.
  const sent: { method: string; url: URL; body: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The browser's own OPTIONS preflights are left out; otherwise a call to the API could show up
    // twice.
    if (url.pathname.startsWith('/v1/') && r.method() !== 'OPTIONS') sent.push({ method: r.method(), url, body: r.postData() });
  });
  return sent;
}

async function cartLines(): Promise<number> {
  const answer = (await (await fetch(`${SANDBOX}/v1/member/count`, { headers: { Authorization: TOKEN } })).json()) as { data: { cart: number } };
  return answer.data.cart;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/** Scrolls a list to its end and pulls it up there. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer moves to the middle of the
  // list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 60);
  await page.mouse.down();
  // The drag covers 200 pixels upwards, from 60 above the list's bottom edge to 260 above it, in
  // 12 moves so that the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 260, { steps: 12 });
  await page.mouse.up();
  // Gives the pull time to take effect before the caller looks at which pages were asked for.
  await page.waitForTimeout(800);
}

test('a product link opens its teaser, then the detail; a variant goes into the cart through a store', async ({ page }) => {
  const found = await productWithGap();
  // Attached before the link opens, so the recording covers the page from its first load.
  const sent = recordRequests(page);
  await openLink(page, found.slug);
  await expect(page.getByText('Produk Terkait')).toBeVisible();
  await expect(page.getByText('Mungkin kamu suka')).toBeVisible();
  // The brand's name in white on the brand's colour, in both themes.
  const brand = page.getByTestId('link-brand-chip').getByText(/\S/);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectReadable(brand);
    expect((await contrastOf(brand)).foreground).toBe('rgba(255, 255, 255, 1.00)');
    await expectReadable(page.getByText('Produk Terkait', { exact: true }));
    await shot(page, `product-link-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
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
  // A normal click waits for the element to become enabled and would time out here; force sends it
  // anyway, to show that a sold-out size can't be selected.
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

  // Taken just before the add, since the member's cart may already hold lines.
  const linesBefore = await cartLines();
  await rows.first().click();
  const bar = sheet.getByTestId('stock-bottom-bar');
  await expect(bar).toBeVisible();
  // Presses plus until the note about the remaining stock appears, which marks the limit. The cap
  // of 80 ends the loop if it never does, and reading the note on the next line then fails the
  // test.
  for (let i = 0; i < 80 && (await bar.getByText(/^Stok tersisa/).count()) === 0; i++) await bar.getByLabel('Tambah').click();
  // Keeps the digits alone: a note reading "Stok tersisa 12" gives 12.
  const limit = Number((await bar.getByText(/^Stok tersisa/).innerText()).replace(/\D/g, ''));
  await expect(bar.getByTestId('stock-qty')).toHaveText(String(limit));
  // One step back makes the quantity differ from the limit: with a limit of 12, both the success
  // sheet and the request must say 11.
  await bar.getByLabel('Kurangi').click();
  await bar.getByText('Masukkan Keranjang').click();

  const success = page.getByTestId('cart-success-sheet');
  await expect(success.getByText('Berhasil menambahkan keranjang!')).toBeVisible();
  // The sheet repeats the quantity that went into the cart.
  expect(limit - 1).toBeGreaterThan(1);
  await expect(success.getByText(`x${limit - 1}`, { exact: true })).toBeVisible();
  await expect(success.getByTestId('product-row-placeholder')).toHaveCount(0);
  await shot(page, 'cart-success-sheet');

  // The position matters as well as the request: the counter check below looks only from here on,
  // so a count asked for at page load can't satisfy it.
  const add = sent.findIndex((r) => r.method === 'POST' && r.url.pathname === '/v1/product/cart');
  expect(JSON.parse(sent[add].body ?? '{}')).toMatchObject({ qty: limit - 1, product_stock_id: expect.stringMatching(/^S\d+-\d+$/) });
  // The counters are asked for again after the add, and the cart has one line more.
  await expect.poll(() => sent.slice(add).some((r) => r.url.pathname === '/v1/member/count')).toBe(true);
  // The counter goes by lines and not by units, so adding limit - 1 units raises it by just one.
  expect(await cartLines()).toBe(linesBefore + 1);

  // A recommendation opens another detail over this one; back leaves the first as it was.
  await success.getByRole('button').filter({ hasText: 'Rp' }).first().click();
  // Exactly one visible detail means the new one has opened and covers the first.
  await expect.poll(() => page.getByTestId('product-detail').filter({ visible: true }).count()).toBe(1);
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('cart-success-sheet')).toBeVisible();
  await page.getByTestId('cart-success-sheet').getByLabel('Tutup').click();
  // The size locator is resolved again at each use, through the detail visible at that moment, so
  // after going back it points into the first detail once more.
  await expect(size).toHaveAttribute('aria-selected', 'true');
});

test('the reviews of a product page to the end', async ({ page }) => {
  const sent = recordRequests(page);
  await openLink(page, 'urbane-kaos-oversize-basic');
  await page.getByTestId('link-product').click();
  const detail = visible(page, 'product-detail');
  await expect(detail.getByText('Review (25)')).toBeVisible();
  await detail.getByText('Lihat semua').click();
  const reviews = page.getByTestId('product-review-view');
  await expect(reviews.getByText('Review Produk')).toBeVisible();
  await expect(reviews.getByTestId('review-card').first()).toBeVisible();
  // Pull up at the end of the list until every page is in.
  const askedPages = async (): Promise<string[]> =>
    sent.filter((r) => r.url.pathname === '/v1/product/review' && r.url.searchParams.get('product_id') === '1').map((r) => r.url.searchParams.get('page') ?? '');
  // Stops as soon as page 3 has been asked for, and after 8 pulls at the latest, so a list that
  // stops loading fails at the next check and does not loop for ever.
  for (let i = 0; i < 8 && !(await askedPages()).includes('3'); i++) await pullUp(page, reviews);
  // The exact list shows that each page was asked for once and in order; a repeated page would
  // fail as surely as a skipped one.
  expect(await askedPages()).toEqual(['1', '2', '3']);
  // Dragging with the mouse can select text, and the highlight would show in the screenshot.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await shot(page, 'product-review');
});

test('a later page of reviews that fails shows its error row under the cards, and "Coba lagi" brings the page', async ({ page }) => {
  const client = await sandboxClient(page);
  await openLink(page, 'urbane-kaos-oversize-basic');
  await page.getByTestId('link-product').click();
  const detail = visible(page, 'product-detail');
  await detail.getByText('Lihat semua').click();
  const reviews = page.getByTestId('product-review-view');
  await expect(reviews.getByTestId('review-card').first()).toBeVisible();
  // Set after the first page of cards is in, so only later pages fail. It has no times limit and
  // stays until cleared, so repeated pulls keep failing as well.
  const fault = await client.fault({ path: 'product/review', method: 'GET', code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' } });
  // Reads the sandbox's log, narrowed to this page's client id, so reviews fetched by tests
  // running alongside don't count.
  const pages = async () => (await client.requests('product/review')).map((r) => r.query.page);
  for (let i = 0; i < 8 && !(await pages()).includes('2'); i++) await pullUp(page, reviews);
  const row = reviews.getByTestId('page-error-row');
  await expect(row.getByText('Server sedang sibuk')).toBeVisible();
  // The cards of the first page stay above it.
  await expect(reviews.getByTestId('review-card').last()).toBeVisible();
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await row.scrollIntoViewIfNeeded();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectReadable(row.getByText('Server sedang sibuk'));
    // The app's red button with its white label, as every retry button is drawn.
    await expectReadable(row.getByText('Coba lagi'), 3);
    await shot(page, `product-review-page-error-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // The fault has to go before the retry is pressed, or the retry would get the same 500.
  await client.clearFault(fault);
  await row.getByText('Coba lagi').click();
  await expect(reviews.getByTestId('page-error-row')).toHaveCount(0);
  // Page 2 was asked for at least once while it failed, so a second request shows that the retry
  // was sent. More are allowed, since several pulls may have asked for it.
  await expect.poll(async () => (await pages()).filter((p) => p === '2').length).toBeGreaterThanOrEqual(2);
  await expect(reviews.getByTestId('review-card').last()).toBeVisible();
});

test('the photos of a product slide up and down; the photo viewer keeps the detail on its photo', async ({ page }) => {
  await openLink(page, 'urbane-kaos-oversize-basic');
  await page.getByTestId('link-product').click();
  const detail = visible(page, 'product-detail');
  const carousel = detail.getByTestId('product-carousel');
  // The second photo lies outside the view, so it is only required to be in the document; without
  // it there would be nothing to slide to.
  await expect(carousel.getByLabel('Foto 2')).toBeAttached();
  // Gives the active dot's place counted from 0, so 1 stands for "Foto 2"; -1 means that no dot is
  // active.
  const activeDot = () =>
    detail.getByTestId('carousel-dots').evaluate((dots) => Array.from(dots.querySelectorAll('[data-testid^="carousel-dot"]')).findIndex((d) => d.getAttribute('data-testid') === 'carousel-dot-active'));
  expect(await activeDot()).toBe(0);
  const r = (await carousel.boundingBox())!;
  const x = r.x + r.width / 2;
  // Three quarters of a page, so the track passes half a page however slowly the moves come
  // (the move that starts the drag is not counted, and a slow drag is no flick).
  const from = r.y + r.height * 0.85;
  // For a carousel 400 high the drag starts 340 below its top and makes ten moves of 30, ending at
  // 40: 300 in all, three quarters of the height.
  const step = (r.height * 0.75) / 10;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, from - step * i);
  await page.mouse.up();
  await expect.poll(activeDot).toBe(1);
  // A tap opens the viewer at the photo in view; a thumbnail moves both.
  await page.mouse.click(x, r.y + 100);
  await expect.poll(() => currentRoute(page)).toBe('/product_photo');
  const viewer = page.getByTestId('product-photo-view');
  await expect(viewer.getByLabel('Foto 1')).toBeVisible();
  // The viewer was opened from the second photo, so choosing the first is a real change that the
  // detail has to take over.
  await viewer.getByLabel('Foto 1').click();
  await viewer.getByLabel('Kembali', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/product-detail');
  // Dot 0 is "Foto 1", the photo chosen in the viewer and not the one the detail showed when it
  // was left.
  await expect.poll(activeDot).toBe(0);
});

test('a product of the home feed opens its detail, and another product over it', async ({ page }) => {
  // No token is stored here: the feed and the detail have to work for a visitor who has not signed
  // in.
  await openApp(page);
  await page.getByTestId('home-feed-product').first().click();
  await expect.poll(() => currentRoute(page)).toBe('/product-detail');
  const first = visible(page, 'product-detail');
  // Remembered so that, after going back, the test can tell the first product's detail from the
  // second's.
  const name = await first.getByTestId('product-name').innerText();
  await expect(first.getByTestId('product-price')).toBeVisible();
  await first.getByText(/^Koleksi /).scrollIntoViewIfNeeded();
  await expect(first.getByRole('button').filter({ hasText: 'Rp' }).first()).toBeVisible();
  // Cards of other products are recognised as buttons that contain a price in "Rp".
  await first.getByRole('button').filter({ hasText: 'Rp' }).first().click();
  await expect.poll(() => page.getByTestId('product-detail').filter({ visible: true }).count()).toBe(1);
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
  await expect(visible(page, 'product-detail').getByTestId('product-name')).toHaveText(name);
});

test('the product detail in the dark theme: name, prices, variants and buttons read on the black page', async ({ page }) => {
  const found = await productWithGap();
  // Set before the first load, so the app starts in the dark theme and does not switch to it
  // later.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLink(page, found.slug);
  await page.getByTestId('link-product').click();
  const detail = visible(page, 'product-detail');
  await expect(detail.getByTestId('product-price')).toBeVisible();
  await shot(page, 'product-detail-dark');

  // Comparing with an empty list, and not checking a length, makes a failure print the entries
  // that were found.
  expect(await unreadableTexts(page, 1.5, detail)).toEqual([]);
  await expectReadable(detail.getByTestId('product-name'));
  await expectReadable(detail.getByTestId('product-price'), 3);
  for (const label of ['Warna', 'Ukuran', 'Tanya CS', 'Beli Sekarang']) await expectReadable(detail.getByText(label, { exact: true }), 3);
  const size = detail.getByLabel(`Ukuran ${found.inStock}`, { exact: true });
  await expectReadable(size.getByText(found.inStock, { exact: true }));
  await expectStandsOut(detail.getByRole('button', { name: 'Beli Sekarang' }), 1.3);
  await expectReadable(detail.getByLabel('Kembali', { exact: true }), 3);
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
    // Sorting works in place, so a copy is sorted; sorting kms itself would compare the array with
    // itself and pass in any order. Stores at equal distances are fine.
    expect(kms).toEqual([...kms].sort((a, b) => a - b));
    await expect(list.getByTestId('store-card').first()).toContainText(/Bandung|Dago/i);
    await shot(page, 'store-tab');

    // A search text meant to match no store brings the count to 0, so the check after clearing
    // shows that the list really came back.
    await list.getByLabel('Cari store varsa').fill('zzzz');
    await expect(list.getByTestId('store-count')).toHaveText('0 Store');
    await list.getByLabel('Hapus pencarian').click();
    await expect(list.getByTestId('store-count')).not.toHaveText('0 Store');

    await list.getByLabel('Filter').click();
    const filter = page.getByTestId('store-filter-view');
    await expect(filter.getByTestId('store-filter-title')).toHaveText('Provinsi');
    // The title doubles as the control that opens the choice of grouping.
    await filter.getByTestId('store-filter-title').click();
    await page.getByRole('radio', { name: 'Kota / Kabupaten' }).click();
    await expect(filter.getByTestId('store-filter-title')).toHaveText('Kota / Kabupaten');
    const headers = await filter.getByTestId('store-group').allInnerTexts();
    // More than one heading shows that the stores were really split into groups and not put under
    // a single one.
    expect(headers.length).toBeGreaterThan(1);
    await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();

    await expect(list.getByTestId('store-card').first()).toBeVisible();
    await list.getByTestId('store-card').first().click();
    const store = page.getByTestId('store-detail-view');
    await expect(store.getByTestId('store-detail-name')).toBeVisible();
    await expect(store.getByText('Brand di Toko ini')).toBeVisible();
    await expect(store.getByTestId('store-detail-distance')).toContainText('km');
    // Either word will do, so the test does not depend on whether the store is open at the hour it
    // runs.
    await expect(store.getByTestId('store-opening')).toContainText(/Buka|Tutup/);
    await shot(page, 'store-detail');
  });
});

test('a signed-in member sees the wished products', async ({ page }) => {
  // The token has to be stored first, as the wished products belong to the signed-in member.
  await signIn(page);
  await toNamed(page, '/wishlist');
  const wishlist = page.getByTestId('wishlist-view');
  await expect(wishlist.getByTestId('product-grid')).toBeVisible();
  await expect(wishlist.getByText('Mungkin kamu suka')).toBeVisible();
  await shot(page, 'wishlist');
});

/*
 * Browser tests of the cart page, run against a sandbox API that the tests also call directly from
 * Node. A test signs a member in over the API, shapes her cart or a store's stock there, hands the
 * token to the page, and then compares what the page draws with what the API answers for the same
 * token. Stock is set through a sandbox endpoint that takes no token, so the tests that lower it
 * keep the earlier number and put it back in a finally block. Faults reach one page through a
 * client header, which has to be in place before the requests they should hit.
 */
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, storeToken, waitForApp, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';

const SANDBOX = process.env.VARSA_E2E_SANDBOX_URL ?? '';

/**
 * The two ids differ in use: id names the line in the cart and is what a delete sends as cart_id,
 * while product_stock_id names the variant at one store and is what an add sends.
 */
interface CartLine {
  id: string;
  product_stock_id: string;
  product: string;
  qty: number;
  stock: number;
  price: number;
}
/**
 * The API answers the cart grouped by store, so tests that look for a line flatten the groups
 * first.
 */
interface CartGroup {
  store: string;
  store_id: number;
  items: CartLine[];
}

/** A fresh sign-in of the seeded member: her own copy of the data, which no other test touches. */
async function freshMember(): Promise<string> {
  const answer = await fetch(`${SANDBOX}/v1/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '081234567890', password: 'rahasia123' }),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/**
 * Unwraps the data field of the answer. T is the caller's word for its shape, as nothing checks it
 * at run time, and the HTTP status is not looked at here.
 */
async function memberApi<T>(token: string, method: string, apiPath: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${SANDBOX}/v1/${apiPath}`, {
    method,
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { data: T }).data;
}

const cartOf = (token: string) => memberApi<CartGroup[]>(token, 'GET', 'product/cart');

async function emptyCart(token: string): Promise<void> {
  // Deletes line by line, each awaited before the next; a cart without lines sends no delete at
  // all.
  for (const line of (await cartOf(token)).flatMap((g) => g.items)) await memberApi(token, 'POST', 'product/cart/delete', { cart_id: line.id });
}

/** Sets what a store holds of a variant; answers the number it had. */
async function setStock(stockId: string, stock: number): Promise<number> {
  const answer = await fetch(`${SANDBOX}/__stock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ product_stock_id: stockId, stock }) });
  // Stops the test here if the stock was not set, since the assertions that follow count on that
  // exact number.
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { before: number }).before;
}

/**
 * One variant at one store, in both forms the tests need: colour, size and store name find the
 * labels on the page, stockId and storeId speak to the API.
 */
interface Offer {
  slug: string;
  colour: string;
  size: string;
  stockId: string;
  store: string;
  storeId: number;
}

/**
 * A variant of a product (of those no other browser test reads) held by a store with a few
 * units, at a store other than `notAt`.
 */
async function offerOf(slug: string, notAt?: number): Promise<Offer> {
  const detail = await memberApi<{ variants: { variant_id: number; variants_name: string }[] }>('', 'GET', `product/detail/${slug}?store_id=`);
  for (const variant of detail.variants) {
    const offers = await memberApi<{ id: string; stock: number; store_id: number; store_name: string }[]>('', 'GET', `product/detail/stock?variant_id=${variant.variant_id}`);
    // Five units leave room for the two that one test puts in the cart, and for lowering the stock
    // to 3 in another. Without notAt no store is excluded, because no numeric store_id equals
    // undefined.
    const offer = offers.find((o) => o.stock >= 5 && o.store_id !== notAt);
    if (!offer) continue;
    // The name holds colour and size around a comma: "Hitam,M" gives colour "Hitam" and size "M".
    const [colour, size] = variant.variants_name.split(',');
    return { slug, colour, size, stockId: offer.id, store: offer.store_name, storeId: offer.store_id };
  }
  throw new Error(`no offer of ${slug}`);
}

async function signIn(page: Page, token: string): Promise<void> {
  // The token is stored between two loads: the first opens the app so there is a page to store it
  // in, the second starts the app again with the token already there.
  await openApp(page);
  await storeToken(page, token);
  await page.goto('/');
  await waitForApp(page);
}

async function openDetail(page: Page, slug: string): Promise<void> {
  await page.evaluate((s) => {
    // This function runs in the browser and can't see the test's variables, so the slug is passed
    // in as an argument. The void drops the navigation's result; arrival is established by the
    // route poll that follows.
    const hooks = (window as HookedWindow).__varsa!;
    void hooks.nav.toNamed('/product-detail', hooks.productArgs({ page: '1', length: '10', slug: s }, 'Produk Detail'));
  }, slug);
  await expect.poll(() => currentRoute(page)).toBe('/product-detail');
}

/**
 * Several elements may carry the same test id while one page lies over another. Of those visible
 * now, the last in document order is taken, and the choice is made afresh at each use of the
 * locator.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/** On the product detail page, as a member does: colour, size, "Beli Sekarang", the store, "Masukkan Keranjang". */
async function addFromDetail(page: Page, offer: Offer): Promise<Locator> {
  await openDetail(page, offer.slug);
  const detail = visible(page, 'product-detail');
  await detail.getByLabel(`Warna ${offer.colour}`).click();
  // Without exact, a label matches as a substring, so "Ukuran X" would also find "Ukuran XL".
  await detail.getByLabel(`Ukuran ${offer.size}`, { exact: true }).click();
  await detail.getByText('Beli Sekarang').click();
  const sheet = page.getByTestId('product-store-sheet');
  await sheet.getByLabel(offer.store, { exact: true }).click();
  await sheet.getByTestId('stock-bottom-bar').getByText('Masukkan Keranjang').click();
  const success = page.getByTestId('cart-success-sheet');
  await expect(success.getByText('Berhasil menambahkan keranjang!')).toBeVisible();
  // The sheet is returned still open, so the caller decides whether to close it or go on to the
  // cart from it.
  return success;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

const cartView = (page: Page) => page.getByTestId('cart-view');
/**
 * The prefix also matches inner elements such as cart-line-qty; the filter on the product name
 * leaves the line itself. Two lines of the same product would both match, so the tests work with
 * different products.
 */
const lineOf = (page: Page, product: string) => cartView(page).locator('[data-testid^="cart-line-"]').filter({ hasText: product });
const checkoutButton = (page: Page) => cartView(page).getByTestId('cart-bottom-bar').getByRole('button', { name: 'Checkout' });

test('two products from two stores: the plus stops at the stock, a line is removed', async ({ page }) => {
  const token = await freshMember();
  // A fresh member already has lines in her cart, which would upset the exact totals and group
  // counts below.
  await emptyCart(token);
  const first = await offerOf('arunika-blouse-polos');
  const second = await offerOf('laksa-denim-hoodie-premium', first.storeId);
  // With a stock of 3 and a line that starts at 1, two clicks on plus reach the limit and the
  // third has to be refused.
  const before = await setStock(first.stockId, 3);
  try {
    await signIn(page, token);
    (await addFromDetail(page, first)).getByLabel('Tutup').click();
    // The second add looks for the success sheet by the same test id, so the first one must be
    // gone before it starts.
    await expect(page.getByTestId('cart-success-sheet')).toHaveCount(0);
    await (await addFromDetail(page, second)).getByText('Lihat Keranjang').click();
    await expect.poll(() => currentRoute(page)).toBe('/cart');

    const cart = await cartOf(token);
    // Keyed by product_stock_id, so both lines are found whatever order the API lists the stores
    // in.
    const names = Object.fromEntries(cart.flatMap((g) => g.items.map((l) => [l.product_stock_id, l])));
    const a = names[first.stockId];
    const b = names[second.stockId];
    await expect(cartView(page).getByText('Dikirim dari:')).toHaveCount(2);
    await expect(cartView(page).getByText(first.store, { exact: true })).toBeVisible();
    await expect(cartView(page).getByText(second.store, { exact: true })).toBeVisible();
    const total = cartView(page).getByTestId('cart-total');
    // German grouping puts dots between thousands: 150000 becomes "Rp150.000".
    const rupiah = (n: number) => `Rp${n.toLocaleString('de-DE')}`;
    await expect(total).toHaveText(rupiah(a.price + b.price));
    await expect(checkoutButton(page)).toBeEnabled();

    const row = lineOf(page, a.product);
    await row.getByLabel('Tambah').click();
    await row.getByLabel('Tambah').click();
    await expect(row.getByTestId('cart-line-qty')).toHaveText('3');
    await expect(total).toHaveText(rupiah(3 * a.price + b.price));
    await expect(row.getByTestId('cart-line-stock-note')).toHaveCount(0);
    await row.getByLabel('Tambah').click();
    await expect(row.getByTestId('cart-line-qty')).toHaveText('3');
    await expect(row.getByTestId('cart-line-stock-note')).toHaveText('Stok produk sisa 3');
    await expect(total).toHaveText(rupiah(3 * a.price + b.price));
    // The number on the screen doesn't prove that the server has it, so the stored quantity is
    // polled until it is 3 too.
    await expect.poll(async () => (await cartOf(token)).flatMap((g) => g.items).find((l) => l.id === a.id)?.qty).toBe(3);
    await expect(checkoutButton(page)).toBeEnabled();

    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expect(cartView(page).getByText('Mungkin kamu suka')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await shot(page, `cart-${colorScheme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    await lineOf(page, b.product).getByText('Hapus').click();
    await expect(lineOf(page, b.product)).toHaveCount(0);
    await expect(cartView(page).getByText('Dikirim dari:')).toHaveCount(1);
    await expect(total).toHaveText(rupiah(3 * a.price));
    // Asks the server as well: a line that vanished only from the screen would still be listed
    // here.
    expect((await cartOf(token)).flatMap((g) => g.items).map((l) => l.id)).toEqual([a.id]);

    // Her stored profile has an address: "Checkout" goes straight on.
    await checkoutButton(page).click();
    await expect.poll(() => currentRoute(page)).toBe('/checkout');
  } finally {
    await setStock(first.stockId, before);
  }
});

test('a line that sold out disables checkout with its warning until it is removed', async ({ page }) => {
  const token = await freshMember();
  const offer = await offerOf('urbane-outer-motif-batik');
  // The order matters: the line goes in while the store still has units, then the stock drops to
  // 0, and only then does the page load the cart.
  await memberApi(token, 'POST', 'product/cart', { product_stock_id: offer.stockId, qty: 2 });
  const before = await setStock(offer.stockId, 0);
  try {
    await signIn(page, token);
    await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/cart'));
    const line = (await cartOf(token)).flatMap((g) => g.items).find((l) => l.product_stock_id === offer.stockId)!;
    const row = lineOf(page, line.product);
    await expect(row.getByTestId('cart-line-stock-note')).toHaveText('Stok produk tidak tersedia');
    await expect(cartView(page).getByTestId('cart-unavailable-banner')).toHaveText('Ada produk yang tidak dapat dicheckout');
    await expect(checkoutButton(page)).toBeDisabled();
    await expect(row.getByLabel('Tambah')).toBeDisabled();
    await expect(row.getByLabel('Kurangi')).toBeDisabled();
    // The quantity stays at the 2 she chose; it is not cut down to the empty stock.
    await expect(row.getByTestId('cart-line-qty')).toHaveText('2');
    await shot(page, 'cart-sold-out');

    await row.getByText('Hapus').click();
    await expect(row).toHaveCount(0);
    await expect(cartView(page).getByTestId('cart-unavailable-banner')).toHaveCount(0);
    // The cart was not emptied at the start of this test, so the member's other lines remain and
    // checkout has something to enable for.
    await expect(checkoutButton(page)).toBeEnabled();
  } finally {
    await setStock(offer.stockId, before);
  }
});

test('a removal whose answer is lost after the server took it: the cart is reloaded and says so', async ({ page }) => {
  const token = await freshMember();
  const client = await sandboxClient(page);
  await signIn(page, token);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/cart'));
  const lines = (await cartOf(token)).flatMap((g) => g.items);
  // Each of the two faults below uses up a line of its own, so at least two are needed.
  expect(lines.length).toBeGreaterThan(1);
  for (const [line, fault] of [
    // The head came, the body never did: the client's time-out ends the wait.
    [lines[0], { stallBodyMs: 8000 }],
    // The connection was cut right after the head.
    [lines[1], { drop: 'after-head' }],
  ] as const) {
    await expect(lineOf(page, line.product)).toHaveCount(1);
    // With times set to 1 the fault is spent on this removal, and the next round starts without
    // it.
    await client.fault({ path: 'product/cart/delete', method: 'POST', times: 1, ...fault });
    await lineOf(page, line.product).getByText('Hapus').click();
    // Fifteen seconds outlast the 8 seconds for which the first fault holds back the body.
    await expect(page.getByText('Perubahan keranjang belum tentu tersimpan. Keranjang dimuat ulang.', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(lineOf(page, line.product)).toHaveCount(0);
    expect((await cartOf(token)).flatMap((g) => g.items).map((l) => l.id)).not.toContain(line.id);
    if (line === lines[0]) await shot(page, 'cart-change-uncertain');
  }
});

test('a failed cart load shows the error view; its retry brings the cart', async ({ page }) => {
  const token = await freshMember();
  const client = await sandboxClient(page);
  // Set before sign-in and valid once: the first load of the cart fails with this message, and the
  // retry gets the real answer.
  await client.fault({ path: 'product/cart', method: 'GET', times: 1, code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' } });
  await signIn(page, token);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/cart'));
  const error = cartView(page).getByTestId('cart-error');
  await expect(error.getByText('Server sedang sibuk')).toBeVisible();
  // A failed load must not pass for an empty cart, so the empty text has to be absent beside the
  // error.
  await expect(cartView(page).getByText('Keranjang Kosong')).toHaveCount(0);
  await expect(cartView(page).getByTestId('cart-bottom-bar')).toHaveCount(0);
  await error.getByText('Coba lagi').click();
  await expect(cartView(page).getByText('Dikirim dari:').first()).toBeVisible();
  await expect(cartView(page).getByTestId('cart-error')).toHaveCount(0);
  await expect(checkoutButton(page)).toBeEnabled();
});

test('an empty cart says so, with the suggestions and no total', async ({ page }) => {
  const token = await freshMember();
  await emptyCart(token);
  await signIn(page, token);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/cart'));
  await expect(cartView(page).getByText('Keranjang Kosong')).toBeVisible();
  await expect(cartView(page).getByText('Mungkin kamu suka')).toBeVisible();
  await expect(cartView(page).getByTestId('cart-bottom-bar')).toHaveCount(0);
});

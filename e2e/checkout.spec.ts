import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { currentRoute, openApp, routeStack, screenshotDir, storeToken, toNamed, waitForApp, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';
import { setPoints } from './member';

const SANDBOX = process.env.VARSA_E2E_SANDBOX_URL ?? '';

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

async function memberApi(token: string, method: string, apiPath: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const answer = await fetch(`${SANDBOX}/v1/${apiPath}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; data: unknown };
}

/** Signs the seeded member in afresh: a session of its own, with the seeded cart of two stores. */
async function freshMember(): Promise<string> {
  const login = await memberApi('', 'POST', 'member/login', { username: '081234567890', password: 'rahasia123' });
  return (login.data as { token: string }).token;
}

async function openCheckout(page: Page, token: string): Promise<void> {
  await openApp(page);
  await storeToken(page, token);
  await page.reload();
  await waitForApp(page);
  await toNamed(page, '/checkout');
  await expect(page.getByTestId('checkout-loading')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 20_000 });
}

/** Waits until a sliding sheet has come to rest under the element. */
async function settled(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

/** How long the app waits for the head of an answer (HEAD_TIMEOUT_MS of its API client). */
const HEAD_TIMEOUT_MS = 10_000;

/** The member's unpaid invoices, newest first. */
async function unpaidInvoices(token: string): Promise<{ id: string; midtrans_token: string }[]> {
  const answer = await memberApi(token, 'GET', 'order/invoice?page=1&length=100&search=&status=initial%2C%20unpaid');
  return ((answer.data as { data?: { id: string; midtrans_token: string }[] } | undefined)?.data ?? []);
}

const bill = (page: Page) => page.getByTestId('checkout-bill');
const total = (page: Page) => page.getByTestId('checkout-total');

const rupiah = (amount: number) => `Rp${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** What the sandbox asks for one offer of a store group's couriers to the member's address. */
async function offerPrice(token: string, index: number, kind: string, rate: string): Promise<number> {
  const group = ((await memberApi(token, 'GET', 'product/cart')).data as Record<string, unknown>[])[index];
  const profile = (await memberApi(token, 'GET', 'member/profile')).data as { address: unknown };
  const body = { weight_total: group.weight_total, total: group.total, store_id: group.store_id, origin_address: group.address, destination_address: profile.address, is_use_insurance: false };
  const offers = ((await memberApi(token, 'POST', 'order/courier', body)).data as Record<string, { rate_code: string; price: number }[]>)[kind];
  return offers.find((o) => o.rate_code === rate)!.price;
}

async function pickCourier(page: Page, index: number, rate: string): Promise<void> {
  await page.getByTestId(`courier-box-${index}`).click();
  const list = page.getByTestId('shipment-view');
  await list.getByTestId(`courier-${rate}`).click();
  await list.getByRole('button', { name: 'Pilih Kurir' }).click();
  await expect(list).toHaveCount(0);
}

/** The checkout of both stores of the member's cart, each collected in its store. */
async function openPickupCheckout(page: Page, token: string): Promise<void> {
  await openCheckout(page, token);
  await pickCourier(page, 0, 'pickup');
  await pickCourier(page, 1, 'pickup');
}

/** "Pilih Pembayaran", then "Ya, Lanjutkan" once the sheet has come to rest. */
async function placeOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pilih Pembayaran' }).click();
  await settled(page.getByRole('button', { name: 'Ya, Lanjutkan' }));
  await page.getByRole('button', { name: 'Ya, Lanjutkan' }).click();
}

async function useCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Masukkan kode voucher').fill(code);
  await page.getByRole('button', { name: 'Cek', exact: true }).click();
  await page.getByRole('button', { name: 'Gunakan', exact: true }).click();
  await expect(page.getByText('Berhasil menggunakan voucher.')).toBeVisible();
}

test('checkout of two stores: the bill follows the vouchers and the points', async ({ page }) => {
  const client = await sandboxClient(page);
  const token = await freshMember();
  await openCheckout(page, token);

  const first = page.getByTestId('checkout-store-0');
  const second = page.getByTestId('checkout-store-1');
  await expect(first.getByText('Varsa Kota Kasablanka', { exact: true })).toBeVisible();
  await expect(second.getByText('Varsa Grand Indonesia', { exact: true })).toBeVisible();
  await expect(first.getByText('0.2kg')).toBeVisible();
  await expect(second.getByText('1.1kg')).toBeVisible();
  await expect(second.getByText('50%')).toBeVisible();
  await expect(page.getByTestId('checkout-address')).toContainText('Jl. Tebet Barat Dalam Raya No. 21, RT 03/RW 05, Kel. Tebet Barat, Kec. Tebet, Kota Jakarta Selatan, DKI Jakarta, 12810');
  await expect(page.getByText('Kamu memiliki 12.500 poin')).toBeVisible();
  await expect(total(page)).toHaveText('Rp911.500');
  await expect(bill(page).getByText('Potongan')).toHaveCount(0);

  // A shipping voucher of the member is checked without a claim.
  await useCode(page, 'ONGKIR15');
  await expect(bill(page).getByText('- Rp15.000 (Ongkir)')).toBeVisible();
  await expect(total(page)).toHaveText('Rp896.500');
  await expect(page.getByLabel('Masukkan kode voucher')).not.toBeEditable();
  expect(await client.requests('member/voucher/claim')).toHaveLength(0);

  await page.getByLabel('Gunakan poin').click();
  await expect(bill(page).getByText('- Rp12.500 (Poin)')).toBeVisible();
  await expect(total(page)).toHaveText('Rp884.000');
  await shot(page, 'checkout-vouchers-points');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'checkout-vouchers-points-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // "Hapus" takes the voucher away; a shopping voucher that does not combine is claimed, then
  // the bill counts the goods at their prices before discount.
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(total(page)).toHaveText('Rp899.000');
  await useCode(page, 'HEMAT50');
  expect(await client.requests('member/voucher/claim')).toHaveLength(1);
  await expect(bill(page).getByText('- Rp50.000 (Voucher)')).toBeVisible();
  await expect(bill(page).getByText('Rp1.096.000')).toBeVisible();
  await expect(total(page)).toHaveText('Rp1.033.500');
  await page.getByLabel('Gunakan poin').click();
  await expect(bill(page).getByText('(Poin)')).toHaveCount(0);
  await expect(total(page)).toHaveText('Rp1.046.000');

  // Without couriers the order is not placed.
  await page.getByRole('button', { name: 'Pilih Pembayaran' }).click();
  await expect(page.getByText('Tagihan akan dibuat, apakah anda yakin produk belanjaan dan alamat pengiriman sudah sesuai?')).toBeVisible();
  await settled(page.getByRole('button', { name: 'Ya, Lanjutkan' }));
  await shot(page, 'checkout-confirm-sheet');
  await page.getByRole('button', { name: 'Ya, Lanjutkan' }).click();
  await expect(page.getByText('Silahkan pilih kurir dulu.')).toBeVisible();
  expect(await client.requests('order/checkout')).toHaveLength(0);
});

test('an empty cart leaves checkout with the error instead of loading on', async ({ page }) => {
  const token = await freshMember();
  const cart = (await memberApi(token, 'GET', 'product/cart')).data as { items: { id: string }[] }[];
  for (const line of cart.flatMap((g) => g.items)) await memberApi(token, 'POST', 'product/cart/delete', { cart_id: line.id });
  await openApp(page);
  await storeToken(page, token);
  await page.reload();
  await waitForApp(page);
  await toNamed(page, '/checkout');
  await expect(page.getByText('Keranjang kamu kosong, tidak ada produk yang bisa dicheckout.')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/main');
});

test('the road: cart, a courier per store, vouchers from the picker, points, one order for a double tap on a slow answer, then payment', async ({ page }) => {
  const client = await sandboxClient(page);
  const token = await freshMember();
  await openApp(page);
  await storeToken(page, token);
  await page.reload();
  await waitForApp(page);
  await toNamed(page, '/cart');
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 20_000 });

  const shipping = await offerPrice(token, 0, 'regular', 'sicepat-reg');
  await pickCourier(page, 0, 'sicepat-reg');
  await expect(page.getByTestId('courier-box-0')).toContainText('SiCepat REG');
  await expect(page.getByTestId('courier-box-0')).toContainText(shipping === 0 ? 'Gratis Ongkir' : rupiah(shipping));
  await pickCourier(page, 1, 'pickup');
  await expect(page.getByTestId('courier-box-1')).toContainText('Gratis Ongkir');
  await expect(bill(page).getByText(rupiah(shipping), { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Lainnya' }).click();
  const picker = page.getByTestId('voucher-view');
  await picker.getByLabel('Voucher ONGKIR15').click();
  await picker.getByLabel('Voucher VARSA10').click();
  await picker.getByRole('button', { name: 'Simpan' }).click();
  await expect(picker).toHaveCount(0);
  await expect(bill(page).getByText('- Rp15.000 (Ongkir)')).toBeVisible();
  await expect(bill(page).getByText('- Rp30.000 (Voucher)')).toBeVisible();
  await expect(total(page)).toHaveText(rupiah(911500 + shipping - 15000 - 30000));
  await page.getByLabel('Gunakan poin').click();
  const due = 911500 + shipping - 15000 - 30000 - 12500;
  await expect(total(page)).toHaveText(rupiah(due));
  await page.getByTestId('courier-box-0').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-couriers');

  // The answer is slow: the second tap and the busy button send nothing more.
  await client.fault({ path: 'order/checkout', delayMs: 2500 });
  await page.getByRole('button', { name: 'Pilih Pembayaran' }).click();
  await settled(page.getByRole('button', { name: 'Ya, Lanjutkan' }));
  await page.getByRole('button', { name: 'Ya, Lanjutkan' }).dblclick();
  await page.getByRole('button', { name: 'Pilih Pembayaran' }).click({ force: true });
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/snap');
  expect(await routeStack(page)).toEqual(['/snap']);
  const placed = await client.requests('order/checkout');
  expect(placed).toHaveLength(1);

  const args = await page.evaluate(() => (window as HookedWindow).__varsa!.nav.current?.args as unknown as { data: { invoice_id: string; midtransToken: string }; flag: boolean });
  expect(args.flag).toBe(false);
  expect(args.data.midtransToken).toMatch(/\S/);
  const invoice = (await memberApi(token, 'GET', `order/invoice/detail/${args.data.invoice_id}`)).data as { amount: number; point: number };
  expect(invoice).toMatchObject({ amount: due, point: 12500 });
  expect((await memberApi(token, 'GET', 'product/cart')).data).toEqual([]);
});

test('a balance over the bill: the points line shows what the order spends, and the invoice spends the same', async ({ page }) => {
  const token = await freshMember();
  await setPoints(token, 5_000_000);
  await openCheckout(page, token);
  await expect(page.getByText('Kamu memiliki 5.000.000 poin')).toBeVisible();
  await page.getByLabel('Gunakan poin').click();
  await expect(bill(page).getByText('- Rp911.500 (Poin)', { exact: true })).toBeVisible();
  await expect(bill(page).getByText('Rp5.000.000')).toHaveCount(0);
  await expect(total(page)).toHaveText('Rp0');

  const shipping = await offerPrice(token, 0, 'regular', 'sicepat-reg');
  await pickCourier(page, 0, 'sicepat-reg');
  await pickCourier(page, 1, 'pickup');
  const spent = 911500 + shipping;
  await expect(bill(page).getByText(`- ${rupiah(spent)} (Poin)`, { exact: true })).toBeVisible();
  await expect(total(page)).toHaveText('Rp0');
  await bill(page).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-points-over-bill');

  await placeOrder(page);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/snap');
  const args = await page.evaluate(() => (window as HookedWindow).__varsa!.nav.current?.args as unknown as { data: { invoice_id: string } });
  const invoice = (await memberApi(token, 'GET', `order/invoice/detail/${args.data.invoice_id}`)).data as { amount: number; point: number };
  expect(invoice).toMatchObject({ amount: 0, point: spent });
  expect(((await memberApi(token, 'GET', 'member/profile')).data as { point: number }).point).toBe(5_000_000 - spent);
});

// The order reaches the server but its answer does not reach the app: the invoice it made is
// paid, not left behind a network error while a second try fails on the emptied cart.
for (const { name, fault } of [
  { name: 'answered after the time-out', fault: { delayMs: HEAD_TIMEOUT_MS + 1500 } },
  { name: 'cut off after the server took it', fault: { drop: 'after-head' } },
]) {
  test(`an order ${name}: its invoice is found and paid as if the answer had come`, async ({ page }) => {
    test.setTimeout(90_000);
    const client = await sandboxClient(page);
    const token = await freshMember();
    const unpaidBefore = await unpaidInvoices(token);
    await openPickupCheckout(page, token);
    await client.fault({ path: 'order/checkout', times: 1, ...fault });
    await placeOrder(page);

    await expect.poll(() => currentRoute(page), { timeout: HEAD_TIMEOUT_MS + 15_000 }).toBe('/snap');
    expect(await routeStack(page)).toEqual(['/snap']);
    expect(await client.requests('order/checkout')).toHaveLength(1);
    const made = (await unpaidInvoices(token)).filter((v) => !unpaidBefore.some((old) => old.id === v.id));
    expect(made).toHaveLength(1);
    const args = await page.evaluate(() => (window as HookedWindow).__varsa!.nav.current?.args as unknown as { data: { invoice_id: string; midtransToken: string }; flag: boolean });
    expect(args).toEqual({ data: { invoice_id: made[0].id, midtransToken: made[0].midtrans_token }, flag: false });
    await expect(page.getByText(/Terjadi gangguan pada jaringan|WIFI \/ Mobile data|Toko tidak ada di keranjang/)).toHaveCount(0);

    // On to pay it, as after any placed order.
    const popup = page.frameLocator('iframe[title="web"]').locator('#sandbox-snap');
    await expect(popup).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('snap-loading')).toHaveCount(0, { timeout: 20_000 });
    await popup.getByRole('button', { name: 'Bayar sekarang' }).click();
    await expect(page.getByText('Pembayaran Diterima!!')).toBeVisible();
  });
}

test('an order cut off before the server took it: the failure is shown, older unpaid invoices stay, and the order can be placed again', async ({ page }) => {
  const client = await sandboxClient(page);
  const token = await freshMember();
  const unpaidBefore = await unpaidInvoices(token);
  await openPickupCheckout(page, token);
  // Every try is cut: the browser sends a request again once by itself when a kept-alive
  // connection closes without an answer.
  const cut = await client.fault({ path: 'order/checkout', drop: 'before-head' });
  await placeOrder(page);
  await expect(page.getByText('Sebelum coba lagi, mohon pastikan WIFI / Mobile data anda aktif')).toBeVisible({ timeout: 15_000 });
  await client.clearFault(cut);
  await shot(page, 'checkout-order-not-placed');
  expect(await currentRoute(page)).toBe('/checkout');
  expect(await client.requests('order/invoice')).toHaveLength(1);
  expect((await unpaidInvoices(token)).map((v) => v.id)).toEqual(unpaidBefore.map((v) => v.id));
  const tries = (await client.requests('order/checkout')).length;

  await placeOrder(page);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/snap');
  expect(await client.requests('order/checkout')).toHaveLength(tries + 1);
});

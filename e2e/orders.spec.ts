import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns/format';

import { currentRoute, openApp, pullDown, routeStack, screenshotDir, storeToken, tab, toNamed, waitForApp } from './app_page';
import { sandboxClient, type RecordedRequest } from './catalogue';

const SANDBOX = (process.env.VARSA_E2E_SANDBOX_URL ?? '').replace(/\/$/, '');

/** A fresh session of Rina's: its orders and reviews are its own, apart from the tests beside it. */
async function freshToken(): Promise<string> {
  const answer = await fetch(`${SANDBOX}/v1/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '081234567890', password: 'rahasia123' }),
  });
  const { data } = (await answer.json()) as { data: { token: string } };
  return data.token;
}

async function openOrderTab(page: Page, token: string): Promise<void> {
  await openApp(page);
  await storeToken(page, token);
  await page.reload();
  await waitForApp(page);
  await tab(page, 'Order').click();
  await expect(page.getByTestId('order-view')).toBeVisible();
}

/**
 * Scrolls a row of the order tab into sight. The tab can open before the list library is in, and
 * its rows are drawn anew when the library takes over from the stand-in; a scroll holds on to the
 * element it found and fails when that one goes, so it is asked again of the row drawn now.
 */
async function scrollToRow(row: Locator): Promise<void> {
  for (;;) {
    try {
      return await row.scrollIntoViewIfNeeded();
    } catch (error) {
      if (!String(error).includes('not attached to the DOM')) throw error;
    }
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

const orderCards = (page: Page) => page.getByTestId('order-card').filter({ visible: true });
const invoiceCards = (page: Page) => page.getByTestId('invoice-card').filter({ visible: true });
const lastQuery = (requests: RecordedRequest[]) => requests[requests.length - 1]?.query;

test('the order tab lists the unpaid invoices and the orders, in light and dark', async ({ page }) => {
  const client = await sandboxClient(page);
  await openOrderTab(page, 'sandbox-token-rina');
  await expect(page.getByText('Transaksi Belum Dibayar', { exact: true })).toBeVisible();
  await expect(invoiceCards(page)).toHaveCount(3);
  await expect(invoiceCards(page).first()).toContainText('INV/VRS0000001');
  await expect(invoiceCards(page).first().getByRole('button', { name: 'Bayar Sekarang' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cara Bayar' })).toHaveCount(2);
  await expect(page.getByText('Semua Transaksi', { exact: true })).toBeVisible();
  await expect(page.getByText('Filter Berdasarkan Tanggal', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hapus filter' })).toHaveCount(0);
  expect(lastQuery(await client.requests('order/invoice'))).toEqual({ page: '1', length: '100', search: '', status: 'initial, unpaid' });
  expect(lastQuery(await client.requests('order/list'))).toEqual({ page: '1', length: '10', search: '', status: 'all', store_id: '', start_date: '', end_date: '' });
  await shot(page, 'order-tab-light');

  // The orders follow the invoices; the pickup order shows its barcode and banner, the first product and the others' count.
  await scrollToRow(page.getByText('Daftar Transaksi', { exact: true }));
  await expect(orderCards(page).first()).toBeVisible();
  const pickup = orderCards(page).filter({ hasText: 'Lihat Barcode' });
  await scrollToRow(pickup);
  await expect(pickup).toContainText('Pesanan sudah siap untuk di pickup');
  await pickup.getByText('Lihat Barcode', { exact: true }).click();
  await expect(page.getByText('VRS-000010', { exact: true })).toBeVisible();

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await waitForApp(page);
  await tab(page, 'Order').click();
  await expect(invoiceCards(page)).toHaveCount(3);
  await shot(page, 'order-tab-dark');
});

test('pulling down reloads the invoices and the orders; the end of the list brings the next page', async ({ page }) => {
  const client = await sandboxClient(page);
  await openOrderTab(page, 'sandbox-token-rina');
  await expect(invoiceCards(page)).toHaveCount(3);
  const [invoices, orders] = [(await client.requests('order/invoice')).length, (await client.requests('order/list')).length];
  await pullDown(page, 'order-list', 300);
  await expect.poll(async () => (await client.requests('order/invoice')).length).toBe(invoices + 1);
  await expect.poll(async () => (await client.requests('order/list')).length).toBe(orders + 1);
  await expect(page.getByTestId('refresh-indicator-animation')).toHaveCount(0);
  await expect(invoiceCards(page)).toHaveCount(3);

  const pages = async () => (await client.requests('order/list')).map((r) => r.query.page);
  for (const expected of ['2', '3', '4']) {
    await expect
      .poll(async () => {
        await page.getByTestId('order-list').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        return pages();
      })
      .toContain(expected);
  }
  // Page 4 is the last: more scrolling asks for nothing more.
  await page.getByTestId('order-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await page.waitForTimeout(500);
  expect((await pages()).filter((p) => p !== '1')).toEqual(['2', '3', '4']);
});

test('each status tab sends its status values and the clear chip brings all back', async ({ page }) => {
  const client = await sandboxClient(page);
  await openOrderTab(page, 'sandbox-token-rina');
  await expect(invoiceCards(page)).toHaveCount(3);
  const cases: [string, string][] = [
    ['Belum Dibayar', 'initial,unpaid'],
    ['Sedang Diproses', 'paid,process,packing'],
    ['Pending', 'pending'],
    ['Sudah Dikirim', 'sent, pickup'],
    ['Sampai / Selesai', 'arrived'],
    ['Batal', 'expired,canceled'],
    ['Semua Transaksi', 'all'],
  ];
  let status = 'Semua Transaksi';
  for (const [label, value] of cases) {
    const before = (await client.requests('order/list')).length;
    await page.getByRole('button', { name: status, exact: true }).click();
    await expect(page.getByText('Filter Transaksi', { exact: true })).toBeVisible();
    if (label === 'Sampai / Selesai') {
      await expect(page.getByRole('radio', { name: 'Batal', exact: true })).toBeInViewport();
      await shot(page, 'order-status-sheet');
    }
    await page.getByRole('radio', { name: label, exact: true }).click();
    await expect(page.getByText('Filter Transaksi', { exact: true })).toBeHidden();
    await expect.poll(async () => (await client.requests('order/list')).length).toBe(before + 1);
    expect(lastQuery(await client.requests('order/list'))?.status).toBe(value);
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    status = label;
    if (label === 'Batal') {
      await expect(orderCards(page).first()).toBeVisible();
      for (const chip of await page.getByTestId('order-status').filter({ visible: true }).allTextContents()) {
        expect(['Kadaluarsa', 'Dibatalkan']).toContain(chip);
      }
      await expect(page.getByRole('button', { name: 'Hapus filter' })).toBeVisible();
    }
  }
  await page.getByRole('button', { name: 'Semua Transaksi', exact: true }).click();
  await page.getByRole('radio', { name: 'Batal', exact: true }).click();
  await page.getByRole('button', { name: 'Hapus filter' }).click();
  await expect(page.getByRole('button', { name: 'Semua Transaksi', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hapus filter' })).toHaveCount(0);
  await expect.poll(async () => lastQuery(await client.requests('order/list'))?.status).toBe('all');
});

test('a range picked on the calendar filters the list and shows its range line', async ({ page }) => {
  const client = await sandboxClient(page);
  await openOrderTab(page, 'sandbox-token-rina');
  await expect(invoiceCards(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Filter Berdasarkan Tanggal' }).click();
  await expect(page.getByTestId('date-picker-view')).toBeVisible();
  await expect(page.getByText('Tanggal Mulai', { exact: true })).toBeVisible();
  await expect(page.getByText('Tanggal Akhir', { exact: true })).toBeVisible();
  const save = page.getByRole('button', { name: 'Simpan' });
  await expect(save).toBeDisabled();

  // The month before this one, from its 10th to its 20th: the calendar opens on this month.
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 10);
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 20);
  await page.getByTestId('range-calendar.header.leftArrow').click();
  await page.getByTestId(`range-calendar.day_${format(first, 'yyyy-MM-dd')}`).click();
  await expect(save).toBeDisabled();
  await page.getByTestId(`range-calendar.day_${format(last, 'yyyy-MM-dd')}`).click();
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
  const shown = (d: Date) => `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
  await expect(page.getByTestId('date-picker-start')).toHaveText(shown(first));
  await expect(page.getByTestId('date-picker-end')).toHaveText(shown(last));
  await expect(save).toBeEnabled();
  await shot(page, 'date-picker');

  const before = (await client.requests('order/list')).length;
  await save.click();
  await expect(page.getByTestId('order-range-line')).toHaveText(`Tanggal: ${shown(first)} s/d ${shown(last)}`);
  await expect.poll(async () => (await client.requests('order/list')).length).toBe(before + 1);
  const query = lastQuery(await client.requests('order/list'));
  expect(query).toMatchObject({ status: 'all', start_date: format(first, 'yyyy-MM-dd'), end_date: format(last, 'yyyy-MM-dd') });
  await expect(page.getByTestId('order-loading')).toHaveCount(0);
  // The invoices stay whatever the range; the orders are those of the range or the empty panel.
  await expect(invoiceCards(page)).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Hapus filter' })).toBeVisible();
  await shot(page, 'order-tab-range');

  // A picker opened again starts with no range; back leaves the filter as it was.
  await page.getByRole('button', { name: /^Tanggal: / }).click();
  await expect(page.getByText('Tanggal Mulai', { exact: true })).toBeVisible();
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('order-range-line')).toHaveText(`Tanggal: ${shown(first)} s/d ${shown(last)}`);
});

test('a calendar whose chunk cannot be fetched shows the error with "Coba lagi", which loads it', async ({ page }) => {
  await openApp(page);
  await page.route('**/calendar_chunk-*.js', (route) => route.abort());
  await toNamed(page, '/date-picker');
  await expect(page.getByText('Kalender tidak dapat dimuat', { exact: true })).toBeVisible();
  await expect(page.getByText('Tanggal Mulai', { exact: true })).toBeVisible();

  await page.unroute('**/calendar_chunk-*.js');
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('range-calendar.header.leftArrow')).toBeVisible();
  await expect(page.getByText('Kalender tidak dapat dimuat', { exact: true })).toHaveCount(0);
});

test('a review with a rating and a text is sent once, and the product shows as reviewed', async ({ page }) => {
  const client = await sandboxClient(page);
  await openOrderTab(page, await freshToken());
  await page.getByRole('button', { name: 'Semua Transaksi', exact: true }).click();
  await page.getByRole('radio', { name: 'Sampai / Selesai', exact: true }).click();
  const card = orderCards(page).filter({ hasText: 'dan 1 barang lainnya' }).first();
  await expect(card.getByRole('button', { name: 'Beri Ulasan' })).toBeVisible();
  await card.getByRole('button', { name: 'Beri Ulasan' }).click();

  await expect(page.getByText('Review Produk', { exact: true })).toBeVisible();
  const cards = page.getByTestId('review-card').filter({ visible: true });
  await expect(cards).toHaveCount(2);
  const send = (i: number) => cards.nth(i).getByRole('button', { name: 'Kirim' });
  await expect(send(0)).toBeDisabled();
  // Text typed in the second card stays while the first is rated and sent.
  await cards.nth(1).getByLabel('Ulasan').fill('Warnanya pas');
  await cards.nth(0).getByRole('button', { name: 'Bintang 3' }).click();
  await expect(cards.nth(0).getByTestId('star-on')).toHaveCount(3);
  await cards.nth(0).getByLabel('Ulasan').fill('Bahannya adem, jahitannya rapi');
  await shot(page, 'order-review');
  await send(0).click();
  await expect(page.getByText('Apakah kamu yakin mau kirim ulasan?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ya, Lanjutkan' }).click();

  await expect(cards.nth(0).getByRole('button', { name: 'Kirim' })).toHaveCount(0);
  await expect(cards.nth(0).getByTestId('review-text')).toHaveText('Bahannya adem, jahitannya rapi');
  await expect(cards.nth(0).getByTestId('star-on')).toHaveCount(3);
  await expect(cards.nth(1).getByLabel('Ulasan')).toHaveValue('Warnanya pas');
  const posts = (await client.requests('order/review')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect((posts[0] as RecordedRequest & { body: unknown }).body).toMatchObject({ order_id: 'VRS-000008', review: 'Bahannya adem, jahitannya rapi', rating: 3 });

  // The second product too; then the order counts as reviewed and the list, reloaded, shows its detail link.
  await cards.nth(1).getByRole('button', { name: 'Bintang 5' }).click();
  await send(1).click();
  await page.getByRole('button', { name: 'Ya, Lanjutkan' }).click();
  await expect(cards.nth(1).getByRole('button', { name: 'Kirim' })).toHaveCount(0);
  await expect(page.getByTestId('review-confirm')).toHaveCount(0);
  await shot(page, 'order-review-sent');
  const before = (await client.requests('order/list')).length;
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(async () => (await client.requests('order/list')).length).toBeGreaterThan(before);
  const reviewed = orderCards(page).filter({ hasText: 'dan 1 barang lainnya' }).filter({ hasText: 'Detail' });
  await expect(reviewed.first()).toBeVisible();
  expect((await client.requests('order/review')).filter((r) => r.method === 'POST')).toHaveLength(2);
});

test('the review page without an order id shows "Tidak ditemukan" and asks nothing', async ({ page }) => {
  const client = await sandboxClient(page);
  await openApp(page);
  await storeToken(page, 'sandbox-token-rina');
  await page.reload();
  await waitForApp(page);
  await toNamed(page, '/order-review');
  await expect(page.getByText('Review Produk', { exact: true })).toBeVisible();
  await expect(page.getByText('Tidak ditemukan', { exact: true })).toBeVisible();
  expect(await client.requests('order/review')).toHaveLength(0);
});

/** An order placed for store pickup in a session of its own: its payment token is this test's alone. */
async function placedOrder(token: string): Promise<string> {
  const call = async (method: string, apiPath: string, body?: unknown) => {
    const answer = await fetch(`${SANDBOX}/v1/${apiPath}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as { code: number; data: any };
  };
  const address = (await call('GET', 'member/address')).data[0];
  for (const group of (await call('GET', 'product/cart')).data as { store_id: number }[]) {
    const placed = await call('POST', 'order/checkout', { address_id: address.id, store: [{ store_id: group.store_id, courier_type: 'pickup' }] });
    if (placed.code === 200) return placed.data.invoice.invoice_id as string;
  }
  throw new Error('no cart group could be checked out');
}

test('the payment button of an unpaid invoice opens the payment page; after paying there the list shows the invoice paid', async ({ page }) => {
  // No client id header here: the stand-in Snap page's own calls to the sandbox must stay simple requests.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const count = (apiPath: string) => asked.filter((p) => p === `/v1/${apiPath}`).length;
  const token = await freshToken();
  const invoiceId = await placedOrder(token);
  await openOrderTab(page, token);
  await expect(invoiceCards(page)).toHaveCount(4);
  const invoice = invoiceCards(page).filter({ hasText: `INV/${invoiceId}` });
  const [invoices, orders] = [count('order/invoice'), count('order/list')];
  await invoice.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/snap');
  const frame = page.frameLocator('iframe[title="web"]');
  await expect(frame.locator('#sandbox-snap')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('snap-loading')).toHaveCount(0, { timeout: 20_000 });
  await frame.getByRole('button', { name: 'Bayar sekarang' }).click();
  await expect(page.getByText('Pembayaran Diterima!!')).toBeVisible();
  await page.getByText('TUTUP', { exact: true }).click();

  // Opened back-only: the page closes onto the order tab, which loads both lists again.
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await expect.poll(() => count('order/invoice')).toBeGreaterThan(invoices);
  await expect.poll(() => count('order/list')).toBeGreaterThan(orders);
  await expect(invoiceCards(page)).toHaveCount(3);
  await expect(invoiceCards(page).filter({ hasText: `INV/${invoiceId}` })).toHaveCount(0);
  const paid = orderCards(page).filter({ hasText: 'Dikonfirmasi' }).first();
  await expect(paid).toBeVisible();
});

test('"Detail" on an order card opens that order\'s detail, and back returns to the list', async ({ page }) => {
  await openOrderTab(page, await freshToken());
  const card = orderCards(page).filter({ hasText: 'Detail' }).first();
  await scrollToRow(card);
  const id = await card.getAttribute('aria-label');
  expect(id).toMatch(/^VRS-\d+$/);
  await card.getByText('Detail', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/order-detail');
  const shown = page.getByTestId('order-number').filter({ visible: true });
  await expect(shown).toHaveText(`ID/${id!.split('-').join('/')}`);
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await expect(orderCards(page).first()).toBeVisible();
});

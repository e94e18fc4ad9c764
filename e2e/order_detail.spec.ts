import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, goBackInApp, openApp, screenshotDir, storeToken, waitForApp, type HookedWindow } from './app_page';

const SANDBOX = process.env.VARSA_E2E_SANDBOX_URL ?? '';
const TOKEN = 'sandbox-token-rina';

interface ListedOrder {
  id: string;
  status: string;
  is_pickup: boolean;
  total_amount: number;
  courier: { awb: string; shipping_fee: number };
}

interface ListedInvoice {
  id: string;
  status: string;
  bank: string;
  account_number: string;
  amount: number;
  store: { store_name: string }[];
}

async function memberApi<T>(apiPath: string): Promise<T> {
  const answer = await fetch(`${SANDBOX}/v1/${apiPath}`, { headers: { Authorization: TOKEN } });
  return ((await answer.json()) as { data: T }).data;
}

/** Rina's orders, from the member API as the app reads them. */
async function orderWith(test: (o: ListedOrder) => boolean): Promise<ListedOrder> {
  const list = await memberApi<{ data: ListedOrder[] }>('order/list?page=1&length=100&search=&status=all&store_id=&start_date=&end_date=');
  const found = list.data.find(test);
  if (!found) throw new Error('no such order in the seed');
  return found;
}

const rupiah = (n: number): string => `Rp${n.toLocaleString('de-DE')}`;
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await storeToken(page, TOKEN);
  await page.goto('/');
  await waitForApp(page);
}

/** Opens a route with an `Arguments` of `data`, as a notification or the order list does. */
async function openWithArguments(page: Page, route: string, data: unknown): Promise<void> {
  await page.evaluate(
    ([name, value]) => {
      const hooks = (window as HookedWindow).__varsa!;
      void hooks.nav.toNamed(name as string, value === null ? undefined : hooks.routeArguments(value, false));
    },
    [route, data ?? null] as const,
  );
}

/** What the page sends to the member API, recorded by the browser. */
function recordRequests(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/v1/') && r.method() === 'GET') sent.push(url);
  });
  return sent;
}

test('an order shows its number, address, courier, history and amounts; tracking and the printed invoice open from it', async ({ page }) => {
  const order = await orderWith((o) => o.status === 'sent' && !o.is_pickup && o.courier.awb !== '');
  await signIn(page);
  await openWithArguments(page, '/order-detail', order.id);
  const detail = visible(page, 'order-detail-view');
  await expect(detail.getByTestId('order-number')).toHaveText(`ID/${order.id.split('-').join('/')}`);
  await expect(detail.getByText('Alamat Pengiriman')).toBeVisible();
  await expect(detail.getByText('Resi Pengiriman')).toBeVisible();
  await expect(detail.getByTestId('order-awb')).toHaveText(order.courier.awb);
  await expect(detail.getByTestId('order-courier')).toContainText(rupiah(order.courier.shipping_fee));
  await expect(detail.getByTestId('order-summary')).toContainText(rupiah(order.total_amount));
  await shot(page, 'order-detail');

  // The history is shut until its title is tapped, and lists the steps with their labels.
  await expect(detail.getByTestId('order-history-step')).toHaveCount(0);
  await detail.getByText('Histori Order').click();
  await expect(detail.getByTestId('order-history-step').last()).toContainText('Dikirim');
  await expect(detail.getByTestId('order-history-step').first()).toContainText('Bayar Sekarang');
  // Open to its full height: the last step is no longer clipped.
  await expect(detail.getByTestId('order-history-step').last()).toBeInViewport({ ratio: 0.9 });
  await shot(page, 'order-detail-history');

  await detail.getByText('Lacak', { exact: true }).click();
  const tracking = visible(page, 'awb-tracking-view');
  await expect(tracking.getByTestId('tracking-origin')).not.toBeEmpty();
  await expect(tracking.getByText('Histori', { exact: true })).toBeVisible();
  await expect(tracking.getByTestId('tracking-event').first()).toBeVisible();
  await expect(tracking.getByTestId('tracking-ring')).toHaveCount(1);
  await expect(tracking.getByText('Driver', { exact: true })).toHaveCount(0);
  await shot(page, 'awb-tracking');
  await goBackInApp(page);
  await expect.poll(() => currentRoute(page)).toBe('/order-detail');

  await detail.getByText('Lihat Invoice').click();
  await expect.poll(() => currentRoute(page)).toBe('/invoice-print');
  const frame = visible(page, 'invoice-print-view').locator('iframe');
  const invoiceId = (await memberApi<{ invoice: { id: string } }>(`order/detail/${order.id}`)).invoice.id;
  await expect(frame).toHaveAttribute('src', new RegExp(`/invoice/${invoiceId}$`));
  await expect(page.frameLocator('iframe').getByRole('heading', { name: `Invoice INV/${invoiceId}` })).toBeVisible();
  await shot(page, 'invoice-print');
});

test('the order detail in the dark theme, and a pickup order ready to collect', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const order = await orderWith((o) => o.is_pickup && o.status === 'pickup');
  await signIn(page);
  await openWithArguments(page, '/order-detail', order.id);
  const detail = visible(page, 'order-detail-view');
  await expect(detail.getByText('Pesanan sudah siap untuk di pickup')).toBeVisible();
  await expect(detail.getByText('Alamat Pengambilan')).toBeVisible();
  await expect(detail.getByText('Kurir Pengiriman')).toHaveCount(0);
  await shot(page, 'order-detail-dark');
  await detail.getByTestId('pickup-banner').click();
  await expect.poll(() => currentRoute(page)).toBe('/browse');
  await expect(visible(page, 'browse-body').locator('iframe')).toHaveAttribute('src', /\/support\/pickup-store\?device=mobile$/);
});

test('an instant courier: the driver and the call to them, as a tel: address of digits', async ({ page }) => {
  const order = await orderWith((o) => o.status === 'pickup_courier');
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signIn(page);
  await openWithArguments(page, '/order-detail', order.id);
  await visible(page, 'order-detail-view').getByText('Lacak', { exact: true }).click();
  const driver = visible(page, 'awb-tracking-view').getByTestId('tracking-driver');
  await expect(driver.getByText('Driver', { exact: true })).toBeVisible();
  const tracking = await memberApi<{ driver_info: { name: string; phone: string; vehicle_plate: string } }>(`order/tracking/courier/${order.id}`);
  await expect(driver).toContainText(tracking.driver_info.name);
  await expect(driver).toContainText(tracking.driver_info.vehicle_plate);
  await shot(page, 'awb-tracking-driver');
  await driver.getByLabel('Telepon driver').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([`tel:${tracking.driver_info.phone.replace(/\D/g, '')}`]);
  await visible(page, 'awb-tracking-view').getByText('Live Tracking').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(2);
});

test('an invoice shows its payment details, stores and amounts; its chip opens the payment page and the invoice is read again after it', async ({ page }) => {
  const list = await memberApi<{ data: ListedInvoice[] }>('order/invoice?page=1&length=100&search=&status=initial%2Cunpaid');
  const invoice = list.data.find((v) => v.status === 'unpaid' && v.store.length > 1)!;
  const sent = recordRequests(page);
  await signIn(page);
  await openWithArguments(page, '/invoice', invoice.id);
  const view = visible(page, 'invoice-view');
  await expect(view.getByTestId('invoice-bank')).toContainText(invoice.bank.toUpperCase());
  await expect(view.getByTestId('invoice-account')).toContainText(invoice.account_number);
  await expect(view.getByTestId('invoice-amount')).toContainText(rupiah(invoice.amount));
  await expect(view.getByTestId('invoice-store')).toHaveCount(invoice.store.length);
  for (const store of invoice.store) await expect(view.getByText(store.store_name)).toBeVisible();
  await shot(page, 'invoice');

  const reads = () => sent.filter((u) => u.pathname === `/v1/order/invoice/detail/${invoice.id}`).length;
  expect(reads()).toBe(1);
  await view.getByTestId('invoice-status').filter({ hasText: 'Cara Bayar' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/snap');
  await goBackInApp(page);
  await expect.poll(() => currentRoute(page)).toBe('/invoice');
  await expect.poll(reads).toBe(2);
});

test('opened without an id, the detail, the invoice and the tracking show "Tidak ditemukan" and ask for nothing', async ({ page }) => {
  const sent = recordRequests(page);
  await signIn(page);
  for (const [route, view] of [
    ['/order-detail', 'order-detail-view'],
    ['/invoice', 'invoice-view'],
    ['/invoice-print', 'invoice-print-view'],
  ] as const) {
    await openWithArguments(page, route, null);
    await expect(visible(page, view).getByText('Tidak ditemukan', { exact: true })).toBeVisible();
    await goBackInApp(page);
  }
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/awb-tracking'));
  await expect(visible(page, 'awb-tracking-view').getByText('Tidak ditemukan', { exact: true })).toBeVisible();
  expect(sent.filter((u) => /\/v1\/order\/(detail|invoice|tracking)/.test(u.pathname))).toEqual([]);
});

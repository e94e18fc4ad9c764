import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { startWebStack, type WebStack } from '../scripts/web_stack';
import { MAIN_TABS, TOKEN_KEY, screenshotDir, tab } from './app_page';

// The road a member takes on the README's `npm start`: the web build without the test hooks,
// against a sandbox of its own. Nothing here may reach for `window.__varsa`. The build is made
// once for the file (its tests run one after another in one worker).
test.describe.configure({ mode: 'serial' });

let stack: WebStack;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  stack = await startWebStack({ outDir: 'dist-e2e-plain', webPort: 0, sandboxPort: 0, env: { VARSA_TEST_HOOKS: '' } });
});

test.afterAll(async () => {
  await stack?.stop();
});

const sandboxUrl = (): string => stack.sandbox!.url;

async function memberApi<T>(token: string, method: string, apiPath: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${sandboxUrl()}/v1/${apiPath}`, {
    method,
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { data: T }).data;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

test('npm start: from home through the cart, checkout and the Snap page to a paid order', async ({ page }) => {
  const token = (await memberApi<{ token: string }>('', 'POST', 'member/login', { username: '081234567890', password: 'rahasia123' })).token;
  const cart = await memberApi<{ store: string }[]>(token, 'GET', 'product/cart');

  // A member who signed in before: her token is in the browser's storage.
  await page.goto(`${stack.url}/`);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, JSON.stringify(value)), [TOKEN_KEY, token]);
  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  expect(await page.evaluate(() => '__varsa' in window)).toBe(false);

  await page.getByRole('button', { name: 'Keranjang' }).filter({ visible: true }).click();
  const cartView = page.getByTestId('cart-view');
  await cartView.getByTestId('cart-bottom-bar').getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 20_000 });

  for (const index of cart.keys()) {
    await page.getByTestId(`courier-box-${index}`).click();
    const list = page.getByTestId('shipment-view');
    await list.getByTestId('courier-pickup').click();
    await list.getByRole('button', { name: 'Pilih Kurir' }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId(`courier-box-${index}`)).toContainText('Gratis Ongkir');
  }
  await page.getByRole('button', { name: 'Pilih Pembayaran' }).click();
  await page.getByRole('button', { name: 'Ya, Lanjutkan' }).click();

  // The payment page loads the sandbox's Snap stand-in: no hook lets it.
  await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible({ timeout: 20_000 });
  const popup = page.frameLocator('iframe[title="web"]').locator('#sandbox-snap');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('snap-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Halaman pembayaran tidak dapat dimuat')).toHaveCount(0);
  await shot(page, 'plain-build-payment');
  await popup.getByRole('button', { name: 'Bayar sekarang' }).click();
  await expect(page.getByText('Pembayaran Diterima!!')).toBeVisible();
  await page.getByText('TUTUP', { exact: true }).click();

  // The order tab, with the new orders paid.
  for (const label of MAIN_TABS) await expect(tab(page, label)).toHaveAttribute('aria-selected', label === 'Order' ? 'true' : 'false');
  const [invoice] = (await memberApi<{ data: { id: string; status: string; store: { id: string; store_name: string }[] }[] }>(token, 'GET', 'order/invoice?page=1&length=1')).data;
  expect(invoice.status).toBe('paid');
  expect(invoice.store.map((s) => s.store_name).sort()).toEqual(cart.map((g) => g.store).sort());
  expect((await memberApi<{ is_paid: number }>(token, 'GET', `order/invoice/detail/status/${invoice.id}`)).is_paid).toBe(1);
  for (const order of invoice.store) {
    const card = page.getByTestId('order-card').filter({ has: page.getByText(order.store_name, { exact: true }) }).and(page.getByLabel(order.id, { exact: true }));
    await expect(card.getByTestId('order-status')).toBeVisible();
  }
  await expect(page.getByTestId('invoice-card').filter({ hasText: invoice.id })).toHaveCount(0);
  await shot(page, 'plain-build-order-tab');
});

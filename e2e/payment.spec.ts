import path from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';

import { freshMemberToken, signedIn } from './member';
import { currentRoute, expectSelectedTab, openApp, routeStack, screenshotDir, storeToken, waitForApp, type HookedWindow } from './app_page';

const sandboxUrl = (): string => {
  const url = process.env.VARSA_E2E_SANDBOX_URL;
  if (!url) throw new Error('the browser tests run without a sandbox');
  return url.replace(/\/$/, '');
};

async function api<T>(method: string, apiPath: string, token?: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${sandboxUrl()}/v1/${apiPath}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as { code: number; data: T; msg?: { id?: string } };
  if (json.code !== 200) throw new Error(`${method} ${apiPath}: ${json.code} ${json.msg?.id ?? ''}`);
  return json.data;
}

interface Placed {
  token: string;
  invoiceId: string;
  midtransToken: string;
}

/**
 * A member session of its own (a fresh copy of Rina's data) with one order placed for store
 * pickup, so that its invoice and payment token belong to this test alone.
 */
async function placeOrder(): Promise<Placed> {
  const token = await freshMemberToken();
  const [address] = await api<{ id: number }[]>('GET', 'member/address', token);
  const groups = await api<{ store_id: number }[]>('GET', 'product/cart', token);
  for (const group of groups) {
    try {
      const placed = await api<{ invoice: { invoice_id: string }; midtrans: { token: string } }>('POST', 'order/checkout', token, {
        address_id: address.id,
        store: [{ store_id: group.store_id, courier_type: 'pickup' }],
      });
      return { token, invoiceId: placed.invoice.invoice_id, midtransToken: placed.midtrans.token };
    } catch {
      // A store whose lines are short of stock: the next one.
    }
  }
  throw new Error('no cart group could be checked out');
}

async function isPaid(placed: Placed): Promise<number | undefined> {
  return (await api<{ is_paid?: number }>('GET', `order/invoice/detail/status/${placed.invoiceId}`, placed.token)).is_paid;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

/** Signs in as the order's member and opens the payment page as checkout does (the whole stack replaced). */
async function openPayment(page: Page, placed: Placed): Promise<void> {
  await openApp(page);
  await storeToken(page, placed.token);
  await page.goto('/');
  await waitForApp(page);
  await page.evaluate(
    ([invoiceId, midtransToken]) => {
      const hooks = (window as HookedWindow).__varsa!;
      void hooks.nav.offAllNamed('/snap', hooks.routeArguments({ invoice_id: invoiceId, midtransToken }, false));
    },
    [placed.invoiceId, placed.midtransToken] as const,
  );
  await expect.poll(() => currentRoute(page)).toBe('/snap');
  await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
}

/** The stand-in Snap pop-up inside the payment page, once the loading layer has gone. */
async function snapPopup(page: Page): Promise<Frame> {
  const frame = page.frameLocator('iframe[title="web"]');
  await expect(frame.locator('#sandbox-snap')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('snap-loading')).toHaveCount(0, { timeout: 20_000 });
  const handle = await page.locator('iframe[title="web"]').elementHandle();
  const popup = (await handle!.contentFrame())!;
  // Drawn at the page's density, as a phone's web view is: a frame at another scale than the
  // page takes a pointer now and then on another of its buttons than the one under it.
  expect(await popup.evaluate(() => devicePixelRatio)).toBe(await page.evaluate(() => devicePixelRatio));
  return popup;
}

async function closeDialogToOrderTab(page: Page): Promise<void> {
  await page.getByText('TUTUP', { exact: true }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await expectSelectedTab(page, 'Order');
}

test.describe('payment page', () => {
  test('paying now: the paid dialog once the invoice is paid, then the order tab', async ({ page }) => {
    const placed = await placeOrder();
    await openPayment(page, placed);
    await expect(page.getByTestId('snap-loading')).toBeVisible();
    const popup = await snapPopup(page);
    await shot(page, 'payment-page-light');
    await popup.getByRole('button', { name: 'Bayar sekarang' }).click();
    await expect(page.getByText('Pembayaran Diterima!!')).toBeVisible();
    await expect(page.getByText('Terimakasih sudah berbelanja, sekarang kakak bisa duduk santai sambil menunggu kami proses pesanan kakak.')).toBeVisible();
    await expect(page.getByTestId('alert-animation-success')).toBeVisible();
    const animation = (await page.getByTestId('alert-animation-success').boundingBox())!;
    expect(Math.abs(animation.x + animation.width / 2 - 195)).toBeLessThan(4);
    expect(await isPaid(placed)).toBe(1);
    await shot(page, 'payment-result-paid');
    await closeDialogToOrderTab(page);
  });

  test('paying by GoPay: the e-wallet payment is confirmed through the invoice and shown as paid, the frame raises no CORS error', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (line) => {
      if (line.type() === 'error') problems.push(line.text());
    });
    const placed = await placeOrder();
    await openPayment(page, placed);
    const popup = await snapPopup(page);
    await popup.getByRole('button', { name: 'Bayar dengan GoPay' }).click();
    await expect(page.getByText('Pembayaran Diterima!!')).toBeVisible();
    await expect(page.getByTestId('alert-animation-success')).toBeVisible();
    await expect(page.getByText(/Metode pembayaran .* tidak dikenali/)).toHaveCount(0);
    expect(await isPaid(placed)).toBe(1);
    expect(problems.filter((text) => /CORS|Access-Control/i.test(text))).toEqual([]);
    await shot(page, 'payment-result-gopay');
    await closeDialogToOrderTab(page);
  });

  for (const { button, title, message, animation, name } of [
    {
      button: 'Bayar nanti (Virtual Account)',
      title: 'Menunggu Pembayaran.',
      message: 'Mohon segera melakukan pembayaran, silahkan cek Whatsapp / Email untuk detail pembayaran.',
      animation: 'warning',
      name: 'pending',
    },
    {
      button: 'Pembayaran gagal',
      title: 'Pembayaran Ditolak',
      message: 'Mohon maaf, pembelian kamu tidak dapat kami proses, silahkan hubungi admin untuk informasi lebih lengkap.',
      animation: 'danger',
      name: 'error',
    },
  ]) {
    test(`"${button}": the dialog "${title}", the invoice stays unpaid, then the order tab`, async ({ page }) => {
      const placed = await placeOrder();
      await openPayment(page, placed);
      const popup = await snapPopup(page);
      await popup.getByRole('button', { name: button }).click();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page.getByTestId(`alert-animation-${animation}`)).toBeVisible();
      expect(await isPaid(placed)).toBe(0);
      await shot(page, `payment-result-${name}`);
      await closeDialogToOrderTab(page);
    });
  }

  test('closing the pop-up leaves to the order tab without a dialog', async ({ page }) => {
    const placed = await placeOrder();
    await page.emulateMedia({ colorScheme: 'dark' });
    await openPayment(page, placed);
    const popup = await snapPopup(page);
    await shot(page, 'payment-page-dark');
    await popup.getByRole('button', { name: 'Tutup' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/main']);
    await expectSelectedTab(page, 'Order');
    await expect(page.getByText('TUTUP', { exact: true })).toHaveCount(0);
    expect(await isPaid(placed)).toBe(0);
  });

  test('channel messages from anywhere but the payment page itself are ignored', async ({ page }) => {
    const placed = await placeOrder();
    await openPayment(page, placed);
    const popup = await snapPopup(page);
    const paid = '{ "status_code" : 200, "payment_type" : "credit_card", "status" : "ok" }';
    const key = /var key = "([0-9a-f]+)"/.exec((await page.locator('iframe[title="web"]').getAttribute('srcdoc'))!)![1];
    // The app's own window, another frame that knows the key, and the page with a wrong key.
    await page.evaluate(
      ([message, pageKey]) => {
        window.postMessage({ channel: 'Android', message, key: pageKey }, '*');
        const other = document.createElement('iframe');
        other.setAttribute('sandbox', 'allow-scripts');
        other.srcdoc = `<script>parent.postMessage({ channel: 'Android', message: ${JSON.stringify(message)}, key: ${JSON.stringify(pageKey)} }, '*')</script>`;
        document.body.appendChild(other);
      },
      [paid, key] as const,
    );
    await popup.evaluate((message) => window.parent.postMessage({ channel: 'Android', message, key: 'not-the-key' }, '*'), paid);
    await popup.getByRole('button', { name: 'Pembayaran gagal' }).click();
    await expect(page.getByText('Pembayaran Ditolak', { exact: true })).toBeVisible();
    await expect(page.getByText('Pembayaran Diterima!!')).toHaveCount(0);
  });

  test('a page opened without its invoice says so and leaves to the order tab', async ({ page }) => {
    await signedIn(page);
    await page.evaluate(() => {
      const hooks = (window as HookedWindow).__varsa!;
      void hooks.nav.offAllNamed('/snap', hooks.routeArguments({ invoice_id: 'VRS0000002' }, false));
    });
    await expect(page.getByText('Data pembayaran tidak ditemukan')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/main']);
    await expectSelectedTab(page, 'Order');
  });
});

import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, storeToken, waitForApp, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';

const SANDBOX = process.env.VARSA_E2E_SANDBOX_URL ?? '';
const TOKEN = 'sandbox-token-rina';

type ShipWindow = HookedWindow & { __shipment?: unknown };

async function api<T>(apiPath: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${SANDBOX}/v1/${apiPath}`, { ...init, headers: { Authorization: TOKEN, 'content-type': 'application/json' } });
  return ((await answer.json()) as { data: T }).data;
}

/** The courier request the checkout makes for a store group: here for Kota Kasablanka to Rina's home. */
async function payload(): Promise<Record<string, unknown>> {
  const profile = await api<{ address: Record<string, unknown> }>('member/profile');
  return {
    weight_total: 800,
    total: 319000,
    store_id: 2,
    origin_address: { province: 'DKI Jakarta', city: 'Kota Jakarta Selatan', sub_district: 'Menteng Dalam', district: 'Tebet', postcode: '12870', longitude: 106.8429, latitude: -6.2241 },
    destination_address: profile.address,
    is_use_insurance: false,
  };
}

/** Opens the courier choice as the checkout does, keeping its result on the window. */
async function openShipment(page: Page, body: Record<string, unknown>): Promise<void> {
  await page.evaluate((p) => {
    const w = window as ShipWindow;
    delete w.__shipment;
    void Promise.resolve(w.__varsa!.nav.toNamed('/shipment', { from: 'NEED_RETURN', payload: p })).then((result) => (w.__shipment = result ?? null));
  }, body);
  await expect.poll(() => currentRoute(page)).toBe('/shipment');
}

test('the couriers by kind in their order, free badges and store pickup; the pick is returned', async ({ page }) => {
  await openApp(page);
  await storeToken(page, TOKEN);
  await page.goto('/');
  await waitForApp(page);
  await openShipment(page, await payload());

  const view = page.getByTestId('shipment-view');
  await expect(view.getByText('Pilih Pengiriman')).toBeVisible();
  const kinds = view.locator('[data-testid^="courier-kind-"]');
  await expect(kinds.first()).toBeVisible();
  expect(await kinds.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).toEqual([
    'courier-kind-pickup',
    'courier-kind-regular',
    'courier-kind-express',
    'courier-kind-same_day',
    'courier-kind-instant',
  ]);
  await expect(view.getByText('SAME DAY', { exact: true })).toBeVisible();

  const pickup = view.getByTestId('courier-kind-pickup');
  await expect(pickup.getByText('Cara Ambil di Toko')).toBeVisible();
  await expect(pickup.getByText(/^Rp/)).toHaveCount(0);
  await expect(pickup.getByTestId('free-shipping-badge')).toHaveCount(0);
  // Free to this nearby address: J&T EZ and GrabExpress Same Day.
  await expect(view.getByTestId('courier-jnt-ez').getByTestId('free-shipping-badge')).toBeVisible();
  await expect(view.getByTestId('courier-grab-sameday').getByTestId('free-shipping-badge')).toBeVisible();
  await expect(view.getByTestId('free-shipping-badge')).toHaveCount(2);
  await expect(view.getByTestId('courier-jnt-ez').getByText('Rp0')).toBeVisible();

  const choose = view.getByRole('button', { name: 'Pilih Kurir' });
  await expect(choose).toBeDisabled();
  await view.getByTestId('courier-jnt-ez').click();
  await expect(view.getByTestId('courier-jnt-ez')).toHaveAttribute('aria-checked', 'true');
  await view.getByTestId('courier-gosend-sameday').click();
  await expect(view.getByTestId('courier-jnt-ez')).toHaveAttribute('aria-checked', 'false');
  await view.getByTestId('courier-jnt-ez').click();
  await page.screenshot({ path: path.join(screenshotDir, 'courier-choice.png'), animations: 'disabled' });
  await choose.click();

  await expect.poll(() => currentRoute(page)).not.toBe('/shipment');
  const result = (await page.evaluate(() => (window as ShipWindow).__shipment)) as { id: string; title: string; selected: { rate_code: string; price: number } };
  expect(result).toMatchObject({ id: 'regular', title: 'Regular', selected: { rate_code: 'jnt-ez', price: 0 } });
});

test('a failed courier request shows the error view; its retry lists them', async ({ page }) => {
  await openApp(page);
  await storeToken(page, TOKEN);
  await page.goto('/');
  await waitForApp(page);
  const client = await sandboxClient(page);
  await client.fault({ path: 'order/courier', times: 1, code: 500, msg: { id: 'Layanan kurir sedang gangguan', en: 'down' } });
  await openShipment(page, await payload());
  const view = page.getByTestId('shipment-view');
  await expect(view.getByText('Layanan kurir sedang gangguan')).toBeVisible();
  await view.getByText('Coba lagi').click();
  await expect(view.getByTestId('courier-kind-regular')).toBeVisible();
});

test('from checkout: a courier per store is picked, shown in its box and marked again when reopened', async ({ page }) => {
  const login = await fetch(`${SANDBOX}/v1/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '081234567890', password: 'rahasia123' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await openApp(page);
  await storeToken(page, token);
  await page.goto('/');
  await waitForApp(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/checkout'));
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 20_000 });

  const box = page.getByTestId('courier-box-0');
  await box.click();
  await expect.poll(() => currentRoute(page)).toBe('/shipment');
  const view = page.getByTestId('shipment-view');
  const kinds = view.locator('[data-testid^="courier-kind-"]');
  await expect(kinds.first()).toBeVisible();
  const order = ['pickup', 'regular', 'express', 'same_day', 'instant', 'cargo'].map((k) => `courier-kind-${k}`);
  const shown = await kinds.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
  expect(shown).toEqual(order.filter((k) => shown.includes(k)));
  expect(shown.slice(0, 2)).toEqual(['courier-kind-pickup', 'courier-kind-regular']);
  await view.getByTestId('courier-jne-reg').click();
  await view.getByRole('button', { name: 'Pilih Kurir' }).click();

  await expect.poll(() => currentRoute(page)).toBe('/checkout');
  await expect(box.getByText('Regular', { exact: true })).toBeVisible();
  await expect(box.getByText('JNE Reguler', { exact: true })).toBeVisible();

  await box.click();
  await expect.poll(() => currentRoute(page)).toBe('/shipment');
  await expect(view.getByTestId('courier-jne-reg')).toHaveAttribute('aria-checked', 'true');
  await expect(view.getByRole('button', { name: 'Pilih Kurir' })).toBeEnabled();
});

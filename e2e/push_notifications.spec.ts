import { expect, test, type Page } from '@playwright/test';

import { openApp, routeStack, waitForApp, type HookedWindow } from './app_page';
import { signedIn } from './member';

interface Push {
  channelKey: string;
  title?: string;
  body?: string;
  payload?: Record<string, string>;
  groupKey?: string;
}

interface Tray {
  shown: { id: string; channelKey: string }[];
  badge: number;
  dismissedGroups: string[];
  channels: string[];
  groups: string[];
}

interface NotificationHooks {
  tray(): Tray;
  deliver(push: Push): string;
  tap(id: string, replyText?: string): void;
  tapToLaunch(id: string): void;
}

type TrayWindow = Window & { __varsa: { notifications: NotificationHooks } };

const deliver = (page: Page, push: Push) => page.evaluate((p) => (window as unknown as TrayWindow).__varsa.notifications.deliver(p), push);
const tap = (page: Page, id: string, reply?: string) =>
  page.evaluate(([i, r]) => (window as unknown as TrayWindow).__varsa.notifications.tap(i!, r), [id, reply] as const);
const tray = (page: Page) => page.evaluate(() => (window as unknown as TrayWindow).__varsa.notifications.tray());
const topArgs = (page: Page) => page.evaluate(() => (window as HookedWindow).__varsa!.nav.current?.args as unknown as { data?: string; flag?: boolean });

const shipped = { channelKey: 'order', title: 'Pesanan dikirim', body: 'Pesanan VRS-000007 sedang dalam perjalanan.', payload: { target_id: 'VRS-000007' } };

test('the tap that launched the app opens its order over the main screen', async ({ page }) => {
  await signedIn(page);
  const id = await deliver(page, shipped);
  await page.evaluate((i) => (window as unknown as TrayWindow).__varsa.notifications.tapToLaunch(i), id);
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/order-detail']);
  const detail = page.getByTestId('order-detail-view').filter({ visible: true }).last();
  await expect(detail.getByTestId('order-number')).toHaveText('ID/VRS/000007');
  // Back lands on the main screen, and a later load of the page starts there.
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await page.reload();
  await waitForApp(page);
  await page.waitForTimeout(500);
  expect(await routeStack(page)).toEqual(['/main']);
});

test('taps while the app runs open the chat, the invoice, the order or the link by channel; a chat reply opens nothing', async ({ page }) => {
  await signedIn(page);
  const declared = await tray(page);
  expect(declared.channels).toEqual(['basic', 'chats', 'invoice', 'order']);
  expect(declared.groups).toEqual(['basic_channel', 'chat_channel', 'order_channel', 'invoice_channel']);

  const chat = await deliver(page, { channelKey: 'chats', title: 'CS Varsa', body: 'Halo kak', groupKey: 'chats_channel' });
  await tap(page, chat, 'Terima kasih');
  await page.waitForTimeout(300);
  expect(await routeStack(page)).toEqual(['/main']);
  expect((await tray(page)).dismissedGroups).toEqual(['chats_channel']);

  await tap(page, await deliver(page, { channelKey: 'chats', title: 'CS Varsa', body: 'Halo kak' }));
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/chat']);

  await tap(page, await deliver(page, { channelKey: 'invoice', payload: { target_id: 'VRS0000002' } }));
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/chat', '/invoice']);
  expect(await topArgs(page)).toEqual({ data: 'VRS0000002', flag: false });

  await tap(page, await deliver(page, shipped));
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/chat', '/invoice', '/order-detail']);

  const link = `${process.env.VARSA_E2E_SANDBOX_URL?.replace(/\/$/, '')}/products?brand=urbane`;
  await tap(page, await deliver(page, { channelKey: 'basic', payload: { target_id: link } }));
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/chat', '/invoice', '/order-detail', '/product']);

  // Without "target_id", or on a channel nobody declared: nothing opens.
  await tap(page, await deliver(page, { channelKey: 'order', payload: {} }));
  await tap(page, await deliver(page, { channelKey: 'promo', payload: { target_id: 'VRS-000007' } }));
  await page.waitForTimeout(300);
  expect(await routeStack(page)).toHaveLength(5);
});

test('signed out, an order tap shows the sign-in page', async ({ page }) => {
  await openApp(page);
  await tap(page, await deliver(page, shipped));
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/order-detail']);
  await expect(page.getByText('Login atau Daftar menggunakan').filter({ visible: true })).toBeVisible();
});

import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, goBackInApp, pullDown, routeStack, screenshotDir } from './app_page';
import { sandboxClient, type SandboxClient } from './catalogue';
import { expectReadable, expectStandsOut, unreadableTexts } from './contrast';
import { signedIn } from './member';

const SANDBOX = (process.env.VARSA_E2E_SANDBOX_URL ?? '').replace(/\/$/, '');
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

const tabPage = (page: Page, tab: number) => page.getByTestId(`notification-page-${tab}`);
const rows = (page: Page, tab: number) => tabPage(page, tab).locator('[data-testid^="notification-"][data-testid$="read"]');
const unreadRows = (page: Page, tab: number) => tabPage(page, tab).getByTestId('notification-unread');
const tabBadge = (page: Page, tab: number) => page.getByTestId(`notification-tab-badge-${tab}`);
/** The bell's count on the home tab: the badge beside the bell button. */
const bell = (page: Page) => page.getByLabel('Notifikasi', { exact: true }).locator('xpath=..');

async function counters(token: string): Promise<{ notification: number; notification_info: number }> {
  const answer = await fetch(`${SANDBOX}/v1/member/count`, { headers: { Authorization: token } });
  return ((await answer.json()) as { data: { notification: number; notification_info: number } }).data;
}

async function queries(client: SandboxClient): Promise<Record<string, unknown>[]> {
  return (await client.requests('member/notification')).map((r) => r.query);
}

/** Signed in with a fresh session, then the home tab's bell. */
async function openInbox(page: Page): Promise<{ client: SandboxClient; token: string }> {
  const client = await sandboxClient(page);
  const token = await signedIn(page);
  await expect(bell(page)).toContainText('8');
  await page.getByLabel('Notifikasi', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/notification');
  await expect(rows(page, 0)).toHaveCount(10);
  return { client, token };
}

/** The tab's pull-to-refresh is at rest again (a pull during the end of the last refresh is not taken). */
async function settled(page: Page, tab: number): Promise<void> {
  await expect(tabPage(page, tab).getByTestId('refresh-indicator-animation')).toHaveCount(0);
}

async function pull(page: Page, tab: number): Promise<void> {
  await settled(page, tab);
  await pullDown(page, `notification-list-${tab}`, 300);
}

/**
 * Every text of the screen readable, and the floating button standing out. The rows the
 * button covers are left out: the member cannot see them either.
 */
async function expectScreenReadable(page: Page, tab: number): Promise<void> {
  const button = tabPage(page, tab).getByTestId('notification-read-all');
  await expectStandsOut(button);
  // The brand's red on white is 4.1:1, the bar the screen sweeps hold every text to.
  await expectReadable(button.getByText('Tandai Semua Dibaca'), 3);
  await button.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  expect(await unreadableTexts(page)).toEqual([]);
  await button.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
}

/** The tab checked and photographed in the light and the dark theme, then back to light. */
async function inBothThemes(page: Page, tab: number, name: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForLoadState('networkidle');
    await settled(page, tab);
    await expectScreenReadable(page, tab);
    await shot(page, `${name}-${colorScheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function scrollToEnd(page: Page, tab: number): Promise<void> {
  await page.getByTestId(`notification-list-${tab}`).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

test('the inbox: "Informasi" and "Transaksi" with their queries and counters, a second page on scroll, both themes', async ({ page }) => {
  const { client } = await openInbox(page);
  await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
  await expect(tabBadge(page, 0)).toHaveText('3');
  await expect(tabBadge(page, 1)).toHaveText('5');
  expect(await queries(client)).toEqual([{ page: '1', length: '10', type: 'info,promo' }]);
  // News with a banner, news without; the floating button over the list.
  await expect(tabPage(page, 0).getByTestId('notification-banner').first()).toBeVisible();
  await expect(tabPage(page, 0).getByText('Payday Sale')).toHaveCount(1);
  await expect(tabPage(page, 0).getByLabel('Tandai Semua Dibaca')).toBeVisible();

  await inBothThemes(page, 0, 'notification-info');

  // The sub-notifications open under "Lainnya".
  const payday = tabPage(page, 0).getByLabel('Payday Sale');
  await payday.scrollIntoViewIfNeeded();
  await payday.getByRole('button', { name: 'Lainnya' }).click();
  await expect(payday.getByTestId('notification-detail')).toHaveCount(2);
  await expect(payday.getByText('Voucher Payday')).toBeVisible();
  expect(await routeStack(page)).toEqual(['/main', '/notification']);

  // The list draws the rows near the screen: the second page shows as its last rows.
  await scrollToEnd(page, 0);
  await expect(tabPage(page, 0).getByLabel('Weekend Deal')).toBeVisible();
  expect((await queries(client)).at(-1)).toEqual({ page: '2', length: '10', type: 'info,promo' });

  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(rows(page, 1)).toHaveCount(10);
  expect((await queries(client)).at(-1)).toEqual({ page: '1', length: '10', type: 'transaction,order,invoice' });
  await expect(tabPage(page, 1).getByText('Pesanan Dikirim').first()).toBeVisible();
  await inBothThemes(page, 1, 'notification-trans');

  await scrollToEnd(page, 1);
  await expect(tabPage(page, 1).getByLabel('Pembayaran Dikonfirmasi')).toBeVisible();
  expect((await queries(client)).at(-1)).toEqual({ page: '2', length: '10', type: 'transaction,order,invoice' });

  // A pull down loads the first page again.
  await page.getByTestId('notification-list-1').evaluate((list) => (list.scrollTop = 0));
  await pull(page, 1);
  await expect.poll(async () => (await queries(client)).length).toBe(5);
  expect((await queries(client)).at(-1)).toEqual({ page: '1', length: '10', type: 'transaction,order,invoice' });
  await expect(rows(page, 1)).toHaveCount(10);
  await expect(tabPage(page, 1).getByLabel('Pembayaran Dikonfirmasi')).toHaveCount(0);
});

test('"Tandai Semua Dibaca" on "Transaksi" sends "transaction", and the bell on the home tab drops', async ({ page }) => {
  const { client } = await openInbox(page);
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(unreadRows(page, 1)).toHaveCount(4);
  // A double tap sends one request.
  await tabPage(page, 1).getByLabel('Tandai Semua Dibaca').dblclick();
  await expect(unreadRows(page, 1)).toHaveCount(0);
  await expect(tabBadge(page, 1)).toHaveCount(0);
  await expect(tabBadge(page, 0)).toHaveText('3');
  const sent = await client.requests('member/notification/read-all');
  expect(sent).toHaveLength(1);
  await goBackInApp(page);
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await expect(bell(page)).toContainText('3');
  await expect(bell(page)).not.toContainText('8');
});

test('a tap on an order notification opens that order, and it shows read after', async ({ page }) => {
  const { token } = await openInbox(page);
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  const shipped = tabPage(page, 1).getByLabel('Pesanan Dikirim');
  await expect(shipped).toHaveAttribute('data-testid', 'notification-unread');
  await shipped.click();
  await expect.poll(() => currentRoute(page)).toBe('/order-detail');
  const detail = page.getByTestId('order-detail-view').filter({ visible: true }).last();
  await expect(detail.getByTestId('order-number')).toHaveText('ID/VRS/000007');
  await expect.poll(async () => (await counters(token)).notification).toBe(4);
  await goBackInApp(page);
  await expect.poll(() => currentRoute(page)).toBe('/notification');
  await expect(shipped).toHaveAttribute('data-testid', 'notification-read');
  await expect(tabBadge(page, 1)).toHaveText('4');
});

test('read-all whose answer is lost after the server acted: the screen tells the truth, also after a pull', async ({ page }) => {
  const { client, token } = await openInbox(page);
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(unreadRows(page, 1)).toHaveCount(4);
  await client.fault({ path: 'member/notification/read-all', drop: 'after-head', times: 1 });
  await tabPage(page, 1).getByLabel('Tandai Semua Dibaca').click();
  await expect.poll(async () => (await counters(token)).notification).toBe(0);
  await expect(unreadRows(page, 1)).toHaveCount(0);
  // The counters are asked again: the tab's badge goes.
  await expect(tabBadge(page, 1)).toHaveCount(0);
  await pull(page, 1);
  await expect.poll(async () => (await queries(client)).length).toBe(3);
  await expect(rows(page, 1)).toHaveCount(10);
  await expect(unreadRows(page, 1)).toHaveCount(0);
  await expect(tabBadge(page, 1)).toHaveCount(0);
  await goBackInApp(page);
  await expect(bell(page)).toContainText('3');
});

test('a failing list shows the error view; the next pull loads it', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  const fault = await client.fault({ path: 'member/notification', code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' } });
  await page.getByLabel('Notifikasi', { exact: true }).click();
  await expect(tabPage(page, 0).getByText('Server sedang sibuk')).toBeVisible();
  await expect(tabPage(page, 0).getByLabel('Tandai Semua Dibaca')).toHaveCount(0);
  await client.clearFault(fault);
  await pull(page, 0);
  await expect(rows(page, 0)).toHaveCount(10);
});

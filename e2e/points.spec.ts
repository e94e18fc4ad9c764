import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, storeToken, toNamed } from './app_page';
import { sandboxClient } from './catalogue';
import { freshMemberToken, setPoints } from './member';

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const purchase = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/** The points page of a member whose balance the test set before the app read the profile. */
async function pointsPage(page: Page, token: string, point: number): Promise<void> {
  await setPoints(token, point);
  await openApp(page);
  await storeToken(page, token);
  await openApp(page);
  await toNamed(page, '/point');
  await expect(page.getByTestId('point-balance')).toHaveText(point.toLocaleString('de-DE'));
}

test('the points page: the ledger by direction, "Tukarkan" from the price up, and a purchase', async ({ page }) => {
  const client = await sandboxClient(page);
  const token = await freshMemberToken();
  await pointsPage(page, token, 4999);
  await expect(visibleText(page, 'Poin & Reward')).toBeVisible();
  await expect(page.getByTestId('point-row').first()).toBeVisible();
  await expect(page.getByTestId('point-row').filter({ hasText: 'Penyesuaian poin' })).toContainText('POIN KELUAR');
  await expect(page.getByTestId('point-row').filter({ hasText: 'Bonus registrasi member' })).toContainText('+ 5.000');
  expect((await client.requests('member/point/history')).map((r) => r.query)).toEqual([{ page: '1', length: '100' }]);
  await shot(page, 'points-history');

  await page.getByRole('tab', { name: 'Tukar Poin' }).click();
  await expect(page.getByTestId('reward-REWARD50K')).toBeVisible();
  await expect(purchase(page, 'Tukarkan')).toBeDisabled();

  // At the price the button turns on.
  await pointsPage(page, token, 5000);
  await page.getByRole('tab', { name: 'Tukar Poin' }).click();
  await expect(page.getByTestId('reward-REWARD50K')).toBeVisible();
  await expect(purchase(page, 'Tukarkan')).toBeEnabled();
  await shot(page, 'points-rewards');

  await purchase(page, 'Tukarkan').click();
  await expect(page.getByTestId('point-confirm')).toBeVisible();
  await page.getByTestId('point-confirm').getByText('Tidak', { exact: true }).click();
  await expect(page.getByTestId('point-confirm')).toHaveCount(0);
  expect((await client.requests('member/voucher/reward')).filter((r) => r.method === 'POST')).toHaveLength(0);

  await purchase(page, 'Tukarkan').click();
  await page.getByTestId('point-confirm').getByText('Ya, Lanjutkan', { exact: true }).click();
  await expect(purchase(page, 'Lihat Voucher')).toBeEnabled();
  await expect(page.getByTestId('point-balance')).toHaveText('0');
  const bought = (await client.requests('member/voucher/reward')).filter((r) => r.method === 'POST');
  expect(bought).toHaveLength(1);

  await purchase(page, 'Lihat Voucher').click();
  await expect.poll(() => currentRoute(page)).toBe('/voucher');
  await expect(page.getByLabel('Voucher REWARD50K', { exact: true })).toBeVisible();
});

test('a failed ledger load ends in its error and "Coba lagi" loads it', async ({ page }) => {
  const client = await sandboxClient(page);
  const token = await freshMemberToken();
  const fault = await client.fault({ path: 'member/point/history', code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' } });
  await pointsPage(page, token, 1000);
  await expect(visibleText(page, 'Server sedang sibuk')).toBeVisible();
  await expect(page.getByTestId('point-loading')).toHaveCount(0);
  await client.clearFault(fault);
  await visibleText(page, 'Coba lagi').click();
  await expect(page.getByTestId('point-row').first()).toBeVisible();
});

/*
 * Opens two simple screens by route name over the main screen and checks that their own controls
 * lead back to it. The photo viewer also leaves a screenshot.
 */
import path from 'node:path';
import { expect, test } from '@playwright/test';

import { backButton, currentRoute, expectSelectedTab, openApp, screenshotDir, toNamed } from './app_page';

test('the photo viewer opens full screen over the main screen and closes', async ({ page }) => {
  await openApp(page);
  const photo = `${process.env.VARSA_E2E_SANDBOX_URL ?? ''}/images/kaos-polos-hitam.png?width=780`;
  // The route's argument is the bare picture address, built on the sandbox URL from the
  // environment.
  await toNamed(page, '/photo', photo);
  await expect.poll(() => currentRoute(page)).toBe('/photo');
  const back = backButton(page);
  await expect(back).toBeVisible();
  await page.screenshot({ path: path.join(screenshotDir, 'photo-viewer.png') });

  await back.click();
  // Polled, because the route may change only some time after the click.
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await expectSelectedTab(page, 'Home');
});

test('"Lewati" on the permission page goes back', async ({ page }) => {
  await openApp(page);
  await toNamed(page, '/permission');
  await expect(page.getByText('PERIJINAN LOKASI')).toBeVisible();
  await page.getByText('Lewati', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/main');
});

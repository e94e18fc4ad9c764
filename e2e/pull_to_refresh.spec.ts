import { expect, test, type Page, type Request } from '@playwright/test';

import { openApp, routeStack } from './app_page';

const productPage = (page: number) => (request: Request) => {
  const url = new URL(request.url());
  return url.pathname.endsWith('/v1/product') && url.searchParams.get('page') === String(page);
};

/** A finger drag down the list from its upper part, as the phone's touch screen sends it. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('home-feed').boundingBox();
  if (!box) throw new Error('the home feed is not on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 150);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.round((distance * step) / 15) }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('the home feed reloads when pulled down far enough, and not on a short pull', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-feed-product').first()).toBeVisible();
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (productPage(1)(request)) requests.push(request);
  });

  await pullDown(page, 60);
  await page.waitForTimeout(500);
  expect(requests).toHaveLength(0);

  const reloaded = page.waitForRequest(productPage(1));
  await pullDown(page, 300);
  await reloaded;
  await expect(page.getByTestId('refresh-indicator-animation')).toHaveCount(0);
  await expect(page.getByTestId('home-feed-product').first()).toBeVisible();
  // The pull began on the feed's content; nothing under the finger was opened.
  expect(await routeStack(page)).toEqual(['/main']);
});

test('scrolling the home feed to its end asks for the next page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-feed-product').first()).toBeVisible();
  const next = page.waitForRequest(productPage(2));
  const feed = page.getByTestId('home-feed');
  await feed.evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await next;
});

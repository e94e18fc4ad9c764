import { expect, test, type Request } from '@playwright/test';

import { openApp, pullDown, routeStack } from './app_page';

const productPage = (page: number) => (request: Request) => {
  const url = new URL(request.url());
  return url.pathname.endsWith('/v1/product') && url.searchParams.get('page') === String(page);
};

test('the home feed reloads when pulled down far enough, and not on a short pull', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home-feed-product').first()).toBeVisible();
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (productPage(1)(request)) requests.push(request);
  });

  await pullDown(page, 'home-feed', 60);
  await page.waitForTimeout(500);
  expect(requests).toHaveLength(0);

  const reloaded = page.waitForRequest(productPage(1));
  await pullDown(page, 'home-feed', 300);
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

/*
 * Drives the home tab and the product list in a browser against the sandbox server. The sandbox
 * client serves both as a record of the requests the app made and as a way to make some fail, so
 * many checks compare what is on screen with what was asked for. Page scripts, routes and response
 * waits are put in place before the app opens, because they must catch its first load. Scrolling
 * is done inside the page by the two scroll helpers, and colours are judged by the contrast
 * helpers in both themes.
 */
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, screenshotDir, tab } from './app_page';
import { sandboxClient } from './catalogue';
import { expectReadable, unreadableTexts } from './contrast';

const feedCards = (page: Page) => page.getByTestId('home-feed-product');

async function scrollTo(page: Page, testId: string, where: 'end' | 'top'): Promise<void> {
  const list = page.getByTestId(testId).first();
  await list.evaluate((el, to) => {
    // The scrollable element of a list on the web is the list element itself or one inside it.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 5) ?? el;
    // The browser cuts scrollHeight down to the furthest reachable offset, so this lands exactly
    // at the end.
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    // The browser sends its own scroll event later, and none if the offset did not change; this
    // one reaches the list's handlers at once.
    scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
  }, where);
}

const scrollToEnd = (page: Page, testId: string) => scrollTo(page, testId, 'end');

test.describe('home tab', () => {
  test('draws its sections and the first 20 products; scrolling to the end loads page 2', async ({ page }) => {
    const client = await sandboxClient(page);
    await openApp(page);
    await expect(page.getByText('BRAND OFFICIAL')).toBeVisible();
    await expect(page.getByText('Produk Lainnya')).toBeVisible();
    await expect(page.getByTestId('home-banner-dots')).toBeVisible();
    await expect(feedCards(page)).not.toHaveCount(0);

    const first = await client.requests('product');
    expect(first[0]?.query).toEqual({ page: '1', length: '20', sort: 'random' });

    // Just one page has been asked for before the scroll, so the second request below is due to
    // the scroll.
    await expect.poll(async () => (await client.requests('product')).length).toBe(1);
    await scrollToEnd(page, 'home-feed');
    // Comparing the whole list also catches a page asked for twice or out of order.
    await expect.poll(async () => (await client.requests('product')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a picture that has come is uncovered by its own load event, not by a later render', async ({ page }) => {
    // The render that takes the placeholder away can wait behind what the home draws after its
    // first screenful; the picture must not. Checked after the picture's own load handlers.
    await page.addInitScript(() => {
      const found: string[] = [];
      // The window holds the same array the listener pushes to, so the test can read the finds
      // afterwards.
      (window as Window & { __coveredPictures?: string[] }).__coveredPictures = found;
      // A picture's load event passes the document, not the window.
      document.addEventListener(
        'load',
        (event) => {
          // Load events do not bubble, so the document sees them only in the capture phase, before
          // the picture itself does.
          const picture = event.target;
          if (!(picture instanceof HTMLImageElement) || picture.dataset.testid !== 'image-loader-image') return;
          const check = () => {
            const cover = picture.nextElementSibling;
            if (cover instanceof HTMLElement && cover.dataset.testid === 'assets/images/logo_3.png' && getComputedStyle(cover).display !== 'none') {
              found.push(picture.src);
            }
          };
          // Added during this event's dispatch, it runs after the picture's own handlers.
          picture.addEventListener('load', check, { once: true });
        },
        { capture: true },
      );
    });
    await openApp(page);
    await expect(page.getByTestId('home-flash-sale').locator('img[data-testid="image-loader-image"]').first()).toBeVisible();
    await expect(feedCards(page)).not.toHaveCount(0);
    const covered = () => page.evaluate(() => (window as Window & { __coveredPictures?: string[] }).__coveredPictures);
    // Should the init script not have run, the value would be undefined and this would fail too.
    expect(await covered()).toEqual([]);
  });

  test('a picture that is in is uncovered before its load event is handled', async ({ page }) => {
    // The load event comes after the frame that can draw the picture, and may wait behind other
    // work. Here it never reaches the pictures: they must be uncovered all the same.
    await page.addInitScript(() => {
      document.addEventListener(
        'load',
        (event) => {
          // Stopped in the capture phase at the document, the event goes no further down to the
          // picture or its handlers.
          if (event.target instanceof HTMLImageElement && event.target.dataset.testid === 'image-loader-image') event.stopImmediatePropagation();
        },
        { capture: true },
      );
    });
    await openApp(page);
    const pictures = page.getByTestId('home-flash-sale').locator('img[data-testid="image-loader-image"]');
    await expect(pictures.first()).toBeAttached();
    // At least one picture must be in, or the check for covered ones would have nothing to look
    // at.
    await expect.poll(() => pictures.evaluateAll((all) => all.filter((p) => (p as HTMLImageElement).complete).length)).toBeGreaterThan(0);
    // The pictures that are in at one frame have lost their placeholders two frames on.
    const covered = () =>
      page.evaluate(async () => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        await frame();
        const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('img[data-testid="image-loader-image"]'));
        // A picture that failed to load is "complete" as well; a natural width above 0 keeps only
        // those that can be drawn.
        const inAtFirst = pictures.filter((picture) => picture.complete && picture.naturalWidth > 0);
        await frame();
        await frame();
        return inAtFirst
          .filter((picture) => {
            const cover = picture.nextElementSibling;
            return cover instanceof HTMLElement && cover.dataset.testid === 'assets/images/logo_3.png' && getComputedStyle(cover).display !== 'none';
          })
          .map((picture) => picture.src);
      });
    expect(await covered()).toEqual([]);
  });

  test('before the brands come, their row draws the placeholders the screen holds, and more as it is scrolled', async ({ page }) => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until then the
    // brand request hangs and the row stays in its loading state.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/v1\/product\/brand$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const row = page.getByTestId('home-brands');
    const placeholders = row.getByTestId('custom-shimmer');
    // Three columns of two fill the 390 wide screen; the frames after the first add none.
    await expect(placeholders).toHaveCount(6);
    // Two frames and 300 ms give extra placeholders time to appear; the count of six is then
    // checked again, as the first check could have passed before they came.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))));
    await expect(placeholders).toHaveCount(6);
    await row.evaluate((el) => {
      el.scrollLeft = 300;
      el.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    await expect.poll(() => placeholders.count()).toBeGreaterThan(6);
    // Let go only after the placeholders were counted, since the answer replaces them with the
    // brand tiles.
    release();
    await expect(row.getByRole('button').first()).toBeVisible();
    await expect(placeholders).toHaveCount(0);
  });

  test('a failed page keeps what the feed had', async ({ page }) => {
    const client = await sandboxClient(page);
    await openApp(page);
    await expect(feedCards(page).first()).toBeVisible();
    const names = await feedCards(page).first().textContent();
    // Set after the first page is in, so the fault meets the request for the next page.
    await client.fault({ path: 'product', status: 503 });
    await scrollToEnd(page, 'home-feed');
    // A second request proves that the next page was really tried before the test looks for an
    // error view.
    await expect.poll(async () => (await client.requests('product')).length).toBeGreaterThan(1);
    await expect(page.getByText('Terjadi Gangguan')).toHaveCount(0);
    await scrollTo(page, 'home-feed', 'top');
    // The first card must carry the same text as before the failure, which shows that the feed was
    // neither emptied nor drawn anew with other products.
    await expect(feedCards(page).first()).toHaveText(names ?? '');
  });

  test('light and dark: the titles, the tabs, the countdown and the product cards read in both themes', async ({ page }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      // The scheme is set before the app opens, so each round starts in its theme instead of
      // switching to it.
      await page.emulateMedia({ colorScheme });
      await openApp(page);
      await expect(feedCards(page).first()).toBeVisible();
      // The shimmer must be gone and the network quiet first, or the screenshot and the sweep
      // would judge a half-loaded page.
      await expect(page.getByTestId('home-sections-shimmer')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: path.join(screenshotDir, `home-${colorScheme}.png`) });

      const feed = page.getByTestId('home-feed');
      // Nothing on the page in view is lost into its background.
      expect(await unreadableTexts(page, 1.5, feed)).toEqual([]);
      await expectReadable(feed.getByText('BRAND OFFICIAL', { exact: true }));
      await expectReadable(page.getByTestId('home-flash-sale').getByText('Lihat semua', { exact: true }));
      // Matches "07" as well as "02 hari", so a part counted in days is found along with the
      // two-digit ones.
      const digits = page.getByTestId('flash-sale-countdown').getByText(/^\d\d( hari)?$/);
      await expect(digits).toHaveCount(3);
      for (const digit of await digits.all()) await expectReadable(digit, 3);
      // The tab labels are held to 3:1, lower than the 4.5:1 that expectReadable asks by default.
      for (const label of ['Home', 'Search', 'Store', 'Order', 'Member']) await expectReadable(tab(page, label).getByText(label, { exact: true }), 3);

      await feed.getByText('Produk Lainnya', { exact: true }).scrollIntoViewIfNeeded();
      await expectReadable(feed.getByText('Produk Lainnya', { exact: true }));
      const card = feedCards(page).first();
      await card.scrollIntoViewIfNeeded();
      // The price, such as "Rp125.000", shows that the card has its content before the sweep reads
      // it.
      await expect(card.getByText(/^Rp[\d.]+$/).first()).toBeVisible();
      // Brand chip, name, price and old price of a card, each against what lies behind it.
      expect(await unreadableTexts(page, 3, card)).toEqual([]);
      await expectReadable(card.getByText(/^Rp[\d.]+$/).first());
    }
  });
});

test.describe('home rows', () => {
  /** The cards in the row's scroll view, after scrolling it to its end as far as it goes now. */
  async function scrollRowToEnd(row: Locator): Promise<number> {
    return row.evaluate((el) => {
      // A scroller is known by content more than 5 px wider than its box; the margin ignores
      // rounding. If none is found, the row itself is used.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollWidth > e.clientWidth + 5) ?? el;
      scroller.scrollLeft = scroller.scrollWidth;
      scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
      // Counted right after the scroll, so cards drawn because of it may still be missing. Callers
      // poll, and each try scrolls on to the new end.
      return scroller.querySelectorAll('[role="button"]').length;
    });
  }

  test('scrolling each row to its end shows every card; the last card and "Lihat semua" open their pages', async ({ page }) => {
    const answer = page.waitForResponse((r) => r.url().includes('/v1/product/homepage'));
    // The pattern takes the brand address with or without a query, but not a longer path below it.
    const brandAnswer = page.waitForResponse((r) => /\/v1\/product\/brand(\?|$)/.test(r.url()));
    await openApp(page);
    const sections = ((await (await answer).json()) as { data: { type?: number; product?: unknown[] }[] }).data;
    const brandCount = ((await (await brandAnswer).json()) as { data: unknown[] }).data.length;
    // Gives one number for each section of the type, in the answer's order; a section without
    // products counts as 0.
    const counts = (type: number) => sections.filter((s) => s.type === type).map((s) => s.product?.length ?? 0);
    // Each count is paired with the row of the same index, which holds as long as the page draws
    // sections of one type in the order of the answer.
    const rows = [
      ...counts(1).map((n, i) => ({ row: page.getByTestId('home-flash-sale').nth(i), n })),
      ...counts(2).map((n, i) => ({ row: page.getByTestId('home-product-row').nth(i), n })),
    ];
    // Rows of more than six cards give the scroll something to reveal; short ones would prove
    // little.
    expect(rows.map((r) => r.n).every((n) => n > 6)).toBe(true);
    for (const { row, n } of rows) {
      await row.scrollIntoViewIfNeeded();
      await expect.poll(() => scrollRowToEnd(row)).toBe(n);
      await expect(row.getByRole('button').last()).toBeInViewport();
    }
    const brands = page.getByTestId('home-brands');
    await brands.scrollIntoViewIfNeeded();
    await expect.poll(() => scrollRowToEnd(brands)).toBe(brandCount);

    const flash = page.getByTestId('home-flash-sale');
    await flash.scrollIntoViewIfNeeded();
    // The visits to the other rows came in between, so the row is scrolled to its end again before
    // its last card is clicked.
    await expect.poll(() => scrollRowToEnd(flash)).toBe(counts(1)[0]);
    await flash.getByRole('button').last().click();
    await expect.poll(() => page.getByTestId('product-detail').filter({ visible: true }).count()).toBe(1);
    // Several back buttons may match, so the last visible one is taken.
    await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
    const row = page.getByTestId('home-product-row').first();
    await row.scrollIntoViewIfNeeded();
    // The name is anchored only at its start, so further words after "Lihat semua" still match.
    await row.getByRole('button', { name: /^Lihat semua/ }).click();
    await expect(page.getByTestId('product-list')).toBeVisible();
  });
});

test.describe('product list', () => {
  async function openBrand(page: Page): Promise<void> {
    await openApp(page);
    const tile = page.getByTestId('home-brands').getByRole('button').first();
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByTestId('product-list')).toBeVisible();
  }

  test('a brand tile opens the list with the brand in its search hint; the sort sheet sorts', async ({ page }) => {
    const client = await sandboxClient(page);
    await openBrand(page);
    // The latest product request belongs to the list just opened; the home feed's own request came
    // before it.
    const brand = (await client.requests('product')).at(-1)!.query.brand;
    expect(brand).toBeTruthy();
    const field = page.getByRole('textbox', { name: 'Cari produk' });
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('placeholder', /\S/);
    // The magnifier beside the hint keeps its size next to the browser's field.
    const magnifier = page.getByTestId('product-search-box').getByTestId('assets/icons/icon_search.svg');
    await expect(magnifier).toBeVisible();
    // A missing box gives undefined and fails here too.
    expect((await magnifier.boundingBox())?.width).toBe(24);
    await expect(page.getByTestId('product-total')).toHaveText(/^\d+ Produk$/);

    await page.getByText('Sort', { exact: true }).click();
    await expect(page.getByTestId('product-sort')).toBeVisible();
    await page.getByRole('radio', { name: 'Termurah' }).click();
    await expect(page.getByTestId('product-sort')).toHaveCount(0);
    // Polled, since the sheet can be gone before the sorted request is recorded.
    await expect.poll(async () => (await client.requests('product')).at(-1)!.query.sort).toBe('cheapest');
    await page.screenshot({ path: path.join(screenshotDir, 'product-list.png') });
  });

  test('the filter sheet narrows by colour and size', async ({ page }) => {
    const client = await sandboxClient(page);
    await openBrand(page);
    await page.getByText('Filter', { exact: true }).click();
    const sheet = page.getByTestId('product-filter');
    await expect(sheet.getByTestId('filter-section-Warna')).toBeVisible();
    // The list was opened for one brand, and its filter offers no brand section.
    await expect(sheet.getByTestId('filter-section-Brand')).toHaveCount(0);
    const colour = sheet.getByTestId('filter-section-Warna').getByRole('button').nth(1);
    await colour.click();
    // "Reset" showing means the colour was taken up before the size is chosen.
    await expect(sheet.getByText('Reset', { exact: true })).toBeVisible();
    const size = sheet.getByTestId('filter-section-Ukuran').getByRole('button').nth(1);
    await size.click();
    await page.screenshot({ path: path.join(screenshotDir, 'product-filter.png') });
    await sheet.getByText('Simpan', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => {
        // One value under a key may be recorded as a string and several as an array; either form
        // counts as the filter having been sent.
        const q = (await client.requests('product')).at(-1)!.query;
        return [Array.isArray(q['color[]']) || typeof q['color[]'] === 'string', Array.isArray(q['size[]']) || typeof q['size[]'] === 'string'];
      })
      .toEqual([true, true]);
  });

  test('a failed list shows the error view, and its retry loads it', async ({ page }) => {
    const client = await sandboxClient(page);
    await openApp(page);
    // The feed has to be in before the fault is set, or its own request could use up one of the
    // four failures.
    await expect(feedCards(page).first()).toBeVisible();
    // The first try and the transport's three retries.
    await client.fault({ path: 'product', status: 503, times: 4 });
    await page.getByTestId('home-brands').getByRole('button').first().click();
    // The error view comes only after the retries have run out, hence the long limit.
    await expect(page.getByText('Coba lagi', { exact: true })).toBeVisible({ timeout: 30_000 });
    // The server's own error, never the message of a success under an error status.
    await expect(page.getByText('Layanan sedang tidak tersedia, silakan coba lagi nanti')).toBeVisible();
    await expect(page.getByText('Berhasil', { exact: true })).toHaveCount(0);
    // The four failures are spent by now, so this request gets a real answer.
    await page.getByText('Coba lagi', { exact: true }).click();
    await expect(page.getByTestId('product-list')).toBeVisible();
  });
});

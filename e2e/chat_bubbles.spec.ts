/*
 * Opens the widget gallery and checks its chat sections as drawn, without a chat room or messages
 * being sent. The screenshot tests walk through all sections once per colour scheme, bringing each
 * text into view before measuring it. The other two tests press the gallery's buttons and items,
 * then read the result from a bubble's colour or from the line where the gallery reports the last
 * action. Each test opens the gallery anew, so none relies on what another left behind.
 */
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, screenshotDir, showGallery } from './app_page';
import { expectReadable, unreadableTexts } from './contrast';

// Every kind of chat message item, from the widget gallery of the test build: screenshots in
// both themes, the contrast of texts and marks on their bubbles, and the gestures in a browser.

const SECTIONS = ['texts', 'photos', 'cards', 'quotes', 'highlight'] as const;

/**
 * Returns the gallery only once a price and a photo caption are visible, so callers do not measure
 * or photograph a half-loaded page.
 */
async function openChatGallery(page: Page): Promise<Locator> {
  await openApp(page);
  await showGallery(page);
  const gallery = page.getByTestId('widget-gallery');
  // The photos are sandbox pictures of the product list.
  await expect(gallery.getByText(/^Rp[0-9.]+$/).first()).toBeVisible();
  await expect(gallery.getByTestId('gallery-chat-photos').getByText('Ini tabel ukurannya ya kak')).toBeVisible();
  return gallery;
}

/** Every text of the section that is on screen, read at each screenful of it. */
async function expectSectionReadable(page: Page, section: Locator): Promise<void> {
  const items = section.getByTestId('chat-group');
  const count = await items.count();
  // Moves on three groups at a time and reads the section at each stop: with 7 groups it stops at
  // 0, 3 and 6.
  for (let i = 0; i < count; i += 3) {
    await items.nth(i).scrollIntoViewIfNeeded();
    expect(await unreadableTexts(page, 3, section)).toEqual([]);
  }
}

/** `expectReadable` of an element scrolled into view. */
async function readable(target: Locator, minimum?: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expectReadable(target, minimum);
}

/** A finger held on the element for `ms`, as a phone's touch screen sends it. */
async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Measured after scrolling, because touch points are given relative to the viewport and the
  // scroll changes them.
  const box = (await target.boundingBox())!;
  // The middle of the element in whole pixels: a box at x = 20 with a width of 101 gives 70.5,
  // rounded to 71.
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  // Touches are sent over the DevTools protocol, which Playwright offers for Chromium only, so
  // this helper needs that browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // The end of a touch lists the fingers still on the screen, here none.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('screenshots', () => {
  // Tall enough for each kind's whole conversation in one picture; a phone's width.
  test.use({ viewport: { width: 390, height: 2600 } });

  // Registers one test per scheme; the scheme is also part of the file name, so the two runs do
  // not overwrite each other's pictures.
  for (const scheme of ['light', 'dark'] as const) {
    test(`every kind of chat bubble, ${scheme}: screenshots, and texts and marks readable on their bubbles`, async ({ page }) => {
      // Set before the gallery opens, so it is drawn in this scheme from the start.
      await page.emulateMedia({ colorScheme: scheme });
      const gallery = await openChatGallery(page);

      for (const name of SECTIONS) {
        const section = gallery.getByTestId(`gallery-chat-${name}`);
        await section.scrollIntoViewIfNeeded();
        // Scrolling to a section may start loading its pictures; the screenshot should not catch
        // them missing.
        await page.waitForLoadState('networkidle');
        await expectSectionReadable(page, section);
        await section.screenshot({ path: path.join(screenshotDir, `chat-bubbles-${name}-${scheme}.png`), animations: 'disabled' });
      }

      const texts = gallery.getByTestId('gallery-chat-texts');
      // These texts are held to the default minimum of `expectReadable`, while the labels, times,
      // marks and prices below are given 3.
      for (const text of ['Ada yang bisa kami bantu?', 'Oke kak, saya order sekarang', "Can't load message", 'Percakapan dialihkan ke Sinta']) {
        await readable(texts.getByText(text, { exact: true }));
      }
      // `exact` compares the whole text, which is why the comma at the end of the last entry has
      // to stay. `first()` is needed where a label is drawn more than once, as a locator matching
      // several elements would be refused.
      for (const text of ['Pesan baru', 'Yesterday', 'Today', 'pesan telah dihapus', 'Kirim ulang', 'Pesan gagal terkirim,']) {
        await readable(texts.getByText(text, { exact: true }).first(), 3);
      }
      await readable(texts.getByText('08:15', { exact: true }), 3);
      await readable(texts.getByText('09:01', { exact: true }).first(), 3);
      await readable(texts.getByTestId('chat-mark-sent').first(), 3);
      await readable(texts.getByTestId('chat-mark-pending'), 3);

      const cards = gallery.getByTestId('gallery-chat-cards');
      await readable(cards.getByText('Rp299.000', { exact: true }), 3);
      await readable(cards.getByText('Rp349.000', { exact: true }), 3);
      await readable(cards.getByText('ORDER#ORD-2403-0007', { exact: true }).first(), 3);

      const quotes = gallery.getByTestId('gallery-chat-quotes');
      for (const label of ['Kamu', 'Sinta', '[Gambar]', '[Produk]']) await readable(quotes.getByText(label, { exact: true }).first(), 3);
    });
  }
});

test('the bubble jumped to flashes amber; the others keep their colour', async ({ page }) => {
  const gallery = await openChatGallery(page);
  const section = gallery.getByTestId('gallery-chat-highlight');
  await section.scrollIntoViewIfNeeded();
  const bubbles = section.getByTestId('chat-bubble');
  const [own, flashed] = [bubbles.first(), bubbles.last()];
  // Read before the flash, so the test can require the return to this very colour without naming
  // it.
  const before = await flashed.evaluate((el) => getComputedStyle(el).backgroundColor);
  await gallery.getByRole('button', { name: 'Sorot', exact: true }).click();
  await expect(flashed).toHaveCSS('background-color', 'rgb(255, 236, 179)');
  // The bubble also has a drawn shape with its own fill, which has to change along with the
  // background. #FFECB3 is the same amber: FF = 255, EC = 236, B3 = 179.
  await expect(flashed.locator('path')).toHaveAttribute('fill', /#FFECB3/i);
  // Checked while the other bubble is amber, which shows that the highlight reaches one message
  // and not the whole section.
  await expect(own).not.toHaveCSS('background-color', 'rgb(255, 236, 179)');
  await section.screenshot({ path: path.join(screenshotDir, 'chat-bubbles-highlight-amber-light.png') });
  await gallery.getByRole('button', { name: 'Tanpa sorot', exact: true }).click();
  await expect(flashed).toHaveCSS('background-color', before);
});

test('the gestures of the items: reply, resend, photo, product, order and quote; a broken photo retries', async ({ page }) => {
  const gallery = await openChatGallery(page);
  const action = gallery.getByTestId('gallery-chat-action');
  const texts = gallery.getByTestId('gallery-chat-texts');

  await longPress(page, texts.getByText('Ada yang bisa kami bantu?'));
  // The line keeps the last action reported, so each check below also shows that the newest
  // gesture replaced the one before.
  await expect(action).toHaveText('Aksi: balas g2');
  // Neither a failed nor a sending message is quoted.
  await longPress(page, texts.getByText('Sudah transfer ya kak'));
  await longPress(page, texts.getByText('Oke kak, saya order sekarang'));
  // Still the first reply: had either of the two presses been accepted, another id would stand
  // here.
  await expect(action).toHaveText('Aksi: balas g2');

  await texts.getByText('Kirim ulang', { exact: true }).click();
  await expect(action).toHaveText('Aksi: kirim ulang gallery-13');

  const photos = gallery.getByTestId('gallery-chat-photos');
  await photos.getByRole('button', { name: 'Lihat gambar' }).first().click();
  // The pattern allows no question mark, so the reported address has no width parameter, unlike
  // the `src` of the small picture checked below.
  await expect(action).toHaveText(/^Aksi: foto http:\/\/127\.0\.0\.1:\d+\/images\/[^?]+$/);
  await expect(photos.getByText('Gambar gagal diload')).toBeVisible();
  await photos.getByRole('button', { name: 'Muat ulang gambar' }).click();
  await expect(photos.getByText('Gambar gagal diload')).toBeVisible();
  // The sent photos ask for a fifth of the 390 wide screen.
  await expect(photos.getByTestId('chat-photo').first().locator('img')).toHaveAttribute('src', /\?width=78\.0$/);

  const cards = gallery.getByTestId('gallery-chat-cards');
  await cards.getByRole('button', { name: 'Lihat Produk' }).first().click();
  await expect(action).toHaveText('Aksi: produk kemeja-linen-lengan-panjang');
  await cards.getByRole('button', { name: 'Lihat pesanan' }).first().click();
  await expect(action).toHaveText('Aksi: pesanan ORD-2403-0007');

  await gallery.getByTestId('gallery-chat-quotes').getByRole('button', { name: 'Lihat pesan yang dibalas' }).first().click();
  // A tap on the quote reports the id of the message answered, 901, and not that of the message
  // holding the quote.
  await expect(action).toHaveText('Aksi: ke pesan 901');
});

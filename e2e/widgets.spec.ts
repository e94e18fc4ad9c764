import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, screenshotDir, showGallery, touchSwipe } from './app_page';

const shot = (name: string) => path.join(screenshotDir, name);

async function openGallery(page: Page): Promise<Locator> {
  await openApp(page);
  await showGallery(page);
  const gallery = page.getByTestId('widget-gallery');
  await expect(gallery).toBeVisible();
  return gallery;
}

/** A drag with the mouse from the middle of the box, sideways by `dx`. */
async function mouseDrag(page: Page, box: Locator, dx: number, dy = 0): Promise<void> {
  const r = (await box.boundingBox())!;
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

test('product cards, a brand tile and the error view, drawn from the sandbox data', async ({ page }) => {
  const gallery = await openGallery(page);
  await expect(gallery.getByText(/^Rp[0-9.]+$/).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: shot('product-cards.png') });

  const retry = gallery.getByText('Coba lagi', { exact: true });
  await retry.scrollIntoViewIfNeeded();
  await expect(retry).toBeVisible();
  await page.screenshot({ path: shot('error-view.png') });
});

test('the banner carousel turns by a mouse drag and by a finger swipe, endless both ways', async ({ page }) => {
  const gallery = await openGallery(page);
  const section = gallery.getByTestId('gallery-carousel-section');
  await section.scrollIntoViewIfNeeded();
  const index = gallery.getByTestId('gallery-carousel-index');
  await expect(index).toHaveText(/^Banner 1 dari [2-9]$/);
  const count = Number(/dari (\d)/.exec((await index.textContent())!)![1]);
  await page.waitForLoadState('networkidle');
  await section.screenshot({ path: shot('carousel.png') });

  const carousel = gallery.getByTestId('gallery-carousel');
  await mouseDrag(page, carousel, -220);
  await expect(index).toHaveText(`Banner 2 dari ${count}`);
  // A short drag snaps back.
  await mouseDrag(page, carousel, -40);
  await page.waitForTimeout(500);
  await expect(index).toHaveText(`Banner 2 dari ${count}`);
  await mouseDrag(page, carousel, 220);
  await expect(index).toHaveText(`Banner 1 dari ${count}`);
  // Before the first comes the last.
  await touchSwipe(page, carousel, 220);
  await expect(index).toHaveText(`Banner ${count} dari ${count}`);
  await touchSwipe(page, carousel, -220);
  await expect(index).toHaveText(`Banner 1 dari ${count}`);
  await expect(gallery.getByTestId('carousel-dot-active').first()).toBeVisible();
});

test('the rating stars take a tap; the shimmer, the icons and the animations are drawn', async ({ page }) => {
  const gallery = await openGallery(page);
  const rating = gallery.getByTestId('gallery-rating');
  await rating.scrollIntoViewIfNeeded();
  await rating.getByRole('radio', { name: '4 bintang' }).click();
  await expect(rating.getByText('Rating 4')).toBeVisible();
  await rating.screenshot({ path: shot('rating-stars.png') });

  const shimmer = gallery.getByTestId('gallery-shimmer');
  await shimmer.scrollIntoViewIfNeeded();
  await shimmer.screenshot({ path: shot('shimmer.png') });

  const icons = gallery.getByTestId('gallery-icons');
  await icons.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await icons.screenshot({ path: shot('icons.png') });

  const animations = gallery.getByTestId('gallery-animations');
  await animations.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await animations.screenshot({ path: shot('animations.png') });
});

test('member codes stay black on white in dark mode', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const gallery = await openGallery(page);
  const codes = gallery.getByTestId('gallery-codes');
  const qr = codes.getByTestId('barcode-qr');
  await expect(codes.getByTestId('barcode-128-paper')).toBeVisible();
  await codes.scrollIntoViewIfNeeded();
  await codes.screenshot({ path: shot('codes-dark.png') });
  await expect(qr).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(qr.locator('path').first()).toHaveAttribute('fill', /#000000|rgb\(0, 0, 0\)/);
  await expect(codes.getByTestId('barcode-128-paper')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('sheets and dialogs slide and fade in, a full-height sheet reaches the top and a drag down closes it', async ({ page }) => {
  const gallery = await openGallery(page);
  const sheets = gallery.getByTestId('gallery-sheets');
  await sheets.scrollIntoViewIfNeeded();

  await sheets.getByText('Buka sheet', { exact: true }).click();
  const confirm = page.getByText('Apakah kamu yakin ingin melanjutkan?');
  await expect(confirm).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('sheet.png') });
  await page.getByText('Batal', { exact: true }).click();
  await expect(confirm).toBeHidden();

  await sheets.getByText('Buka sheet penuh', { exact: true }).click();
  const sheet = page.locator('[data-testid^="overlay-sheet-"]');
  await expect(sheet.getByText('Geser kebawah untuk tutup')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('sheet-full-height.png') });
  expect((await sheet.boundingBox())!.y).toBeLessThan(60);
  await mouseDrag(page, sheet, 0, 200);
  await expect(sheet).toHaveCount(0);

  await sheets.getByText('Buka dialog', { exact: true }).click();
  await expect(page.getByText('Berhasil!')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('dialog.png') });
  await page.getByText('TUTUP', { exact: true }).click();
  await expect(page.getByText('Berhasil!')).toBeHidden();
});

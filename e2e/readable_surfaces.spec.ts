import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { currentRoute, openApp, screenshotDir, storeToken, toNamed, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';
import { contrastOf, expectReadable, expectStandsOut, unreadableTexts } from './contrast';
import { registeredMember } from './members';
import { expectPictureShows, inkContrast } from './picture_contrast';

// Surfaces, pictures and icons that a member must see in both themes, screen by screen.

const THEMES = ['light', 'dark'] as const;
const RINA = 'sandbox-token-rina';
const WHITE = 'rgba(255, 255, 255, 1.00)';

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

async function signedIn(page: Page, token = RINA, url = '/'): Promise<void> {
  await openApp(page);
  await storeToken(page, token);
  await openApp(page, url);
}

async function pushRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, arg]) => void (window as HookedWindow).__varsa!.nav.toNamed(name as string, arg), [route, args] as const);
}

/** Nothing on the element vanishes into what lies behind it (text at 1.5:1 is plainly lost). */
async function expectNothingVanishes(page: Page, within?: Locator): Promise<void> {
  expect(await unreadableTexts(page, 1.5, within)).toEqual([]);
}

test('the profile reward page shows its button, and the profile page its photo circle without a photo', async ({ page }) => {
  const member = await registeredMember('rahasia-uji');
  await signedIn(page, member.token);
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.offAllNamed('/profile-success'));
    const home = page.getByRole('button', { name: 'Kembali ke Beranda', exact: true });
    await expectStandsOut(home, 3);
    await expectReadable(home.getByText('Kembali ke Beranda'));
    await expectReadable(text(page, 'Yey!'));
    await expectNothingVanishes(page);
    await shot(page, `profile-success-${colorScheme}`);

    await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.offAllNamed('/main'));
    await toNamed(page, '/profile');
    await expect(page.getByTestId('profile-photo-image')).toHaveCount(0);
    await expectStandsOut(page.getByTestId('profile-photo-cover'), 1.5);
    await expectReadable(page.getByTestId('profile-photo').getByText('Ubah'), 3);
    await expectNothingVanishes(page);
    await shot(page, `profile-${colorScheme}`);
  }
});

test('the offline registration shows its success dialog with an edge in both themes, then the main screen', async ({ page }) => {
  const client = await sandboxClient(page);
  // The member code of the seed is left for the other tests: the answer stands in for it.
  await client.fault({
    path: 'member/verification/offline',
    body: JSON.stringify({ code: 200, msg: { id: 'Berhasil', en: 'Success' }, data: { token: RINA } }),
    contentType: 'application/json',
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await pushRoute(page, '/register-offline', 'KODEUJI');
  await page.getByLabel('Masukkan Password', { exact: true }).fill('rahasia-uji');
  await page.getByLabel('Konfirmasi Password', { exact: true }).fill('rahasia-uji');
  await text(page, 'Daftar').click();
  const dialog = page.getByTestId('dialog-alert');
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    await expect(dialog.getByText('Daftar sukses')).toBeVisible();
    await expectStandsOut(dialog, 1.5);
    await expectReadable(dialog.getByText('Daftar sukses'));
    await expectReadable(dialog.getByText('Selamat kak!, sekarang kakak sudah menjadi member varsa.'));
    // Grey as its Part gives it: 2.7:1 on white.
    await expectReadable(dialog.getByText('TUTUP'), 2.5);
    await shot(page, `register-offline-success-${colorScheme}`);
  }
  await dialog.getByText('TUTUP').click();
  await expect.poll(() => currentRoute(page)).toBe('/main');
});

test('the product list\'s layout toggle and the more-variants dialog read in both themes', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-brands').getByRole('button').first().click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    await expectPictureShows(page, page.getByTestId('layout-grid'));
    await expectReadable(text(page, 'Tampilan'));
    await shot(page, `product-list-${colorScheme}`);
  }
  await page.getByRole('button', { name: 'Tampilan', exact: true }).click();
  await expectPictureShows(page, page.getByTestId('layout-list'));
  await page.emulateMedia({ colorScheme: 'light' });
  await expectPictureShows(page, page.getByTestId('layout-list'));

  await text(page, 'Filter').click();
  for (const mode of ['Ukuran', 'Warna']) {
    await page.getByTestId('product-filter').getByLabel(`Lihat semua ${mode}`).click();
    const dialog = page.getByTestId('variant-more-dialog');
    const chips = dialog.getByRole('button').filter({ hasText: /\S/ });
    await expect(chips.nth(2)).toBeVisible();
    // One chip picked, so that both looks are swept.
    await chips.first().click();
    await expectStandsOut(chips.first(), 3);
    for (const colorScheme of THEMES) {
      await page.emulateMedia({ colorScheme });
      await expectReadable(dialog.getByText(mode, { exact: true }));
      expect(await unreadableTexts(page, 3, dialog)).toEqual([]);
      await expectReadable(chips.nth(1));
      await shot(page, `variant-more-${mode.toLowerCase()}-${colorScheme}`);
    }
    await chips.first().click();
    await dialog.getByLabel('Kembali').click();
    await expect(dialog).toHaveCount(0);
  }
});

test('the scanner draws a white back arrow and vector flash and camera icons on its black page', async ({ page }) => {
  await openApp(page);
  await toNamed(page, '/scanner');
  const scanner = page.getByTestId('scanner-view');
  await expect(scanner.getByText('Cara scan produk')).toBeVisible();
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    await expectReadable(scanner.getByLabel('Kembali', { exact: true }), 3);
    for (const label of ['Flash', 'Ganti kamera']) {
      const button = scanner.getByLabel(label, { exact: true });
      await expect(button.locator('svg')).toHaveCount(1);
      await expect(button).toHaveText('');
      await expectReadable(button, 3);
    }
    await expectReadable(scanner.getByText('Scan', { exact: true }));
    await expectNothingVanishes(page, scanner);
    await shot(page, `scanner-${colorScheme}`);
  }
});

test('the home page: the countdown digits are white on red and the active banner dot shows on a red banner, in both themes', async ({ page }) => {
  await openApp(page);
  const countdown = page.getByTestId('flash-sale-countdown');
  await expect(countdown).toBeVisible();
  const dot = page.getByTestId('home-banner-dots').getByTestId('carousel-dot-active');
  const dots = page.getByTestId('home-banner-dots').locator('[data-testid^="carousel-dot"]');
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    const digits = countdown.getByText(/^\d\d( hari)?$/);
    await expect(digits).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      await expectReadable(digits.nth(i), 3);
      expect((await contrastOf(digits.nth(i))).foreground).toBe(WHITE);
    }
    // The banners play by themselves; the first one, in the brand's red, comes round every 20 s.
    await expect
      .poll(
        async () => {
          if ((await dots.first().getAttribute('data-testid')) !== 'carousel-dot-active') return 'another banner';
          const seen = await inkContrast(page, dot, 3);
          const [r, g, b] = seen.background;
          if (!(r > 200 && g < 80 && b < 80)) return `not on the red banner: rgb(${seen.background.join(', ')})`;
          return seen.ratio >= 3 ? 'shows' : `lost at ${seen.ratio.toFixed(2)}:1`;
        },
        { timeout: 30_000 },
      )
      .toBe('shows');
  }
});

test('the sign-in dialog for an unknown number shows the not-registered picture on a dialog with an edge', async ({ page }) => {
  await openApp(page);
  await toNamed(page, '/login');
  await page.getByLabel('Masukkan Nomor Telepon', { exact: true }).fill('0819000000001');
  await text(page, 'Masuk').click();
  const dialog = page.getByTestId('dialog-register');
  await expect(dialog.getByText('Oops!')).toBeVisible();
  const picture = dialog.getByTestId('dialog-register-picture');
  await expect(picture.locator('img')).toHaveAttribute('src', /not_registered/);
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    await expectStandsOut(dialog, 1.5);
    await expectReadable(dialog.getByText('Oops!'));
    await expectReadable(dialog.getByText('Nomor yang kamu masukkan belum terdaftar nih'));
    await expectReadable(dialog.getByText('Coba lagi'), 3);
    await shot(page, `dialog-register-${colorScheme}`);
  }
});

const PHONE = 'assets/icons/icon_phone.svg';
const LOCK = 'assets/icons/icon_lock.svg';

/** The sign-in and registration screens with the icon each field carries. */
const FORMS: { screen: string; open: (page: Page) => Promise<void>; fields: [string, string][] }[] = [
  {
    screen: 'login',
    open: async (page) => {
      const { phone } = await registeredMember('rahasia-uji');
      await toNamed(page, '/login');
      await page.getByLabel('Masukkan Nomor Telepon', { exact: true }).fill(phone);
      await text(page, 'Masuk').click();
      await expect(page.getByLabel('Masukkan Password', { exact: true })).toBeVisible();
    },
    fields: [
      ['Masukkan Nomor Telepon', PHONE],
      ['Masukkan Password', LOCK],
    ],
  },
  {
    screen: 'register',
    open: (page) => toNamed(page, '/register'),
    fields: [
      ['Masukkan Nama Lengkap', 'assets/icons/icon_user.svg'],
      ['Masukkan Alamat Email', 'assets/icons/icon_email.svg'],
      ['Masukkan Nomor Telepon', PHONE],
      ['Masukkan Password', LOCK],
    ],
  },
  {
    screen: 'post-register',
    open: (page) => pushRoute(page, '/post-register', { phone: '081311122233' }),
    fields: [
      ['Nomor Telepon', PHONE],
      ['Password', LOCK],
      ['Konfirmasi Password', LOCK],
    ],
  },
  {
    screen: 'forgot-password',
    open: (page) => pushRoute(page, '/forgot-password', '081234567890'),
    fields: [
      ['Nomor Telepon', PHONE],
      ['Password Baru', LOCK],
      ['Konfirmasi Password Baru', LOCK],
    ],
  },
  {
    screen: 'register-offline',
    open: (page) => pushRoute(page, '/register-offline', 'KODEUJI'),
    fields: [
      ['Masukkan Password', LOCK],
      ['Konfirmasi Password', LOCK],
    ],
  },
];

for (const form of FORMS) {
  test(`the ${form.screen} fields carry their phone, lock and other icons, readable in both themes`, async ({ page }) => {
    await openApp(page);
    await form.open(page);
    for (const colorScheme of THEMES) {
      await page.emulateMedia({ colorScheme });
      for (const [label, icon] of form.fields) {
        const field = page.getByTestId(`auth-field-${label}`).filter({ visible: true });
        await expectReadable(field.getByTestId(icon), 3);
      }
      await expectNothingVanishes(page);
      await shot(page, `${form.screen}-${colorScheme}`);
    }
  });
}

test('the stock sheet marks the picked store with the check icon, and its rows carry their place pictures', async ({ page }) => {
  await signedIn(page, RINA, '/urbane-kaos-oversize-basic');
  await page.getByTestId('link-product').click();
  const detail = page.getByTestId('product-detail').filter({ visible: true }).last();
  await detail.getByLabel(/^Warna /).first().click();
  await detail.locator('[aria-label^="Ukuran "]:not([aria-disabled="true"])').first().click();
  await detail.getByText('Beli Sekarang').click();
  const sheet = page.getByTestId('product-store-sheet');
  const row = sheet.getByTestId('stock-store-row').first();
  await row.click();
  const check = row.getByTestId('stock-store-check');
  await expect(check.getByTestId('assets/icons/icon_check_bottom.svg')).toBeVisible();
  await expect(check).toHaveText('');
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    await expectReadable(check, 3);
    await expectNothingVanishes(page, sheet);
    await shot(page, `product-store-sheet-${colorScheme}`);
  }
  await expect(row.getByTestId('stock-distance').getByTestId('icon-place')).toBeVisible();
  await expect(row.locator('img[src*="store_place"]')).toHaveCount(1);
});

test('the search page draws its history and close marks as icons', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.localStorage.setItem('varsa.default.SEARCH_HISTORY', JSON.stringify(['kaos', 'kemeja'])));
  await openApp(page);
  await toNamed(page, '/search');
  const rows = page.getByTestId('search-history-row');
  await expect(rows).toHaveCount(2);
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    for (const row of await rows.all()) {
      await expect(row.getByTestId('icon-history')).toBeVisible();
      await expect(row.getByTestId('icon-close')).toBeVisible();
      expect((await row.innerText()).trim()).toMatch(/^(kaos|kemeja)$/);
      expect((await contrastOf(row.getByTestId('icon-history'))).ratio).toBeGreaterThan(2.5);
    }
    await expectNothingVanishes(page);
    await shot(page, `search-${colorScheme}`);
  }
});

test('the reward card keeps its date and voucher code off the "%" circle of its picture', async ({ page }) => {
  await signedIn(page);
  await toNamed(page, '/point');
  await page.getByRole('tab', { name: 'Tukar Poin' }).click();
  const reward = page.getByTestId('reward-REWARD50K');
  await expect(reward).toBeVisible();
  const card = (await reward.getByTestId('reward-card').boundingBox())!;
  // Where the picture (voucher_template_8x4.png, 400 × 200) has its circle: centre (330, 100), radius 45.
  const circle = { left: card.x + card.width * (285 / 400), right: card.x + card.width * (375 / 400), top: card.y + card.height * (55 / 200), bottom: card.y + card.height * (145 / 200) };
  const clear = async (element: Locator): Promise<void> => {
    const box = (await element.boundingBox())!;
    const overlaps = box.x < circle.right && box.x + box.width > circle.left && box.y < circle.bottom && box.y + box.height > circle.top;
    expect(overlaps, `${await element.innerText()} at ${JSON.stringify(box)} over the circle ${JSON.stringify(circle)}`).toBe(false);
    // Inside the card, right of its dashed line.
    expect(box.x).toBeGreaterThanOrEqual(card.x + card.width * (250 / 400));
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
  };
  const code = reward.getByTestId('reward-code');
  await expect(code).toHaveText('REWARD50K');
  await clear(code);
  // The date's white-bordered box.
  await clear(reward.getByTestId('reward-stub').getByText(/\d{4}$/).locator('..'));
  for (const colorScheme of THEMES) {
    await page.emulateMedia({ colorScheme });
    await expectReadable(reward.getByText('Voucher Detail', { exact: true }));
    await expectNothingVanishes(page, reward);
    await shot(page, `points-rewards-${colorScheme}`);
  }
});

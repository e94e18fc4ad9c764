import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { TOKEN_KEY, currentRoute, expectSelectedTab, openApp, routeStack, screenshotDir, tab, touchSwipe, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';
import { expectReadable, expectStandsOut, unreadableTexts } from './contrast';
import { SANDBOX, api, freshPhone, issuedCode, registeredMember } from './members';

/** A member with a password, made through the sandbox's registration. */
async function memberWithPassword(password: string): Promise<string> {
  return (await registeredMember(password)).phone;
}

/** A member who signed up by code and has no password yet: one of the two statuses. */
async function memberWithoutPassword(): Promise<string> {
  const phone = freshPhone();
  await api('member/login/otp', { user: phone });
  expect((await api('member/login/phone', { phone, otp: await issuedCode(phone) })).code).toBe(200);
  return phone;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, label: string) => page.getByText(label, { exact: true }).filter({ visible: true });
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Order').click();
  await expect(button(page, 'Selamat Datang!')).toBeVisible();
}

/** Waits until a slide or sheet has stopped moving the element. */
async function settled(locator: ReturnType<Page['locator']>): Promise<void> {
  let last = '';
  await expect.poll(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    return still;
  }, { intervals: [150] }).toBe(true);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await field(page, 'Kode OTP').pressSequentially(code);
}

/** From the sign-in screen, a number without a password leads to the sign-up completion. */
async function toSignUpCompletion(page: Page, phone: string): Promise<void> {
  await field(page, 'Masukkan Nomor Telepon').fill(phone);
  await button(page, 'Masuk').click();
  await expect.poll(() => currentRoute(page)).toBe('/post-register');
}

test('a visitor who taps buy on a product signs in with phone and password and lands back on that product', async ({ page }) => {
  const password = 'rahasia-uji';
  const phone = await memberWithPassword(password);
  const list = (await (await fetch(`${SANDBOX}/v1/product?page=1&length=1`)).json()) as { data: { data: { slug: string }[] } };
  const slug = list.data.data[0].slug;
  const client = await sandboxClient(page);
  await openApp(page);
  await page.evaluate((productSlug) => {
    const hooks = (window as HookedWindow).__varsa!;
    void hooks.nav.toNamed('/product-detail', hooks.productArgs({ slug: productSlug }, 'Produk'));
  }, slug);
  await button(page, 'Beli Sekarang').click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await expect(button(page, 'Selamat Datang!')).toBeVisible();
  await shot(page, 'login-light');

  // Too short a number is refused unsent.
  await field(page, 'Masukkan Nomor Telepon').fill('08123456');
  await button(page, 'Masuk').click();
  await expect(snackbar(page, 'Nomor telepon tidak valid')).toBeVisible();
  expect(await client.requests('member/check/phone')).toHaveLength(0);

  await field(page, 'Masukkan Nomor Telepon').fill(phone);
  await button(page, 'Masuk').click();
  await expect(field(page, 'Masukkan Password')).toBeVisible();
  await expect(field(page, 'Masukkan Nomor Telepon')).not.toBeEditable();
  await shot(page, 'login-password-step');

  // A wrong password: the server's message, the screen stays.
  await field(page, 'Masukkan Password').fill('salah');
  await button(page, 'Masuk').click();
  await expect(snackbar(page, 'Nomor telepon atau password salah')).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  await field(page, 'Masukkan Password').fill(password);
  await button(page, 'Masuk').click();
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(['/main', '/product-detail']);
  expect(await storedToken(page)).not.toBeNull();
  const logins = await client.requests('member/login');
  expect(logins).toHaveLength(2);
  // No device position was granted: the body carries no position keys.
  expect(Object.keys((logins[1] as unknown as { body: object }).body).sort()).toEqual(['password', 'username']);
  expect(JSON.stringify(logins.map((r) => (r as unknown as { body: unknown }).body))).not.toContain(password);

  // A new member's profile is incomplete: the home tab offers to complete it once the profile has
  // loaded, over the product page or, when it loaded first, over the home tab (the flag marks it shown).
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('varsa.default.PHONE_VERIFIED')), { timeout: 15_000 }).toBe('false');
  const later = button(page, 'Nanti aja.');
  if (await later.isVisible()) await later.click();
  await expect(page.getByTestId('overlay-barrier-sheet').filter({ visible: true })).toHaveCount(0);
  // Signed in: the member tab opens the account page, not the login.
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  if (await later.isVisible()) await later.click();
  await tab(page, 'Member').click();
  await expect(page.getByText('MEMBER ID', { exact: true })).toBeVisible();
  await expect(button(page, 'Selamat Datang!')).toHaveCount(0);
});

test.describe('with a device position', () => {
  test.use({ geolocation: { latitude: -6.9175, longitude: 107.6191 }, permissions: ['geolocation'] });

  test('the sign-in body carries the position as real numbers', async ({ page }) => {
    const phone = await memberWithPassword('rahasia-uji');
    const client = await sandboxClient(page);
    await openLogin(page);
    await field(page, 'Masukkan Nomor Telepon').fill(phone);
    await button(page, 'Masuk').click();
    await field(page, 'Masukkan Password').fill('rahasia-uji');
    await button(page, 'Masuk').click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/main');
    const [login] = await client.requests('member/login');
    expect((login as unknown as { body: Record<string, unknown> }).body).toMatchObject({ latitude: -6.9175, longitude: 107.6191 });
  });
});

test('an unknown number gets the registration dialog; "Coba lagi" keeps the number, "Daftar Baru" opens the sign-up', async ({ page }) => {
  const phone = freshPhone();
  await openLogin(page);
  await field(page, 'Masukkan Nomor Telepon').fill(phone);
  await button(page, 'Masuk').click();
  await expect(button(page, 'Oops!')).toBeVisible();
  await expect(button(page, 'Nomor yang kamu masukkan belum terdaftar nih')).toBeVisible();
  await shot(page, 'login-dialog-register');

  await button(page, 'Coba lagi').click();
  await expect(button(page, 'Oops!')).toHaveCount(0);
  await expect(field(page, 'Masukkan Nomor Telepon')).toHaveValue(phone);

  await button(page, 'Masuk').click();
  await button(page, 'Daftar Baru').click();
  await expect.poll(() => currentRoute(page)).toBe('/post-register');
  await expect(field(page, 'Nomor Telepon')).toHaveValue(phone);
});

test('a number without a password goes through the one-time code, whose wait survives a reopen, and sets a password', async ({ page }) => {
  const phone = await memberWithoutPassword();
  const client = await sandboxClient(page);
  await openLogin(page);
  await toSignUpCompletion(page, phone);
  await expect(field(page, 'Nomor Telepon')).toHaveValue(phone);
  await shot(page, 'post-register');

  // Saving before the number is verified is refused.
  await button(page, 'Simpan').click();
  await expect(button(page, 'Nomor telepon belum diverifikasi')).toBeVisible();

  await button(page, 'Verifikasi').click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  await expect(page.getByText(`Kode Verifikasi telah di kirimkan melaluii SMS ke nomor ${phone}`)).toBeVisible();
  await expect(button(page, '02:00').or(button(page, '01:59'))).toBeVisible();
  await shot(page, 'otp');

  // Leaving and coming back continues the wait and sends no new code.
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
  await expect.poll(() => currentRoute(page)).toBe('/post-register');
  await page.waitForTimeout(2500);
  await button(page, 'Verifikasi').click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  await expect(page.getByText(/^01:5[0-7]$/).filter({ visible: true })).toBeVisible();
  expect(await client.requests('member/login/otp')).toHaveLength(1);

  // A wrong code: the server's message; the digits stay and changing the last one submits again.
  const code = await issuedCode(phone);
  const last = code.slice(-1);
  await typeCode(page, code.slice(0, 3) + (last === '9' ? '0' : String(Number(last) + 1)));
  await expect(snackbar(page, 'Kode OTP salah atau sudah kedaluwarsa')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  await field(page, 'Kode OTP').press('Backspace');
  await typeCode(page, last);
  await expect.poll(() => currentRoute(page)).toBe('/post-register');
  await expect(page.getByLabel('Terverifikasi').filter({ visible: true })).toBeVisible();
  expect(await storedToken(page)).not.toBeNull();
  const codes = await client.requests('member/login/phone');
  expect(codes).toHaveLength(2);
  expect(codes.map((r) => (r as unknown as { body: { otp?: unknown } }).body.otp)).toEqual(['***', '***']);

  await field(page, 'Password').fill('ab');
  await field(page, 'Konfirmasi Password').fill('ab');
  await button(page, 'Simpan').click();
  await expect(button(page, 'Password minimal 3 karakter')).toBeVisible();
  await field(page, 'Password').fill('abc');
  await field(page, 'Konfirmasi Password').fill('abc');
  await button(page, 'Simpan').click();
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(['/main']);
  expect(await storedToken(page)).not.toBeNull();
  const check = await api('member/login', { username: phone, password: 'abc' });
  expect(check.code).toBe(200);
});

test('leaving the sign-up completion after the code signs the member out again', async ({ page }) => {
  const phone = await memberWithoutPassword();
  await openLogin(page);
  await field(page, 'Masukkan Nomor Telepon').fill(phone);
  await button(page, 'Masuk').click();
  await button(page, 'Verifikasi').click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  await typeCode(page, await issuedCode(phone));
  await expect(page.getByLabel('Terverifikasi').filter({ visible: true })).toBeVisible();
  expect(await storedToken(page)).not.toBeNull();
  await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await expect.poll(() => storedToken(page)).toBeNull();
});

test('each number has its own code wait: a second number within two minutes is sent a code of its own', async ({ page }) => {
  const first = await memberWithoutPassword();
  const second = await memberWithoutPassword();
  const client = await sandboxClient(page);
  await openLogin(page);
  for (const phone of [first, second]) {
    await toSignUpCompletion(page, phone);
    await button(page, 'Verifikasi').click();
    await expect.poll(() => currentRoute(page)).toBe('/otp');
    await expect(page.getByText(`Kode Verifikasi telah di kirimkan melaluii SMS ke nomor ${phone}`)).toBeVisible();
    await expect(button(page, '02:00').or(button(page, '01:59'))).toBeVisible();
    if (phone === first) {
      await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
      await expect.poll(() => currentRoute(page)).toBe('/post-register');
      await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).last().click();
      await expect.poll(() => currentRoute(page)).toBe('/login');
    }
  }
  const asked = (await client.requests('member/login/otp')) as unknown as { body: { user: string } }[];
  expect(asked.map((r) => r.body.user)).toEqual([first, second]);
  // The code the screen says was sent is there, and it verifies the second number.
  await typeCode(page, await issuedCode(second));
  await expect(page.getByLabel('Terverifikasi').filter({ visible: true })).toBeVisible();
});

test('sign-up completion: a double tap on "Verifikasi" asks for one code; once verified, no stale message stays', async ({ page }) => {
  const phone = await memberWithoutPassword();
  const client = await sandboxClient(page);
  await openLogin(page);
  await toSignUpCompletion(page, phone);
  await button(page, 'Simpan').click();
  await expect(button(page, 'Nomor telepon belum diverifikasi')).toBeVisible();

  await button(page, 'Verifikasi').dblclick();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  await page.waitForTimeout(500);
  expect(await client.requests('member/login/otp')).toHaveLength(1);
  expect(await routeStack(page)).toEqual(['/main', '/login', '/post-register', '/otp']);

  // Three wrong codes, each refused with the server's message; the member reads the last one.
  const code = await issuedCode(phone);
  const last = Number(code.slice(-1));
  const wrong = [1, 2, 3].map((step) => String((last + step) % 10));
  await typeCode(page, code.slice(0, 3) + wrong[0]);
  for (const digit of wrong.slice(1)) {
    await expect.poll(async () => (await client.requests('member/login/phone')).length).toBe(wrong.indexOf(digit));
    await field(page, 'Kode OTP').press('Backspace');
    await typeCode(page, digit);
  }
  await expect.poll(async () => (await client.requests('member/login/phone')).length).toBe(3);
  await expect(snackbar(page, 'Kode OTP salah atau sudah kedaluwarsa')).toBeVisible();
  await page.waitForTimeout(1000);
  await field(page, 'Kode OTP').press('Backspace');
  await typeCode(page, String(last));
  await expect.poll(() => currentRoute(page)).toBe('/post-register');
  await expect(page.getByLabel('Terverifikasi').filter({ visible: true })).toBeVisible();
  // The code screen's refusals went with it, and the sign-up page no longer says it is unverified.
  await expect(snackbar(page, 'Kode OTP salah atau sudah kedaluwarsa')).toHaveCount(0, { timeout: 300 });
  await expect(button(page, 'Nomor telepon belum diverifikasi')).toHaveCount(0);
});

test('a refusal stays with its screen: the wrong-password message does not follow onto "Lupa Password"', async ({ page }) => {
  const phone = await memberWithPassword('benar-sekali');
  await openLogin(page);
  await field(page, 'Masukkan Nomor Telepon').fill(phone);
  await button(page, 'Masuk').click();
  await field(page, 'Masukkan Password').fill('salah');
  await button(page, 'Masuk').click();
  await expect(snackbar(page, 'Nomor telepon atau password salah')).toBeVisible();
  // A second refusal takes the place of the first instead of queueing behind it; the member
  // reads it, then asks for a reset.
  await button(page, 'Masuk').click();
  await page.waitForTimeout(800);
  await button(page, 'Lupa Password?').click();
  await expect.poll(() => currentRoute(page)).toBe('/forgot-password');
  await expect(snackbar(page, 'Nomor telepon atau password salah')).toHaveCount(0, { timeout: 300 });
});

test('password reset with a one-time code, then sign-in with the new password', async ({ page }) => {
  const phone = await memberWithPassword('lama-sekali');
  const client = await sandboxClient(page);
  await openLogin(page);
  await field(page, 'Masukkan Nomor Telepon').fill(phone);
  await button(page, 'Masuk').click();
  await button(page, 'Lupa Password?').click();
  await expect.poll(() => currentRoute(page)).toBe('/forgot-password');
  await expect(field(page, 'Nomor Telepon')).toHaveValue(phone);

  await field(page, 'Password Baru').fill('baru-123');
  await field(page, 'Konfirmasi Password Baru').fill('baru-12');
  await button(page, 'Reset Password').click();
  await expect(button(page, 'Password verifikasi tidak sama')).toBeVisible();
  await field(page, 'Konfirmasi Password Baru').fill('baru-123');
  await shot(page, 'forgot-password');
  await button(page, 'Reset Password').click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');

  // The resend of a reset asks the free code request, with the number only.
  await page.clock.install();
  await page.clock.fastForward(121_000);
  await button(page, 'Kirim ulang').click();
  await expect.poll(async () => (await client.requests('member/otp-free')).length).toBe(2);
  const resend = (await client.requests('member/otp-free'))[1] as unknown as { body: unknown };
  expect(resend.body).toEqual({ user: phone });
  expect(await client.requests('member/profile/otp')).toHaveLength(0);

  await typeCode(page, await issuedCode(phone));
  await expect(button(page, 'Berhasil!')).toBeVisible({ timeout: 15_000 });
  await button(page, 'TUTUP').click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  expect(await client.requests('member/reset-password')).toHaveLength(1);

  await field(page, 'Masukkan Password').fill('baru-123');
  await button(page, 'Masuk').click();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/main');
  expect(await storedToken(page)).not.toBeNull();
});

test('Google sign-in through the test hook lands signed in; a cancel shows nothing', async ({ page }) => {
  const email = `google${freshPhone()}@example.com`;
  const jwt = ['{"alg":"none"}', JSON.stringify({ email, name: 'Uji Google' }), 'sig']
    .map((part, i) => (i < 2 ? Buffer.from(part).toString('base64url') : part))
    .join('.');
  const client = await sandboxClient(page);
  await openLogin(page);
  await page.evaluate(() => (window as HookedWindow).__varsa!.useGoogleAccount(null));
  await button(page, 'Sign in with Google').click();
  await page.waitForTimeout(500);
  expect(await currentRoute(page)).toBe('/login');
  expect(await client.requests('member/login/google')).toHaveLength(0);

  await page.evaluate((token) => (window as HookedWindow).__varsa!.useGoogleAccount(token), jwt);
  await button(page, 'Sign in with Google').click();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/main');
  expect(await storedToken(page)).not.toBeNull();
  expect(await client.requests('member/login/google')).toHaveLength(1);
});

test('the sign-in screen in the dark theme: its texts, field, buttons and links read', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLogin(page);
  await shot(page, 'login-dark');

  expect(await unreadableTexts(page, 1.5)).toEqual([]);
  await expectReadable(button(page, 'Selamat Datang!'));
  await expectReadable(button(page, 'Yuk Login / Daftar untuk mulai belanja.'));
  await expectReadable(button(page, 'Masukkan Nomor Telepon'));
  await expectReadable(page.getByTestId('auth-field-Masukkan Nomor Telepon').getByTestId('assets/icons/icon_phone.svg'), 3);
  await expectStandsOut(page.getByTestId('auth-field-Masukkan Nomor Telepon'));
  // White on the brand red: 4.1:1, large enough for a button label.
  await expectReadable(button(page, 'Masuk'), 3);
  await expectReadable(button(page, 'Sign in with Google'));
  await expectStandsOut(page.getByRole('button', { name: 'Sign in with Google' }), 1.3);
  await expectReadable(page.getByText('Syarat & Ketentuan Pengguna').filter({ visible: true }), 4.5);
  await expectReadable(page.getByLabel('Kembali', { exact: true }).filter({ visible: true }), 3);
});

test('registration with empty fields shows only the first missing text; a full form signs the new member in', async ({ page }) => {
  const phone = freshPhone();
  await openApp(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/register'));
  await expect(button(page, 'Daftar Akun Baru')).toBeVisible();
  await button(page, 'Daftar').click();
  await expect(snackbar(page, 'Nama Hp belum di isi')).toBeVisible();
  await expect(snackbar(page, 'Email belum di isi')).toHaveCount(0);
  await shot(page, 'register');

  await field(page, 'Masukkan Nama Lengkap').fill('Sari Baru');
  await field(page, 'Masukkan Alamat Email').fill(`sari${phone}@example.com`);
  await field(page, 'Masukkan Nomor Telepon').fill(phone);
  await field(page, 'Masukkan Password').fill('abc');
  await button(page, 'Daftar').click();
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(['/main']);
  expect(await storedToken(page)).not.toBeNull();
});

test('offline registration with a code nobody has shows the refusal and keeps the entries', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/register-offline', 'TIDAKADA'));
  await expect(button(page, 'Selamat kamu sudah jadi member VARSA.')).toBeVisible();
  await field(page, 'Masukkan Password').fill('abc');
  await field(page, 'Konfirmasi Password').fill('abd');
  await button(page, 'Daftar').click();
  await expect(snackbar(page, 'Password tidak sama')).toBeVisible();
  await field(page, 'Konfirmasi Password').fill('abc');
  await button(page, 'Daftar').click();
  await expect(snackbar(page, 'Kode member tidak valid')).toBeVisible();
  await expect(field(page, 'Masukkan Password')).toHaveValue('abc');
  await shot(page, 'register-offline');
});

test('the onboarding pages lead to the profile page', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/register-onboarding'));
  await expect(button(page, 'Voucher 50%')).toBeVisible();
  await expect(button(page, 'Nanti aja.')).toHaveCount(0);
  await button(page, 'Selanjutnya').click();
  await button(page, 'Selanjutnya').click();
  await expect(button(page, 'Lengkapi Profil sekarang')).toBeVisible();
  await expect(button(page, 'Nanti aja.')).toBeVisible();
  await settled(button(page, 'Lengkapi Profil sekarang'));
  await shot(page, 'register-onboarding');
  await button(page, 'Lengkapi Profil sekarang').click();
  await expect.poll(() => routeStack(page)).toEqual(['/main', '/profile']);
});

/** The widths of the page dots at every frame for `ms`, from now on. */
async function dotWidths(page: Page, ms: number): Promise<() => Promise<number[][]>> {
  await page.evaluate((duration) => {
    const frames: number[][] = [];
    const end = performance.now() + duration;
    const hooked = window as Window & { dotFrames?: Promise<number[][]> };
    hooked.dotFrames = new Promise((resolve) => {
      const sample = () => {
        const dots = Array.from(document.querySelectorAll('[data-testid="register-onboarding-dots"] [data-testid^="carousel-dot"]'));
        frames.push(dots.map((dot) => Math.round(dot.getBoundingClientRect().width * 10) / 10));
        if (performance.now() < end) requestAnimationFrame(sample);
        else resolve(frames);
      };
      requestAnimationFrame(sample);
    });
  }, ms);
  return () => page.evaluate(() => (window as Window & { dotFrames?: Promise<number[][]> }).dotFrames!);
}

test('the onboarding pages follow a finger, and the page dots stretch to the page in view', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/register-onboarding'));
  const pager = page.getByTestId('register-onboarding-pager');
  const title = (text: string) => page.getByText(text, { exact: true });
  await expect(title('Voucher 50%')).toBeInViewport();
  await expect(page.getByTestId('register-onboarding-dots').getByTestId('carousel-dot-active')).toHaveCount(1);

  const frames = await dotWidths(page, 1500);
  await touchSwipe(page, pager, -220);
  await expect(title('Gratis Registrasi')).toBeInViewport();
  await expect(title('Voucher 50%')).not.toBeInViewport();
  await expect(button(page, 'Selanjutnya')).toBeVisible();
  // The dots grow and shrink over frames rather than jumping to their new widths.
  const widths = await frames();
  expect(widths.some((frame) => frame.some((width) => width > 9 && width < 23))).toBe(true);
  const dots = page.getByTestId('register-onboarding-dots').getByTestId(/^carousel-dot/);
  await expect.poll(() => dots.evaluateAll((all) => all.map((dot) => Math.round(dot.getBoundingClientRect().width)))).toEqual([8, 24, 8]);

  await settled(title('Gratis Registrasi'));
  await shot(page, 'register-onboarding-swiped');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByTestId('register-onboarding-dots').getByTestId('carousel-dot-active')).toBeVisible();
  await shot(page, 'register-onboarding-swiped-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await touchSwipe(page, pager, -220);
  await expect(title('Benefit Lainnya')).toBeInViewport();
  await expect(button(page, 'Lengkapi Profil sekarang')).toBeVisible();
  await expect(button(page, 'Nanti aja.')).toBeVisible();
  // Past the last page the finger moves nothing.
  await touchSwipe(page, pager, -220);
  await expect(title('Benefit Lainnya')).toBeInViewport();

  // Back by a swipe, on by the button: both move the same pages.
  await touchSwipe(page, pager, 220);
  await expect(title('Gratis Registrasi')).toBeInViewport();
  await expect(button(page, 'Nanti aja.')).toHaveCount(0);
  await button(page, 'Selanjutnya').click();
  await expect(title('Benefit Lainnya')).toBeInViewport();
  await expect(button(page, 'Lengkapi Profil sekarang')).toBeVisible();
  await button(page, 'Nanti aja.').click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
});

test('a focused sign-in field shows its floating label without the browser\'s focus ring over it', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/login'));
  const phone = field(page, 'Masukkan Nomor Telepon');
  await phone.click();
  await expect(phone).toBeFocused();
  await expect(phone).toHaveCSS('outline-style', 'none');
  await phone.pressSequentially('0812');
  await shot(page, 'login-field-focused');
});

test('the profile reward page leaves for the home tab with nothing below it', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.offAllNamed('/profile-success'));
  await expect(button(page, 'Yey!')).toBeVisible();
  await expect(button(page, 'Kamu dapat voucher belanja!, karena kamu sudah mengisi data dengan lengkap. Yuk belanja sekarang!')).toBeVisible();
  await shot(page, 'profile-success');
  await button(page, 'Kembali ke Beranda').click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await expectSelectedTab(page, 'Home');
});

test('the account detail page edits the name up to 30 characters and hands it back', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const hooked = window as HookedWindow & { editedName?: Promise<unknown> };
    hooked.editedName = Promise.resolve(hooked.__varsa!.nav.toNamed('/edit-account-detail', { from: 'name', data: 'Reda' }));
  });
  const name = field(page, 'Ubah Nama');
  await expect(name).toHaveValue('Reda');
  await expect(name).toBeFocused();
  await name.pressSequentially(' Kusumawardhani Pratiwi Lestari Sari');
  await expect(name).toHaveValue('Reda Kusumawardhani Pratiwi Le');
  await shot(page, 'edit-account-detail');
  await page.getByLabel('Simpan', { exact: true }).filter({ visible: true }).click();
  const result = await page.evaluate(() => (window as Window & { editedName?: Promise<unknown> }).editedName);
  expect(result).toBe('Reda Kusumawardhani Pratiwi Le');
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
});

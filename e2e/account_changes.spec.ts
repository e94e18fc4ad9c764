import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, openApp, overlayButton, routeStack, screenshotDir, storeToken, tab, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';
import { api, freshPhone, issuedCode, registeredMember, type TestMember } from './members';

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const text = (page: Page, label: string) => page.getByText(label, { exact: true }).filter({ visible: true });
const bodyOf = (request: unknown) => (request as { body: Record<string, unknown> }).body;

/** The number as the member API gives it: country code first. */
const stored = (phone: string) => `62${phone.slice(1)}`;

async function profileOf(member: TestMember): Promise<Record<string, unknown>> {
  return (await api('member/profile', {}, { method: 'GET', token: member.token })).data;
}

/** The app signed in as `member`, on the main screen once the home tab has stored the profile. */
async function signedIn(page: Page, member: TestMember): Promise<void> {
  await openApp(page);
  await storeToken(page, member.token);
  await openApp(page);
  // A new member's profile is incomplete: the home tab offers to complete it once it has loaded.
  await text(page, 'Nanti aja.').click();
}

/** Opens a route with a page argument whose other value is `other`. */
async function openWith(page: Page, route: string, title: string, other: string): Promise<void> {
  await page.evaluate(
    ([name, pageTitle, value]) => {
      const hooks = (window as HookedWindow).__varsa!;
      void hooks.nav.toNamed(name!, hooks.pageArgs(pageTitle!, value));
    },
    [route, title, other] as const,
  );
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => void (window as HookedWindow).__varsa!.nav.toNamed(name), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await field(page, 'Kode OTP').pressSequentially(code);
}

test('a phone change: a number in use is refused, a new one goes through the code sent to the e-mail address and is saved', async ({ page }) => {
  const member = await registeredMember('rahasia-uji');
  const client = await sandboxClient(page);
  await signedIn(page, member);
  await openWith(page, '/phone', 'Ubah Nomor Telepon', member.email);
  await expect(text(page, 'Ubah Nomor Hp')).toBeVisible();
  await expect(text(page, 'Untuk memudahkan belanja harap masukkan nomor Whatsapp yang aktif')).toBeVisible();
  await shot(page, 'phone-change');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'phone-change-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await field(page, 'Masukkan Nomor Telepon').fill('81234567890');
  await text(page, 'Ubah').click();
  await expect(text(page, 'Nomor Telepon sudah digunakan')).toBeVisible();
  expect(await client.requests('member/profile/otp')).toHaveLength(0);

  const number = freshPhone().slice(1);
  await field(page, 'Masukkan Nomor Telepon').fill(number);
  await expect(text(page, '+62')).toBeVisible();
  await text(page, 'Ubah').click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  await expect(page.getByText(`Kode Verifikasi telah di kirimkan melaluii SMS ke email ${member.email}`)).toBeVisible();
  expect((await client.requests('member/profile/otp')).map(bodyOf)).toEqual([{ type: 'email', user: number, email: member.email }]);

  await typeCode(page, await issuedCode(member.email));
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  expect((await client.requests('member/profile/phone')).map(bodyOf)).toEqual([{ phone: number, otp: '***' }]);
  expect((await profileOf(member)).phone).toBe(`62${number}`);
});

test('a first phone number for a member without one is confirmed by a code sent to that number', async ({ page }) => {
  const email = `tanpa${freshPhone()}@example.com`;
  const jwt = ['{"alg":"none"}', JSON.stringify({ email, name: 'Tanpa Nomor' }), 'sig']
    .map((part, i) => (i < 2 ? Buffer.from(part).toString('base64url') : part))
    .join('.');
  const login = await api('member/login/google', { google_jwt: jwt });
  const member: TestMember = { phone: '', email, password: '', token: login.data.token as string };
  const client = await sandboxClient(page);
  await signedIn(page, member);
  await openRoute(page, '/phone');
  await expect(text(page, 'Nomor Hp')).toBeVisible();
  const number = freshPhone();
  await field(page, 'Masukkan Nomor Telepon').fill(number);
  await text(page, 'Simpan').click();
  await expect(page.getByText(`Kode Verifikasi telah di kirimkan melaluii SMS ke nomor ${number}`)).toBeVisible();
  expect((await client.requests('member/profile/otp')).map(bodyOf)).toEqual([{ type: 'regis_phone', user: number, email: '' }]);
  await typeCode(page, await issuedCode(number));
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  expect((await profileOf(member)).phone).toBe(stored(number));
});

test('an e-mail change: a malformed address is refused unsent, a new one goes through the code sent to the phone and is saved', async ({ page }) => {
  const member = await registeredMember('rahasia-uji');
  const client = await sandboxClient(page);
  await signedIn(page, member);
  await openWith(page, '/change-email', 'Ubah Email', stored(member.phone));
  await expect(text(page, 'Ubah Email')).toBeVisible();
  await expect(text(page, 'Pastikan email kamu aktif, Kami akan kirim kode verifikasi ke e-mail ini.')).toBeVisible();
  await shot(page, 'email-change');

  await field(page, 'Masukkan Email Baru').fill('alamat baru@example.com');
  await text(page, 'Lanjut').click();
  await expect(text(page, 'Mohon masukkan email yang valid')).toBeVisible();
  expect(await client.requests('member/check/email')).toHaveLength(0);

  const email = `baru${freshPhone()}@example.com`;
  await field(page, 'Masukkan Email Baru').fill(email);
  await text(page, 'Lanjut').click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  const user = member.phone.slice(1);
  await expect(page.getByText(`Kode Verifikasi telah di kirimkan melaluii SMS ke nomor ${user}`)).toBeVisible();
  expect((await client.requests('member/profile/otp')).map(bodyOf)).toEqual([{ type: 'phone', user, email }]);

  await typeCode(page, await issuedCode(member.phone));
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  expect((await profileOf(member)).email).toBe(email);
});

test('a password change: a wrong current password is refused with its text, the new one signs in', async ({ page }) => {
  const member = await registeredMember('lama-sekali');
  await signedIn(page, member);
  await openRoute(page, '/change-password');
  await expect(field(page, 'Password Lama')).toBeVisible();
  await shot(page, 'change-password');

  await text(page, 'Ubah Password').last().click();
  await expect(text(page, 'Inputan tidak boleh kosong.')).toHaveCount(3);
  await field(page, 'Password Lama').fill('salah-sekali');
  await field(page, 'Password Baru').fill('baru-sekali');
  await field(page, 'Konfirmasi Password Baru').fill('baru-sekali');
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  await expect(text(page, 'Oopps!')).toBeVisible();
  await expect(text(page, 'Password lama salah')).toBeVisible();
  await overlayButton(page, 'TUTUP').click();
  await expect(field(page, 'Password Lama')).toHaveValue('salah-sekali');

  await field(page, 'Password Lama').fill('lama-sekali');
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  await expect(text(page, 'Berhasil!')).toBeVisible();
  await expect(text(page, 'Password kamu berhasil diubah.')).toBeVisible();
  await overlayButton(page, 'TUTUP').click();
  await expect(field(page, 'Password Lama')).toHaveValue('');
  expect((await api('member/login', { username: member.phone, password: 'lama-sekali' })).code).toBe(422);
  expect((await api('member/login', { username: member.phone, password: 'baru-sekali' })).code).toBe(200);
});

test('the referral page shows the member id as the code', async ({ page }) => {
  await openApp(page);
  await storeToken(page, 'sandbox-token-rina');
  await openApp(page);
  await openRoute(page, '/referral');
  await expect(page.getByLabel('Kode referral')).toHaveText('VRS2023000123');
  await expect(text(page, 'KODE REFERRAL')).toBeVisible();
  await shot(page, 'referral');
  await text(page, 'Undang Temanmu Sekarang').click();
  await expect(text(page, 'Akan hadir')).toBeVisible();
});

test('a deleted account leaves nothing of the member on the device and cannot sign in again', async ({ page }) => {
  const member = await registeredMember('rahasia-uji');
  const client = await sandboxClient(page);
  await signedIn(page, member);
  await openRoute(page, '/delete-account');
  await expect(page.getByText('1. Seluruh data diri anda akan terhapus')).toBeVisible();
  await shot(page, 'delete-account');

  await page.getByRole('button', { name: 'Hapus Akun' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  await expect(page.getByText(`Kode Verifikasi telah di kirimkan melaluii SMS ke nomor ${stored(member.phone)}`)).toBeVisible();
  expect((await client.requests('member/profile/otp')).map(bodyOf)).toEqual([{ type: 'phone', user: stored(member.phone) }]);
  await typeCode(page, await issuedCode(member.phone));
  await expect(text(page, 'Akun anda sudah dihapus')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);

  // What stays on the device is the shell's own: the resend wait, the wizard flag, the push token
  // and the device's own id.
  const shells = ['LAST_OTP_REQUEST', 'WIZARD', 'FCM_TOKEN', 'INSTALL_ID'].map((key) => `varsa.default.${key}`);
  const kept = await page.evaluate(() => Object.entries(window.localStorage).filter(([key]) => key.startsWith('varsa.')));
  expect(kept.map(([key]) => key).filter((key) => !shells.includes(key))).toEqual([]);
  for (const value of [member.phone, member.email, member.token, stored(member.phone)]) {
    expect(kept.filter(([, stored]) => stored.includes(value))).toEqual([]);
  }
  expect((await api('member/profile', {}, { method: 'GET', token: member.token })).code).toBe(403);

  await tab(page, 'Member').click();
  await field(page, 'Masukkan Nomor Telepon').fill(member.phone);
  await text(page, 'Masuk').click();
  await field(page, 'Masukkan Password').fill(member.password);
  await text(page, 'Masuk').click();
  await expect(text(page, 'Akun kamu sudah dinonaktifkan')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  expect(await page.evaluate(() => window.localStorage.getItem('varsa.default.TOKEN'))).toBeNull();
});

test('from the profile page: a new phone number, then a new e-mail address confirmed by a code to that new number', async ({ page }) => {
  const member = await registeredMember('rahasia-uji');
  await signedIn(page, member);
  await openRoute(page, '/profile');
  const row = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

  await row('Nomor HP').click();
  await expect.poll(() => currentRoute(page)).toBe('/phone');
  const number = freshPhone().slice(1);
  await field(page, 'Masukkan Nomor Telepon').fill(number);
  await text(page, 'Ubah').click();
  await typeCode(page, await issuedCode(member.email));
  await expect.poll(() => currentRoute(page)).toBe('/profile');
  await expect(text(page, 'Nomor Telepon berhasil diubah')).toBeVisible();
  await expect(row('Nomor HP').getByText(`+62 ${number}`)).toBeVisible();

  // Past the resend wait of the first code, so the second flow sends its own.
  await page.clock.install();
  await page.clock.fastForward(121_000);
  await row('Email').click();
  await expect.poll(() => currentRoute(page)).toBe('/change-email');
  const email = `profil${freshPhone()}@example.com`;
  await field(page, 'Masukkan Email Baru').fill(email);
  await text(page, 'Lanjut').click();
  await expect(page.getByText(`Kode Verifikasi telah di kirimkan melaluii SMS ke nomor ${number}`)).toBeVisible();
  await typeCode(page, await issuedCode(number));
  await expect.poll(() => currentRoute(page)).toBe('/profile');
  await expect(row('Email').getByText(email)).toBeVisible();
  expect(await profileOf(member)).toMatchObject({ phone: `62${number}`, email });
});

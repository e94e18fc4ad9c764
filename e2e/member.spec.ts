import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BinaryBitmap, Code128Reader, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { PNG } from 'pngjs';

import { currentRoute, openApp, routeStack, screenshotDir, storeToken, tab, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';
import { expectReadable } from './contrast';
import { signedIn as seededMemberSignedIn } from './member';

const SANDBOX = (process.env.VARSA_E2E_SANDBOX_URL ?? '').replace(/\/$/, '');

interface Answer {
  code: number;
  msg?: { id: string };
  data: Record<string, unknown>;
}

async function api(method: string, apiPath: string, body: Record<string, unknown>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.Authorization = token;
  const answer = await fetch(`${SANDBOX}/v1/${apiPath}`, { method, headers, body: JSON.stringify(body) });
  return (await answer.json()) as Answer;
}

async function issuedCode(target: string): Promise<string> {
  const answer = await fetch(`${SANDBOX}/__otp?target=${encodeURIComponent(target)}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

function freshPhone(): string {
  return `08${String(Date.now()).slice(-7)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
}

/**
 * A member of its own, signed up by a code, with a password and an e-mail address but no
 * name, gender or birthday: 70 % complete.
 */
async function freshMember(): Promise<{ token: string; id: string }> {
  const phone = freshPhone();
  await api('POST', 'member/login/otp', { user: phone });
  const login = await api('POST', 'member/login/phone', { phone, otp: await issuedCode(phone) });
  const token = login.data.token as string;
  expect((await api('POST', 'member/profile/set-password', { new_password: 'rahasia-uji' }, token)).code).toBe(200);
  const email = `anggota${phone}@example.com`;
  // An e-mail change is confirmed by a code sent to the member's phone.
  await api('POST', 'member/profile/otp', { type: 'phone', user: phone, email }, token);
  expect((await api('PUT', 'member/profile/email', { email, otp: await issuedCode(phone) }, token)).code).toBe(200);
  const profile = await fetch(`${SANDBOX}/v1/member/profile`, { headers: { Authorization: token } });
  const id = ((await profile.json()) as Answer).data.id as string;
  return { token, id };
}

async function signedIn(page: Page, token: string): Promise<void> {
  await openApp(page);
  await storeToken(page, token);
  await openApp(page);
  // An incomplete profile: the home tab offers to complete it once.
  await page.getByText('Nanti aja.', { exact: true }).click();
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const row = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** What a kept decoder reads from a picture of the element, for one symbology. */
async function decode(element: Locator, format: 'qr' | 'code128'): Promise<string> {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  const luminance = new Uint8ClampedArray(png.width * png.height);
  for (let i = 0; i < luminance.length; i++) {
    const [r, g, b] = [png.data[i * 4], png.data[i * 4 + 1], png.data[i * 4 + 2]];
    luminance[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, png.width, png.height)));
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);
  const reader = format === 'qr' ? new QRCodeReader() : new Code128Reader();
  return reader.decode(bitmap, hints).getText();
}

async function backInApp(page: Page): Promise<void> {
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.back());
}

async function openProfileFromTab(page: Page): Promise<void> {
  await row(page, 'Ubah Profile').click();
  await expect.poll(() => currentRoute(page)).toBe('/profile');
}

test('the member tab greets, shows the completion ring, and once the profile is complete the member card with codes that read as the member id', async ({ page }) => {
  const member = await freshMember();
  await signedIn(page, member.token);
  await tab(page, 'Member').click();
  await expect(text(page, 'MEMBER ID')).toBeVisible();
  await expect(text(page, 'Hi,')).toBeVisible();
  await expect(text(page, member.id).first()).toBeVisible();
  const card = page.getByTestId('profile-completion-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('70%', { exact: true })).toBeVisible();
  await expect(page.getByTestId('member-card')).toHaveCount(0);

  // The name, through the field form: one character is refused, two or more are taken.
  await card.click();
  await expect.poll(() => currentRoute(page)).toBe('/profile');
  await expect(row(page, 'Nama Lengkap').getByText('Belum diatur')).toBeVisible();
  await row(page, 'Nama Lengkap').click();
  await expect.poll(() => currentRoute(page)).toBe('/profile-form');
  await expect(text(page, 'Nama Lengkap')).toBeVisible();
  const nameField = page.getByLabel('Masukkan Nama Lengkap', { exact: true }).filter({ visible: true });
  await nameField.fill('S');
  await text(page, 'Simpan').click();
  await expect(page.getByText('Form harus lebih dari 3 karakter', { exact: true })).toBeVisible();
  await nameField.fill('Sari Wulandari');
  await shot(page, 'profile-form-text');
  await text(page, 'Simpan').click();
  await expect.poll(() => currentRoute(page)).toBe('/profile');
  await expect(row(page, 'Nama Lengkap').getByText('Sari Wulandari')).toBeVisible();
  await page.getByRole('button', { name: 'Ubah', exact: true }).click();
  await expect(page.getByText('Profile berhasil diubah.', { exact: true })).toBeVisible();
  await backInApp(page);
  await expect(text(page, 'Hi, Sari')).toBeVisible();
  await expect(card.getByText('80%', { exact: true })).toBeVisible();
  await shot(page, 'member-tab-completion');

  // Scrolled up, the header collapses into the compact bar with the full name.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 300);
  const compact = page.getByTestId('account-compact-bar');
  await expect(compact).toBeVisible();
  await expect(compact.getByText('Sari Wulandari', { exact: true })).toBeVisible();
  await shot(page, 'member-tab-collapsed');
  await page.mouse.wheel(0, -300);
  await expect(compact).toHaveCount(0);

  // Gender and birthday complete it: the reward page, then the member card.
  await openProfileFromTab(page);
  await row(page, 'Jenis Kelamin').click();
  await expect(text(page, 'Laki-Laki')).toBeVisible();
  await shot(page, 'profile-form-select');
  await text(page, 'Perempuan').click();
  await expect(row(page, 'Jenis Kelamin').getByText('Perempuan')).toBeVisible();
  await row(page, 'Tanggal Lahir').click();
  const today = new Date();
  const firstDay = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  const day = page.getByTestId(`birthday-calendar.day_${firstDay}`);
  const save = page.getByRole('button', { name: 'Simpan' }).filter({ visible: true });
  await expect(save).toBeDisabled();
  await day.click();
  await expect(save).toBeEnabled();
  await day.click();
  await expect(save).toBeDisabled();
  await day.click();
  await shot(page, 'profile-form-date');
  await save.click();
  await expect.poll(() => currentRoute(page)).toBe('/profile');
  const shown = `1 ${['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'][today.getMonth()]} ${today.getFullYear()}`;
  await expect(row(page, 'Tanggal Lahir').getByText(shown)).toBeVisible();
  await shot(page, 'profile');
  await page.getByRole('button', { name: 'Ubah', exact: true }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/profile-success']);
  await text(page, 'Kembali ke Beranda').click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await tab(page, 'Member').click();
  const memberCard = page.getByTestId('member-card');
  await expect(memberCard).toBeVisible();
  await expect(memberCard.getByText('Sari Wulandari', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-completion-card')).toHaveCount(0);
  await shot(page, 'member-tab-card-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(memberCard).toBeVisible();
  await shot(page, 'member-tab-card-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // The codes for the till, read from the screen by a decoder.
  await row(page, 'QR Code').click();
  const qr = page.getByTestId('barcode-qr');
  await expect(qr).toBeVisible();
  await expect(text(page, 'Scan kode dibawah saat belanja di outlet')).toBeVisible();
  await expect.poll(() => decode(qr, 'qr').catch(() => '')).toBe(member.id);
  await shot(page, 'member-code-qr');
  await backInApp(page);
  await expect(qr).toHaveCount(0);
  await row(page, 'Barcode').click();
  const bars = page.getByTestId('barcode-128-paper');
  await expect(bars).toBeVisible();
  await expect.poll(() => decode(bars, 'code128').catch(() => '')).toBe(member.id);
  await shot(page, 'member-code-barcode');
  await backInApp(page);

  // Sign-out: the visitor's home tab, and Member opens the login page.
  await row(page, 'Keluar').click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Member').click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
});

test('a birthday decades back is three taps away: the calendar title opens the years, then the months', async ({ page }) => {
  await seededMemberSignedIn(page);
  await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/profile'));
  await row(page, 'Tanggal Lahir').click();
  await expect.poll(() => currentRoute(page)).toBe('/profile-form');
  const today = new Date();
  const monthNames = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
  const header = page.getByTestId('birthday-calendar.header.title');
  await expect(header).toHaveText(`${monthNames[today.getMonth()]} ${today.getFullYear()}`);
  // No month after this one holds a day to pick.
  await expect(page.getByTestId('birthday-calendar.header.rightArrow')).toBeDisabled();
  const save = page.getByRole('button', { name: 'Simpan' }).filter({ visible: true });
  await expect(save).toBeDisabled();

  await header.click();
  const years = page.getByTestId('birthday-calendar-years');
  await expect(years.getByRole('button', { name: String(today.getFullYear()), exact: true })).toBeVisible();
  await expect(years.getByRole('button', { name: '1900', exact: true })).toHaveCount(1);
  await expect(years.getByRole('button', { name: '1899', exact: true })).toHaveCount(0);
  await shot(page, 'profile-form-date-years');
  await years.getByRole('button', { name: '1994', exact: true }).click();
  const months = page.getByTestId('birthday-calendar-months');
  await expect(months.getByRole('button')).toHaveCount(13);
  await shot(page, 'profile-form-date-months');
  await months.getByRole('button', { name: 'Maret', exact: true }).click();

  await expect(header).toHaveText('Maret 1994');
  await page.getByTestId('birthday-calendar.day_1994-03-15').click();
  await expect(save).toBeEnabled();
  // The arrows still step a month, and the pick stays marked when its month comes back.
  await page.getByTestId('birthday-calendar.header.leftArrow').click();
  await expect(header).toHaveText('Februari 1994');
  await page.getByTestId('birthday-calendar.header.rightArrow').click();
  await expect(header).toHaveText('Maret 1994');
  await shot(page, 'profile-form-date-1994');
  await save.click();
  await expect.poll(() => currentRoute(page)).toBe('/profile');
  await expect(row(page, 'Tanggal Lahir').getByText('15 Mar 1994')).toBeVisible();
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the year choice of the birthday calendar', async ({ page }) => {
    await seededMemberSignedIn(page);
    await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/profile'));
    await row(page, 'Tanggal Lahir').click();
    await page.getByTestId('birthday-calendar.header.title').click();
    const chosen = page.getByTestId('birthday-calendar-years').getByRole('button', { name: String(new Date().getFullYear()), exact: true });
    await expect(chosen).toBeVisible();
    // White on the brand's red, as on every primary button.
    await expectReadable(chosen.getByText(String(new Date().getFullYear()), { exact: true }), 3);
    await expectReadable(page.getByTestId('birthday-calendar-years').getByText('2000', { exact: true }));
    await shot(page, 'profile-form-date-years-dark');
  });
});

/** A PNG of w × h filled with one colour, for the file input. */
function pngFile(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) png.data.set([30, 140, 220, 255], i * 4);
  return PNG.sync.write(png);
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The last pick's sheet may still be sliding away.
  await expect(page.getByText('Fotonya mau dari mana kak?', { exact: true })).toHaveCount(0);
  await page.getByTestId('profile-photo').click();
  await expect(text(page, 'Fotonya mau dari mana kak?')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Ambil foto dari Gallery').click();
  await (await chooser).setFiles(file);
}

test('a photo from the file input is cropped square, uploaded and shown; a refused upload or a file that is no picture keeps the old photo', async ({ page }) => {
  const member = await freshMember();
  const client = await sandboxClient(page);
  await signedIn(page, member.token);
  await tab(page, 'Member').click();
  await openProfileFromTab(page);
  await expect(page.getByTestId('profile-photo-image')).toHaveCount(0);

  await pickFile(page, { name: 'liburan.png', mimeType: 'image/png', buffer: pngFile(320, 200) });
  const photo = page.getByTestId('profile-photo-image').locator('img');
  await expect(photo).toHaveAttribute('src', /\/uploads\/[a-f0-9]+\.jpg\?width=100$/);
  const uploaded = (await photo.getAttribute('src'))!.replace(/\?width=100$/, '');
  const size = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, uploaded);
  expect(size).toEqual([200, 200]);
  const sent = await client.requests('member/profile/photo');
  expect(sent).toHaveLength(1);

  // The member tab's header follows the new photo.
  await backInApp(page);
  await expect(page.getByTestId('account-header').getByTestId('avatar-image').locator('img')).toHaveAttribute('src', new RegExp(`${uploaded.split('/').pop()}`));
  await openProfileFromTab(page);

  // The member API refuses the next one: the photo stays and the member is told.
  const fault = await client.fault({ path: 'member/profile/photo', code: 422, msg: { id: 'Ukuran foto maksimal 2 MB', en: 'Too large' } });
  await pickFile(page, { name: 'lain.png', mimeType: 'image/png', buffer: pngFile(100, 150) });
  await expect(page.getByText('Foto profil gagal diubah: Ukuran foto maksimal 2 MB', { exact: true })).toBeVisible();
  await expect(photo).toHaveAttribute('src', `${uploaded}?width=100`);
  await client.clearFault(fault);

  // A file that is no picture is not sent at all.
  await pickFile(page, { name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan foto') });
  await expect(page.getByText('File yang dipilih bukan foto', { exact: true })).toBeVisible();
  expect(await client.requests('member/profile/photo')).toHaveLength(2);
  await expect(photo).toHaveAttribute('src', `${uploaded}?width=100`);
});

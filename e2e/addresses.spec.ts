/*
 * Drives the address book and the map picker in a browser against a sandbox server, checking both
 * what the page shows and which requests the sandbox client reports. A test signs a member in,
 * jumps to a route through the hooks the app puts on window, then acts on visible elements found
 * by label or test id. Where a route hands back a result, its promise is parked on window and read
 * once the page has been popped. Lists are matched by position and count, so the tests depend on
 * the addresses the signed-in member starts with.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { currentRoute, goBackInApp, openApp, overlayButton, routeStack, screenshotDir, storeToken, toNamed, type HookedWindow } from './app_page';
import { sandboxClient } from './catalogue';
import { signedIn } from './member';

/**
 * One trailing slash is cut because the paths below add their own, and a doubled slash would come
 * before v1.
 */
const SANDBOX = (process.env.VARSA_E2E_SANDBOX_URL ?? '').replace(/\/$/, '');
/**
 * Start position of the device. Later checks compare the pin with it, so it must stay clearly
 * apart from the places the tests move to.
 */
const BANDUNG = { latitude: -6.9175, longitude: 107.6191 };

// Holds for the whole spec, the dark theme block included. Without the granted permission the
// browser would not hand the position to the page.
test.use({ geolocation: BANDUNG, permissions: ['geolocation'] });

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
/**
 * Exact matching compares the whole string, so 'Alamat Utama' does not match 'Jadikan Alamat
 * Utama'. The counts of one default address further down rely on that.
 */
const text = (page: Page, label: string) => page.getByText(label, { exact: true }).filter({ visible: true });
/**
 * Finds anything that carries the label, not just inputs: 'Alamat Lokasi' is clicked and read as
 * text, while others are filled.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const cards = (page: Page) => page.getByTestId('address-card').filter({ visible: true });

/** A member of its own with an empty address book, signed in. */
async function newMember(page: Page): Promise<string> {
  // Always 12 digits: '08', the last 7 digits of the millisecond clock, and a random number padded
  // to 3. A clock ending in 4567890 with a random 7 gives 084567890007. The clock part repeats
  // after 10,000 seconds, and the random part separates members made in the same millisecond.
  const phone = `08${String(Date.now()).slice(-7)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
  // Runs in the test process, not in the page, so it works before the app is open. The token is
  // optional in the type because the same helper serves registering, whose reply is not read.
  const post = (apiPath: string, body: unknown) =>
    fetch(`${SANDBOX}/v1/${apiPath}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      (r) => r.json() as Promise<{ data: { token?: string } }>,
    );
  // Has to finish before the login, which uses the same phone as user name. The email is built
  // from the phone too, so it is as distinct as the phone.
  await post('member/register', { name: 'Dewi Lestari', email: `dewi${phone}@example.com`, phone, password: 'rahasia-uji', source: 'Android' });
  const { data } = await post('member/login', { username: phone, password: 'rahasia-uji' });
  // Opened twice on purpose: localStorage belongs to an origin, so the app must be loaded before
  // the token can be stored, and loaded again to start with it.
  await openApp(page);
  await storeToken(page, data.token!);
  await openApp(page);
  return data.token!;
}

/** Waits until the map has drawn tiles of the sandbox. */
async function tilesDrawn(page: Page, style: string): Promise<void> {
  // One matching tile is enough. The class marks a tile Leaflet has finished loading, the address
  // tells the map style, and naturalWidth is the size of the image itself, whatever size CSS draws
  // it at.
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) =>
          Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')).filter((img) => img.src.includes(wanted) && img.naturalWidth === 512)
            .length,
        style,
      ),
    )
    .toBeGreaterThan(0);
}

/** Waits until the map's camera has stopped moving (a glide has ended). */
async function mapAtRest(page: Page): Promise<void> {
  // Lives outside the poll so that each reading can be compared with the one before it.
  let last = '';
  await expect
    .poll(async () => {
      // Reads two transforms because a pan shifts the map pane while a zoom scales the tile
      // container. A missing element counts as an empty part instead of throwing.
      const now = await page.evaluate(() => {
        const pane = document.querySelector<HTMLElement>('.leaflet-map-pane');
        return `${pane?.style.transform ?? ''} ${document.querySelector<HTMLElement>('.leaflet-tile-container')?.style.transform ?? ''}`;
      });
      // Compared before the new reading is stored; the other way round it would be true at once.
      // Two equal readings about 150 ms apart end the wait.
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // The box is null while the map is not visible, so callers wait for the map first.
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even steps: for a drag of -120, 60 the first lands at -12, 6 and the last at the full
  // distance. Leaflet starts a drag from mouse moves past a small threshold, so a press and
  // release alone would not move the map.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  // Checked while the button is still down, since the lifted pin belongs to a drag in progress.
  await expect(page.getByTestId('map-pin-lifted')).toBeVisible();
  await page.mouse.up();
}

test('a new address: region found by typing, pin set by dragging the map, saved into the book, then edited', async ({ page }) => {
  const client = await sandboxClient(page);
  await newMember(page);
  await toNamed(page, '/address');
  await expect(text(page, 'Belum ada alamat yang terdaftar')).toBeVisible();
  await text(page, 'Tambah Alamat').click();
  await expect(text(page, 'Pilih Titik')).toBeVisible();

  await text(page, 'Pilih Titik').click();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await tilesDrawn(page, 'streets-v11');
  await shot(page, 'map-picker');
  // Pulling the map left and down brings a point further east and north under the middle. The
  // vertical part matters: a purely sideways drag would keep the latitude, which is compared with
  // the start position below.
  await dragMap(page, -120, 60);
  // The pin must be set down again before the point is saved.
  await expect(page.getByTestId('map-pin')).toBeVisible({ timeout: 5000 });
  await text(page, 'Simpan').click();
  await expect(text(page, 'Titik lokasi penjemputan Kurir instant ( Grab / Gojek ) sudah diatur')).toBeVisible();

  await field(page, 'Nama Penerima').fill('Dewi Lestari');
  await field(page, 'Nomor Telepon').fill('081299988877');
  await field(page, 'Alamat Lokasi').click();
  // Typed key by key, as filling at once would not show whether the app waits for a pause. The
  // five letters must end in a single search for the whole word.
  await field(page, 'Cari kecamatan / kelurahan / kode pos').pressSequentially('Tebet', { delay: 30 });
  const row = page.getByTestId('region-search-row').first();
  await expect(row).toBeVisible();
  await shot(page, 'region-search');
  const searches = await client.requests('shipping/location/search');
  expect(searches.map((r) => r.query.search)).toEqual(['Tebet']);
  await row.click();
  await expect(text(page, 'Mohon periksa kembali alamat diatas, pihak varsa tidak bertanggung jawab apabila terjadi kesalahan pengiriman.')).toBeVisible();
  await text(page, 'Simpan').click();
  await expect.poll(() => currentRoute(page)).toBe('/address-form');
  await expect(field(page, 'Alamat Lokasi')).toContainText('Kec. Tebet');
  await field(page, 'Alamat Lengkap').fill('Jl. Merdeka No. 5');
  await shot(page, 'address-form');
  await page.getByRole('button', { name: 'Tambah Alamat' }).click();

  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Dewi Lestari ( 081299988877 )');
  await expect(cards(page).first()).toContainText('Alamat Utama');
  // The same path also carries other methods, so only the POST that created the address is picked.
  const [saved] = (await client.requests('member/address')).filter((r) => r.method === 'POST') as unknown as { body: Record<string, unknown> }[];
  // A null id marks an address that does not exist yet, and an untouched note is sent as an empty
  // string, not left out.
  expect(saved.body).toMatchObject({ id: null, name: 'Dewi Lestari', note: '' });
  // The pin moved away from the device position with the drag.
  expect(saved.body.latitude).not.toBe(BANDUNG.latitude);
  expect(typeof saved.body.longitude).toBe('number');

  await text(page, 'Ubah').click();
  await expect(text(page, 'Ubah Alamat').first()).toBeVisible();
  await field(page, 'Nama Penerima').fill('Dewi L.');
  // The role picks the button, as the same words can also stand elsewhere on the page.
  await page.getByRole('button', { name: 'Ubah Alamat' }).click();
  // Only the name was typed, so the unchanged phone shows that the form kept the saved values.
  await expect(cards(page).first()).toContainText('Dewi L. ( 081299988877 )');
});

test('the place search of the map: the search key lists places, a tapped place moves the pin there', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  // The promise is stored, not returned: evaluate waits for a returned promise, and this one
  // settles only when the map page is popped, which happens much later in the test.
  await page.evaluate(() => {
    const hooked = window as HookedWindow & { point?: Promise<unknown> };
    hooked.point = Promise.resolve(hooked.__varsa!.nav.toNamed('/map-picker'));
  });
  await expect(page.getByTestId('map-view')).toBeVisible();
  const search = field(page, 'Cari titik lokasi pengantaran');
  const panel = page.getByTestId('map-suggestions');
  const places = panel.getByRole('button');
  await search.click();
  await expect(search).toHaveCSS('outline-style', 'none');
  await search.pressSequentially('gedung sate');
  await search.press('Enter');
  await expect(places).toHaveCount(1);
  await expect(search).toBeFocused();
  await expect(places.first()).toContainText('Gedung Sate, Jl. Diponegoro No. 22, Bandung');
  await shot(page, 'map-picker-places');
  // Eleven typed characters and one Enter give one request, so typing alone does not ask this
  // endpoint.
  expect((await client.requests('member/maps/double-search')).map((r) => r.query.search)).toEqual(['gedung sate']);

  // A place with its point: the map glides there, with no detail asked.
  await places.first().tap();
  await expect(panel).toHaveCount(0);
  await expect(search).toHaveValue('Gedung Sate, Jl. Diponegoro No. 22, Bandung');
  await expect(search).not.toBeFocused();
  await expect(page.getByTestId('map-pin')).toBeVisible();
  // Saving during the glide would return a point somewhere on the way.
  await mapAtRest(page);
  await text(page, 'Simpan').click();
  const point = (await page.evaluate(() => (window as Window & { point?: Promise<{ latitude: number; longitude: number }> }).point))!;
  // Three digits allow a difference below 0.0005 degrees. The start latitude is 0.015 away, so a
  // pin that never moved fails here; the start longitude is only 0.0003 off and would pass, so the
  // latitude does the proving.
  expect(point.latitude).toBeCloseTo(-6.9025, 3);
  expect(point.longitude).toBeCloseTo(107.6188, 3);
  expect(await client.requests('member/maps/detail')).toEqual([]);
});

test('a completion of the place search asks for its point; the close control empties the search', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  await toNamed(page, '/map-picker');
  await expect(page.getByTestId('map-view')).toBeVisible();
  const search = field(page, 'Cari titik lokasi pengantaran');
  const panel = page.getByTestId('map-suggestions');
  await search.click();
  await search.pressSequentially('tebet');
  await search.press('Enter');
  const completion = panel.getByRole('button').filter({ hasText: 'Tebet, Jakarta Selatan, DKI Jakarta' });
  await expect(completion).toBeVisible();
  await completion.click();
  // Polled because the request may not be recorded yet when the click returns.
  await expect.poll(async () => (await client.requests('member/maps/detail')).map((r) => r.query.place_id)).toHaveLength(1);
  await expect(page.getByTestId('map-detail-loading')).toHaveCount(0);
  await expect(search).toHaveValue('Tebet, Jakarta Selatan, DKI Jakarta');

  // The glide there took the focus; back in the field, the places found come back. On a busy
  // machine the glide's last frame can come after the map looked still, and take it again.
  await mapAtRest(page);
  // Each try looks for one second, so a focus lost again is regained on the next try within the
  // ten seconds.
  await expect(async () => {
    if (!(await search.evaluate((el) => el === document.activeElement))) await search.click();
    await expect(completion).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Tutup pencarian', exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expect(search).toHaveValue('');
  await expect(search).not.toBeFocused();
});

test('another default address, and a delete that fails comes back with the red snackbar', async ({ page }) => {
  const client = await sandboxClient(page);
  await signedIn(page);
  await toNamed(page, '/address');
  await expect(cards(page)).toHaveCount(3);
  await shot(page, 'address-book');

  // The first such button belongs to the second card, which is why that card is expected to become
  // the default.
  await text(page, 'Jadikan Alamat Utama').first().click();
  await overlayButton(page, 'Ya, Lanjutkan').click();
  await expect(text(page, 'Alamat Utama berhasil diubah')).toBeVisible();
  await expect(cards(page).nth(1)).toContainText('Alamat Utama');
  await expect(text(page, 'Alamat Utama')).toHaveCount(1);
  await toNamed(page, '/checkout');
  await expect(page.getByTestId('checkout-address')).toContainText('Menara Kuningan Lt. 12', { timeout: 20_000 });
  await goBackInApp(page);
  await expect(cards(page)).toHaveCount(3);

  // Dropped before the server acts on it; the browser retries a dropped request once itself.
  const fault = await client.fault({ path: 'member/address', method: 'DELETE', drop: 'before-head' });
  await text(page, 'Hapus').last().click();
  await expect(page.getByText('Alamat pengiriman "Ibu Sari Wijaya" akan dihapus, apakah kamu yakin?')).toBeVisible();
  await overlayButton(page, 'Ya, Lanjutkan').click();
  // Waited for before the cards are counted, so that the count of three is read after the delete
  // has failed.
  await expect(page.getByText('Sebelum coba lagi, mohon pastikan WIFI / Mobile data anda aktif').filter({ visible: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).last()).toContainText('Ibu Sari Wijaya');
  // Lifted before the second try, which has to reach the server.
  await client.clearFault(fault);

  await text(page, 'Hapus').last().click();
  await overlayButton(page, 'Ya, Lanjutkan').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).last()).toContainText('Rina Wijaya (Kantor)');
});

test('deleting the default address: the book shows the default the server moved, and the stock sheet ships to it', async ({ page }) => {
  await signedIn(page);
  await toNamed(page, '/address');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Alamat Utama');
  // Scoped to the first card, which was just checked to be the default.
  await cards(page).first().getByText('Hapus', { exact: true }).click();
  await expect(page.getByText('Alamat pengiriman "Rina Wijaya" akan dihapus, apakah kamu yakin?')).toBeVisible();
  await overlayButton(page, 'Ya, Lanjutkan').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(text(page, 'Alamat Utama')).toHaveCount(1);
  await expect(cards(page).filter({ has: page.getByText('Alamat Utama', { exact: true }) })).toContainText('Rina Wijaya (Kantor)');

  // The stored profile carries the new default: the stock sheet measures from it.
  const slug = 'urbane-kaos-oversize-basic';
  const detail = (await (await fetch(`${SANDBOX}/v1/product/detail/${slug}?store_id=`)).json()) as { data: { variants: { variants_name: string; stock: number }[] } };
  // Takes the first variant in stock and splits its name at the comma: 'Hitam,L' would give the
  // colour Hitam and the size L. With nothing in stock the test stops here.
  const [colour, size] = detail.data.variants.find((v) => v.stock > 0)!.variants_name.split(',');
  // The slug is passed in as an argument because the function runs in the page and cannot see
  // variables of the test.
  await page.evaluate((s) => {
    const hooks = (window as HookedWindow).__varsa!;
    void hooks.nav.toNamed('/product-detail', hooks.productArgs({ page: '1', length: '10', slug: s }, 'Produk Detail'));
  }, slug);
  const shown = page.getByTestId('product-detail').filter({ visible: true }).last();
  await shown.getByLabel(`Warna ${colour}`).click();
  // Exact, because a size can be the start of another: 'Ukuran X' would also match 'Ukuran XL'.
  await shown.getByLabel(`Ukuran ${size}`, { exact: true }).click();
  await shown.getByText('Beli Sekarang').click();
  await expect(page.getByTestId('stock-receiver')).toContainText('Menara Kuningan');
});

test('picking an address returns the marked one', async ({ page }) => {
  await signedIn(page);
  await page.evaluate(() => {
    const hooked = window as HookedWindow & { picked?: Promise<unknown> };
    hooked.picked = Promise.resolve(hooked.__varsa!.nav.toNamed('/address', { from: 'NEED_RETURN' }));
  });
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('address-selected')).toHaveCount(1);
  // The third card, whose address has id 3, must replace the one marked on arrival as the result.
  await cards(page).nth(2).click();
  await text(page, 'Simpan').click();
  // evaluate waits here for the parked promise, which the save settles by closing the page.
  const picked = await page.evaluate(() => (window as Window & { picked?: Promise<{ id?: number }> }).picked);
  expect(picked?.id).toBe(3);
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the book and the map draw in their dark styles', async ({ page }) => {
    await signedIn(page);
    await toNamed(page, '/address');
    await expect(cards(page)).toHaveCount(3);
    await shot(page, 'address-book-dark');
    // void drops the navigator's promise; returning it would block until the map is closed.
    await page.evaluate(() => void (window as HookedWindow).__varsa!.nav.toNamed('/map-picker'));
    await expect(page.getByTestId('map-view')).toBeVisible();
    // The light map asks for another style name, so tiles left in the light style would not
    // satisfy this wait.
    await tilesDrawn(page, 'dark-v10');
    await shot(page, 'map-picker-dark');
  });
});

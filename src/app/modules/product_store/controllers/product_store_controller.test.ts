/*
 * Tests the store sheet's controller against the sandboxed API with a signed-in member. The setup
 * picks one variant that suits the tests, and each test loads its offers into a fresh controller.
 * Delays and errors injected on the stock path let the tests overlap two loads in a chosen order
 * and check which answer is kept, when loading ends and what a failure leaves behind.
 */
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import { ProductRepository } from '../../../data/repository/product_repository';
import { ProductStoreController } from './product_store_controller';
import { storeAddressLine } from './product_store_texts';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

// Monas, central Jakarta: the Jakarta stores are nearer than the Bandung ones.
const JAKARTA = { latitude: -6.1754, longitude: 106.8272 };
const BANDUNG = { latitude: -6.9175, longitude: 107.6191 };

/**
 * Filled in by beforeAll and read by sheet(), so it has a value only once the setup is done.
 */
let variantId = '';

beforeAll(async () => {
  // A variant held by several stores in both cities.
  const detail = await ProductRepository.productDetail('urbane-kaos-oversize-basic', '');
  // Looks for at least three offers in at least two cities; with a single city, the order could
  // not show which position was used.
  for (const v of detail.data!.variants!) {
    const offers = await ProductRepository.productStore({ variant_id: String(v.variant_id) });
    const cities = new Set(offers.data!.map((o) => o.city));
    if (offers.data!.length >= 3 && cities.size >= 2) {
      variantId = String(v.variant_id);
      break;
    }
  }
  // Stops here with a clear failure if no variant qualifies, rather than letting the tests run
  // without an id.
  expect(variantId).not.toBe('');
});

/**
 * Sets the variant directly instead of calling initial, so no stored profile is read and no search
 * listener is attached.
 */
function sheet(): ProductStoreController {
  const c = new ProductStoreController();
  c.variantId = variantId;
  return c;
}

test('offers come nearest to the receiver first, each with its distance', async () => {
  const c = sheet();
  await c.loadStore(BANDUNG);
  const distances = c.stores.map((o) => o.distance ?? 0);
  // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
  // compared with.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(c.stores[0].city).toMatch(/Bandung/);
  await c.loadStore(JAKARTA);
  expect(c.stores[0].city).not.toMatch(/Bandung/);
  expect(c.isLoading).toBe(false);
});

test('without a position the server order stays and no offer has a distance', async () => {
  const c = sheet();
  await c.loadStore(undefined);
  const server = await ProductRepository.productStore({ variant_id: variantId });
  expect(c.stores.map((o) => o.id)).toEqual(server.data!.map((o) => o.id));
  expect(c.stores.every((o) => o.distance === undefined)).toBe(true);
});

test('a stale answer does not replace a newer one', async () => {
  // The delay is used up by the first request, so the older load answers after the newer one.
  api.sandbox.faults.add({ path: 'product/detail/stock', delayMs: 1500, times: 1 });
  const c = sheet();
  const older = c.loadStore(undefined);
  const newer = c.loadStore(JAKARTA);
  await newer;
  expect(c.stores.every((o) => o.distance !== undefined)).toBe(true);
  await older;
  // The late answer carried no position, so accepting it would have left offers without a
  // distance.
  expect(c.stores.every((o) => o.distance !== undefined)).toBe(true);
  expect(c.isLoading).toBe(false);
});

test('the first answer does not end the loading state of a later load', async () => {
  api.sandbox.faults.add({ path: 'product/detail/stock', delayMs: 100, times: 1 });
  // The faults are taken in order: the first load answers after 100 ms, the second after 1500 ms.
  api.sandbox.faults.add({ path: 'product/detail/stock', delayMs: 1500, times: 1 });
  const c = sheet();
  const first = c.loadStore(JAKARTA);
  const second = c.loadStore(BANDUNG);
  await first;
  // The first load is outdated by now, so it neither fills the list nor ends the loading state.
  expect(c.isLoading).toBe(true);
  expect(c.stores).toEqual([]);
  await second;
  expect(c.isLoading).toBe(false);
  expect(c.stores[0].city).toMatch(/Bandung/);
});

test('search by any field in any case, nearest first, and a failure shows the error record', async () => {
  const c = sheet();
  await c.loadStore(JAKARTA);
  // Selects a row first, so that the check below proves the search drops the selection.
  c.onItemClicked(0);
  // Set by hand, since without the listener typed text would not reach this field; the call below
  // also skips the debounce.
  c.searchText = 'BANDUNG';
  c.searchLocation();
  expect(c.selectedIndex).toBeUndefined();
  expect(c.stores.length).toBeGreaterThan(0);
  expect(c.stores.every((o) => /bandung/i.test(`${o.store_name} ${o.store_address} ${o.city} ${o.province} ${o.district}`))).toBe(true);
  c.clearSearch();
  expect(c.stores).toHaveLength(c.allStores.length);

  api.sandbox.faults.add({ path: 'product/detail/stock', code: 500, msg: { id: 'Server sibuk', en: 'Busy' }, times: 1 });
  await c.loadStore(JAKARTA);
  expect(c.stores).toEqual([]);
  expect(c.errorModel.description).toBe('Server sibuk');
  // A failed load empties stores but leaves allStores from the load before, which is why a row can
  // still be read here.
  expect(storeAddressLine(c.allStores[0])).toMatch(/, Kel\. -, Kec\. .+/);
});

test('selection and quantity follow the chosen offer', async () => {
  const c = sheet();
  await c.loadStore(undefined);
  c.onItemClicked(0);
  const stock = c.selected!.stock!;
  // Starts from 1 and taps past the limit: with a stock of 5, four taps reach it and two more must
  // change nothing.
  for (let i = 0; i < stock + 1; i++) c.qtyAdd();
  expect([c.qty, c.stockMessage]).toEqual([stock, `Stok tersisa ${stock}`]);
  // A second tap on the chosen row deselects it and resets the quantity and message.
  c.onItemClicked(0);
  expect([c.selectedIndex, c.qty, c.stockMessage]).toEqual([undefined, 1, '']);
});

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { locator } from '../../../../core/service_locator';
import { location } from '../../../../platform/location';
import { StoreFilterBy } from '../../../data/model/store_model';
import { MainController } from '../../main/controllers/main_controller';
import { STORE_SEARCH_DEBOUNCE_MS, StoreController, filterTitle } from './store_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox();

const BANDUNG = { latitude: -6.9175, longitude: 107.6191 };

function shell(position?: { latitude: number; longitude: number }): void {
  const main = Object.assign(Object.create(MainController.prototype) as MainController, {
    position,
    currentLocation: async () => undefined,
  });
  locator.put(MainController, main, { permanent: true });
}

async function loaded(granted: boolean): Promise<StoreController> {
  location.use({ requestPermission: async () => (granted ? 'granted' : 'denied'), currentPosition: async () => BANDUNG });
  const c = new StoreController();
  await c.initLocation();
  return c;
}

afterEach(() => {
  location.use();
  locator.reset();
  jest.useRealTimers();
});

test('with the permission the stores come nearest first, each with its distance', async () => {
  shell(BANDUNG);
  const c = await loaded(true);
  expect(c.isLoading).toBe(false);
  expect(c.stores.length).toBeGreaterThan(3);
  const distances = c.stores.map((s) => s.distance ?? 0);
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(c.stores[0].city).toMatch(/Bandung/);
});

test('without the permission the server order stays and no store has a distance', async () => {
  shell(BANDUNG);
  const c = await loaded(false);
  expect(c.stores.map((s) => s.id)).toEqual(c.allStores.map((s) => s.id));
  expect(c.stores.every((s) => s.distance === undefined)).toBe(true);
});

test.each([
  ['a refusal', { code: 500, msg: { id: 'Server sibuk', en: 'Busy' } }],
  ['a body that is no JSON', { body: '<html>502 Bad Gateway</html>' }],
])('a failed list (%s) ends the waiting panel and keeps the lists', async (_name, fault) => {
  shell(BANDUNG);
  const c = await loaded(true);
  const shown = c.stores.map((s) => s.id);
  const all = c.allStores.map((s) => s.id);
  expect(shown.length).toBeGreaterThan(0);
  api.sandbox.faults.add({ path: 'product/store', ...fault });
  api.sandbox.requests.clear();

  const reload = c.initLocation({ showLoading: true });
  expect(c.isLoading).toBe(true);
  await reload;

  expect(api.sandbox.requests.list('product/store').length).toBeGreaterThan(0);
  expect(c.isLoading).toBe(false);
  expect(c.stores.map((s) => s.id)).toEqual(shown);
  expect(c.allStores.map((s) => s.id)).toEqual(all);
});

test('the search runs once, a second after the last key, on name, address or city in any case', async () => {
  shell(BANDUNG);
  location.use({ requestPermission: async () => 'granted', currentPosition: async () => BANDUNG });
  const c = new StoreController();
  // The start: the first load, then the search listener.
  c.onInit();
  for (let i = 0; i < 200 && (c.isLoading || c.stores.length === 0); i++) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 20));
  jest.useFakeTimers();
  const all = c.stores.length;
  c.searchController.text = 'BAN';
  jest.advanceTimersByTime(STORE_SEARCH_DEBOUNCE_MS / 2);
  c.searchController.text = 'BANDUNG';
  jest.advanceTimersByTime(STORE_SEARCH_DEBOUNCE_MS - 1);
  expect(c.stores).toHaveLength(all);
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  expect(c.stores.length).toBeGreaterThan(0);
  expect(c.stores.length).toBeLessThan(all);
  expect(c.stores.every((s) => /bandung/i.test(`${s.name} ${s.address} ${s.city}`))).toBe(true);
  c.clearSearch();
  expect(c.stores).toHaveLength(all);
  expect(c.hasQuery).toBe(false);
});

test.each([
  [StoreFilterBy.province, 'Provinsi'],
  [StoreFilterBy.city, 'Kota / Kabupaten'],
  [StoreFilterBy.district, 'Kecamatan'],
  [StoreFilterBy.subDistrict, 'Kelurahan'],
  [undefined, 'Kota / Kabupaten'],
])('region label of %p', (by, label) => expect(filterTitle(by)).toBe(label));

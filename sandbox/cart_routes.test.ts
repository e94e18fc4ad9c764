/** @jest-environment node */
import { probe } from './http_probe';
import { memberSuite } from './member_suite';

/**
 * One suite serves the whole file. `suite.sandbox` exposes the running sandbox's state in the same
 * process, so a test can compare an HTTP answer with the catalogue behind it.
 */
const suite = memberSuite();
const api = suite.api;

/**
 * Uses the bare probe rather than `api`, because this control reports refusals through the HTTP
 * status itself, whereas member answers carry them in `code`.
 */
const setStock = (body: unknown) => probe(`${suite.sandbox.url}/__stock`, { method: 'POST', body });

interface Line {
  id: string;
  product_stock_id: string;
  qty: number;
  stock: number;
}
/**
 * Flattens the per-store groups so a test can look for a line without knowing which store ships
 * it.
 */
const lines = async (): Promise<Line[]> =>
  ((await api('GET', 'product/cart')).json.data as { items: Line[] }[]).flatMap((g) => g.items);

describe('the stock control', () => {
  test('a line left holding more than the store has: shown with the new stock, no raise, reset restores it', async () => {
    // A quantity of 2 is needed: with the stock at 0 it leaves room for a refused raise to 3 and
    // an accepted lowering to 1, which is still above the stock.
    const line = (await lines()).find((l) => l.qty === 2)!;
    const seeded = line.stock;

    const set = await setStock({ product_stock_id: line.product_stock_id, stock: 0 });
    expect(JSON.parse(set.text)).toEqual({ product_stock_id: line.product_stock_id, stock: 0, before: seeded });
    expect((await lines()).find((l) => l.id === line.id)).toMatchObject({ qty: 2, stock: 0 });
    expect((await api('PUT', 'product/cart', { body: { cart_id: line.id, qty: line.qty + 1 } })).json.msg?.id).toBe(
      'Stok tidak mencukupi, tersisa 0 produk',
    );
    // Lowering it is taken even while it stays above the stock.
    expect((await api('PUT', 'product/cart', { body: { cart_id: line.id, qty: 1 } })).json.code).toBe(200);
    // The product page sees the same store stock.
    const [variantId, storeId] = line.product_stock_id.slice(1).split('-').map(Number);
    // The product page is addressed by slug, so the variant id leads back to its product. The
    // store id goes into the query because a detail without one sums the units of all stores.
    const { product } = suite.sandbox.state.catalog.variantById.get(variantId)!;
    const detail = (await api('GET', `product/detail/${product.slug}?store_id=${storeId}`)).json.data;
    expect(detail.variants.find((v: { stock_id: string }) => v.stock_id === line.product_stock_id).stock).toBe(0);

    suite.sandbox.reset();
    expect(suite.sandbox.state.catalog.stockLine(line.product_stock_id)!.units).toBe(seeded);
  });

  // The statuses separate the causes: a well-formed number for an unknown line gives 404, a
  // negative, fractional or absent number gives 400.
  test.each<[string, unknown, number]>([
    ['an unknown stock line', { product_stock_id: 'S999999-1', stock: 1 }, 404],
    ['a negative stock', { product_stock_id: 'S1-1', stock: -1 }, 400],
    ['a fractional stock', { product_stock_id: 'S1-1', stock: 1.5 }, 400],
    ['no stock', { product_stock_id: 'S1-1' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await setStock(body)).status).toBe(status);
  });

  test('answers no page of another origin', async () => {
    const answer = await probe(`${suite.sandbox.url}/__stock`, { method: 'POST', headers: { Origin: 'http://example.com' }, body: { product_stock_id: 'S1-1', stock: 0 } });
    expect(answer.status).toBe(403);
  });
});

describe('couriers per destination', () => {
  // By these coordinates the two addresses lie about 113 km apart.
  const tebet = { id: 1, latitude: -6.231, longitude: 106.849 };
  const braga = { id: 3, latitude: -6.917, longitude: 107.609 };
  // Reduces each offer to its rate code and "free" or "paid", so the expectations pin which
  // couriers are offered, and in what order, but no exact prices.
  const offers = async (storeId: number, destination: unknown) => {
    const store = suite.sandbox.state.catalog.storeById.get(storeId)!;
    const answer = await api('POST', 'order/courier', {
      body: { weight_total: 800, total: 300000, store_id: storeId, origin_address: { city: store.city }, destination_address: destination, is_use_insurance: false },
    });
    const data = answer.json.data as Record<string, { rate_code: string; price: number; price_before_discount: number }[]>;
    return Object.fromEntries(Object.entries(data).map(([kind, list]) => [kind, list.map((o) => `${o.rate_code}:${o.price === 0 ? 'free' : 'paid'}`)]));
  };

  test('a nearby destination gets pickup, regular, same day and instant, some of them free', async () => {
    expect(await offers(2, tebet)).toEqual({
      pickup: ['pickup:free'],
      regular: ['jne-reg:paid', 'sicepat-reg:paid', 'jnt-ez:free'],
      express: ['jne-yes:paid', 'sicepat-best:paid'],
      same_day: ['gosend-sameday:paid', 'grab-sameday:free'],
      instant: ['gosend-instant:paid', 'grab-instant:paid'],
      cargo: [],
    });
  });

  test('a far destination gets no same day or instant offer and pays for every delivery', async () => {
    // Beside the emptied kinds, `jnt-ez` turns from free to paid, while pickup stays free.
    expect(await offers(2, braga)).toEqual({
      pickup: ['pickup:free'],
      regular: ['jne-reg:paid', 'sicepat-reg:paid', 'jnt-ez:paid'],
      express: ['jne-yes:paid', 'sicepat-best:paid'],
      same_day: [],
      instant: [],
      cargo: [],
    });
  });
});

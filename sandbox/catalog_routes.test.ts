/** @jest-environment node */
import { callApi, probe } from './http_probe';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

interface Card {
  id: number;
  slug: string;
  brand_slug: string;
  category: string;
  price: number;
  price_before_discount: number;
  discount: number;
  photo: string;
  stock_left: number;
}

/** Every page of one product-list query, walked as the app's lists do. */
async function allPages(query: string, length = 50): Promise<{ cards: Card[]; totals: number[] }> {
  const cards: Card[] = [];
  const totals: number[] = [];
  for (let page = 1; ; page++) {
    const { json } = await callApi(sandbox.apiUrl, 'GET', `product?${query}&page=${page}&length=${length}`);
    const data = json.data as { page: number; total_page: number; total_data: number; data: Card[] };
    cards.push(...data.data);
    totals.push(data.total_data);
    if (data.page >= data.total_page) return { cards, totals };
  }
}

describe('the catalogue', () => {
  test('holds several hundred products, paged without repeats', async () => {
    const { cards, totals } = await allPages('sort=random');
    expect(cards.length).toBeGreaterThanOrEqual(300);
    expect(new Set(cards.map((c) => c.id)).size).toBe(cards.length);
    expect(new Set(totals)).toEqual(new Set([cards.length]));
    expect(new Set(cards.map((c) => c.slug)).size).toBe(cards.length);
  });

  test.each<[string, string, (cards: Card[]) => void]>([
    ['cheapest first', 'sort=cheapest', (cards) => expect(cards.map((c) => c.price)).toEqual([...cards.map((c) => c.price)].sort((a, b) => a - b))],
    ['dearest first', 'sort=most_expensive', (cards) => expect(cards.map((c) => c.price)).toEqual([...cards.map((c) => c.price)].sort((a, b) => b - a))],
    ['on sale only', 'sort=discount', (cards) => {
      expect(cards.length).toBeGreaterThan(50);
      expect(cards.every((c) => c.discount > 0 && c.price < c.price_before_discount)).toBe(true);
    }],
    ['one brand and one category subtree', 'brand=kirana&category=2', (cards) => {
      expect(cards.length).toBeGreaterThan(20);
      expect(cards.every((c) => c.brand_slug === 'kirana')).toBe(true);
    }],
    ['a flash sale', 'promo_slug=flash-sale', (cards) => {
      expect(cards.length).toBeGreaterThan(50);
      expect(cards.every((c) => c.discount > 0)).toBe(true);
    }],
    ['a store', 'store_slug=varsa-dago', (cards) => expect(cards.length).toBeGreaterThan(100)],
  ])('%s', async (_name, query, check) => {
    const { cards } = await allPages(query);
    check(cards);
  });

  test('a size and colour filter keeps only products that have them', async () => {
    const { cards } = await allPages('color[]=Pink&size[]=XL');
    expect(cards.length).toBeGreaterThan(5);
    for (const card of cards.slice(0, 5)) {
      const { json } = await callApi(sandbox.apiUrl, 'GET', `product/detail/${card.slug}`);
      const options = (json.data as { tier_variants: { options: string[] }[] }).tier_variants;
      expect(options[0].options.some((o) => o.startsWith('Pink#'))).toBe(true);
      expect(options[1].options).toContain('XL');
    }
  });

  test('photos are served at the width asked for', async () => {
    const { json } = await callApi(sandbox.apiUrl, 'GET', 'product?page=20&length=20');
    const photo = (json.data as { data: Card[] }).data[0].photo;
    const answer = await probe(`${photo}?width=180`);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.bytes.readUInt32BE(16)).toBe(180);
  });
});

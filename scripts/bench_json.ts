import { median, type BenchCase } from './bench_case';
import { parseJson } from '../src/app/data/model/json_model';

// npm run bench -- json-parse: the lossless reader against JSON.parse on a large product list.

const RUNS = 15;
const WARM_UP = 3;
const TARGET_BYTES = 1024 * 1024;

function product(i: number): Record<string, unknown> {
  const price = 99_000 + (i % 50) * 10_000;
  return {
    id: `PRD-${100000 + i}`,
    slug: `kemeja-linen-lengan-panjang-${i}`,
    name: `Kemeja Linen Lengan Panjang ${i}`,
    sku: `SKU${String(i).padStart(8, '0')}`,
    category: 'Kemeja Pria',
    brand: {
      name: 'Varsa Basic',
      logo: `http://127.0.0.1/img/brand/${i % 40}.png`,
      logo_white: `http://127.0.0.1/img/brand/${i % 40}-white.png`,
      color: '#F52010',
      slug: 'varsa-basic',
    },
    price,
    price_before_discount: price + 50_000,
    lowest_price: price,
    highest_price: price + 20_000,
    discount: (i % 7) * 5,
    photo: `http://127.0.0.1/img/product/${i}.jpg`,
    stock: i % 13,
    is_wishlist: i % 5 === 0,
    rating: i % 6,
  };
}

/** A product-list answer of about 1 MB, as the member API writes it. */
export function productListText(bytes = TARGET_BYTES): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const item = JSON.stringify(product(i));
    items.push(item);
    size += item.length + 1;
  }
  const count = items.length;
  return (
    `{"code":200,"msg":{"id":"Berhasil","en":"Success"},"data":{"page":1,"length":${count},` +
    `"total_data":${count},"total_page":1,"show_data":${count},"data":[${items.join(',')}]}}`
  );
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Rounds of one run each, in turns (the order swapping every round), so that drift hits both alike. */
export function interleaved(first: () => unknown, second: () => unknown): { first: number; second: number; ratio: number } {
  for (let i = 0; i < WARM_UP; i += 1) {
    first();
    second();
  }
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    let x: number;
    let y: number;
    if (i % 2 === 0) {
      x = timed(first);
      y = timed(second);
    } else {
      y = timed(second);
      x = timed(first);
    }
    a.push(x);
    b.push(y);
    ratios.push(x / y);
  }
  return { first: median(a), second: median(b), ratio: median(ratios) };
}

export const jsonParse: BenchCase = {
  name: 'json-parse',
  async run(ctx) {
    const text = productListText();
    const { first, second, ratio } = interleaved(() => parseJson(text), () => JSON.parse(text));
    ctx.print(`  product list of ${(text.length / 1024).toFixed(0)} KiB, median of ${RUNS} interleaved rounds (Node):`);
    ctx.print(`  parseJson ${first.toFixed(1)} ms, JSON.parse ${second.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`);
    ctx.row('parseJson on a 1 MB product list (Node)', `JSON.parse ${second.toFixed(1)} ms`, `${first.toFixed(1)} ms`, ratio, 2);
  },
};

import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import type { BenchCase } from './bench_case';
import { interleaved, type Comparison, type RoundsOptions } from './bench_json_rounds';
import { hermesScript, hermesVersion, reactNativeHermes, runOnHermes } from './hermes_script';
import { parseJson } from '../src/app/data/model/json_model';

// npm run bench -- json-parse: the lossless reader against JSON.parse on large product lists, on
// Node and on Hermes (the engine the phones run), each ratio from the same run of both.

const TARGET_BYTES = 1024 * 1024;

const NODE_ROUNDS = { rounds: 15, warmUp: 3, batch: 1 };
// Hermes's clock counts whole milliseconds: each sample times a few calls.
const HERMES_ROUNDS = { rounds: 15, warmUp: 2, batch: 3 };

interface ListShape {
  /** A real written "107.0" and a price written "99000.0" in each product. */
  reals?: boolean;
  /** A barcode beyond 2^53 in each product, and its variants' barcodes in a list. */
  bigIntegers?: boolean;
}

/** A number field written as the literal itself, which JSON.stringify cannot write. */
const literal = (text: string): string => `\u0001${text}`;

function product(i: number, shape: ListShape): Record<string, unknown> {
  const price = 99_000 + (i % 50) * 10_000;
  const barcode = 8_991_234_567_890_000_000n + BigInt(i);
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
    price: shape.reals ? literal('99000.0') : price,
    price_before_discount: price + 50_000,
    lowest_price: price,
    highest_price: price + 20_000,
    discount: (i % 7) * 5,
    photo: `http://127.0.0.1/img/product/${i}.jpg`,
    stock: i % 13,
    is_wishlist: i % 5 === 0,
    rating: i % 6,
    ...(shape.reals ? { store_longitude: literal('107.0') } : {}),
    ...(shape.bigIntegers ? { barcode: literal(String(barcode)), variant_barcodes: [literal(String(barcode + 1n)), literal(String(barcode + 2n))] } : {}),
  };
}

/** A product-list answer of about 1 MB, as the member API writes it. */
export function productListText(shape: ListShape = {}, bytes = TARGET_BYTES): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const item = JSON.stringify(product(i, shape)).replace(/"\\u0001([^"]*)"/g, '$1');
    items.push(item);
    size += item.length + 1;
  }
  const count = items.length;
  return (
    `{"code":200,"msg":{"id":"Berhasil","en":"Success"},"data":{"page":1,"length":${count},` +
    `"total_data":${count},"total_page":1,"show_data":${count},"data":[${items.join(',')}]}}`
  );
}

interface JsonInput {
  name: string;
  text: string;
  nodeGoal: number;
  hermesGoal: number;
}

export function jsonInputs(): JsonInput[] {
  return [
    { name: 'plain integers', text: productListText(), nodeGoal: 2, hermesGoal: 1.3 },
    { name: 'with "107.0" and "99000.0"', text: productListText({ reals: true }), nodeGoal: 2, hermesGoal: 3 },
    { name: 'with big integers', text: productListText({ bigIntegers: true }), nodeGoal: 2, hermesGoal: 3 },
    { name: 'with both', text: productListText({ reals: true, bigIntegers: true }), nodeGoal: 2, hermesGoal: 3 },
  ];
}

/** Node's own collector, which `--expose-gc` would give: samples then start from a clean heap. */
function nodeGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

async function onHermes(inputs: JsonInput[]): Promise<Comparison[]> {
  const prelude = `var BENCH_TEXTS = ${JSON.stringify(inputs.map((input) => input.text))};\nvar BENCH_ROUNDS = ${JSON.stringify(HERMES_ROUNDS)};`;
  const output = await runOnHermes(hermesScript(path.join(__dirname, 'bench_json_hermes.ts'), prelude));
  return JSON.parse(output.trim().split('\n').pop() ?? '') as Comparison[];
}

export const jsonParse: BenchCase = {
  name: 'json-parse',
  async run(ctx) {
    const inputs = jsonInputs();
    const nodeOptions: RoundsOptions = { ...NODE_ROUNDS, now: () => performance.now(), collectGarbage: nodeGc() };
    const engines: { engine: string; rounds: typeof NODE_ROUNDS; goal: (input: JsonInput) => number; results: Comparison[] }[] = [
      {
        engine: 'Node',
        rounds: NODE_ROUNDS,
        goal: (input) => input.nodeGoal,
        results: inputs.map((input) => interleaved(() => parseJson(input.text), () => JSON.parse(input.text), nodeOptions)),
      },
      { engine: 'Hermes', rounds: HERMES_ROUNDS, goal: (input) => input.hermesGoal, results: await onHermes(inputs) },
    ];
    const { reactNative, hermesV1, legacy } = reactNativeHermes();
    ctx.print(`  Hermes: the hermes-engine-cli VM, release ${await hermesVersion()}, script compiled by Babel for it and run with -O;`);
    ctx.print(`  React Native ${reactNative} builds the app with Hermes V1 ${hermesV1} (legacy Hermes ${legacy} when turned off)`);
    for (const { engine, rounds, goal, results } of engines) {
      ctx.print(`  ${engine}, median of ${rounds.rounds} interleaved rounds of ${rounds.batch} call(s) each side:`);
      inputs.forEach((input, i) => {
        const { first, second, ratio } = results[i];
        ctx.print(`    ${input.name} (${(input.text.length / 1024).toFixed(0)} KiB): parseJson ${first.toFixed(1)} ms, JSON.parse ${second.toFixed(1)} ms, ratio ${ratio.toFixed(2)}`);
        ctx.row(`parseJson, 1 MB product list ${input.name} (${engine})`, `JSON.parse ${second.toFixed(1)} ms`, `${first.toFixed(1)} ms`, ratio, goal(input));
      });
    }
  },
};

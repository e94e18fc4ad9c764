import { parseJson } from '../src/core/json_text';
import { interleaved, type RoundsOptions } from './bench_json_rounds';

// The json-parse bench on Hermes: the script's first lines (scripts/bench_json.ts) set the texts
// and the rounds; it prints one line of JSON, the comparisons in the texts' order.

declare const BENCH_TEXTS: string[];
declare const BENCH_ROUNDS: Pick<RoundsOptions, 'rounds' | 'warmUp' | 'batch'>;
declare const print: (line: string) => void;
declare const gc: (() => void) | undefined;

const options: RoundsOptions = { ...BENCH_ROUNDS, now: () => Date.now(), collectGarbage: typeof gc === 'function' ? gc : undefined };
print(JSON.stringify(BENCH_TEXTS.map((text) => interleaved(() => parseJson(text), () => JSON.parse(text), options))));

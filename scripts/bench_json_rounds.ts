import { median } from './bench_case';

// Rounds of one function against another on the same input, for any JS engine: Node runs this
// as it is, Hermes as part of the script that scripts/hermes_script.ts builds (no Node API here).

export interface RoundsOptions {
  rounds: number;
  warmUp: number;
  /** Calls per timed sample: a clock of whole milliseconds needs samples of many of them. */
  batch: number;
  now: () => number;
  /** Run before each sample, so that neither side pays for the other's garbage. */
  collectGarbage?: () => void;
}

export interface Comparison {
  /** Median time of one call, ms. */
  first: number;
  second: number;
  /** Median of the rounds' ratios first / second. */
  ratio: number;
}

/** Rounds of one sample each, in turns (the order swapping every round), so that drift hits both alike. */
export function interleaved(first: () => unknown, second: () => unknown, options: RoundsOptions): Comparison {
  const { rounds, warmUp, batch, now, collectGarbage } = options;
  const sample = (run: () => unknown): number => {
    collectGarbage?.();
    const start = now();
    for (let i = 0; i < batch; i += 1) run();
    return (now() - start) / batch;
  };
  for (let i = 0; i < warmUp; i += 1) {
    first();
    second();
  }
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    let x: number;
    let y: number;
    if (i % 2 === 0) {
      x = sample(first);
      y = sample(second);
    } else {
      y = sample(second);
      x = sample(first);
    }
    a.push(x);
    b.push(y);
    ratios.push(x / y);
  }
  return { first: median(a), second: median(b), ratio: median(ratios) };
}

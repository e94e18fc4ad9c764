import type { Browser } from 'playwright-core';

/** What a bench case can ask for; each is made once, on first use, and shared by all cases. */
export interface BenchContext {
  /** The release build (what `npm start` serves), in dist/. */
  releaseBuild(): Promise<string>;
  /** The blank app's release build. */
  blankBuild(): Promise<string>;
  /** A build with the test hooks, served against the sandbox; its URL. */
  hookedApp(): Promise<string>;
  /** The blank app, served as ours is; its URL. */
  blankApp(): Promise<string>;
  browser(): Promise<Browser>;
  print(line: string): void;
  /** A row of the summary table printed at the end. */
  row(what: string, blank: string, ours: string, ratio: number, goal?: number): void;
}

export interface BenchCase {
  name: string;
  run(ctx: BenchContext): Promise<void>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

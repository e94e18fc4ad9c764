/** A call that had not settled within its bound. */
export class TimeBoundError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'TimeBoundError';
  }
}

/**
 * `work`, or a TimeBoundError once `ms` have passed without it settling. What `work` does
 * after that is dropped (a late failure too).
 */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  work.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeBoundError(what, ms)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

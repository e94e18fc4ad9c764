/** A seeded source of random numbers: the same seed gives the same run. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function dice(seed: number) {
  const rand = mulberry32(seed);
  return {
    rand,
    int: (min: number, max: number): number => min + Math.floor(rand() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)],
    pickSome: <T>(items: readonly T[], count: number): T[] => {
      const pool = [...items];
      const out: T[] = [];
      while (out.length < count && pool.length) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
      return out;
    },
  };
}

export type Dice = ReturnType<typeof dice>;

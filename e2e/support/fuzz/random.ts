// A small seeded generator, so that a run's choice of cases is the same on every machine and a
// failure reproduces from its seed.

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, n). */
  below(n: number): number;
  /** `count` distinct items of `items` (all of them when there are fewer), in the generator's order. */
  sample<T>(items: readonly T[], count: number): T[];
}

/** FNV-1a over the text, mixed with the seed: one stream per screen of a run. */
export function seedOf(seed: number, text: string): number {
  let hash = (2166136261 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return hash;
}

/** Mulberry32: 32 bits of state, a full period, and plenty for choosing test cases. */
export function randomFrom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return {
    next,
    below,
    sample(items, count) {
      const pool = [...items];
      const taken = Math.min(count, pool.length);
      // A partial Fisher-Yates shuffle: the first `taken` places end up a uniform choice.
      for (let i = 0; i < taken; i++) {
        const j = i + below(pool.length - i);
        [pool[i], pool[j]] = [pool[j], pool[i]];
      }
      return pool.slice(0, taken);
    },
  };
}

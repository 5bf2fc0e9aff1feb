/**
 * How sure a ratio of two medians is. On a shared machine a median of 15 loads moves by about
 * ±0.1 × between runs, so a single median can read "within" in one run and "OVER" in the next;
 * a bootstrap interval says when the run cannot tell.
 */

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A small seeded generator, so the same samples always give the same interval. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface RatioInterval {
  ratio: number;
  low: number;
  high: number;
}

/**
 * median(xs) / median(ref) with a percentile bootstrap interval: both sample sets are drawn again
 * with replacement, each on its own, `draws` times.
 */
export function ratioInterval(xs: number[], ref: number[], { level = 0.9, draws = 2000, seed = 1 } = {}): RatioInterval {
  if (xs.length === 0 || ref.length === 0) throw new Error('ratioInterval needs samples on both sides');
  const rand = mulberry32(seed);
  const redraw = (s: number[]) => median(s.map(() => s[Math.floor(rand() * s.length)]));
  const ratios = Array.from({ length: draws }, () => redraw(xs) / redraw(ref)).sort((a, b) => a - b);
  const at = (q: number) => ratios[Math.min(draws - 1, Math.max(0, Math.round(q * (draws - 1))))];
  return { ratio: median(xs) / median(ref), low: at((1 - level) / 2), high: at(1 - (1 - level) / 2) };
}

export type Verdict = 'within' | 'OVER' | 'on the line';

/** Within only when the whole interval is, over only when the whole interval is. */
export function verdict({ low, high }: RatioInterval, budget: number): Verdict {
  if (high <= budget) return 'within';
  if (low > budget) return 'OVER';
  return 'on the line';
}

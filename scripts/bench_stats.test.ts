import { describe, expect, it } from 'vitest';
import { median, ratioInterval, verdict } from './bench_stats';

describe('median', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('%j -> %d', (xs, m) => expect(median(xs)).toBe(m));
});

describe('ratioInterval', () => {
  const bare = [218, 225, 229, 221, 240, 215, 230, 226, 219, 233, 224, 228, 217, 236, 222];

  it('collapses to the ratio when neither side varies', () => {
    expect(ratioInterval([300, 300, 300], [200, 200])).toEqual({ ratio: 1.5, low: 1.5, high: 1.5 });
  });

  it('brackets the ratio of the medians, and is the same for the same samples', () => {
    const app = bare.map((b, i) => b * 1.3 + ((i * 37) % 60) - 30);
    const a = ratioInterval(app, bare);
    expect(a.low).toBeLessThanOrEqual(a.ratio);
    expect(a.high).toBeGreaterThanOrEqual(a.ratio);
    expect(ratioInterval(app, bare)).toEqual(a);
  });

  it('widens with the spread of the samples', () => {
    const tight = bare.map((b) => b * 1.3);
    const loose = bare.map((b, i) => b * 1.3 * (i % 2 ? 1.25 : 0.75));
    const width = (r: { low: number; high: number }) => r.high - r.low;
    expect(width(ratioInterval(loose, bare))).toBeGreaterThan(2 * width(ratioInterval(tight, bare)));
  });

  it('refuses an empty side', () => {
    expect(() => ratioInterval([], bare)).toThrow();
  });
});

describe('verdict', () => {
  it.each([
    [{ ratio: 1.2, low: 1.1, high: 1.29 }, 'within'],
    [{ ratio: 1.3, low: 1.1, high: 1.3 }, 'within'],
    [{ ratio: 1.29, low: 1.2, high: 1.38 }, 'on the line'],
    [{ ratio: 1.36, low: 1.3, high: 1.45 }, 'on the line'],
    [{ ratio: 1.5, low: 1.31, high: 1.6 }, 'OVER'],
  ] as const)('%j against 1.3', (r, v) => expect(verdict(r, 1.3)).toBe(v));
});

/*
 * Checks the pure geometry and text helpers behind the decorations and loaders with worked
 * numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { dashOffsets, halfRoundPath, indicatorRect } from './decorations';
import { sweepGradient, textTween } from './loading_animations';

describe('decorations', () => {
  it.each([
    [100, 26],
    [3.7, 0],
    [3.8, 1],
  ])('a dotted line %d long draws %d dashes', (l, n) => expect(dashOffsets(l)).toHaveLength(n));

  it('the first and last dash sit at the ends', () => {
    // The step is 98.1 / 25 = 3.924, so the 26th dash starts at 98.1 and ends at 100.
    const o = dashOffsets(100);
    expect(o[0]).toBe(0);
    expect(o[o.length - 1] + 1.9).toBeCloseTo(100);
  });

  it('a tab narrower than the line still gets the full width, centred', () => {
    // Centre 20 less 37.5 gives left -17.5; bottom 50 - 4 = 46 less the thickness 3 gives top 43.
    expect(indicatorRect({ left: 0, top: 0, width: 40, height: 50 }, { left: 0, top: 0, right: 0, bottom: 4 }, 75, 3)).toEqual({ left: -17.5, top: 43, width: 75, height: 3 });
  });

  it('half circles bulge into the area from the left or right edge', () => {
    expect(halfRoundPath(10, 30, 'left')).toBe('M 0 5 A 10 10 0 0 1 0 25');
    expect(halfRoundPath(10, 30, 'right')).toBe('M 10 5 A 10 10 0 0 0 10 25');
  });
});

describe('loaders', () => {
  // The expected counts agree with rounding 3 × t: 0.48 gives none, 0.51 one, 1.5 two, 2.52 three.
  it.each([
    [0, ''],
    [0.16, ''],
    [0.17, '.'],
    [0.5, '..'],
    [0.84, '...'],
    [0.99, '...'],
  ])('dots at %d: %j', (t, dots) => expect(textTween('...', t)).toBe(dots));

  it('the band sits at v ± 0.06', () => {
    expect(sweepGradient(0.5)).toBe('linear-gradient(90deg, #e9e9e9 44.00%, #bfbfbf 50.00%, #e9e9e9 56.00%)');
  });
});

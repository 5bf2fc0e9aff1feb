/*
 * Checks the drawn SVG text itself: different seeds give different pictures, the requested size is
 * kept, and no failed calculation leaks into the markup as NaN or undefined.
 */
import { describe, expect, it } from 'vitest';
import { freightScene } from './demo_scenes';

describe('demo freight scenes', () => {
  it('neighbouring seeds draw different, complete pictures of the size asked', () => {
    const drawn = Array.from({ length: 8 }, (_, i) => freightScene(i, 800, 500));
    expect(new Set(drawn).size).toBe(8);
    for (const svg of drawn) {
      expect(svg).toMatch(/^<svg [^>]*width="800" height="500"/);
      expect(svg).not.toMatch(/NaN|undefined|<text/);
    }
  });

  it('a tall picture keeps its shape', () => {
    expect(freightScene(3, 500, 800)).toMatch(/viewBox="0 0 500 800"/);
  });
});

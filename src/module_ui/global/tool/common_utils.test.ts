/*
 * Checks text widths and, through two logs, how rarely the canvas is touched to get them. The
 * context is created on the first measurement, so stubbing the globals after the import is early
 * enough.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from './common_utils';

// a canvas whose glyphs are as wide as the font's size times its weight in hundreds
const fontsSet: string[] = [];
const measures: string[] = [];
const fake = {
  _font: '',
  // Reads back without the default weight, so code comparing against ctx.font would see a
  // difference and set the same font again.
  get font() {
    return this._font.replace(/^400 /, '');
  },
  set font(f: string) {
    fontsSet.push(f);
    this._font = f;
  },
  measureText(t: string) {
    measures.push(t);
    const [, weight, size] = /^(\d+) (\d+)px/.exec(this._font) ?? ['', '4', '10'];
    return { width: [...t].length * Number(size) * (Number(weight) / 100) };
  },
};
// the page's text is drawn in the root's family: the canvas measures in that one
const ROOT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", sans-serif';
vi.stubGlobal('document', { createElement: () => ({ getContext: () => fake }), documentElement: {} });
vi.stubGlobal('getComputedStyle', () => ({ fontFamily: ROOT_FAMILY }));
afterAll(() => vi.unstubAllGlobals());

describe('CommonUtils.boundingTextSize on a canvas', () => {
  it('measures each line in its own size and weight of the page\'s family, the same answers when asked again, each font set once', () => {
    const cases: [string, { fontSize: number; fontWeight?: number }, number][] = [
      ['厢式', { fontSize: 12 }, 2 * 12 * 4],
      ['厢式', { fontSize: 14, fontWeight: 600 }, 2 * 14 * 6],
      ['4.2米\n9.6米长车', { fontSize: 12 }, 6 * 12 * 4],
    ];
    for (let round = 0; round < 3; round++) {
      for (const [text, style, width] of cases) expect(CommonUtils.boundingTextSize(text, style).width).toBe(width);
    }
    // Rounds two and three add nothing, as their widths come from the cache.
    expect(measures).toEqual(['厢式', '厢式', '4.2米', '9.6米长车']);
    // The 12px font appears twice because 14px was set in between; the two lines of the last text
    // share one setting.
    expect(fontsSet).toEqual([`400 12px ${ROOT_FAMILY}`, `600 14px ${ROOT_FAMILY}`, `400 12px ${ROOT_FAMILY}`]);
  });
});

/*
 * Checks that text is cut and counted by whole user-perceived characters, whether the plain-text
 * shortcut or Intl.Segmenter does the work. Fixed examples pin the cuts, a spy on the constructor
 * shows when the shortcut was enough, and a segmenter built in the last test is the reference both
 * paths must match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cutWhole, graphemeLength, graphemeList, limitGraphemes } from './graphemes';

describe('cutting typed text to a limit', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, number, string]>([
    ['short text stays', '拒收了', 100, '拒收了'],
    ['cut in units', 'abcdef', 4, 'abcd'],
    // an emoji is two units: one that no longer fits whole is left out, never halved
    ['an emoji across the limit', 'abc😀', 4, 'abc'],
    ['an emoji that fits', 'ab😀c', 4, 'ab😀'],
    ['a flag of four units', 'a🇨🇳', 4, 'a'],
    ['an accented letter kept whole', 'abće\u0301', 4, 'abć'],
    ['Chinese cut in units', '一二三四五六七八九', 8, '一二三四五六七八'],
    ['a keycap whose selector follows the cut', 'ab1\uFE0F\u20E3', 3, 'ab'],
    ['a joined emoji across the limit', 'a👩\u200D💻', 4, 'a'],
    ['CR LF across the limit', 'ab\r\n', 3, 'ab'],
  ])('%s', (_n, text, max, want) => {
    const got = cutWhole(text, max);
    expect(got).toBe(want);
    expect(got.length).toBeLessThanOrEqual(max);
    // no lone surrogate is left at the end
    expect(/[\uD800-\uDBFF]$/.test(got)).toBe(false);
  });

  it('the character counts behind the limits', () => {
    // The first text is seven UTF-16 units (1 + 2 + 4) but three characters; a limit of 2 keeps
    // the letter and the whole emoji, three units.
    expect([graphemeLength('a😀🇨🇳'), limitGraphemes('a😀🇨🇳b', 2)]).toEqual([3, 'a😀']);
  });

  it('a cut between plain characters builds no segmenter, which would cost a list its first draw', async () => {
    // The module keeps its segmenter once made, so without a fresh copy one left by an earlier
    // test would keep the spy silent whichever path ran.
    vi.resetModules();
    const made = vi.spyOn(Intl, 'Segmenter');
    const fresh = await import('./graphemes');
    expect(fresh.cutWhole('南京顺达物流有限公司', 8)).toBe('南京顺达物流有限');
    // a route on an order card is counted and cut as it is drawn
    expect([fresh.graphemeLength('上海-浦东 Zone A（一号）'), fresh.limitGraphemes('广州市白云区·站', 5)]).toEqual([16, '广州市白云']);
    expect(made).not.toHaveBeenCalled();
  });

  it('plain and mixed texts count and cut alike with and without the segmenter', () => {
    const seg = new Intl.Segmenter('zh', { granularity: 'grapheme' });
    const whole = (t: string) => [...seg.segment(t)].map((x) => x.segment);
    // Texts with combining marks, jamo, CR LF, an emoji or the half-width voiced mark fall outside
    // the plain pattern and take the segmenter; the others are split by unit.
    for (const t of ['上海浦东', 'Zone-A 1号', 'ćé', 'e\u0301a', 'か\u3099き', '〇\u302a二', '한국', '\u1100\u1161', 'a\r\nb', 'ｶﾞｷ', '😀一', '']) {
      expect([graphemeLength(t), graphemeList(t)]).toEqual([whole(t).length, whole(t)]);
      for (const n of [0, 1, 2, 3]) expect(limitGraphemes(t, n)).toBe(whole(t).slice(0, n).join(''));
    }
  });
});

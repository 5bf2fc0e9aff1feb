/*
 * Pins how texts are split into lit pieces, phone spans and cuts, using plain strings and no DOM.
 * Cuts are passed to expandableView as numbers, while the CutSearch tests drive the same next and
 * answer loop as the layout pass, with a comparison in place of a measured height. Offsets count
 * UTF-16 units, so a Chinese character or digit is one and an emoji two or more.
 */
import { describe, expect, it } from 'vitest';
import { parseText } from '../phone_parser';
import { buildSpans, CutSearch, expandableView, lightPieces, multiLightPieces } from './high_light_text_rules';

/**
 * Brackets mark the lit pieces, so one string comparison checks both the split and the flags.
 */
const lit = (ps: { text: string; light: boolean }[]) => ps.map((p) => (p.light ? `[${p.text}]` : p.text)).join('');

describe('highlighting', () => {
  it.each([
    ['上海到上海', '海', '上[海]到上[海]'],
    ['上海到北京', '', '上海到北京'],
    ['Abc abc', 'abc', 'Abc [abc]'],
    ['aaa', 'aa', '[aa]a'],
  ])('LightText %j / %j', (text, k, out) => expect(lit(lightPieces(text, k))).toBe(out));

  // In the second case the match of ￥20 moves the search position to the text's end, so ￥10,
  // sought from there, stays plain.
  it.each([
    ['延误￥10，赔付￥20', ['￥10', '￥20'], '延误[￥10]，赔付[￥20]'],
    ['延误￥10，赔付￥20', ['￥20', '￥10'], '延误￥10，赔付[￥20]'],
    ['x', [], 'x'],
  ])('LightMutilText %j / %j', (text, ks, out) => expect(lit(multiLightPieces(text, ks))).toBe(out));
});

describe('expandable text', () => {
  it('a text that fits shows no link', () => {
    expect(expandableView('电话13800001111', false, null).link).toBeNull();
  });

  // The number starts at offset 2 and the cut at 12 keeps ten of its digits; the tap value is
  // looked up by that start, hence all eleven.
  it('collapsed: the cut text ends with "… 全文"; a cut number keeps the whole number as its value', () => {
    const v = expandableView('联系13800001111有货', false, 12);
    expect(v.link).toEqual({ prefix: '\u2026 ', label: '全文' });
    expect(v.spans.map((s) => s.text).join('')).toBe('联系1380000111');
    expect(v.spans.find((s) => s.phone)).toMatchObject({ text: '1380000111', tapValue: '13800001111' });
  });

  it('expanded: the whole text, plain pieces collapse it, the link reads " 收起"', () => {
    const v = expandableView('联系13800001111有货', true, 5);
    expect(v.link).toEqual({ prefix: ' ', label: '收起' });
    expect(v.spans.filter((s) => !s.phone).every((s) => s.toggles)).toBe(true);
    expect(v.spans.find((s) => s.phone)?.tapValue).toBe('13800001111');
  });

  it.each([
    ['123456', false],
    ['1234567', true],
    ['12345678901', true],
    ['123456789012', false],
  ])('%s is a number: %s', (digits, phone) => {
    expect(expandableView('a' + digits, false, null).spans.some((s) => s.phone)).toBe(phone);
  });

  it('a 12-digit run cut to 8 visible digits is drawn as a number but has no recogniser', () => {
    const segs = parseText('a12345678');
    expect(buildSpans(segs, parseText('a123456789012'), false)[1]).toMatchObject({ phone: true, tapValue: undefined });
  });

  // The cut run starts at offset 2 and the real number at 21, so the lookup by start finds
  // nothing.
  it('a long digit run cut to a number\'s length hands over no other number: a tap there would offer to call a number not shown', () => {
    const text = '单号1234567890123456，联系13900001111';
    const v = expandableView(text, false, 12);
    expect(v.spans.map((s) => [s.text, s.phone, s.tapValue])).toEqual([
      ['单号', false, undefined],
      ['1234567890', true, undefined],
    ]);
    // Expanded, the cut is ignored and the segments are the full text's own, so the number at 21
    // finds itself.
    expect(expandableView(text, true, 12).spans.find((s) => s.phone)?.tapValue).toBe('13900001111');
  });

  // The emoji takes units 2 and 3: a cut at 3 splits it, one at 4 falls just after it.
  it('a cut through an emoji leaves the whole emoji out rather than half of it', () => {
    const v = expandableView('好货😀到了，电话13800001111', false, 3);
    expect(v.spans.map((s) => s.text).join('')).toBe('好货');
    expect(expandableView('好货😀到了', false, 4).spans.map((s) => s.text).join('')).toBe('好货😀');
  });

  it.each([
    ['a flag between its two letters', '好货🇨🇳到了', 4],
    ['a thumb before its skin tone', '好货👍🏻到了', 4],
    ['a family inside its joins', '好货👨‍👩‍👧到了', 5],
  ])('a cut through %s leaves the whole sign out', (_, text, cut) => {
    expect(expandableView(text, false, cut).spans.map((s) => s.text).join('')).toBe('好货');
  });

  it('a long run cut to a number never dials the hidden number after the cut', () => {
    // shown: "单号12345678…", hidden: the rest of the order number and the phone
    const v = expandableView('单号123456789012 电话13800001111', false, 10);
    const cut = v.spans.find((s) => s.phone);
    expect(cut).toMatchObject({ text: '12345678' });
    expect(cut?.tapValue).toBeUndefined();
  });

  // [length, longest fitting cut, guess, trials at most]
  it.each([
    [100, 37, undefined, 7],
    [10, 0, undefined, 4],
    [10, 10, undefined, 4],
    [100, 37, 37, 2],
    [100, 37, 36, 2],
    [100, 37, 38, 4],
    [100, 37, 40, 6],
    [100, 37, 30, 6],
    [100, 0, 0, 1],
    [100, 100, 100, 1],
    [100, 37, 250, 14],
    [100, 37, -5, 14],
  ])('length %i: finds the longest cut %i that fits (guess %s) in at most %i trials', (length, longest, guess, most) => {
    // With longest 37, guess 40 tries 41, 40, 38 and 34 in widening steps, then halves through 36
    // to 37: six trials.
    const search = new CutSearch(length, guess);
    const tried: number[] = [];
    while (!search.done) {
      const c = search.next();
      tried.push(c);
      search.answer(c, c <= longest);
    }
    expect(search.cut).toBe(longest);
    expect(tried.length).toBeLessThanOrEqual(most);
    // A repeated cut would cost the caller another layout and teach it nothing.
    expect(new Set(tried).size).toBe(tried.length);
  });

  // Guesses run from -1 to 22 for a length of 20, so both out-of-range sides are covered.
  it('finds every longest cut of a short text from every guess, or none', () => {
    for (let longest = 0; longest <= 20; longest++)
      for (const guess of [undefined, ...Array.from({ length: 24 }, (_, i) => i - 1)]) {
        const search = new CutSearch(20, guess);
        let trials = 0;
        // The cap turns a search that never settles into a failed expectation instead of a hang.
        while (!search.done && trials++ < 40) {
          const c = search.next();
          search.answer(c, c <= longest);
        }
        // Longest and guess sit on both sides so that a failure names the pair.
        expect([longest, guess, search.cut]).toEqual([longest, guess, longest]);
      }
  });
});

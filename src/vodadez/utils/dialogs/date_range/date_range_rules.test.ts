/*
 * Pins the date rules with fixed days: what a tap or a new end does to the selection, month
 * arithmetic, the cells and edge bands of a month grid, the header labels, text validation and the
 * mode toggle. The d helper takes a one-based month, but the functions under test take a
 * zero-based one, so March is passed to them as 2. The functions return their results and keep no
 * state, so the cases need no setup between them.
 */
import { describe, expect, it } from 'vitest';
import {
  SPAN_TOAST_CALENDAR,
  acceptEnd,
  anchorMonthIndex,
  daysInMonth,
  formatRangeEndDate,
  formatRangeStartDate,
  monthCount,
  monthGrid,
  parseCompactDate,
  toggleEntryMode,
  updateSelection,
  validateFields,
} from './date_range_rules';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('selection', () => {
  const S = d(2026, 3, 30);
  it.each([
    ['the start again: one-day range', S, null, S, { kind: 'end', difference: 0 }],
    ['S + 2, across a month end', S, null, d(2026, 4, 1), { kind: 'end', difference: 2 }],
    ['S + 3 is refused', S, null, d(2026, 4, 2), { kind: 'refused', toast: SPAN_TOAST_CALENDAR, difference: 3 }],
    ['an earlier day is a new start', S, null, d(2026, 3, 29), { kind: 'start', clearEnd: false }],
    ['a full range: any tap starts again', S, d(2026, 3, 31), d(2026, 3, 31), { kind: 'start', clearEnd: true }],
    ['nothing picked', null, null, S, { kind: 'start', clearEnd: false }],
  ])('%s', (_, start, end, day, expected) => {
    // toMatchObject compares only the listed keys, so the rows can leave out the day that an
    // accepted action also carries.
    expect(updateSelection(start, end, day)).toMatchObject(expected);
  });

  // With either end missing there is no span to measure, so the last two rows are accepted.
  it.each([
    [d(2026, 1, 1), d(2026, 1, 3), true],
    [d(2026, 1, 1), d(2026, 1, 4), false],
    [null, d(2026, 1, 9), true],
    [d(2026, 1, 1), null, true],
  ])('the end handler with start %s and end %s accepts: %s', (start, end, ok) => {
    expect(acceptEnd(start, end).ok).toBe(ok);
  });
});

describe('months', () => {
  // 2100 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and keeps
  // 29.
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m - 1)).toBe(n));

  it('180 days up to today open at the current month; one month when first and last share it', () => {
    const today = d(2026, 12, 21);
    const first = d(2026, 6, 24);
    // June to December is a delta of 6, plus 1 because both end months are listed.
    expect(monthCount(first, today)).toBe(7);
    expect(anchorMonthIndex(first, today, today, today)).toBe(6);
    // A start before the first selectable day has no month in the list, so the index falls back to
    // 0.
    expect(anchorMonthIndex(first, today, d(2025, 1, 1), today)).toBe(0);
    expect(monthCount(d(2026, 3, 2), d(2026, 3, 30))).toBe(1);
  });
});

describe('month grid', () => {
  const p = { first: d(2026, 1, 1), last: d(2026, 12, 31), today: d(2026, 3, 10) };

  it('March 2026 starts on a Sunday and has five rows; bands run between start and end', () => {
    const rows = monthGrid(2026, 2, { ...p, start: d(2026, 3, 6), end: d(2026, 3, 8) });
    expect(rows).toHaveLength(5);
    expect(rows[0].cells[0]!.day.getDate()).toBe(1);
    const byDay = new Map(rows.flatMap((r) => r.cells).filter(Boolean).map((c) => [c!.day.getDate(), c!]));
    expect([byDay.get(6)!.highlight, byDay.get(7)!.highlight, byDay.get(8)!.highlight, byDay.get(9)!.highlight]).toEqual(['trailing', 'all', 'leading', 'none']);
    // The first row ends on 7 March, inside the range, so the band runs out of its right side. The
    // second begins on the 8th, the end itself, and the band still enters from the left.
    expect(rows[0].trailingEdge).toBe(true);
    expect(rows[1].leadingEdge).toBe(true);
    expect(byDay.get(10)!.isToday).toBe(true);
  });

  it('a one-day range paints no band; days outside first..last are disabled', () => {
    const rows = monthGrid(2026, 11, { ...p, last: d(2026, 12, 21), start: d(2026, 12, 21), end: d(2026, 12, 21) });
    const cells = rows.flatMap((r) => r.cells).filter(Boolean);
    expect(cells.every((c) => c!.highlight === 'none')).toBe(true);
    // The 21st is the last selectable day and stays enabled; the bounds are inclusive.
    expect(cells.filter((c) => c!.disabled).map((c) => c!.day.getDate())).toEqual([22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);
  });

  it('a first row with leading empty cells never gets a leading edge band; a short last row has no trailing edge', () => {
    // 1 April 2026 is a Wednesday, hence three empty cells. With 30 days that makes 33 cells, so
    // the fifth row holds only five and its trailing edge is undefined, not false.
    const rows = monthGrid(2026, 3, { ...p, start: d(2026, 3, 30), end: d(2026, 4, 1) });
    expect(rows[0].cells.slice(0, 3)).toEqual([null, null, null]);
    expect(rows[0].leadingEdge).toBe(false);
    expect(rows[rows.length - 1].trailingEdge).toBeUndefined();
  });
});

describe('header and text entry', () => {
  const today = d(2026, 12, 21);
  it.each([
    [null, null, '开始日期', '结束日期'],
    [d(2026, 12, 19), d(2026, 12, 21), '12月19日', '12月21日'],
    [d(2025, 12, 31), d(2026, 1, 1), '2025年12月31日', '2026年1月1日'],
    [d(2025, 3, 1), d(2025, 3, 2), '3月1日', '2025年3月2日'],
  ])('%s – %s reads %s – %s', (s, e, st, et) => {
    expect(formatRangeStartDate(s, e)).toBe(st);
    // The start label compares only the two ends, while the end label also looks at today's year.
    // That is why the range within 2025 shows the year on its end alone.
    expect(formatRangeEndDate(s, e, today)).toBe(et);
  });

  it.each([
    ['2026/12/1', '2026/12/3', { start: null, end: null }],
    ['2026/13/1', '2026/12/3', { start: '输入格式有误', end: null }],
    ['abc', '', { start: '输入格式有误', end: '输入格式有误' }],
    ['2026/12/22', '2026/12/23', { start: '输入不合法', end: '输入不合法' }],
    ['2026/12/5', '2026/12/3', { start: '开始日期不可以在结束日期之后', end: null }],
  ])('validates %j – %j', (s, e, errors) => {
    // The 22nd parses but lies past the last day, so it gets a different message from text that is
    // no date.
    expect(validateFields(s, e, d(2026, 6, 24), today)).toEqual(errors);
  });

  it('parses the compact form only', () => {
    expect(parseCompactDate('2024/2/29')).toEqual(d(2024, 2, 29));
    expect(parseCompactDate('2023/2/29')).toBeNull();
    expect(parseCompactDate('2024-02-01')).toBeNull();
  });

  it('switching back to the calendar drops days outside the span and a reversed end', () => {
    const first = d(2026, 6, 1);
    const last = d(2026, 12, 31);
    const base = { mode: 'input' as const, autovalidate: true };
    // The end alone would be within the span, but it is dropped together with its start.
    expect(toggleEntryMode({ ...base, start: d(2025, 1, 1), end: d(2026, 7, 1) }, first, last)).toMatchObject({ mode: 'calendar', start: null, end: null });
    expect(toggleEntryMode({ ...base, start: d(2026, 7, 5), end: d(2026, 7, 1) }, first, last)).toMatchObject({ start: d(2026, 7, 5), end: null });
    expect(toggleEntryMode({ mode: 'calendar', start: null, end: null, autovalidate: true }, first, last)).toMatchObject({ mode: 'input', autovalidate: false });
    expect(toggleEntryMode({ mode: 'calendarOnly', start: null, end: null, autovalidate: true }, first, last).mode).toBe('calendarOnly');
  });
});

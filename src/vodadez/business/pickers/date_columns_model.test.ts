/*
 * Checks the label trees and the column model without any DOM. The tree tests pass a fixed date
 * and compare the days, months or hours at the edges; the model tests call jumpTo, scrolled and
 * rested with offsets of 100 units per row. The model reads the time from the installed fake
 * clock, so the tests advance it by hand to decide whether a rest is taken over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { DateColumnsModel, fourDateTree, threeDateTree, type LabelNode } from './date_columns_model';

/**
 * Takes the month as 1 to 12, unlike Date itself.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi);
const days = (tree: LabelNode[], y: string, m: string) => tree.find((n) => n.label === y)!.children.find((n) => n.label === m)!.children.map((n) => n.label);
const months = (tree: LabelNode[], y: string) => tree.find((n) => n.label === y)!.children.map((n) => n.label);
/**
 * Flattens the tree to its first and last day, which shows the offered range at both ends.
 */
const ends = (tree: LabelNode[]) => {
  const flat: string[] = [];
  for (const y of tree) for (const m of y.children) for (const d of m.children) flat.push(`${y.label}-${m.label}-${d.label}`);
  return [flat[0], flat[flat.length - 1]];
};

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  // A new model's last rest is also 0, so a rest at time 0 falls within the 300 ms gap and is
  // refused. That is why tests advance the clock before their first rest.
  clock = new FakeClock(0);
  restore = useClock(clock);
});
afterEach(() => restore());

// The start is a year back and one hour on, and the end is a year after that normalised start.
// From 28 February 2025 23:10 the start becomes 2024-2-29 00:00; a year later there is no 29
// February, so the end rolls to 2025-3-1.
describe('the year that ends today', () => {
  it.each([
    ['10 March 2025 09:20', at(2025, 3, 10, 9, 20), ['2024-3-10', '2025-3-10']],
    ['the same day at 23:40', at(2025, 3, 10, 23, 40), ['2024-3-11', '2025-3-11']],
    ['31 December at 23:30', at(2025, 12, 31, 23, 30), ['2025-1-1', '2026-1-1']],
    ['28 February 2025 at 23:10', at(2025, 2, 28, 23, 10), ['2024-2-29', '2025-3-1']],
    ['29 February 2024 at 10:00', at(2024, 2, 29, 10), ['2023-3-1', '2024-3-1']],
    ['29 February 2024 at 23:30', at(2024, 2, 29, 23, 30), ['2023-3-2', '2024-3-2']],
    ['28 February 2024 at 23:30', at(2024, 2, 28, 23, 30), ['2023-3-1', '2024-3-1']],
  ])('opened on %s runs from %j', (_n, now, range) => {
    expect(ends(threeDateTree(now))).toEqual(range);
  });

  it('offers a year and its months from the first day, the next year up to the last', () => {
    const t = threeDateTree(at(2025, 3, 10, 9, 20));
    expect(t.map((n) => n.label)).toEqual(['2024', '2025']);
    expect(months(t, '2024')).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(months(t, '2025')).toEqual(['1', '2', '3']);
    expect(days(t, '2024', '3')[0]).toBe('10');
    expect(days(t, '2025', '2')).toHaveLength(28);
  });

  it('opens at the first day without a choice, at a given day, and at the first day for one no longer offered', () => {
    const t = threeDateTree(at(2025, 3, 10, 9, 20));
    expect(new DateColumnsModel(t, 3).labels.join('-')).toBe('2024-3-10');
    const m = new DateColumnsModel(t, 3);
    m.jumpTo(['2025', '3', '5']);
    // Each index counts within its own parent: 2025 is the second year, March its third month, and
    // the 5th the fifth day.
    expect([m.labels.join('-'), m.indices]).toEqual(['2025-3-5', [1, 2, 4]]);
    const gone = new DateColumnsModel(t, 3);
    // 2023 is not in the tree and the empty strings choose nothing, so all three columns keep
    // index 0.
    gone.jumpTo(['2023', '', '']);
    expect(gone.labels.join('-')).toBe('2024-3-10');
  });

  it('a column keeps its index when the one on its left changes, down to the new last entry', async () => {
    const m = new DateColumnsModel(threeDateTree(at(2025, 3, 10, 9, 20)), 3);
    m.jumpTo(['2025', '3', '']);
    await clock.advance(1000);
    // Index 2 meant March in 2025, whose months start at 1, but means May in 2024, whose months
    // start at 3.
    m.rested(0, 0); // back to 2024: months 3..12, index 2 stays
    expect(m.labels).toEqual(['2024', '5', '1']);
    const d = new DateColumnsModel(threeDateTree(at(2025, 3, 10, 9, 20)), 3);
    d.jumpTo(['2024', '12', '31']);
    await clock.advance(1000);
    // ⌊(800 + 45) / 100⌋ = 8 is November. The day index 30 lies past its last index, 29, so it is
    // pulled back to the 30th.
    d.rested(1, 800); // 11月: 30 days
    expect(d.labels).toEqual(['2024', '11', '30']);
    await clock.advance(1000);
    const leap = new DateColumnsModel(threeDateTree(at(2024, 12, 1, 9)), 3);
    leap.jumpTo(['2024', '1', '31']);
    await clock.advance(1000);
    // The same pull-back in a leap year: index 30 becomes 28, the 29th of February.
    leap.rested(1, 100);
    expect(leap.labels).toEqual(['2024', '2', '29']);
  });

  it('scrolling moves the highlight only; a rest within 300 ms of the last is not taken over', async () => {
    const m = new DateColumnsModel(threeDateTree(at(2025, 3, 10, 9, 20)), 3);
    await clock.advance(1000);
    m.scrolled(1, 254); // ⌊(254 + 45) / 100⌋ = 2
    expect([m.indices[1], m.labels[1]]).toEqual([2, '3']);
    // The returned offset is the exact row position, so a column left at 254 is to snap back to
    // 200.
    expect(m.rested(1, 254)).toBe(200);
    expect(m.labels).toEqual(['2024', '5', '1']);
    // Exactly 300 ms is still too soon, as the comparison includes the limit; the single
    // millisecond added further down makes the next rest count.
    await clock.advance(300);
    m.scrolled(1, 900);
    expect(m.rested(1, 900)).toBeNull();
    expect([m.indices[1], m.labels[1]]).toEqual([9, '5']);
    await clock.advance(1);
    // An offset far beyond the end is clamped to the last of the ten months, index 9, hence 900.
    expect(m.rested(1, 99999)).toBe(900);
    expect(m.labels[1]).toBe('12');
  });
});

describe('the next 180 days by the hour', () => {
  it('starts at the next whole hour and ends 180 days later, before that hour', () => {
    const t = fourDateTree(at(2025, 3, 10, 9, 20));
    const m = new DateColumnsModel(t, 4);
    expect(m.labels).toEqual(['2025', '3', '10', '10:00']);
    expect(months(t, '2025')).toEqual(['3', '4', '5', '6', '7', '8', '9']);
    const first = t[0].children[0].children[0].children.map((n) => n.label);
    // The first day keeps the labels from 10:00 on, and the list runs to 24:00, so a full day has
    // 25 entries, not 24.
    expect([first[0], first[first.length - 1]]).toEqual(['10:00', '24:00']);
    const sept = t[0].children[6].children;
    const last = sept[sept.length - 1];
    // 10 March plus 180 days is 6 September at 10:00, and that hour itself is excluded.
    expect([last.label, last.children.map((n) => n.label).pop()]).toEqual(['6', '09:00']);
    expect(t[0].children[1].children[0].children).toHaveLength(25);
  });

  it('across a year end: two years, the last day up to the hour before', () => {
    const t = fourDateTree(at(2025, 8, 20, 14, 5));
    expect(months(t, '2025')).toEqual(['8', '9', '10', '11', '12']);
    expect(months(t, '2026')).toEqual(['1', '2']);
    const feb = days(t, '2026', '2');
    expect(feb[feb.length - 1]).toBe('16');
    // The indices pick 2026, February and the 16th. The range starts at 15:00, so the last day
    // stops at 14:00.
    const lastHours = t[1].children[1].children[15].children.map((n) => n.label);
    expect([lastHours[0], lastHours[lastHours.length - 1]]).toEqual(['00:00', '14:00']);
    expect(t[0].children[0].children[1].children).toHaveLength(25);
    // 4 July plus 180 days is 31 December, still in the same year; one day later the end falls on
    // 1 January and a second year appears.
    expect(fourDateTree(at(2025, 7, 4, 9)).length).toBe(1);
    expect(fourDateTree(at(2025, 7, 5, 9)).length).toBe(2);
  });

  it('opened after 23:00 the first day has all hours and the last none', () => {
    const t = fourDateTree(at(2025, 3, 10, 23, 30));
    const m = new DateColumnsModel(t, 4);
    expect(m.labels).toEqual(['2025', '3', '11', '00:00']);
    expect(t[0].children[0].children[0].children).toHaveLength(25);
    // The end is 7 September at 00:00, so no hour lies before it: the hour column is empty and its
    // label is an empty string rather than undefined.
    m.jumpTo(['2025', '9', '7']);
    expect(m.labels).toEqual(['2025', '9', '7', '']);
  });

  it('the hour index stays on the next day and stops at the last day\'s last hour', async () => {
    const m = new DateColumnsModel(fourDateTree(at(2025, 8, 20, 14, 5)), 4);
    await clock.advance(1000);
    // The first day starts at 15:00 with index 0; the same index on the next, full day is 00:00.
    m.rested(2, 100);
    expect(m.labels).toEqual(['2025', '8', '21', '00:00']);
    m.jumpTo(['2026', '2', '15']);
    await clock.advance(1000);
    m.rested(3, 2000);
    expect(m.labels[3]).toBe('20:00');
    await clock.advance(1000);
    // The 16th has 15 hours, 00:00 to 14:00, so the hour index 20 kept from the 15th is cut to 14.
    m.rested(2, 1500);
    expect(m.labels).toEqual(['2026', '2', '16', '14:00']);
  });
});

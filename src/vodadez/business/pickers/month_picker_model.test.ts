/*
 * Checks the picker's model without rendering, at a fixed time in March 2025. Each test builds a
 * model from the caller's texts, taps keys such as "2023-07", and compares the offered groups or
 * the confirmed answer. The clock is swapped before each test because the constructor takes the
 * current year and month from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { MonthPickerModel } from './month_picker_model';

let restore: () => void;
beforeEach(() => {
  const c = new FakeClock(new Date(2025, 2, 15, 10).getTime());
  restore = useClock(c);
});
afterEach(() => restore());

describe('month picker', () => {
  it('offers this year up to this month, then the five before, latest first', () => {
    const m = new MonthPickerModel({ selectDate: '2025年03月' });
    const g = m.groups;
    expect(g.map((x) => x.year)).toEqual(['2025', '2024', '2023', '2022', '2021', '2020']);
    expect(g[0].months.map((c) => [c.label, c.chosen])).toEqual([['3月', true], ['2月', false], ['1月', false]]);
    expect(g[1].months.map((c) => c.label)).toEqual(['12月', '11月', '10月', '9月', '8月', '7月', '6月', '5月', '4月', '3月', '2月', '1月']);
  });

  it.each([
    ['全部时间', null, ''],
    ['2024年3月', null, '2024年3月'],
    ['2025年03月', '2023-07', '2023年07月'],
  ])('opened with %s, tapping %s, 确定 answers %j', (sel, tap, want) => {
    const m = new MonthPickerModel({ selectDate: sel, markedMonths: ['2023-07'] });
    // The text becomes the key "2024-3", while the cells use padded keys such as "2024-03", so
    // none matches. The answer is rebuilt from the stored key and keeps its single digit.
    if (sel === '2024年3月') expect(m.groups.flatMap((g) => g.months).some((c) => c.chosen)).toBe(false);
    if (tap) m.tap(tap);
    expect(m.confirmed()).toBe(want);
    expect(m.groups[2].months.find((c) => c.key === '2023-07')?.marked).toBe(true);
  });

  it('"全部时间" shows only when the caller allows it; the fill colour defaults to green', () => {
    expect(new MonthPickerModel({ selectDate: '' }).showAll).toBe(false);
    const m = new MonthPickerModel({ selectDate: '', isShowAll: true, selectColor: '#f97b24' });
    expect([m.showAll, m.color, new MonthPickerModel({ selectDate: '' }).color]).toEqual([true, '#f97b24', '#5ac57f']);
  });

  it('the several-months form keeps one to three months, dropping the earliest, and answers them in choice order', () => {
    const m = new MonthPickerModel({ selectDate: '', chosenMonths: ['2025年02月'] });
    // This is the only chosen month, so the tap leaves it chosen.
    m.tap('2025-02');
    expect(m.confirmedList()).toEqual(['2025年02月']);
    // The first two taps fill the list to 2025-02, 2024-12, 2025-01. The fourth month, 2023-05,
    // pushes out 2025-02: the one chosen first, not the earliest by date.
    for (const k of ['2024-12', '2025-01', '2023-05']) m.tap(k);
    expect(m.confirmedList()).toEqual(['2024年12月', '2025年01月', '2023年05月']);
    m.tap('2025-01');
    expect(m.confirmedList()).toEqual(['2024年12月', '2023年05月']);
    expect(m.groups.flatMap((g) => g.months).filter((c) => c.chosen).map((c) => c.key)).toEqual(['2024-12', '2023-05']);
    expect(new MonthPickerModel({ selectDate: '', chosenMonths: [] }).confirmedList()).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { dayValid, monthValid, reportable, rollBackTarget, yearValid } from './date_wheel_rules';

const b = { minimum: new Date(2024, 0, 10, 15, 30), maximum: new Date(2024, 11, 20) };
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('wheel date rules', () => {
  it.each([
    ['31 February rolls to the month end', { year: 2024, month: 2, day: 31 }, null, { year: 2024, month: 2, day: 29 }],
    ['before the minimum rolls to it', { year: 2023, month: 5, day: 1 }, null, { year: 2024, month: 1, day: 10 }],
    ['after the maximum rolls to it', { year: 2025, month: 1, day: 1 }, null, { year: 2024, month: 12, day: 20 }],
    ['the minimum day counts at midnight', { year: 2024, month: 1, day: 10 }, d(2024, 1, 10), null],
    ['the maximum day counts', { year: 2024, month: 12, day: 20 }, d(2024, 12, 20), null],
  ])('%s', (_n, sel, report, target) => {
    expect(reportable(sel, b)).toEqual(report);
    expect(rollBackTarget(sel, b)).toEqual(target);
  });

  it('grey labels', () => {
    expect([yearValid(2023, b), yearValid(2024, b)]).toEqual([false, true]);
    expect([monthValid(2024, 1, b), monthValid(2024, 12, b), monthValid(2023, 1, { minimum: d(2023, 3, 1), maximum: d(2023, 10, 1) })]).toEqual([true, true, false]);
    expect([dayValid({ year: 2024, month: 2, day: 1 }, 29), dayValid({ year: 2023, month: 2, day: 1 }, 29)]).toEqual([true, false]);
  });
});

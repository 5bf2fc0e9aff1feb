/*
 * Checks the rules behind the date and time wheels as plain functions, without rendering anything.
 * For one selection and its bounds, a test asks both what would be reported and where the wheel
 * should roll back to; in these rows exactly one of the two is null. Further tests cover which
 * labels are valid, how dates behave for very early years, and how the available width is split
 * between columns.
 */
import { describe, expect, it } from 'vitest';
import { columnLayout, dayValid, lastDayInMonth, wheelDate, hourValid, minuteValid, monthValid, reportable, rollBackTarget, timeReportable, timeRollBackTarget, widestLabel, yearValid } from './date_wheel_rules';

/**
 * The minimum carries a time of day, 15:30, yet 10 January must count as a whole day, so the date
 * rules cannot compare it with midnight directly.
 */
const b = { minimum: new Date(2024, 0, 10, 15, 30), maximum: new Date(2024, 11, 20) };
/**
 * Takes months from 1 to 12. The Date constructor reads years 0 to 99 as 1900 to 1999, so this
 * helper suits only later years.
 */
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

  // the order-time dialog's earliest day is 1960-01-01; the year wheel runs from year 1
  it.each([
    ['year 60 is before 1960: not reported, rolls to the minimum', { year: 60, month: 1, day: 1 }, null, { year: 1960, month: 1, day: 1 }],
    ['year 99 is before 1960 as well', { year: 99, month: 6, day: 15 }, null, { year: 1960, month: 1, day: 1 }],
    ['1960 itself is reported', { year: 1960, month: 1, day: 1 }, d(1960, 1, 1), null],
  ])('two-digit years: %s', (_n, sel, report, target) => {
    const early = { minimum: d(1960, 1, 1), maximum: d(2026, 12, 31) };
    expect(reportable(sel, early)).toEqual(report);
    expect(rollBackTarget(sel, early)).toEqual(target);
  });

  it('a wheel date keeps a year below 100 as the wheel names it', () => {
    // new Date(60, 0, 1) would be in 1960, which the wheel's year 60 must not become. 30 February
    // 2024 runs over to 1 March, hence day 1. Year 100 is no leap year, while 96 is.
    expect([wheelDate(60, 1, 1).getFullYear(), wheelDate(2024, 2, 30).getDate(), lastDayInMonth(100, 2), lastDayInMonth(96, 2)]).toEqual([60, 1, 28, 29]);
  });

  it('grey labels', () => {
    expect([yearValid(2023, b), yearValid(2024, b)]).toEqual([false, true]);
    expect([monthValid(2024, 1, b), monthValid(2024, 12, b), monthValid(2023, 1, { minimum: d(2023, 3, 1), maximum: d(2023, 10, 1) })]).toEqual([true, true, false]);
    expect([dayValid({ year: 2024, month: 2, day: 1 }, 29), dayValid({ year: 2023, month: 2, day: 1 }, 29)]).toEqual([true, false]);
  });
});

describe('wheel time rules', () => {
  const day = new Date(2024, 4, 6, 9, 15);
  const tb = { minimum: new Date(2024, 4, 6, 8, 30, 20), maximum: new Date(2024, 4, 6, 18, 45) };
  const hm = (hour: number, minute: number) => ({ hour, minute });

  it('an hour is valid when any part of it is inside; a minute when its moment is', () => {
    expect([7, 8, 18, 19].map((h) => hourValid(day, h, tb))).toEqual([false, true, true, false]);
    // The minimum is 8:30:20, so 8:30:00 is too early and 8:31 is the first valid minute, although
    // hour 8 itself stays valid.
    expect([30, 31].map((m) => minuteValid(day, 8, m, tb))).toEqual([false, true]);
    expect([45, 46].map((m) => minuteValid(day, 18, m, tb))).toEqual([true, false]);
  });

  it.each([
    ['inside is reported as the initial day at that time', hm(12, 5), new Date(2024, 4, 6, 12, 5), null],
    ['before the minimum rolls up to its next whole minute', hm(8, 10), null, hm(8, 31)],
    ['after the maximum rolls down to it', hm(19, 0), null, hm(18, 45)],
    ['the maximum itself', hm(18, 45), new Date(2024, 4, 6, 18, 45), null],
  ])('%s', (_n, sel, report, target) => {
    // The report keeps the date of `day` and replaces its 9:15 with the chosen time.
    expect(timeReportable(day, sel, tb)).toEqual(report);
    expect(timeRollBackTarget(day, sel, tb)).toEqual(target);
  });

  it('a whole-minute minimum is its own target', () => {
    // With no seconds to round up, 7:00 stays 7:00 and does not become 7:01.
    expect(timeRollBackTarget(day, hm(6, 0), { minimum: new Date(2024, 4, 6, 7, 0), maximum: tb.maximum })).toEqual(hm(7, 0));
  });
});

describe('wheel columns', () => {
  it('each column gets its label width + 24; the first and last share what is left; none goes below 0', () => {
    // The padded labels take 64 + 44 + 44 = 152 of 300, and the remaining 148 gives each outer
    // column 74.
    expect(columnLayout(300, [40, 20, 20])).toEqual([40 + 24 + 74, 44, 20 + 24 + 74]);
    // The same 148 is now split 54 and 94, so the total stays 300.
    expect(columnLayout(300, [40, 20, 20], -1)).toEqual([118, 44, 138]);
    // Here 92 is missing, 46 for each outer column: the first shrinks to 18, and the last would be
    // 44 - 46 = -2, so it stops at 0.
    expect(columnLayout(60, [40, 20, 20])).toEqual([64 - 46, 44, 0]);
  });

  it('the estimate takes the longest label, the earliest of equal length', () => {
    expect(widestLabel(['1日', '10日', '31日'])).toBe('10日');
  });
});

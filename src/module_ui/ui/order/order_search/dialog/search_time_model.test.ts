/*
 * Runs the date dialog's model on a fake clock, without any view, and checks which dates its
 * wheels write and what its confirmation answers. Wheel turns go in by index, time is advanced by
 * hand across the 200 ms waits, and the dates, wheel positions and toasts are read back. The
 * shared helper opens a model and runs past its opening phase, since year, month and day turns
 * made during that phase write no date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../../platform/time/clock';
import { checkDateInterval, daysInMonth, SearchTimeModel, type SearchTimeArgs } from './search_time_model';

let clock: FakeClock;
let undo: () => void;
let toasts: string[];
beforeEach(() => {
  // December 2026 in any time zone, so the local year the model reads is 2026 and its two years
  // are 2025 and 2026.
  clock = new FakeClock(Date.UTC(2026, 11, 21, 2));
  // The model takes its years and timers from the shared clock, so the fake one must be installed
  // before a model is built.
  undo = useClock(clock);
  toasts = [];
});
afterEach(() => undo());

const open = async (a: Partial<SearchTimeArgs> = {}) => {
  const m = new SearchTimeModel({ start: '', end: '', timeType: 1, maxDays: 100, ...a }, (t) => toasts.push(t));
  // the wheels are placed 200 ms after opening and held 200 ms more
  await clock.advance(450);
  // By 450 ms both opening timers have fired: placing at 200 ms and release at 400 ms. A turn
  // settling earlier would be ignored.
  return m;
};

describe('the search time dialog', () => {
  it('offers last year and this year; an empty start becomes January 1st of last year and confirms unchecked', async () => {
    // The constructor fills the empty active side from index 0 of each wheel, giving 2025-1-1. The
    // end stays empty, and the range check needs both dates, so 100 days is not applied.
    const m = await open({ end: '' });
    expect(m.yearLabels).toEqual(['2025年', '2026年']);
    expect(m.confirm()).toEqual({ orderStartTime: '2025-1-1', orderEndTime: '' });
    expect(toasts).toEqual([]);
  });

  it('is placed on the active date, even a 31st behind a shorter month', async () => {
    // March's day list is built before the day is looked up, so 31 is found at index 30 although
    // the opening list belonged to January.
    const m = await open({ start: '2026-3-31', end: '2026-4-2' });
    expect([m.yearIndex, m.monthIndex, m.dayIndex, m.dayLabels.length]).toEqual([1, 2, 30, 31]);
    expect(m.wheel).toEqual({ year: 1, month: 2, day: 30 });
  });

  it('a date outside the years leaves the wheels where they are', async () => {
    const m = await open({ start: '2023-5-1' });
    expect([m.yearIndex, m.monthIndex, m.dayIndex]).toEqual([0, 0, 0]);
    expect(m.startTime).toBe('2023-5-1');
  });

  it('the 31st, then a 30-day month: the day goes back to 1', async () => {
    const m = await open({ start: '2026-1-31' });
    // Index 3 is April. Its list has 30 days and the day index returns to 0, so no index can point
    // past the end.
    m.onMonthWheel(3);
    await clock.advance(200);
    expect([m.startTime, m.dayLabels.length, m.wheel.day]).toEqual(['2026-4-1', 30, 0]);
  });

  it('a quick scroll across the years updates once, 200 ms after the last change', async () => {
    const m = await open({ start: '2026-6-10' });
    m.onYearWheel(0);
    await clock.advance(100);
    m.onYearWheel(1);
    await clock.advance(100);
    m.onYearWheel(0);
    // Each turn restarts the wait, the last one at 200 ms, so the date is due at 400 ms. This
    // stops at 399 ms, one short.
    await clock.advance(199);
    expect(m.startTime).toBe('2026-6-10');
    await clock.advance(1);
    expect(m.startTime).toBe('2025-1-1');
  });

  it.each<[string, (m: SearchTimeModel) => void, string]>([
    ['the year wheel', (m) => m.onYearWheel(0), '2025-1-1'],
    ['the month wheel', (m) => m.onMonthWheel(8), '2026-9-1'],
  ])('"确定" while %s waits out its 200 ms answers the date the wheels show', async (_n, turn, want) => {
    // 800 days leaves room for the year turn: 2025-1-1 to 2026-12-20 is 718 days, which the
    // default 100 would refuse.
    const m = await open({ start: '2026-6-10', end: '2026-12-20', maxDays: 800 });
    turn(m);
    await clock.advance(50);
    expect(m.confirm()).toEqual({ orderStartTime: want, orderEndTime: '2026-12-20' });
  });

  it.each<[string, string, string]>([
    ['an empty end', '', ''],
    ['an end of its own', '2026-12-20', '2026-12-20'],
  ])('a year turn still waiting when the other box is tapped sets the side it was turned for, with %s', async (_n, end, wantEnd) => {
    const m = await open({ start: '2026-6-10', end, maxDays: 800 });
    m.onYearWheel(0);
    await clock.advance(50);
    // The waiting turn is applied before the active side changes. In the other order the 2025 date
    // would be written to the end side.
    m.selectSide(2);
    await clock.advance(450);
    expect([m.startTime, m.endTime, m.timeType]).toEqual(['2025-1-1', wantEnd, 2]);
  });

  it('the day wheel writes at once; the other side keeps its date', async () => {
    const m = await open({ start: '2026-2-1', end: '2026-2-20', timeType: 2 });
    m.onDayWheel(24);
    expect([m.startTime, m.endTime]).toEqual(['2026-2-1', '2026-2-25']);
    m.selectSide(1);
    expect([m.timeType, m.dayIndex]).toEqual([1, 0]);
  });

  it.each<[string, string, string | null]>([
    ['2026-1-1', '2026-4-11', null],
    ['2026-1-1', '2026-4-12', '开始时间与结束时间间隔不能大于100天'],
    ['2026-5-2', '2026-5-1', '开始时间不能大于结束时间'],
    ['2026-5-1', '2026-5-1', null],
  ])('from %s to %s', async (start, end, toast) => {
    // The limit itself is allowed: January 1st to April 11th is 30 + 28 + 31 + 11 = 100 days and
    // passes, while April 12th makes 101.
    const m = await open({ start, end });
    const a = m.confirm();
    expect(a === null).toBe(toast !== null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('closing drops a wheel change still waiting', async () => {
    const m = await open({ start: '2026-6-10' });
    m.onYearWheel(0);
    // The opening timers have already run out, so the year wheel's timer is the one left for
    // dispose to clear.
    m.dispose();
    expect(clock.pending).toBe(0);
  });

  it('counts February of leap years and December', () => {
    expect([daysInMonth(2024, 2), daysInMonth(2025, 2), daysInMonth(2026, 2), daysInMonth(2026, 12)]).toEqual([29, 28, 28, 31]);
    // The same day gives a span of 0, which is neither above a limit of 0 nor negative.
    expect(checkDateInterval('2026-1-1', '2026-1-1', 0)).toBe(1);
  });
});

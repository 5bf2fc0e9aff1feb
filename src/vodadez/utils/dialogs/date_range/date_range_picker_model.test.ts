/*
 * Drives DateRangePickerModel through its public methods and reads its fields back, with no
 * component rendered. Each case builds a fresh model whose selectable span and one-day initial
 * range both end on 21 December 2026. The toast layer is shared by the cases, so it is cancelled
 * before each one to keep an earlier message from being read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { DateRangePickerModel } from './date_range_picker_model';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const make = (mode: 'calendarOnly' | 'input' = 'input') =>
  new DateRangePickerModel({ initialDateRange: { start: d(2026, 12, 21), end: d(2026, 12, 21) }, firstDate: d(2026, 6, 24), lastDate: d(2026, 12, 21), currentDate: d(2026, 12, 21), initialEntryMode: mode });

beforeEach(() => toastLayer.cancel());

describe('text entry', () => {
  it('an invalid field keeps the dialog open and turns on validation for every later edit', () => {
    const m = make();
    expect(m.startText).toBe('2026/12/21');
    m.setStartText('2026/12/2x');
    expect(m.ok()).toBe('stay');
    expect(m.autovalidate).toBe(true);
    expect(m.errors.start).toBe('输入格式有误');
    m.setStartText('2026/12/20');
    expect(m.errors.start).toBeNull();
    expect(m.ok()).toEqual({ start: d(2026, 12, 20), end: d(2026, 12, 21) });
  });

  it('an end more than two days after the start is refused with "最多间隔3天"', () => {
    const m = make();
    m.setStartText('2026/12/1');
    // From 1 to 4 December the difference is 3, above the limit of 2, so the end keeps its initial
    // day.
    m.setEndText('2026/12/4');
    expect(toastLayer.current?.message).toBe('最多间隔3天');
    expect(m.selectedEnd).toEqual(d(2026, 12, 21));
  });

  it('keeps its restorable values under their ids', () => {
    const m = make('calendarOnly');
    // The initial range is complete, so this tap begins a new one and clears the end.
    m.tapDay(d(2026, 12, 19));
    const saved = m.restorationData();
    expect(saved).toEqual({ entry_mode: 2, selected_start: d(2026, 12, 19).getTime(), selected_end: null, autovalidate: false });
    const again = make('input');
    again.restore(saved);
    expect([again.mode, again.selectedStart, again.selectedEnd]).toEqual(['calendarOnly', d(2026, 12, 19), null]);
  });
});

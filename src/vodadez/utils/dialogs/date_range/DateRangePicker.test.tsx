import { act, cleanup, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openFromButton } from '../../../../platform/overlay/barrier_test_support';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { click, mountNavigator, pressBack, resetToasts, screen, toastMessages } from '../dialog_test_support';
import { DateRangePickerDialog, showCustomDateRangePicker } from './date_range_picker';
import { DateRangePickerModel } from './date_range_picker_model';
import type { DateRange } from './date_range_rules';

const today = new Date(2026, 11, 21, 15, 30);
const open = (nav: ReturnType<typeof mountNavigator>) => {
  let p!: Promise<DateRange | undefined>;
  act(() => {
    p = showCustomDateRangePicker({ navigator: nav, currentDate: today, firstDate: new Date(2026, 5, 24, 15, 30), lastDate: today, initialDateRange: { start: today, end: today } });
  });
  return p;
};
const day = (n: number) => document.querySelector(`[data-month="2026-12"] [data-day="${n}"]`)!;

beforeEach(() => resetToasts());

describe('showCustomDateRangePicker', () => {
  it('opens with today–today, so "确定" returns it at once; later days are disabled', async () => {
    const nav = mountNavigator();
    const p = open(nav);
    expect(screen.getByText('请选择查询日期区间')).toBeTruthy();
    expect(screen.getAllByText(/12月21日/).length).toBeGreaterThan(0);
    expect((day(22) as HTMLButtonElement).disabled).toBe(true);
    await click(screen.getByText('确定'));
    const r = await p;
    expect([r!.start.getDate(), r!.end.getDate(), r!.start.getHours()]).toEqual([21, 21, 0]);
  });

  it('a new start disables "确定" until an end; three days later is refused with the toast', async () => {
    const nav = mountNavigator();
    const p = open(nav);
    await click(day(10));
    expect(screen.getByText<HTMLButtonElement>('确定').disabled).toBe(true);
    await click(day(13));
    expect(toastMessages()).toContain('货车轨迹查询跨度最多3天');
    expect(screen.getByText<HTMLButtonElement>('确定').disabled).toBe(true);
    await click(day(12));
    await click(screen.getByText('确定'));
    const r = await p;
    expect([r!.start.getDate(), r!.end.getDate()]).toEqual([10, 12]);
  });

  it.each(['close', 'back'])('the %s returns nothing', async (how) => {
    const nav = mountNavigator();
    const p = open(nav);
    if (how === 'close') await click(screen.getByLabelText('关闭'));
    else await pressBack(nav);
    await expect(p).resolves.toBeUndefined();
  });

  it('lists the months from June to December, with no switch button in calendar-only mode', () => {
    const nav = mountNavigator();
    void open(nav);
    expect(document.querySelectorAll('[data-month]')).toHaveLength(7);
    expect(screen.getByText('2026年12月')).toBeTruthy();
    expect(screen.queryByLabelText('切换到输入')).toBeNull();
  });
});

describe('the double tap that opened it', () => {
  it('its second tap, come down before the picker was drawn, chooses no day and closes nothing; a later tap does', async () => {
    const model = new DateRangePickerModel({ currentDate: today, firstDate: new Date(2026, 5, 24), lastDate: today, initialDateRange: { start: today, end: today } });
    for (const target of [() => day(10), () => screen.getByText('确定'), () => screen.getByLabelText('关闭')]) {
      cleanup();
      const { nav, tap } = openFromButton(showDialog, () => <DateRangePickerDialog model={model} />, true);
      await tap();
      await act(async () => void fireEvent.click(target()));
      expect([nav.stack.length, model.selectedStart?.getDate(), model.selectedEnd?.getDate()]).toEqual([2, 21, 21]);
    }
    fireEvent.pointerDown(day(10));
    await act(async () => void fireEvent.click(day(10)));
    expect([model.selectedStart?.getDate(), model.selectedEnd]).toEqual([10, null]);
  });
});

describe('keyboard', () => {
  it('arrow keys move the focused day, never past the last day', async () => {
    const nav = mountNavigator();
    void open(nav);
    const d20 = day(20) as HTMLButtonElement;
    d20.focus();
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.keyDown(d20, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(day(21));
    fireEvent.keyDown(day(21), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(day(21));
    fireEvent.keyDown(day(21), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(day(14));
  });
});

/*
 * Renders the day sheet and compares everything its close callback receives. A confirmed day
 * arrives as padded text and a cancel as the empty text; a tap beside the sheet, or a confirm when
 * no day is on offer, arrives as a call without arguments. Most checks draw the sheet, let its
 * effects settle inside act and then click. The double-tap group puts a pointer press before the
 * render, so that the first click belongs to a press older than the sheet.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OderTimeRageDialog } from './order_time_range_dialog';

// Queries search the whole document, so a sheet left over from an earlier test would be matched
// too.
afterEach(cleanup);

/**
 * Bounds from 1 January 2020 to 31 December 2025, both at local midnight.
 */
const bounds = (initial: Date) => ({ initial, earliest: new Date(2020, 0, 1), latest: new Date(2025, 11, 31) });

describe('the order time range dialog', () => {
  // Date months count from zero: month 2 with day 5 reads "03-05", month 11 with day 10 reads
  // "12-10".
  it.each<[string, Date, string, string | undefined]>([
    ['"确认" without a move: the initial day, month and day padded', new Date(2024, 2, 5), '确认', '2024-03-05'],
    ['"确认" on a day and month of two digits', new Date(2024, 11, 10), '确认', '2024-12-10'],
    ['"取消": the empty text', new Date(2024, 2, 5), '取消', ''],
  ])('%s', async (_n, initial, button, answer) => {
    const close = vi.fn();
    render(<OderTimeRageDialog bounds={bounds(initial)} close={close} />);
    await act(async () => undefined);
    expect(screen.getByText('选择日期')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole call list also proves a single call, and tells the empty text from a
    // call with no argument.
    expect(close.mock.calls).toEqual([[answer]]);
  });

  it.each<[string, Date, string]>([
    ['before the earliest day: the earliest day', new Date(2019, 5, 1), '2020-01-01'],
    ['after the latest day: the latest day', new Date(2026, 0, 15), '2025-12-31'],
  ])('an initial date %s is what the wheels show and "确认" answers', async (_n, initial, answer) => {
    const close = vi.fn();
    render(<OderTimeRageDialog bounds={bounds(initial)} close={close} />);
    await act(async () => undefined);
    // The day is read from the markup before the tap, so the shown day and the answered day are
    // held to the same value.
    expect(document.querySelector('[data-day]')?.getAttribute('data-day')).toBe(answer);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(close.mock.calls).toEqual([[answer]]);
  });

  it('bounds whose latest day lies before the earliest offer no day: "确认" answers nothing, "取消" the empty text', async () => {
    // The latest moment is one minute before 10 March begins, so no part of the earliest day is
    // within reach. Clamping alone would still start at 10 March, a day that must not be answered.
    const empty = { initial: new Date(2024, 2, 5), earliest: new Date(2024, 2, 10), latest: new Date(2024, 2, 9, 23, 59) };
    const close = vi.fn();
    render(<OderTimeRageDialog bounds={empty} close={close} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The mock leaves the sheet mounted, which lets both buttons be tapped in one rendering.
    expect(close.mock.calls).toEqual([[], ['']]);
    // the earliest and the latest on one day, the latest earlier in it: that day is offered
    const oneDay = { initial: new Date(2024, 2, 5), earliest: new Date(2024, 2, 10, 15), latest: new Date(2024, 2, 10, 9) };
    const close2 = vi.fn();
    // The first sheet has to go, since getByRole throws when two buttons match.
    cleanup();
    render(<OderTimeRageDialog bounds={oneDay} close={close2} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // 10 March starts at 00:00, before the latest at 09:00, so the day counts as offered although
    // the earliest time is 15:00.
    expect(close2.mock.calls).toEqual([['2024-03-10']]);
  });

  it('a tap beside the sheet answers nothing; a tap on the sheet closes nothing', async () => {
    const close = vi.fn();
    render(<OderTimeRageDialog bounds={bounds(new Date(2024, 2, 5))} close={close} />);
    await act(async () => undefined);
    // The click bubbles from the title to the sheet, which stops it before the layer's own
    // handler.
    fireEvent.click(screen.getByText('选择日期'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('[data-page="OderTimeRageDialog"]')!);
    expect(close.mock.calls).toEqual([[]]);
  });
});

describe('the order time range dialog opened by a double tap', () => {
  it.each(['确认', '取消'])('%s: the second tap, begun before the sheet was drawn, answers nothing; a later tap answers', async (button) => {
    const close = vi.fn();
    // Stands for the press of the second tap, made while the page under the sheet was still
    // showing.
    fireEvent.pointerDown(document.body);
    render(<OderTimeRageDialog bounds={bounds(new Date(2024, 2, 5))} close={close} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(close).not.toHaveBeenCalled();
    // A new press on the drawn button makes the following click a real answer.
    fireEvent.pointerDown(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(close.mock.calls).toEqual([[button === '确认' ? '2024-03-05' : '']]);
  });

  it('the second tap landing beside the sheet closes nothing; a later tap beside it closes the sheet', async () => {
    const close = vi.fn();
    fireEvent.pointerDown(document.body);
    render(<OderTimeRageDialog bounds={bounds(new Date(2024, 2, 5))} close={close} />);
    await act(async () => undefined);
    const layer = document.querySelector('[data-page="OderTimeRageDialog"]')!;
    // The same refusal has to hold for the layer, or the double tap would open the sheet and close
    // it at once.
    fireEvent.click(layer);
    expect(close).not.toHaveBeenCalled();
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    expect(close.mock.calls).toEqual([[]]);
  });
});

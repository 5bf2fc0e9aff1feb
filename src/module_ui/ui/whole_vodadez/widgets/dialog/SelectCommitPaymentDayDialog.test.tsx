/*
 * Checks the sheet for the promised payment days by typing, quick picks and button presses on a
 * real navigator. The chosen days leave the sheet only through the onConfirm callback; the promise
 * it returns just tells that it has closed. The tests therefore watch both separately: a refused
 * value leaves the promise pending, a cancel settles it without a callback. The later tests cover
 * double openings, double presses and maxima that are not finite numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordModuleToasts } from '../../../../global/ui/module_toast_test_support';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { showCommitPaymentDayDialog } from './select_commit_payment_day_dialog';

/**
 * Starts as a no-op because only one test records toasts; the hook below can then call it after
 * every test, a failed one included.
 */
let stopToasts: () => void = () => undefined;
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

/**
 * Opens the sheet over a plain page with the given maximum and starting text. `field` looks the
 * input up anew at each call, and `closed` turns true only once the sheet's promise has settled.
 */
function open(max: number, initial: string) {
  const nav = new Navigator('test');
  nav.open({ name: 'page', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
  const onConfirm = vi.fn();
  let closed = false;
  act(() => void showCommitPaymentDayDialog(nav, max, initial, onConfirm).then(() => (closed = true)));
  const field = () => screen.getByLabelText<HTMLInputElement>('付款承诺天数');
  return { onConfirm, field, closed: () => closed };
}

describe('the promised payment-days sheet', () => {
  it('a quick pick replaces the typed text and is confirmed; the sheet result stays empty', async () => {
    const s = open(30, '');
    act(() => void fireEvent.change(s.field(), { target: { value: '3' } }));
    act(() => void fireEvent.click(screen.getByText('15天')));
    expect(s.field().value).toBe('15');
    // 60 is above the maximum of 30, so that quick pick cannot be pressed, while 15 can.
    expect(screen.getByText<HTMLButtonElement>('60天').disabled).toBe(true);
    // The async act lets the promise callback run after the click; with a plain act `closed()`
    // could still be false below.
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    expect(s.onConfirm).toHaveBeenCalledWith('15');
    expect(s.closed()).toBe(true);
  });

  it('0 from a change page is refused with the sheet left open; 取消 never confirms', async () => {
    const rec = recordModuleToasts();
    stopToasts = () => rec.stop();
    const toasts = rec.ways;
    const s = open(30, '0');
    // A starting 0 is shown as given; it is refused only when 确定 is pressed.
    expect(s.field().value).toBe('0');
    act(() => void fireEvent.click(screen.getByText('确定')));
    // the sheet's own refusal, straight on the overlay toast
    expect(toasts).toEqual(['wz:请填写正确的付款承诺天数！']);
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    expect(s.onConfirm).not.toHaveBeenCalled();
    expect(s.closed()).toBe(true);
  });

  it('typing above the maximum keeps the digits within it; 07 is confirmed as typed', async () => {
    const s = open(30, '');
    act(() => void fireEvent.change(s.field(), { target: { value: '45' } }));
    // 45 is above 30, so the field keeps the leading 4 rather than going empty or jumping to the
    // maximum.
    expect(s.field().value).toBe('4');
    // 07 counts as 7, which is within 30, and the text keeps its leading zero all the way to the
    // callback.
    act(() => void fireEvent.change(s.field(), { target: { value: '07' } }));
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    expect(s.onConfirm).toHaveBeenCalledWith('07');
  });

  // Dropping the foreign characters would turn 1.5 into 15, a different promise, so a text that is
  // not all digits is refused whole and the field stays at 10.
  it.each([
    ['a pasted 1.5 is not read as 15', '1.5'],
    ['a pasted -7 is not read as 7', '-7'],
    ['a pasted 2周 is not read as 2', '2周'],
  ])('%s: the field keeps what it held', (_t, pasted) => {
    const s = open(30, '10');
    act(() => void fireEvent.change(s.field(), { target: { value: pasted } }));
    expect(s.field().value).toBe('10');
  });

  it('two presses of the days row in one go open one sheet, so no second sheet hands back the old days', async () => {
    const nav = new Navigator('test');
    nav.open({ name: 'page', build: () => <div>page</div> });
    render(<NavigatorView navigator={nav} />);
    const picked: string[] = [];
    // Both openings happen inside one act, before the first sheet is drawn, as two fast taps on
    // the row would do.
    act(() => {
      void showCommitPaymentDayDialog(nav, 30, '7', (d) => picked.push(d));
      void showCommitPaymentDayDialog(nav, 30, '7', (d) => picked.push(d));
    });
    expect(screen.getAllByLabelText('付款承诺天数')).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByText('15天')));
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    // One pick and no field left: a second sheet hidden beneath would show up here, and confirming
    // it would bring the old 7 back.
    expect([picked, screen.queryAllByLabelText('付款承诺天数')]).toEqual([['15'], []]);
    // once it is closed, the row opens it again
    act(() => void showCommitPaymentDayDialog(nav, 30, '15', (d) => picked.push(d)));
    expect(screen.getAllByLabelText('付款承诺天数')).toHaveLength(1);
  });
});

describe('the payment-days sheet against fast taps and odd maxima', () => {
  it('two fast presses of 确定 confirm once and close only the sheet', async () => {
    const nav = new Navigator('test');
    nav.open({ name: 'page', build: () => <div>page</div> });
    render(<NavigatorView navigator={nav} />);
    const picked: string[] = [];
    act(() => void showCommitPaymentDayDialog(nav, 30, '7', (d) => picked.push(d)));
    const ok = screen.getByText('确定');
    // Both clicks land in one act, so the second comes before the closed sheet has left the
    // screen.
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(picked).toEqual(['7']);
    // The page beneath must survive: a second pop would have taken it off the stack as well.
    expect(screen.getByText('page')).toBeTruthy();
  });

  // Neither value can serve as an ordinary upper limit: comparisons with NaN are false, and
  // Infinity has no last digit to stop at. Only the opening is checked here.
  it.each([NaN, Infinity])('a maximum of %s opens the sheet without a crash', (max) => {
    const s = open(max, '15');
    expect(s.field()).toBeTruthy();
  });
});

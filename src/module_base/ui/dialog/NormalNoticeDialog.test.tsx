/*
 * Opens the notice dialog over a plain page in a rendered navigator and checks what it shows and
 * what its buttons do. The depth of the route stack serves as the measure throughout: 2 while the
 * notice is open, 1 once just the page is left. The tests expect a button to close the notice
 * first and then run its callback a single time, and they expect the tap that opened the notice
 * not to confirm it as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { NormalNoticeDialog } from './normal_notice_dialog';
import { openFromButton } from '../../../platform/overlay/barrier_test_support';
import type { showDialog } from '../../../platform/overlay/dialogs';

function setup() {
  const nav = new Navigator('test');
  nav.open({ name: 'page', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NormalNoticeDialog', () => {
  it('shows title, message and both buttons 104 : 176 by default, and no close mark', () => {
    const nav = setup();
    // void makes the callback return undefined, so act stays synchronous whatever the dialog call
    // returns.
    act(() => void NormalNoticeDialog('请先填写运费，再指派司机', '提示', { navigator: nav }));
    expect(screen.getByText('提示')).toBeTruthy();
    const cancel = screen.getByText('取消').closest('button')!;
    const sure = screen.getByText('确定').closest('button')!;
    // The first part of the flex shorthand is the grow factor: of 104 + 176 = 280 shares, cancel
    // gets about 37 % and confirm 63 %.
    expect([cancel.style.flex.split(' ')[0], sure.style.flex.split(' ')[0]]).toEqual(['104', '176']);
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  it('closes its own route before the callback runs, once', () => {
    const nav = setup();
    const seen: number[] = [];
    // Notes the stack depth at the moment the callback runs; 1 proves that the notice had already
    // left.
    const sureFunction = vi.fn(() => seen.push(nav.stack.length));
    act(() => void NormalNoticeDialog('m', '温馨提示', { navigator: nav, sureFunction, sureBtnStr: '去认证' }));
    act(() => void fireEvent.click(screen.getByText('去认证')));
    expect(sureFunction).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1]);
  });

  it.each(['确定', '取消'])('taps on %s that land before the dialog is gone run its action once', (label) => {
    const nav = setup();
    const sureFunction = vi.fn();
    const cancelClick = vi.fn();
    act(() => void NormalNoticeDialog('m', '退回司机信息费?', { navigator: nav, sureFunction, cancelClick }));
    act(() => {
      // The element is looked up once and clicked three times within one act, so the later clicks
      // reach the same button although the first has already closed the route.
      const b = screen.getByText(label).closest('button')!;
      for (let i = 0; i < 3; i++) b.click();
    });
    // Adding both counts covers either label with one expectation: the tapped action ran once and
    // the other not at all.
    expect([sureFunction.mock.calls.length + cancelClick.mock.calls.length, nav.stack.length]).toEqual([1, 1]);
  });

  it('without a title or cancel button; the close mark runs no callback', () => {
    const nav = setup();
    const sure = vi.fn();
    const cancel = vi.fn();
    act(() => void NormalNoticeDialog('只有内容', '', { navigator: nav, showCancelButton: false, showCloseButton: true, sureFunction: sure, cancelClick: cancel }));
    expect(screen.queryByText('取消')).toBeNull();
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    // The close mark does remove the route, so the silent callbacks below are not due to a click
    // that missed.
    expect(nav.stack).toHaveLength(1);
    expect(sure).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('NormalNoticeDialog and the double tap that opened it', () => {
  // the button under the finger opens the notice at once, as "撤销" on an order card does
  const opened = (sureFunction: () => void) =>
    openFromButton(
      ((_body: unknown, o: { navigator: Navigator }) => NormalNoticeDialog('撤销后订单恢复取消前状态', '撤销取消订单？', { navigator: o.navigator, sureBtnStr: '确认', sureFunction })) as unknown as typeof showDialog,
      () => null,
      true,
    );

  it('a second tap that came down before it was there does not confirm; a tap begun after does', async () => {
    const sureFunction = vi.fn();
    const { nav, tap } = opened(sureFunction);
    await tap();
    // A click with no pointer press on the notice before it stands for the second half of a double
    // tap. It must change nothing: no callback, and both routes still there.
    await act(async () => void fireEvent.click(screen.getByText('确认')));
    expect([sureFunction.mock.calls.length, nav.stack.length]).toEqual([0, 2]);
    // This press begins on the visible notice, so the click after it counts, confirms and closes.
    fireEvent.pointerDown(screen.getByText('确认'));
    await act(async () => void fireEvent.click(screen.getByText('确认')));
    expect([sureFunction.mock.calls.length, nav.stack.length]).toEqual([1, 1]);
  });
});

/*
 * Drives the arrow menu with clicks, pointer presses and the system back, and checks when it
 * opens, closes or lets an entry run. The tests run on a fake clock, so the menu's 300 ms windows
 * pass only when a test advances it. The helper renders an anchor with a second button beside it
 * and hands back the spies and a check for whether the menu is in the document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { CustomPopupMenuN, CustomPopupMenuNController } from './custom_popup_menu_n';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => {
  cleanup();
  restore();
});

function menu() {
  const c = new CustomPopupMenuNController();
  const beside = vi.fn();
  const entry = vi.fn();
  render(
    <>
      <CustomPopupMenuN controller={c} arrowSize={12} horizontalMargin={13} verticalMargin={-27} menuBuilder={() => <button type="button" onClick={entry}>删除订单</button>}>
        <button type="button">更多</button>
      </CustomPopupMenuN>
      <button type="button" onClick={beside}>再来一单</button>
    </>,
  );
  // The menu is portalled to document.body, so the query covers the document, not the render
  // container.
  const open = () => document.querySelector('[role="menu"]') !== null;
  return { c, beside, entry, open };
}

describe('the menu with an arrow', () => {
  it('a tap on the anchor opens it; a tap on the anchor while open closes it and leaves it closed', async () => {
    const { open } = menu();
    fireEvent.click(screen.getByText('更多'));
    expect(open()).toBe(true);
    // The press closes the menu and stops the anchor from responding for 300 ms; otherwise the
    // click of the same tap would reopen it.
    fireEvent.pointerDown(screen.getByText('更多'));
    fireEvent.click(screen.getByText('更多'));
    expect(open()).toBe(false);
    await act(() => clock.advance(300));
    fireEvent.click(screen.getByText('更多'));
    expect(open()).toBe(true);
  });

  it('a press beside the menu closes it and still reaches what lies beneath', () => {
    const { beside, open } = menu();
    fireEvent.click(screen.getByText('更多'));
    fireEvent.pointerDown(screen.getByText('再来一单'));
    fireEvent.click(screen.getByText('再来一单'));
    expect([open(), beside.mock.calls.length]).toEqual([false, 1]);
  });

  it('the back key closes the open menu and lets the back go on', async () => {
    // the page's own back handling, there before the menu opened: the menu is asked first
    const further = vi.fn(() => true);
    const detach = rootNavigator.addBackInterceptor(further);
    const { c, open } = menu();
    fireEvent.click(screen.getByText('更多'));
    try {
      await act(async () => void (await rootNavigator.handleSystemBack()));
    } finally {
      // rootNavigator is shared, so the interceptor comes off even when the back handling throws.
      detach();
    }
    expect([open(), c.menuIsShowing]).toEqual([false, false]);
    expect(further).toHaveBeenCalledTimes(1);
  });

  it('the second tap of the double tap that opened it runs no entry lying over the anchor; a later tap does', async () => {
    const { entry, open } = menu();
    fireEvent.click(screen.getByText('更多'));
    // 150 ms is under OPEN_SETTLE_MS (300), so the click is stopped in the capture phase and the
    // menu stays open.
    await act(() => clock.advance(150));
    fireEvent.pointerDown(screen.getByText('删除订单'), { pointerType: 'touch' });
    fireEvent.click(screen.getByText('删除订单'));
    expect([open(), entry.mock.calls.length]).toEqual([true, 0]);
    // Now 300 ms have passed since opening; the comparison is strict, so this press counts.
    await act(() => clock.advance(150));
    fireEvent.pointerDown(screen.getByText('删除订单'), { pointerType: 'touch' });
    fireEvent.click(screen.getByText('删除订单'));
    expect(entry).toHaveBeenCalledTimes(1);
  });
});

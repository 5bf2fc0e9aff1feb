/*
 * Checks which tab panes hold content while fingers rest on the pager and after they leave.
 * Touches are sent by hand and the rest delay runs on fake timers; the list models are real but
 * their `start` does nothing, so no orders are requested.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { OrderCardDispatcher } from '../card_dispatch';
import { OrderListPageParameterModel, OrderListTabType } from '../model/order_list_types';
import { OrderListContentModel } from '../provider/order_list_content_model';
import { OrderListTabs } from './order_list_tabs';

// Unmounting first clears the component's timer while the fake clock is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Three tabs, so the middle one has a neighbour on either side.
 */
const TABS = [
  { title: '全部', tabType: OrderListTabType.all, count: 0 },
  { title: '待支付', tabType: OrderListTabType.waitPay, count: 2 },
  { title: '待接单', tabType: OrderListTabType.waitOrder, count: 0 },
];

describe('a finger on the status pages', () => {
  it.each(['touchEnd', 'touchCancel'] as const)('draws the neighbouring pages while it drags, and stops once the touch ends by %s', (end) => {
    vi.useFakeTimers();
    const lists = new Map<OrderListTabType, OrderListContentModel>();
    const listOf = (t: OrderListTabType) => {
      // Kept per tab because the component asks for its list again on each render.
      let m = lists.get(t);
      if (!m) {
        m = new OrderListContentModel(new OrderListPageParameterModel(), t);
        vi.spyOn(m, 'start').mockImplementation(() => undefined);
        lists.set(t, m);
      }
      return m;
    };
    const { container } = render(<OrderListTabs tabs={TABS} current={1} showBadge onTab={() => undefined} listOf={listOf} navigator={{} as Navigator} centre={{} as OrderCardDispatcher} fromListPage />);
    // The panes themselves are present for all tabs; one counts as drawn once it has a child.
    const drawn = () => [...container.querySelectorAll('[data-tab-pane]')].filter((p) => p.childElementCount > 0).map((p) => p.getAttribute('data-tab-pane'));
    const pager = container.querySelector('[data-tab-pager]')!;
    expect(drawn()).toEqual(['waitPay']);
    fireEvent.touchStart(pager, { touches: [{ identifier: 1 }] });
    expect(drawn()).toEqual(['all', 'waitPay', 'waitOrder']);
    // a second finger lifted while the first stays, and the first held still: the drag goes on
    fireEvent.touchStart(pager, { touches: [{ identifier: 1 }, { identifier: 2 }] });
    fireEvent[end](pager, { touches: [{ identifier: 1 }] });
    fireEvent.scroll(pager);
    // 400 ms outlasts the 300 ms delay the scroll started; that timer ends without effect because
    // one finger is still counted.
    act(() => void vi.advanceTimersByTime(400));
    expect(drawn()).toEqual(['all', 'waitPay', 'waitOrder']);
    fireEvent[end](pager, { touches: [] });
    act(() => void vi.advanceTimersByTime(400));
    expect(drawn()).toEqual(['waitPay']);
  });
});

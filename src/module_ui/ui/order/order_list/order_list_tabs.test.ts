import { describe, expect, it } from 'vitest';
import { ORDER_LIST_ROUTE, ORDER_TABS } from './order_list_provider';

describe('filtered order list tabs', () => {
  it('each tab asks its own list state, in the fixed order', () => {
    // list states, not order states: the 待签收 list is 3 while its orders carry state 4
    expect(ORDER_TABS).toEqual([
      { title: '待发车', appOrderState: 8 },
      { title: '运输中', appOrderState: 7 },
      { title: '待签收', appOrderState: 3 },
      { title: '已完成', appOrderState: 4 },
      { title: '已取消', appOrderState: 5 },
    ]);
  });

  it('opens under its module route name', () => {
    expect(ORDER_LIST_ROUTE).toBe('module.ui/ui/order/order_list/order_list_page');
  });
});

/*
 * Renders the order detail page in a NavigatorView with one prepared reply and checks what roles
 * 1, 2 and 5 send and see. The rig supplies the navigator, answers the request by path and keeps
 * the request bodies, so a single render proves both the load and the drawing. The event bus has
 * to exist before the page is built, so it is created afresh for each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { orderRig, P, type OrderRig } from '../order_detail_test_support';
import OrderDetailPage from './order_detail_page';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
  createEventBus();
});
afterEach(() => {
  // Unmounting comes first, so whatever the page's components release on the way out still finds
  // the bus and the rig in place.
  cleanup();
  destroyEventBus();
  rig.done();
});

// paid offline and on its way: the shipper's surcharge confirmation is left out of the bar
const ORDER = {
  OrderId: 'OD7',
  OrderStatus: 2,
  OfflinePay: 1,
  OutButtonList: [
    { ButtonId: 'b1', ButtonName: '附加费确认', AppButtonEvent: 'surchargeConfirmEvent', HighLight: false },
    { ButtonId: 'b2', ButtonName: '查看物流', AppButtonEvent: 'viewLogisticsEvent', HighLight: false },
  ],
};

describe('the order detail page of a viewer whose role is neither 0 nor 1', () => {
  it.each([1, 2, 5])('role %i draws the shipper\'s page: the bar and the cards as for a shipper', async (role) => {
    rig.answer(P.orderDetail, () => ({ Data: ORDER }));
    void rig.nav.push({ name: 'OrderDetailPage', build: (ctx) => <OrderDetailPage ctx={ctx} args={{ orderId: 'OD7', role, from: 'OD_DETAIL', isFromOutside: false }} /> });
    render(<NavigatorView navigator={rig.nav} />);
    // The reply arrives in microtasks; flushing them inside act applies the resulting state to the
    // DOM before the buttons are read.
    await act(async () => {
      await flushMicrotasks();
    });
    const buttons = [...document.querySelectorAll('[data-button-bar="DETAIL"] [data-button]')].map((b) => b.textContent);
    // For role 5 the request must still carry userType 1, and of the two buttons sent only b2 may
    // remain.
    expect([rig.bodiesOf(P.orderDetail)[0]?.userType, buttons]).toEqual([1, ['查看物流']]);
  });
});

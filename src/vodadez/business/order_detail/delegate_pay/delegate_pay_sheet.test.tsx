import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { UtilPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { orderRig, P, type OrderRig } from '../order_detail_test_support';
import { showPayWxDelegateDialog } from './delegate_pay_sheet';

let rig: OrderRig;
let restore: () => void;
beforeEach(async () => {
  rig = await orderRig();
  restore = useClock(new FakeClock(0));
  createEventBus();
  rig.answer(P.checkWeChatOrder, () => ({ Data: { CheckResult: true } }));
  rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: { data: { availableBal: '100', availableDepositBalance: '0', BankOpenStatus: '1' } } } }));
  rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1', WXTLPay: '1', AliNativePay: '1' }) }));
});
afterEach(() => {
  rootNavigator.reset();
  cleanup();
  destroyEventBus();
  restore();
  rig.done();
});

describe('the agent-fee sheet', () => {
  it('the WeChat and Alipay rows end in the arrow picture', async () => {
    void rootNavigator.push({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void showPayWxDelegateDialog('12.5', { orderId: 'O1' }));
    await act(() => flushMicrotasks(30));
    const rows = [...document.querySelectorAll('[data-way="wechat"], [data-way="alipay"]')].map((r) => [r.getAttribute('data-way'), r.textContent?.trim(), r.querySelector('img')?.getAttribute('src')]);
    expect(rows).toEqual([
      ['wechat', '微信支付', '/assets/home/home_arrow_icon.png'],
      ['alipay', '支付宝', '/assets/home/home_arrow_icon.png'],
    ]);
  });
});

/**
 * The agent-fee sheet hands Alipay only an order with its order text: an answer without `Data`,
 * without `payinfo` or of another kind pays nothing, closes nothing, and a second press orders again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { UtilPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { setOrderDetailPorts } from '../order_detail_ports';
import { orderRig, P, type OrderRig } from '../order_detail_test_support';
import { DelegatePayModel } from './delegate_pay_model';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

/**
 * These are rebuilt before each case, so the orders and payments counted below belong to one case.
 */
let rig: OrderRig;
let clock: FakeClock;
let restore: (() => void)[];
let pays: string[];

beforeEach(async () => {
  rig = await orderRig();
  clock = new FakeClock(0);
  // The tap guard is reached through a shared `get()`, so its last tap is set back together with
  // the new clock.
  AppFastClickUtils.get().lastClickTime = 0;
  pays = [];
  restore = [
    useClock(clock),
    setOrderDetailPorts({
      alipaySetEnv: () => Promise.resolve(),
      alipayInstalled: () => Promise.resolve(true),
      alipayPay: (info) => (pays.push(info), Promise.resolve()),
      // No Alipay result is ever delivered, so a value in `closed` could come only from the order
      // step itself.
      onAlipayResult: () => () => undefined,
    }),
  ];
  createEventBus();
  // `Data` holds JSON as text here, not a map.
  rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1', WXTLPay: '1', AliNativePay: '1' }) }));
  rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: { data: { availableBal: '0', availableDepositBalance: '0', BankOpenStatus: '1' } } } }));
});
afterEach(() => {
  destroyEventBus();
  restore.forEach((r) => r());
  rig.done();
});

describe('the agent-fee sheet\'s Alipay order', () => {
  it.each<[string, unknown]>([
    ['an answer without its data', null],
    ['an answer of another kind', [7]],
    ['Data null', { Data: null }],
    ['no payinfo', { Data: { PayOrderId: 'PO1' } }],
    ['an empty payinfo', { Data: { payinfo: '', PayOrderId: 'PO1' } }],
  ])('%s: nothing handed to Alipay, no result, and a second press orders again', async (_n, answer) => {
    rig.answer(P.alipay, () => answer);
    const closed: unknown[] = [];
    const m = new DelegatePayModel('100', { OrderId: 'O1' }, (v) => closed.push(v));
    // The model starts its first load when it is built; this lets that load finish before the
    // first press.
    await flushMicrotasks();
    await m.aliPay();
    // A second passes between the presses, so the second one is not taken for a double tap.
    await clock.advance(1000);
    await m.aliPay();
    await flushMicrotasks();
    // Two requests show that the first bad answer did not leave the sheet locked, while neither
    // press paid or closed anything.
    expect([rig.bodiesOf(P.alipay).length, pays, closed]).toEqual([2, [], []]);
  });
});

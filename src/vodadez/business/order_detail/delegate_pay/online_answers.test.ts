/**
 * The agent-fee sheet's online payments on answers without their data: Alipay is handed only an
 * order with its order text, WeChat is launched only on a check that says it may be, and a check
 * without `CheckResult` reports no payment. Nothing is paid or closed as paid, and a second press
 * asks again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { UtilPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus, fireEvent, installBackEvent } from '../../../shell/reload_data_event';
import { setOrderDetailPorts } from '../order_detail_ports';
import { orderRig, P, type OrderRig } from '../order_detail_test_support';
import { DelegatePayModel } from './delegate_pay_model';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

let rig: OrderRig;
let clock: FakeClock;
let restore: (() => void)[];
let pays: string[];
let launched: string[];

beforeEach(async () => {
  rig = await orderRig();
  clock = new FakeClock(0);
  // The fake clock starts again at 0 for each test, so the last click time goes back to 0 with it;
  // a value left by an earlier test would not fit the new clock.
  AppFastClickUtils.get().lastClickTime = 0;
  pays = [];
  launched = [];
  restore = [
    useClock(clock),
    setOrderDetailPorts({
      wechatInstalled: () => Promise.resolve(true),
      launchMiniProgram: (path) => (launched.push(path), Promise.resolve(true)),
      // Subscribing hands back an unsubscribe that does nothing, and the listener is never called,
      // so no WeChat response can close the sheet in these tests.
      onWechatResponse: () => () => undefined,
      alipaySetEnv: () => Promise.resolve(),
      alipayInstalled: () => Promise.resolve(true),
      alipayPay: (info) => (pays.push(info), Promise.resolve()),
      onAlipayResult: () => () => undefined,
    }),
  ];
  createEventBus();
  // Here `Data` is a JSON string, while the balance answer below carries a plain object.
  rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1', WXTLPay: '1', AliNativePay: '1' }) }));
  rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: { data: { availableBal: '0', availableDepositBalance: '0', BankOpenStatus: '1' } } } }));
});
afterEach(() => {
  destroyEventBus();
  // Runs the undo functions collected in `beforeEach`, so neither the fake clock nor the faked
  // ports reach the next test.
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
    await flushMicrotasks();
    await m.aliPay();
    // The presses lie 1000 ms apart on the fake clock; the expected two requests need both of them
    // to get through.
    await clock.advance(1000);
    await m.aliPay();
    await flushMicrotasks();
    // Two requests prove the second press was not blocked by the failed first one, and the two
    // toasts show that each press reported its own failure.
    expect([rig.bodiesOf(P.alipay).length, pays, closed, rig.toasts]).toEqual([2, [], [], ['未知错误', '未知错误']]);
  });
});

const WITHOUT_CHECK: [string, unknown][] = [
  ['an answer without its data', null],
  ['an answer of another kind', [7]],
  ['Data null', { Data: null }],
  ['no CheckResult', { Data: { Message: '请稍后' } }],
];

describe('the agent-fee sheet\'s WeChat order check', () => {
  it.each(WITHOUT_CHECK)('%s: nothing launched, no result, 未知错误 once a press, and a second press checks again', async (_n, answer) => {
    rig.answer(P.checkWeChatOrder, () => answer);
    const closed: unknown[] = [];
    const m = new DelegatePayModel('100', { OrderId: 'O1' }, (v) => closed.push(v));
    await flushMicrotasks();
    await m.wxPay();
    await clock.advance(1000);
    await m.wxPay();
    await flushMicrotasks();
    expect([rig.bodiesOf(P.checkWeChatOrder).length, launched, closed, rig.toasts]).toEqual([2, [], [], ['未知错误', '未知错误']]);
  });

  it.each(WITHOUT_CHECK)('after the mini program, a return check answered with %s reports no payment', async (_n, answer) => {
    // The first check passes, so the mini program really is launched; the broken answer replaces
    // this one only after `wxPay` has finished.
    rig.answer(P.checkWeChatOrder, () => ({ Data: { CheckResult: true } }));
    const closed: unknown[] = [];
    const m = new DelegatePayModel('100', { OrderId: 'O1' }, (v) => closed.push(v));
    await flushMicrotasks();
    await m.wxPay();
    // Plays a user who says at once that the order is paid: the dialog calls `onPaid` and hands it
    // a function that closes the dialog. It must be in place before the event below is fired.
    rig.script.payResCheck = (close, onPaid) => (onPaid as (c: () => void) => void)(() => close());
    rig.answer(P.checkWeChatOrder, () => answer);
    fireEvent(new installBackEvent());
    await flushMicrotasks();
    await clock.advance(1000);
    await flushMicrotasks();
    // The sheet closes once, with 'payPop', even though the user claimed to have paid, and the
    // mini program is not launched a second time.
    expect([launched.length, closed]).toEqual([1, ['payPop']]);
  });
});

/*
 * Puts the wallet's four money requests through the same set of failures and checks that each is
 * reported once, leads to no sign of success and is not repeated without a new press. An Action
 * hides how a payment is started, so withdrawals by password and recharges by the sheet share one
 * test body. The rig answers the requests and records what was sent and said, while every success
 * effect of a model lands in that action's own array. The later groups cover answers that arrive
 * but hold no usable order, and refusals by the bank.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WeChartMinPayUtils, type MinPayDeps } from '../../../utils/dialogs/order/wechat_min_pay_utils';
import { MONEY_FAILURES, moneyRig, type MoneyRig } from '../../../utils/money_failures_test_support';
import { PayConfigUtils, PayWaySetModel } from '../../../utils/pay_config_utils';
import type { AlipayKitPlatform } from '../../../utils/shared_tools/pay/alipay_kit';
import { shell } from '../../../shell/shell_port';
import { readSessionUser } from '../../../global/session_user';
import { PayBackPasswordModel } from './pay_back_models';
import { RechargeModel } from './recharge_model';

const USER = { UserId: '100001', UserName: '演示货主', Mobile: '13800000001', UserType: 5, RoleId: 1 };
let rig: MoneyRig;
beforeEach(async () => {
  PayConfigUtils.resetForTests();
  rig = await moneyRig(USER);
});
afterEach(() => rig.done());

/** One money action of the wallet: how the user starts it, and what its success would have done. */
interface Action {
  press(): Promise<void>;
  /** Pages opened, sheets closed, payments handed over: empty while nothing succeeded. */
  success(): unknown[];
}

const map = { AcctNoType: 0 as const, tranAmt: '100.5', othAcctNo: '6214830000001234', othAcctName: '张三', CreateUserName: '演示货主', tipName: '招商银行（1234）' };

/**
 * Page pushes and the closing of both sheets go into one array, so either of them counts as a
 * success.
 */
function withdrawal(isHistory: boolean): Action {
  const done: unknown[] = [];
  const m = new PayBackPasswordModel(map, isHistory, { push: (n) => (done.push(n), Promise.resolve(undefined)), closeBoth: () => done.push('closeBoth') });
  return {
    press: async () => {
      // The sixth digit sends the request by itself; there is no separate confirm.
      for (const d of '123456') m.press(d);
      await rig.settle();
      // Checked on every press: after a failure the digits are cleared and sending is off,
      // otherwise the next six digits could not start a new request.
      expect([m.count, m.sending]).toEqual([0, false]);
    },
    success: () => done,
  };
}

function recharge(way: 2 | 3): Action {
  const done: unknown[] = [];
  // Handing over an order text is recorded as a success, and payResp never reports a result, so
  // only the steps up to the handover are under test.
  const kit = {
    setEnv: () => Promise.resolve(),
    isInstalled: () => Promise.resolve(true),
    pay: (t: string) => (done.push(`alipay ${t}`), Promise.resolve()),
    payResp: () => () => undefined,
  } as unknown as AlipayKitPlatform;
  // The toasts go to the shell, where the rig hears them, and checkOrder uses the real call
  // module, so the rig's answer passes through the same handling as in the app.
  const minPayDeps: MinPayDeps = {
    wechatInstalled: () => Promise.resolve(true),
    launchMiniProgram: (id) => (done.push(`mini program ${id}`), Promise.resolve(true)),
    onWechatResponse: () => () => undefined,
    onAppResume: () => () => undefined,
    showPayResCheck: () => done.push('check dialog'),
    toast: (t) => shell().toast(t),
    simToast: (t) => shell().simToast(t),
    commonUser: () => readSessionUser(USER),
    checkOrder: (body) => import('../../../utils/dialogs/order/order_dialog_calls').then((c) => c.orderDialogCalls.checkWeChatPlaceAnOrder(body)),
    miniProgramId: () => 'gh_test',
    isProEnv: () => false,
  };
  const m = new RechargeModel({
    payWays: () => Promise.resolve(PayWaySetModel.allOn()),
    wechatInstalled: () => Promise.resolve(true),
    alipay: () => kit,
    newMinPay: () => new WeChartMinPayUtils(minPayDeps),
    showAlipayInstall: () => undefined,
    push: (n) => (done.push(n), Promise.resolve(undefined)),
    close: (r) => done.push(`close ${String(r)}`),
  });
  // The amount and the way stay set on the model, so a second press repeats the same payment
  // without filling the sheet in again.
  m.setAmount('100');
  m.choose(way);
  return {
    press: async () => {
      await m.confirm();
      await rig.settle();
    },
    success: () => done,
  };
}

/**
 * Each entry holds a factory rather than a ready action, because the models must be built inside
 * the case, after its rig exists. The two withdrawals have to stay first: the last group picks
 * them by position.
 */
const ACTIONS: [string, string, () => Action][] = [
  ['a withdrawal', 'CommonBank/TQSaveCashInBooks', () => withdrawal(false)],
  ['a history-wallet withdrawal', 'CommonBank/SaveCashInBooks', () => withdrawal(true)],
  ['an Alipay recharge order', 'CommonBank/Alipay', () => recharge(3)],
  ['a WeChat recharge check', 'CommonBank/CheckWeChatPlaceAnOrder', () => recharge(2)],
];

describe.each(ACTIONS)('%s that fails', (_name, method, open) => {
  it.each(MONEY_FAILURES)('%s: says why once, nothing succeeds, and only the next press sends again', async (_kind, reply, said) => {
    // Set before the press and left in place, so the second press meets the same failure.
    rig.answer(method, reply);
    const action = open();
    await action.press();
    // Reading what was said also empties it: the same message is there now, gone in the next
    // check, and back only after the second press.
    expect(rig.said()).toEqual([said]);
    // Gives a retry or a late success time to show itself; the count of requests must still be 1.
    await rig.clock.advance(5000);
    expect([rig.sent(method).length, action.success(), rig.said()]).toEqual([1, [], []]);
    await action.press();
    expect([rig.sent(method).length, rig.said()]).toEqual([2, [said]]);
  });
});

describe('an answer that holds no order to pay', () => {
  it.each<[string, string, () => Action]>([
    ['Alipay', 'CommonBank/Alipay', () => recharge(3)],
    ['WeChat', 'CommonBank/CheckWeChatPlaceAnOrder', () => recharge(2)],
  ])('%s: says 未知错误 and hands nothing over', async (_name, method, open) => {
    // A successful call with null content: in the Alipay road the optional chain then yields
    // undefined, which is not a string, so the order is refused before anything is held or handed
    // over.
    rig.ok(method, null);
    const action = open();
    await action.press();
    expect([rig.said(), action.success()]).toEqual([['未知错误'], []]);
  });

  it('Alipay: an order text of the wrong kind is none: 未知错误, nothing handed over', async () => {
    // Here payinfo is present but is an object, so a mere check for a missing value would let it
    // through; the model's test for a string stops it.
    rig.ok('CommonBank/Alipay', { Data: { payinfo: { order: 'app_id=1' } } });
    const action = recharge(3);
    await action.press();
    expect([rig.said(), action.success()]).toEqual([['未知错误'], []]);
  });
});

// Only the two withdrawals, taken from the front of the list.
describe.each(ACTIONS.slice(0, 2))('%s the partner bank refused in the envelope the back end sends', (_name, method, open) => {
  // With status 777 the reason sits in Data while Message is empty; with 888 Data is an empty
  // object, so the general text is said instead.
  it.each<[string, unknown, string]>([
    ['777', { Data: '收款行号与开户行不符，请联系客服' }, '收款行号与开户行不符，请联系客服'],
    ['888', {}, '未知错误'],
  ])('status %s: says why, no success page, and the next six digits send again', async (status, data, said) => {
    rig.answer(method, { body: { Status: status, Message: '', Data: data } });
    const action = open();
    await action.press();
    expect([rig.said(), action.success()]).toEqual([[said], []]);
    // The second press types six digits anew, and one more request shows that the refusal did not
    // leave the model locked.
    await action.press();
    expect(rig.sent(method)).toHaveLength(2);
  });
});

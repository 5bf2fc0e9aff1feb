/*
 * Submits four wallet money actions against each failing gateway reply in FAILURES and checks that
 * the user reads one reason, sees no success and can try again. Each ACTIONS entry fills in a
 * model until it can send and returns an Action; the shared test then makes that entry's path fail
 * and presses twice. The kit, the pay bridge and the `handed` log are renewed before each test, so
 * the entries read them when opened, not while the table is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { setPayBridge } from '../../global/tool/pay_way';
import { PaySetPasswordProvider } from '../bill/pay_set_password_provider';
import { endsWithPath } from '../gateway_failures_test_support';
import { CashBalanceProvider } from './cash_balance_provider';
import { ReChargeBalanceProvider } from './recharge_balance_provider';
import { BindCardProvider } from './vm/bind_card_provider';
import { WalletKit } from './wallet_test_kit';

let kit: WalletKit;
let undoBridge: () => void;
let handed: string[];
beforeEach(() => {
  kit = new WalletKit();
  handed = [];
  // Both payment apps count as installed and both accept, so an order passed on after a failure
  // would show up in `handed`.
  undoBridge = setPayBridge({
    wxRegister: () => Promise.resolve(true),
    wxInstalled: () => Promise.resolve(true),
    wxPay: () => (handed.push('wx'), Promise.resolve(true)),
    alipayInstalled: () => Promise.resolve(true),
    alipayPay: () => (handed.push('alipay'), Promise.resolve({ resultStatus: '9000' })),
  });
});
afterEach(() => {
  undoBridge();
  kit.dispose();
});

/** The module's failures of a money request and the one text the user then reads. */
const FAILURES: [string, FakeReply, string][] = [
  ['lost answer', { error: 'network' }, '网络错误'],
  ['time-out', { error: 'timeout' }, '网络错误'],
  ['refusal with text', { body: { code: '500', msg: '账户状态异常', result: null } }, '账户状态异常'],
  ['refusal without text', { body: { code: '500', msg: '', result: null } }, '网络错误'],
  ['503', { status: 503, body: '<html>Service Unavailable</html>' }, '网络错误'],
];

/**
 * `success` is a function so that the lists are read after the press, not when the action is
 * built.
 */
type Action = { press: () => Promise<void>; success: () => unknown[] };

/**
 * The kit settles before the await because the action may be waiting for something only the kit's
 * clock releases; the second round lets its after-effects land.
 */
async function settled(p: Promise<unknown>): Promise<void> {
  await kit.settle();
  await p;
  await kit.settle();
}

const ACTIONS: [string, string, () => Promise<Action>][] = [
  ['a withdrawal', 'crashByBanlance', async () => {
    const m = new CashBalanceProvider({ ...kit.ui, openCodeDialog: () => undefined, closeCodeDialog: () => undefined }, { phone: '13800000001', idCard: '310101199001011234', accountType: '1', userName: '演示货主' });
    m.initState();
    await kit.settle();
    m.edit('100');
    await settled(m.confirmCash());
    // Empties the list in place, so toasts of the preparing step are not counted as the failure's.
    kit.toasts.length = 0;
    return {
      press: async () => {
        m.setCode('123456');
        await settled(m.confirmCode());
      },
      success: () => kit.opened,
    };
  }],
  ['a recharge order', 'getAddShipperMoneyUrl', () => {
    const m = new ReChargeBalanceProvider(kit.ui);
    m.preset('500');
    return Promise.resolve({ press: () => settled(m.startPay()), success: () => [...handed, ...kit.closed] });
  }],
  ['a company card bound', 'updateBind', () => {
    const m = new BindCardProvider(kit.ui, { companyName: '演示货主企业有限公司', companyCode: 'BC002', isHuaXia: '1', payChannel: '3' });
    m.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
    // Eight digits are the fewest allValueComplete accepts; with seven, bindCard would return
    // without sending.
    m.editCardNumber('62220210');
    return Promise.resolve({ press: () => settled(m.bindCard()), success: () => kit.closed });
  }],
  ['the pay password reset', 'updatePayPassword', () => {
    const m = new PaySetPasswordProvider(kit.ui);
    m.edit('smsCode', '123456');
    m.edit('password', '135790');
    m.edit('passwordRepeat', '135790');
    return Promise.resolve({ press: () => settled(m.change()), success: () => kit.closed });
  }],
];

describe.each(ACTIONS)('%s that fails', (_name, path, open) => {
  it.each(FAILURES)('%s: says why once, no success, and only a new press sends again', async (_kind, reply, said) => {
    const action = await open();
    // Registered after `open`, so preparing requests do not meet the failure.
    kit.http.on('*', endsWithPath(path), reply);
    await action.press();
    expect([kit.toasts.splice(0), action.success(), kit.loading]).toEqual([[said], [], 0]);
    // Five seconds in which a retry on a timer would show as a second request.
    await kit.clock.advance(5000);
    expect(kit.sent(path)).toHaveLength(1);
    await action.press();
    expect([kit.sent(path).length, kit.toasts.splice(0)]).toEqual([2, [said]]);
  });
});

/*
 * Runs a real RechargeModel and a real WeChartMinPayUtils beneath the wallet home, with WeChat,
 * the return to the app and the check dialog replaced by callbacks the test holds. The helper
 * opens the sheet, confirms 20.5 by WeChat and returns the controls. A case then feeds in an
 * answer or a button and reads which routes the home pushed and how often it loaded the balances.
 * Time moves only through the fake clock, so a step has to both advance it and flush the pending
 * promises before its effect can be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import type { WechatResp } from '../../../../platform/wechat/wechat';
import { readSessionUser } from '../../../global/session_user';
import { WeChartMinPayUtils } from '../../../utils/dialogs/order/wechat_min_pay_utils';
import { orderDialogCalls } from '../../../utils/dialogs/order/order_dialog_calls';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { PayConfigUtils, PayWaySetModel } from '../../../utils/pay_config_utils';
import type { AlipayKitPlatform } from '../../../utils/shared_tools/pay/alipay_kit';
import type { PayCheckHandlers } from '../../../utils/shared_tools/shared_tools_ports';
import { recordShell } from '../../../shell/shell_test_support';
import { WalletRouteNames as N } from '../mine_ports';
import { BalanceAccountModel, type WalletUi } from './balance_account_model';
import { RechargeModel } from './recharge_model';
import { walletCardOf } from './wallet_records';

const env = useFakeBffAndClock();
const USER = { UserId: '100001', UserName: '演示货主', Mobile: '13800000001', UserType: 5, RoleId: 1 };
let off: () => void;
beforeEach(() => {
  PayConfigUtils.resetForTests();
  off = recordShell({ user: USER }).restore;
});
afterEach(() => off());

/**
 * Lets chained promises run on without moving the clock; a step that waits on a timer needs an
 * advance as well.
 */
const settle = () => flushMicrotasks(30);

/**
 * The wallet home with the recharge sheet of a real payment utility: WeChat, the return to the
 * app and the check dialog are the test's to drive.
 */
async function walletWithWeChatRecharge(checks: boolean[]) {
  const pushed: string[] = [];
  // Filled when the utility subscribes and set back to null when it unsubscribes, so an answer or
  // a return sent after that is dropped by the optional call instead of reaching an ended payment.
  let answerWx: ((r: WechatResp) => void) | null = null;
  let resume: (() => void) | null = null;
  let dialog: PayCheckHandlers | null = null;
  let launched = 0;
  let opened: RechargeModel | null = null;
  // Each order check takes the next entry of the list, and true once it is used up. With [true,
  // true] both the check of the confirmation and the one made after the return find the charge
  // payable.
  env.bff
    .on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { linkedAcctDetails: [walletCardOf({ linkedStatus: 'A', linkedBaseAcctNo: '6214000000009876', linkedAcctName: '张三', linkedAcctBankName: '招商银行' })] } }, EnterpriseInfo: {} } }))
    .on('GetMyPageAccountDetail', () => ({ Data: { PersonalCashBanlance: '10' } }))
    .on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: checks.shift() ?? true, Message: '' } }));
  const ui: WalletUi = {
    push: (name) => (pushed.push(name), Promise.resolve(undefined)),
    bindBankPrompt: () => Promise.resolve(undefined),
    bindBankNotice: () => Promise.resolve(undefined),
    withdrawSheet: () => Promise.resolve(undefined),
    supportChooser: () => Promise.resolve(undefined),
    historyNotice: () => Promise.resolve(undefined),
    // The promise stays open as long as the sheet does and resolves with what the sheet closed
    // with: the amount, "refresh" or nothing. The home picks its next step from that value.
    rechargeSheet: () =>
      new Promise((close) => {
        const sheet = new RechargeModel({
          payWays: () => Promise.resolve(PayWaySetModel.allOn()),
          wechatInstalled: () => Promise.resolve(true),
          alipay: () => ({}) as AlipayKitPlatform,
          newMinPay: () =>
            new WeChartMinPayUtils({
              wechatInstalled: () => Promise.resolve(true),
              launchMiniProgram: () => (launched++, Promise.resolve(true)),
              onWechatResponse: (fn) => ((answerWx = fn), () => (answerWx = null)),
              onAppResume: (fn) => ((resume = fn), () => (resume = null)),
              showPayResCheck: (h) => (dialog = h),
              toast: () => undefined,
              simToast: () => undefined,
              commonUser: () => readSessionUser(USER),
              checkOrder: (body) => orderDialogCalls.checkWeChatPlaceAnOrder(body),
              miniProgramId: () => 'gh_test',
              isProEnv: () => false,
            }),
          showAlipayInstall: () => undefined,
          push: () => Promise.resolve(undefined),
          // The sheet is disposed before the home hears the result, so its utility has let go of
          // its listeners by the time the home goes on.
          close: (r) => {
            sheet.dispose();
            close(r);
          },
        });
        opened = sheet;
        // Amount and way must be set before confirm, which reads both at once. The sheet's start
        // is not called, so its pay ways stay at their initial all-on value.
        sheet.setAmount('20.5');
        sheet.choose(2);
        void sheet.confirm();
      }),
  };
  const home = new BalanceAccountModel(false, ui);
  await home.getBankCardList();
  await home.getBalanceDetail();
  // Not awaited, because the sheet inside it is still open; waiting here would hang until a case
  // closes it.
  void home.recharge();
  await settle();
  // Proves that the payment really left for WeChat; without this a case expecting no success page
  // could pass because nothing was ever started.
  expect(launched).toBe(1);
  // A running total that includes the load made above, so a case compares the figures before and
  // after its act.
  const balanceLoads = () => env.bff.to('GetMyPageAccountDetail').length;
  return {
    pushed,
    balanceLoads,
    launched: () => launched,
    /** "确认付款" tapped again on the sheet still open. */
    confirmAgain: async () => {
      void opened!.confirm();
      await settle();
    },
    /** WeChat's answer, and the time until the sheet acts on it. */
    answer: (errCode: number, extMsg?: string) => answerWx?.({ type: 'pay', errCode, extMsg }),
    wechat: async (errCode: number, extMsg?: string) => {
      answerWx?.({ type: 'pay', errCode, extMsg });
      await env.clock.advance(600);
      await settle();
    },
    comeBack: async () => {
      resume?.();
      await env.clock.advance(1000);
      await settle();
    },
    // The dialog must have been shown first, which is why the cases call comeBack before it. The
    // flush lets the order check answer, and the advance then runs the delays that follow.
    tap: async (button: keyof PayCheckHandlers) => {
      dialog![button]();
      await settle();
      await env.clock.advance(600);
      await settle();
    },
  };
}

describe('a WeChat recharge left unpaid never opens 充值成功', () => {
  // The list of booleans feeds the order checks in turn, and the last value tells whether the
  // balances are loaded once more. For "已支付" with a charge still payable the count rises by 1,
  // while after a plain error or cancel it stays the same.
  it.each<[string, (w: Awaited<ReturnType<typeof walletWithWeChatRecharge>>) => Promise<void>, boolean[], boolean]>([
    ['WeChat answers an error', (w) => w.wechat(-1), [true], false],
    ['WeChat answers a cancel', (w) => w.wechat(-2), [true], false],
    ['WeChat comes back without the mini program saying paid, and the charge is still payable', (w) => w.wechat(0, JSON.stringify({ type: '1' })), [true, true], false],
    ['back without an answer, "已支付", and the charge is still payable', async (w) => (await w.comeBack(), await w.tap('onPaid')), [true, true], true],
    ['back without an answer, "否，继续支付", and the charge is still payable', async (w) => (await w.comeBack(), await w.tap('onContinue')), [true, true], false],
    ['back without an answer, and the check dialog closed', async (w) => (await w.comeBack(), await w.tap('onClose')), [true], true],
  ])('%s', async (_n, act, checks, reloads) => {
    const w = await walletWithWeChatRecharge(checks);
    const before = w.balanceLoads();
    await act(w);
    expect(w.pushed).not.toContain(N.rechargeSuccess);
    // a sheet closed as unpaid reloads the balances instead
    expect(w.balanceLoads() - before).toBe(reloads ? 1 : 0);
  });

  // At 200 ms the paid answer has arrived but the sheet has not closed, so the second confirm must
  // be stopped by the waiting and deciding flags it reads from the utility. Without that guard
  // launched would be 2 and the first outcome would be lost with its disposed utility.
  it('a tap on 确认付款 while a paid answer is being taken in starts no second payment; 充值成功 opens once', async () => {
    const w = await walletWithWeChatRecharge([true, true]);
    w.answer(0, JSON.stringify({ type: '0' }));
    await env.clock.advance(200);
    await w.confirmAgain();
    await env.clock.advance(600);
    await settle();
    expect([w.launched(), w.pushed]).toEqual([1, [N.rechargeSuccess]]);
  });

  // The counterpart of the unpaid cases: type "0" opens the success page where type "1" above did
  // not, so those cases do not pass merely because the page can never open.
  it('while a paid one does, once', async () => {
    const w = await walletWithWeChatRecharge([true]);
    await w.wechat(0, JSON.stringify({ type: '0' }));
    expect(w.pushed).toEqual([N.rechargeSuccess]);
  });
});

/*
 * Taps controls that open a wallet page three times in a row and checks that one page opens, then
 * that the control works again after that page closes. Each case builds a model and returns its
 * tap as a function, which the shared test calls. The page side from `ui()` logs each opening in
 * `opened` and leaves its promise pending until the test calls `closeTop`, so the model sees a
 * page that is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BalancePageProvider } from './balance_page_provider';
import type { AccountBalanceList } from './net/balance_bean';
import { ReChargeBalanceProvider } from './recharge_balance_provider';
import { RechargeInfoProvider } from './recharge_info_provider';
import { WalletPages } from './wallet_pages';
import { WalletKit } from './wallet_test_kit';
import type { WalletUi } from './wallet_ui';

let kit: WalletKit;
let opened: { name: string; params: unknown }[];
let closeTop: ((r?: unknown) => void) | undefined;
beforeEach(() => {
  kit = new WalletKit();
  opened = [];
  closeTop = undefined;
});
afterEach(() => kit.dispose());

/** A page opened stays open until the test closes it. */
function ui(): WalletUi {
  return {
    ...kit.ui,
    // Placed after the spread, so it replaces the kit's own openPage, which resolves at once and
    // would look like a page already closed.
    openPage: (name, params) => {
      opened.push({ name, params });
      // Keeps the resolver of the newest page only; calling it is how the test closes that page.
      return new Promise((r) => (closeTop = r));
    },
  };
}

const row = { accountTag: '1', accountState: 0, accountName: '网货账户' } as AccountBalanceList;
const unbound = {
  code: '200',
  msg: '',
  result: { xsRechargeGuide: '', account: [{ balance: 1, needPayAmount: 0, payChannel: '3', bind: true, isHxOpen: true, hxBankCardStatus: 0, companyName: '甲公司', businessCompanyCode: 'BC9' }] },
};
/**
 * The same account with a card bound. The nested spreads make new objects, so `unbound` keeps its
 * status 0 for the other case.
 */
const bound = { ...unbound, result: { ...unbound.result, account: [{ ...unbound.result.account[0], hxBankCardStatus: 2, bindBankCard: '6222020000007890', bindBank: '工商银行' }] } };

/** The transfer page of a Xishang enterprise account, answered with `reply`. */
async function infoPage(reply: unknown): Promise<RechargeInfoProvider> {
  // The reply has to be in place before initState, and the settle after it lets the account arrive
  // before a tap needs it.
  kit.http.on('POST', /getAccountRechargeInfoV2/, { body: reply });
  const m = new RechargeInfoProvider({ ...ui(), chooseCompany: () => Promise.resolve(undefined), copy: () => Promise.resolve(true) }, 2, 2);
  m.initState();
  await kit.settle();
  return m;
}

describe('fast taps on a control that opens a wallet page', () => {
  // The outer function may wait for its setup; the inner one is the tap, which awaiting the setup
  // does not run.
  it.each<[string, () => Promise<() => Promise<unknown>>, string]>([
    [
      'the offline tile\'s "确定"',
      () => {
        const m = new ReChargeBalanceProvider(ui());
        return Promise.resolve(() => m.startPay(2));
      },
      WalletPages.rechargeInfo,
    ],
    [
      '"网银充值" of an account card',
      () => {
        const m = new BalancePageProvider(ui());
        return Promise.resolve(() => Promise.resolve(m.recharge(1, row)));
      },
      WalletPages.rechargeInfo,
    ],
    [
      '"流水记录" of the recharge page',
      () => {
        const m = new ReChargeBalanceProvider(ui());
        return Promise.resolve(() => Promise.resolve(m.openFlowRecord()));
      },
      WalletPages.flowRecord,
    ],
    [
      '"流水明细" of the balance page',
      () => {
        const m = new BalancePageProvider(ui());
        return Promise.resolve(() => Promise.resolve(m.openRecords(WalletPages.flowRecord)));
      },
      WalletPages.flowRecord,
    ],
    [
      '"提现记录" of the balance page',
      () => {
        const m = new BalancePageProvider(ui());
        return Promise.resolve(() => Promise.resolve(m.openRecords(WalletPages.withdrawRecord)));
      },
      WalletPages.withdrawRecord,
    ],
    [
      '"立即绑定" of the binding block',
      async () => {
        const m = await infoPage(unbound);
        return () => m.bindingAction();
      },
      WalletPages.bindCard,
    ],
    [
      '"换绑卡" of the bound card',
      async () => {
        const m = await infoPage(bound);
        return () => m.changeCard();
      },
      WalletPages.bindCard,
    ],
  ])('%s: three taps open one page, and it opens again once that one closed', async (_what, make, page) => {
    const tap = await make();
    // No await stands between the taps, so the second and third come before any promise callback
    // of the first has run.
    void tap();
    void tap();
    void tap();
    await kit.settle();
    expect(opened.map((o) => o.name)).toEqual([page]);
    closeTop?.();
    await kit.settle();
    void tap();
    await kit.settle();
    // Two entries in total: the guard against repeated taps was released by the close.
    expect(opened.map((o) => o.name)).toEqual([page, page]);
  });
});

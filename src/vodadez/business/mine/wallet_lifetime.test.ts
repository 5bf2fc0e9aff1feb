/*
 * Opens each wallet page model on a real Navigator route, starts work that cannot finish, pops the
 * route and checks what is left. The setup swaps in a fake clock, a requester that never answers
 * and a recording shell, and the tests read the counters these fill. Popping alone must dispose
 * the model, abort its requests, clear its timers and drop its event listeners. The last test does
 * the same for a sheet that waits on another sheet and not on a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { setBffRequester } from '../../utils/bff_call';
import { BalanceAccountModel, type WalletUi } from './balance/balance_account_model';
import { FundListModel, HistoryRecordsModel, WithdrawalRecordsModel } from './balance/fund_list_model';
import { PayBackDialogModel, PayBackPasswordModel } from './balance/pay_back_models';
import { RechargeModel } from './balance/recharge_model';
import { BillDetailModel, BillHomeModel } from './bill/bill_models';
import { billRecordOf } from './balance/bill_record';
import { recordShell } from '../../shell/shell_test_support';
import { OnRoadModel } from './on_road/on_road_model';
import { PayWaySetModel } from '../../utils/pay_config_utils';
import type { AlipayKitPlatform } from '../../utils/shared_tools/pay/alipay_kit';
import { walletCardOf } from './balance/wallet_records';

let clock: FakeClock;
let restore: (() => void)[];
/**
 * Abort signals of the requests made so far, in call order; a request sent without a signal leaves
 * no trace here.
 */
let signals: AbortSignal[];
/**
 * Subscriptions minus unsubscriptions. A listener left behind keeps it above 0, and one removed
 * twice takes it below, so both fail the check for 0.
 */
let listeners: number;
beforeEach(() => {
  clock = new FakeClock(0);
  signals = [];
  listeners = 0;
  restore = [
    useClock(clock),
    setBffRequester((c) => {
      if (c.signal) signals.push(c.signal);
      // Left pending for good, so the request is certain to be still running when the route is
      // popped.
      return new Promise(() => undefined);
    }),
    recordShell({
      user: { UserId: '1', UserType: 5, RoleId: 1 },
      overrides: {
        onEvent: () => {
          listeners++;
          return () => listeners--;
        },
      },
    }).restore,
  ];
});
afterEach(() => {
  // Undone in reverse order of installation, so each restore finds the state its own install left.
  // reverse() turns the array itself round, which does not matter because the setup builds a new
  // one for every test.
  for (const r of restore.reverse()) r();
});

/**
 * Stands for a page or dialog the user never closes: code that awaits it stays at that line until
 * the test ends.
 */
const never = () => new Promise<never>(() => undefined);
const ui: WalletUi = { push: never, bindBankPrompt: never, bindBankNotice: never, withdrawSheet: never, rechargeSheet: never, supportChooser: never, historyNotice: never };
const map = { AcctNoType: 0 as const, tranAmt: '1', othAcctNo: '1', othAcctName: 'a', CreateUserName: 'a', tipName: 't' };
/**
 * Every answer the recharge needs before its request resolves at once, so confirm() can run
 * through to the request. newMinPay throws instead, which would make a run down that path show up.
 */
const rechargeDeps = {
  payWays: () => Promise.resolve(PayWaySetModel.allOn()),
  wechatInstalled: () => Promise.resolve(true),
  // Only these four methods exist on the object, hence the cast through unknown.
  alipay: () => ({ setEnv: () => Promise.resolve(), isInstalled: () => Promise.resolve(true), pay: () => Promise.resolve(), payResp: () => () => undefined }) as unknown as AlipayKitPlatform,
  newMinPay: () => {
    throw new Error('not used');
  },
  showAlipayInstall: () => undefined,
  push: never,
  close: () => undefined,
};

/**
 * The case's name, how to build the model, and the step that sets its request going.
 */
type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => unknown];

describe('every wallet page model lives as long as its route', () => {
  it.each<Row>([
    ['wallet home', () => new BalanceAccountModel(false, ui), (m) => (m as BalanceAccountModel).start()],
    ['history wallet', () => new BalanceAccountModel(true, ui), (m) => (m as BalanceAccountModel).start()],
    ['fund list', () => new FundListModel({ kind: 'cash', isPersonal: true, history: false }), (m) => (m as FundListModel).start()],
    ['withdrawal records', () => new WithdrawalRecordsModel(true), (m) => (m as WithdrawalRecordsModel).start()],
    ['history records', () => new HistoryRecordsModel(true, false), (m) => (m as HistoryRecordsModel).start()],
    [
      'pay password',
      () => new PayBackPasswordModel(map, false, { push: never, closeBoth: () => undefined }),
      (m) => {
        // Six digits and no submit call: the request counted below has to come from the key
        // presses themselves.
        for (const d of '123456') (m as PayBackPasswordModel).press(d);
      },
    ],
    [
      'recharge sheet',
      () => new RechargeModel(rechargeDeps),
      (m) => {
        const r = m as RechargeModel;
        // Amount and pay way are set before confirm(), so the sheet has both when it is asked to
        // pay.
        r.setAmount('10');
        r.choose(3);
        return r.confirm();
      },
    ],
    ['bill home', () => new BillHomeModel({ excelDialog: () => undefined }), (m) => (m as BillHomeModel).start()],
    ['bill detail', () => new BillDetailModel(billRecordOf({ BillDetailId: 'B1' })), (m) => (m as BillDetailModel).start()],
    ['money in transit', () => new OnRoadModel('1', { push: never, notice: never, callHelp: never, dialHotline: never }), (m) => (m as OnRoadModel).start()],
  ])('%s: popped while its request runs', async (_n, create, start) => {
    // The root route lies underneath so that the page at stack[1] is one that can be popped.
    const nav = new Navigator('wallet-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    // The model is tied to the route here; no line of the test disposes it, so the pop has to.
    const m = routeModel(ctx, () => create(ctx));
    // Not awaited: the requester never answers, so waiting for the start to end would hang the
    // test.
    void start(m);
    await flushMicrotasks(20);
    // Needed for the abort check further down: every() on an empty list is true, so a model that
    // sent nothing would pass it.
    expect(signals.length).toBeGreaterThan(0);
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
    expect(listeners).toBe(0);
  });

  it('withdrawal sheet: popped while the pay password above it is open', async () => {
    const nav = new Navigator('wallet-life');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const sheets: unknown[] = [];
    const args = { cashBalance: '120.50', cardList: [walletCardOf({ linkedStatus: 'A', linkedBaseAcctNo: '6214000000009876' })], isPersonal: true, isHistory: false };
    // The comma expression records the map and then returns a promise that never settles, which
    // keeps the password sheet open over this one.
    const m = routeModel(ctx, () => new PayBackDialogModel(args, { push: never, blur: () => undefined, passwordSheet: (map) => (sheets.push(map), never()) }));
    m.setAmount('10');
    m.confirm();
    await flushMicrotasks(20);
    // Shows that the dialog really got as far as the password sheet, so the pop hits it in the
    // middle of that wait.
    expect(sheets).toHaveLength(1);
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(clock.pending).toBe(0);
    expect(listeners).toBe(0);
  });
});

/**
 * Every page model of the wallet lives and dies with its route: pushed, a request held open,
 * popped — disposed, the request aborted, no timer or host handler left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { WECHAT_RESPONSES_CHANNEL } from '../../../platform/wechat/wechat';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { BillPageProvider } from '../bill/bill_page_provider';
import { PaySetPasswordProvider } from '../bill/pay_set_password_provider';
import { BalanceFlowRecordProvider } from './balance_flow_record_page_provider';
import { BillFilterParams } from '../../bean/bill_filter_params';
import { PayOrderPageProvider, type CashierUi } from '../bill/pay_order_page_provider';
import { BillFilterProvider } from '../bill/provider/bill_filter_provider';
import { NewBillProvider } from '../bill/provider/new_bill_provider';
import { BalancePageProvider } from './balance_page_provider';
import { CashBalanceProvider } from './cash_balance_provider';
import { EditBankCardProvider } from './edit_bank_card_provider';
import { ReChargeBalanceProvider } from './recharge_balance_provider';
import { RechargeInfoProvider } from './recharge_info_provider';
import { BindCardProvider } from './vm/bind_card_provider';
import { WalletKit } from './wallet_test_kit';
import { WithDrawDetailProvider, WithDrawRecordProvider } from './withdraw_record_provider';

/**
 * The test's title, the factory that builds the model on the kit, what is done to it right after
 * it is attached, and a piece of the request path that must then be found in flight.
 */
type Row = [string, (k: WalletKit) => BaseProvider, (m: BaseProvider) => void, string];

/**
 * Built anew on each call. The spread copies the kit's arrow functions, which still write to the
 * kit's own lists, and the dialog callbacks do nothing.
 */
const cashUi = (k: WalletKit) => ({ ...k.ui, openCodeDialog: () => undefined, closeCodeDialog: () => undefined });
/**
 * Each prompt that returns a promise settles at once, so no dialog of this stub keeps the cashier
 * waiting.
 */
const cashierUi = (k: WalletKit): CashierUi => ({
  ...k.ui,
  isOnlyPage: () => false,
  askPassword: () => Promise.resolve(undefined),
  showResult: () => Promise.resolve(),
  bankSubmitting: () => undefined,
  closeBankSubmitting: () => undefined,
  bankSubmitted: () => Promise.resolve('later'),
  bankAppMissing: () => Promise.resolve(),
});
/**
 * One object shared by the withdrawal and the personal card rows: a model that wrote into it would
 * change what the other row starts from.
 */
const params = { phone: '13800000001', idCard: '310101199001011234', accountType: '1', userName: '演示货主' };

/**
 * A row whose third entry does nothing counts on attaching alone to send its request, as the
 * company card model does by asking for its banks in initState. Recharge, personal card, flow
 * records and whole-truck bills act on the model first.
 */
const ROWS: Row[] = [
  ['balance', (k) => new BalancePageProvider(k.ui), () => undefined, 'account-balance'],
  ['recharge information', (k) => new RechargeInfoProvider({ ...k.ui, chooseCompany: () => Promise.resolve(undefined), copy: () => Promise.resolve(true) }, 2, 1), () => undefined, 'getAccountRechargeInfoV2'],
  ['recharge', (k) => new ReChargeBalanceProvider(k.ui), (m) => {
    // Row promises only a BaseProvider. The cast is not checked at run time and holds because the
    // factory of the same row made the model.
    const r = m as ReChargeBalanceProvider;
    r.preset('300');
    // Not awaited: the request behind it is held open, and the test must go on to the pop.
    void r.startPay();
  }, 'getAddShipperMoneyUrl'],
  ['withdrawal', (k) => new CashBalanceProvider(cashUi(k), params), () => undefined, 'getAcctByPersonalShipper'],
  ['withdrawal records', () => new WithDrawRecordProvider(null), () => undefined, 'getPageList'],
  ['withdrawal detail', () => new WithDrawDetailProvider('WD1'), () => undefined, 'getCrashDetail'],
  ['company card', (k) => new BindCardProvider(k.ui, { companyName: '甲', companyCode: 'BC002' }), () => undefined, 'hx/support'],
  ['personal card', (k) => new EditBankCardProvider({ ...k.ui, pickImage: () => Promise.resolve(undefined) }, params), (m) => {
    const e = m as EditBankCardProvider;
    e.edit('6217000010001234567');
    void e.confirm();
  }, 'bindBankCard'],
  ['pay password', (k) => new PaySetPasswordProvider(k.ui), () => undefined, 'sendChangePayPwdSms'],
  ['flow records', (k) => new BalanceFlowRecordProvider(k.ui), (m) => (m as BalanceFlowRecordProvider).selectTab(1), 'getAccountLogList'],
  ['single bills', (k) => new BillPageProvider(k.ui), () => undefined, 'pageZeroBills'],
  ['cashier', (k) => new PayOrderPageProvider(cashierUi(k), ['B3'], 1), () => undefined, 'cashier/desk'],
  ['whole-truck bills', (k) => new NewBillProvider(k.ui), (m) => void (m as NewBillProvider).refreshBillList(), 'pageBills'],
  ['bill filter', (k) => new BillFilterProvider(new BillFilterParams(), k.ui.toast), () => undefined, 'getCompanyOrderBusinessCompany'],
];

describe('wallet page model lifetimes', () => {
  let kit: WalletKit;
  beforeEach(() => {
    kit = new WalletKit();
    // A promise that never settles keeps each matching request in flight, which leaves the pop
    // something to abort.
    kit.http.on('*', /eas|tq\//, () => new Promise(() => undefined));
  });
  afterEach(() => kit.dispose());

  it.each(ROWS)('%s', async (_name, create, start, path) => {
    const ctx = kit.route('wallet-page');
    // The test never calls dispose itself, so `disposed` can turn true below only through the
    // route's end.
    const state = attachStateLifeCycle(ctx, 'model', 'WalletPage', () => create(kit));
    const m = state.provider;
    start(m);
    await kit.settle(50);
    const held = kit.http.find(path);
    // With nothing found, the abort loop below would run zero times and pass without checking a
    // request.
    expect(held.length).toBeGreaterThan(0);
    ctx.pop();
    await kit.settle(300);
    expect(m.disposed).toBe(true);
    // A request sent without a signal gives undefined here, so it fails the check just as one left
    // running does.
    for (const r of held) expect(r.signal?.aborted).toBe(true);
    // A timer still waiting on the kit's clock would fire into a model that is already disposed.
    expect(kit.clock.pending).toBe(0);
    // The rejection is the proof: a handler left behind would answer the call. Either wording will
    // do here, while the WeChat channel below must have no dispatcher at all.
    await expect(kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', true)).rejects.toThrow(/isn't implemented|no dispatcher/);
    await expect(kit.host.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', { errCode: 0 })).rejects.toThrow(/no dispatcher/);
  });
});

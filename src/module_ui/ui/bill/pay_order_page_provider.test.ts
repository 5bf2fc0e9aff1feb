/*
 * Runs the cashier's model without a screen, against a fake gateway, a fake host and a UI object
 * that records what it is asked to show. A test arranges replies, the typed password and the
 * pay-app bridge, opens the model, presses pay and reads the toasts, dialogs, sheets, requests and
 * closing values. The rules for choosing a channel are checked first as plain functions, then
 * whole payments, then failures at different points. For the pay apps one rule runs through the
 * tests: while an order's outcome is open it is reused, and a new one is made only after a sure
 * failure.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { WECHAT_RESPONSES_CHANNEL } from '../../../platform/wechat/wechat';
import type { PayFeeCBean, PayInfoBean } from '../../bean/pay_order_bean';
import { setPayBridge, type PayBridge } from '../../global/tool/pay_way';
import { WalletPages } from '../balance/wallet_pages';
import { BillKit } from './bill_test_kit';
import { GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../gateway_failures_test_support';
import { PayOrderProvider } from './pay_order_provider';
import { channelDisabled, defaultEnterprise, defaultPersonal, PayOrderPageProvider, type CashierUi, type ResultKind } from './pay_order_page_provider';

const d = (v: number | string) => new Decimal(v);
/**
 * A balance left out stays undefined and does not become 0, because the rules treat a missing
 * balance and an empty one differently. The code doubles as the name.
 */
const ch = (feeChannel: string, balance?: number, accountStatus?: number, rejectReason?: string): PayFeeCBean => ({ feeChannel, feeChannelName: feeChannel, balance: balance === undefined ? undefined : d(balance), accountStatus, rejectReason });
const part = (total: number, ...payFeeChannel: PayFeeCBean[]): PayInfoBean => ({ orderCountMoney: d(total), payFeeChannel });

/**
 * A bridge on which each call succeeds. Overrides are spread last, so a test replaces just the
 * calls it wants to watch or make fail.
 */
const fakeBridge = (o: Partial<PayBridge> = {}): PayBridge => ({
  wxRegister: () => Promise.resolve(true),
  wxInstalled: () => Promise.resolve(true),
  wxPay: () => Promise.resolve(true),
  alipayInstalled: () => Promise.resolve(true),
  alipayPay: () => Promise.resolve({ resultStatus: '9000' }),
  ...o,
});

let kit: BillKit;
/**
 * This variable and the choices beside it are read when the model asks, not when the UI object is
 * built, so a test may change them after opening the cashier.
 */
let password: string | undefined;
let onlyPage: boolean;
let bankChoice: 'confirm' | 'later';
let results: [ResultKind, string][];
let sheets: string[];
let undoBridge: () => void;

/**
 * Extends the kit's recording UI with the cashier's own calls. Dialogs and sheets answer at once
 * and leave their name or text in `results` and `sheets`, whose order the tests compare.
 */
function cashierUi(): CashierUi {
  return {
    ...kit.ui,
    isOnlyPage: () => onlyPage,
    askPassword: () => Promise.resolve(password),
    showResult: (kind, text) => {
      results.push([kind, text]);
      return Promise.resolve();
    },
    bankSubmitting: () => sheets.push('submitting'),
    closeBankSubmitting: () => sheets.push('closed'),
    bankSubmitted: () => {
      sheets.push('submitted');
      return Promise.resolve(bankChoice);
    },
    bankAppMissing: () => {
      sheets.push('missing');
      return Promise.resolve();
    },
  };
}

beforeEach(() => {
  kit = new BillKit();
  password = '123456';
  onlyPage = false;
  bankChoice = 'confirm';
  results = [];
  sheets = [];
  undoBridge = setPayBridge(fakeBridge());
});
// The bridge is put in from outside the kit, so it has to be undone separately; kit.dispose does
// not get to know of it.
afterEach(() => {
  undoBridge();
  kit.dispose();
});

/**
 * Replies for the parts have to be registered before this is called, as initState fetches them and
 * the settle lets them arrive. What comes back has its default channels already chosen.
 */
async function open(list = ['B3', 'B4'], type = 1): Promise<PayOrderPageProvider> {
  const m = new PayOrderPageProvider(cashierUi(), list, type);
  m.initState();
  await kit.settle();
  return m;
}

/**
 * Starts the payment, lets the kit deliver the replies and only then waits for the end. Awaiting
 * goPay first would block the settle that its requests depend on.
 */
async function pay(m: PayOrderPageProvider): Promise<void> {
  const p = m.goPay();
  await kit.settle();
  await p;
}

/**
 * Writes the parts as the gateway sends them: amounts as strings and a missing balance as null. A
 * null part stays null, which is how a test says that the part does not exist.
 */
const desk = (enterprise: PayInfoBean | null, personal: PayInfoBean | null) => {
  const w = (p: PayInfoBean | null) => p && { orderCountMoney: p.orderCountMoney.toString(), payFeeChannel: p.payFeeChannel.map((c) => ({ ...c, balance: c.balance?.toString() ?? null })) };
  kit.http.on('POST', /cashier\/desk/, { body: { code: '200', msg: '', result: { enterprise: w(enterprise), personal: w(personal) } } });
};

/**
 * Sets the password through another model's own request, so that the fake gateway afterwards knows
 * 123456. The settle runs beside the request because it is what lets the reply through.
 */
async function setPassword(): Promise<void> {
  const vm = new PayOrderProvider();
  await Promise.all([vm.updatePayPassword('123456', '123456', '123456'), kit.settle()]);
  vm.dispose();
}

describe('cashier channels', () => {
  // The last column is whether the channel is inert. The credit has to cover the whole total: 100
  // against 100 is usable, 99.99 is not. The bank loan ignores its balance and goes by status and
  // reason, and a pay app without a balance is usable while an account with 0 is not.
  it.each<[string, PayFeeCBean, number, boolean]>([
    ['bank loan usable at status 20 without balance', ch('NJ_FINANCIAL', 0, 20), 100, false],
    ['bank loan with a reason', ch('NJ_FINANCIAL', 500, 20, '额度冻结'), 100, true],
    ['XS account not opened', ch('BANK_XS', 500, 0), 100, true],
    ['XS account empty', ch('BANK_XS', 0, 1), 100, true],
    ['XS credit covering the total', ch('XS_FINANCE', 100, 20), 100, false],
    ['XS credit short of the total', ch('XS_FINANCE', 99.99, 20), 100, true],
    ['XS credit not granted', ch('XS_FINANCE', 500, 10), 100, true],
    ['balance of 0', ch('ACCOUNT_BANLANCE', 0), 100, true],
    ['a pay app without balance', ch('WX_APP'), 100, false],
  ])('%s', (_n, c, total, off) => {
    expect(channelDisabled(c, d(total))).toBe(off);
  });

  it('defaults: the first covering enterprise channel, the last personal balance or pay app', () => {
    // 50 falls short of 100, so the search goes on to the 500. The lines below fix the edges: an
    // exact 100 counts as covering, 99 gives no default, and a total of 0 gives none however large
    // the balance.
    expect(defaultEnterprise(part(100, ch('BANK_XS', 50, 1), ch('ACCOUNT_BANLANCE', 500)))?.feeChannel).toBe('ACCOUNT_BANLANCE');
    expect(defaultEnterprise(part(100, ch('XS_FINANCE', 100, 20)))?.feeChannel).toBe('XS_FINANCE');
    expect(defaultEnterprise(part(100, ch('ACCOUNT_BANLANCE', 99)))).toBeUndefined();
    expect(defaultEnterprise(part(0, ch('ACCOUNT_BANLANCE', 99)))).toBeUndefined();
    // WX_APP carries no balance and is passed over, so the earlier account stays the default even
    // though its 20 cannot pay 100. In the next line ALIPAY_MOBILE has a balance and, being later,
    // wins with an amount of 0.
    expect(defaultPersonal(part(100, ch('ACCOUNT_BANLANCE', 20), ch('WX_APP')))).toEqual({ channel: 'ACCOUNT_BANLANCE', amount: d(20) });
    expect(defaultPersonal(part(100, ch('ACCOUNT_BANLANCE', 500), ch('ALIPAY_MOBILE', 1)))).toEqual({ channel: 'ALIPAY_MOBILE', amount: d(0) });
    // The two empty answers differ: undefined when the total is 0 and there is nothing to choose,
    // null when there is a total but no channel fits.
    expect(defaultPersonal(part(0, ch('ACCOUNT_BANLANCE', 500)))).toBeUndefined();
    expect(defaultPersonal(part(10, ch('TQ_BANKING', 500)))).toBeNull();
  });
});

describe('cashier payments', () => {
  it('a personal part of 0 has no card and asks for no channel: the enterprise part alone is paid', async () => {
    desk(part(100, ch('ACCOUNT_BANLANCE', 500)), part(0, ch('ACCOUNT_BANLANCE', 20)));
    await setPassword();
    const m = await open();
    // The personal reply does hold a balance of 20, yet its channel stays empty because the part's
    // total is 0, and that empty choice does not block paying.
    expect([m.checkedChannel, m.personalCheckedChannel, m.canPay]).toEqual(['ACCOUNT_BANLANCE', '', true]);
    await pay(m);
    expect(kit.sent('desk-pay-order').map((r) => (r.body as { enterprisePayChannel: string; personalPayChannel: string }))).toMatchObject([{ enterprisePayChannel: 'ACCOUNT_BANLANCE', personalPayChannel: '' }]);
    expect([results.map(([k]) => k), kit.closed]).toEqual([[1], ['refresh']]);
    m.dispose();
  });

  it.each([
    ['a personal part of 0 alone', null, part(0, ch('ACCOUNT_BANLANCE', 20))],
    ['no part at all', null, null],
  ])('nothing to pay (%s): 确认支付 stays off', async (_n, enterprise, personal) => {
    desk(enterprise, personal);
    await setPassword();
    const m = await open();
    expect(m.canPay).toBe(false);
    m.dispose();
  });

  // The same model is pressed twice. The first press stops at the password page without sending an
  // order; the second, once a password exists, goes through, so the detour must leave the model
  // able to pay.
  it('without a pay password the password page opens; with it the bills are paid and the cashier closes with "refresh"', async () => {
    const m = await open();
    expect([m.checkedChannel, m.personalCheckedChannel, m.canPay]).toEqual(['ACCOUNT_BANLANCE', 'ACCOUNT_BANLANCE', true]);
    await pay(m);
    expect(kit.opened).toEqual([{ name: WalletPages.paySetPassword, params: { type: 1 } }]);
    expect(kit.sent('desk-pay-order')).toHaveLength(0);
    await setPassword();
    await pay(m);
    expect(results).toEqual([[1, '支付成功订单请切换至已支付查看！']]);
    expect(kit.closed).toEqual(['refresh']);
    expect(kit.loading).toBe(0);
    // The typed password must not appear in readable form in the order's body.
    expect(JSON.stringify(kit.sent('desk-pay-order')[0].body)).not.toContain('123456');
    m.dispose();
  });

  // Result kinds are 1 for paid, 2 for paid in part and 3 for failed. A failure leaves the cashier
  // open for another try, while a partial payment closes it with "refreshUnPayList" and not
  // "refresh", since some bills are still unpaid.
  it.each<[string, () => void, ResultKind, string, unknown[]]>([
    ['a wrong password', () => (password = '999999'), 3, '支付密码错误', []],
    ['a partial payment', () => (kit.scenario.walletPartialPay = 'on'), 2, '支付成功1笔，支付失败1笔，支付成功明细可在已支付查看，支付失败明细在待支付查看', ['refreshUnPayList']],
  ])('%s shows its result dialog', async (_n, arrange, kind, text, closed) => {
    await setPassword();
    arrange();
    const m = await open();
    await pay(m);
    expect(results).toEqual([[kind, text]]);
    expect(kit.closed).toEqual(closed);
    m.dispose();
  });

  // Counts come from the gateway and may have any shape. Numbers and numeric texts are read, and
  // the rest reads as 0, negatives included. The [3] matters: JavaScript's Number([3]) is 3, so a
  // bare conversion would show a count that was not sent as one.
  it.each<[string, unknown, string]>([
    ['two integers', { success: 2, fail: 3 }, '支付成功2笔，支付失败3笔'],
    ['counts sent as texts', { success: '2', fail: '3' }, '支付成功2笔，支付失败3笔'],
    ['no counts', null, '支付成功0笔，支付失败0笔'],
    ['counts that are no numbers', { success: { n: 2 }, fail: [3] }, '支付成功0笔，支付失败0笔'],
    ['counts below zero', { success: -1, fail: '-2' }, '支付成功0笔，支付失败0笔'],
  ])('a payment settled in part with %s names its counts', async (_n, result, counts) => {
    await setPassword();
    kit.http.on('POST', /desk-pay-order/, { body: { code: 'FCS40026', msg: '部分支付成功', result } });
    const m = await open();
    await pay(m);
    expect(results).toEqual([[2, `${counts}，支付成功明细可在已支付查看，支付失败明细在待支付查看`]]);
    expect(kit.closed).toEqual(['refreshUnPayList']);
    m.dispose();
  });

  it('a channel short of its part toasts "账户余额不足" and keeps the choices', async () => {
    // The enterprise 500 covers its 100, but the personal default holds 20 against 100. The
    // shortage is found before the password is asked about, hence no checkIsSetPayPassword
    // request.
    desk(part(100, ch('ACCOUNT_BANLANCE', 500)), part(100, ch('ACCOUNT_BANLANCE', 20), ch('WX_APP')));
    const m = await open();
    expect([m.personalCheckedChannel, m.personalCheckedAmount.toNumber()]).toEqual(['ACCOUNT_BANLANCE', 20]);
    await pay(m);
    expect(kit.toasts).toContain('账户余额不足');
    expect(kit.sent('checkIsSetPayPassword')).toHaveLength(0);
    m.setRadio(2, m.personal!.payFeeChannel[1]);
    await pay(m);
    // The body is compared as raw text because the ".0" is part of what is sent and would vanish
    // in parsing. The amount is in fen: 100 yuan becomes 10000.
    expect(kit.sent('payFreight')[0].body).toBe('{"amount":10000.0,"orderNumber":["B3","B4"],"payType":1,"orderType":2}');
    // the page's own listener answers first, then the payment's; the cashier closes once
    await kit.host.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', { type: 'pay', errCode: 0 });
    expect(kit.toasts.slice(-2)).toEqual(['支付成功', '支付成功！']);
    expect(kit.closed).toEqual(['refresh']);
    m.dispose();
  });

  it('credit pays without a password and opens the credit address while the cashier stays', async () => {
    desk(part(100, ch('XS_FINANCE', 100, 20)), null);
    const m = await open();
    expect(m.checkedChannel).toBe('XS_FINANCE');
    await setPassword();
    // An undefined password is what a cancelled prompt returns. The payment goes through all the
    // same, which shows that the credit way does not depend on the prompt.
    password = undefined;
    await pay(m);
    expect(kit.told.map((t) => t.method)).toEqual(['native_open_webView']);
    expect(String(kit.told[0].args)).toMatch(/paymentNo=PN/);
    expect(kit.toasts).toContain('跳转锡望贷借款');
    expect(kit.closed).toEqual([]);
    expect(kit.host.callsTo(MODULE_CHANNEL_NAME, 'sync_active_status').map((c) => c.args)).toEqual([{ pageName: '收银台-授信可用', eventId: 'ConfirmPayment_Click', elementName: '确定支付' }]);
    m.dispose();
  });

  // In both cases the submitting sheet is closed before the submitted one opens. "confirm" jumps
  // to the bank and skips the not-installed sheet, "later" does the reverse, and both end by
  // closing with "refresh". onlyPage is true here, which is why the host is told to refresh its
  // orders.
  it.each<['confirm' | 'later', string[], string[]]>([
    ['confirm', ['submitting', 'closed', 'submitted'], ['jump_nj_bank', 'refresh_order_list']],
    ['later', ['submitting', 'closed', 'submitted', 'missing'], ['refresh_order_list']],
  ])('the enterprise bank way (%s) ends in the bank sheets and "refresh"; as the only page the host refreshes its orders', async (choice, seen, told) => {
    bankChoice = choice;
    onlyPage = true;
    desk(part(100, ch('NJ_FINANCIAL', 500, 20)), null);
    await setPassword();
    const m = await open();
    m.setRadio(1, m.enterprise!.payFeeChannel[0]);
    await pay(m);
    expect(sheets).toEqual(seen);
    expect(kit.told.map((t) => t.method)).toEqual(told);
    expect(kit.closed).toEqual(['refresh']);
    m.dispose();
  });

  it('the host\'s pay result: true closes with "refresh" once, anything else toasts "支付失败"', async () => {
    const m = await open();
    // The text "true" is not the boolean and counts as a failure. The second true that follows
    // must not close the cashier again.
    await kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', 'true');
    expect(kit.toasts).toEqual(['支付失败']);
    await kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', true);
    await kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', true);
    expect(kit.closed).toEqual(['refresh']);
    m.dispose();
  });

  it('parts that cannot be fetched toast and close without a result; a hidden freight shows no totals', async () => {
    kit.http.on('GET', /get-finance-service-freight-auth/, { body: { code: '200', msg: '', result: false } });
    kit.http.on('POST', /cashier\/desk/, { body: { code: '500', msg: '订单已支付', result: null } });
    const m = await open();
    expect(kit.toasts).toEqual(['订单已支付']);
    // One undefined entry means that the cashier closed once without a result, which is not the
    // same as an empty list, where it would still be open.
    expect(kit.closed).toEqual([undefined]);
    expect(m.showFreight).toBe(false);
    expect(kit.loading).toBe(0);
    m.dispose();
  });
});

describe('the cashier\'s parts', () => {
  // an envelope that does not decode is the stack's own failure; one that decodes and does not read, the reader's
  const SHOWN: Record<string, string> = { refused: GATEWAY_REFUSAL, lost: '网络错误', 'timed out': '网络错误', malformed: '未知错误' };
  it.each<[string, FakeReply]>([...GATEWAY_FAILURES.map(([way, r]) => [way, r] as [string, FakeReply]), ['malformed', { body: '{"code":"200","result":{"enterp' }]])(
    '%s: the failure in words, no overlay, and the cashier closes without a result',
    async (way, reply) => {
      kit.http.on('POST', /cashier\/desk/, reply);
      const m = await open();
      // Ways that SHOWN does not name are replies that decode but cannot be read as parts, and
      // these fall back to 数据解析错误. A closed cashier must also be unable to pay and must have taken
      // its overlay down.
      expect([kit.toasts, kit.closed, kit.loading, m.canPay]).toEqual([[SHOWN[way] ?? '数据解析错误'], [undefined], 0, false]);
      m.dispose();
    },
  );
});

// Each kind of failure runs against both requests that can start a payment, so the same promises
// hold for the balance way and the pay-app way.
describe.each<[string, FakeReply]>([
  ['refused', { body: { code: '500', msg: '订单状态已变更', result: null } }],
  ['lost', { error: 'network' }],
  ['timed out', { error: 'timeout' }],
])('the cashier when a payment request is %s', (_kind, reply) => {
  it.each<[string, RegExp, boolean]>([
    ['the balance payment under the password', /desk-pay-order/, false],
    ['the pay-app order', /payFreight/, true],
  ])('%s: no success, no close, nothing paid, and a second press sends again', async (_n, path, byApp) => {
    await setPassword();
    if (byApp) desk(part(100, ch('ACCOUNT_BANLANCE', 500)), part(100, ch('ACCOUNT_BANLANCE', 20), ch('WX_APP')));
    const wxPays: unknown[] = [];
    // The bridge from beforeEach is undone before another goes in, because `undoBridge` can hold
    // just one undo for afterEach to call.
    undoBridge();
    undoBridge = setPayBridge(fakeBridge({ wxPay: (r) => (wxPays.push(r), Promise.resolve(true)) }));
    const m = await open();
    if (byApp) m.setRadio(2, m.personal!.payFeeChannel[1]);
    // Registered after opening, so that the parts load normally and the payment request alone
    // meets the failure.
    kit.http.on('*', path, reply);
    await pay(m);
    // A refusal of the balance payment does show a dialog of kind 3, which is allowed here; kinds
    // 1 and 2 would claim that money had moved.
    expect(results.filter(([k]) => k !== 3)).toEqual([]);
    expect([kit.closed, wxPays, kit.toasts.filter((t) => t.startsWith('支付成功'))]).toEqual([[], [], []]);
    expect(kit.loading).toBe(0);
    await pay(m);
    expect(kit.http.requests.filter((r) => path.test(r.fullUrl))).toHaveLength(2);
    m.dispose();
  });
});

describe('the pay-password check lost or timed out', () => {
  it.each<[string, FakeReply]>([
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ])('%s: says 网络错误 and opens no password page; a second press asks again', async (_k, reply) => {
    await setPassword();
    const m = await open();
    // The failure is used up by the first press. The second press meets the normal reply, which
    // shows that a lost check is neither taken for a missing password nor remembered.
    kit.http.on('*', /checkIsSetPayPassword/, reply, { times: 1 });
    await pay(m);
    expect([kit.toasts, kit.opened, kit.loading, kit.sent('desk-pay-order').length]).toEqual([['网络错误'], [], 0, 0]);
    await pay(m);
    expect([results.map(([k]) => k), kit.closed]).toEqual([[1], ['refresh']]);
    m.dispose();
  });
});

// Here the answer to the order itself is lost. The model cannot say whether it was paid, so it
// shows a toast with the cause and no result dialog, and the cashier stays open.
describe('the balance payment\'s answer lost or timed out', () => {
  it.each<[string, FakeReply, string]>([
    ['lost', { error: 'network' }, '网络错误'],
    ['timed out', { error: 'timeout' }, '网络错误'],
  ])('%s: says so, nothing closes, and a second press sends again', async (_k, reply, said) => {
    await setPassword();
    const m = await open();
    kit.http.on('*', /desk-pay-order/, reply);
    await pay(m);
    expect([kit.toasts, results, kit.closed]).toEqual([[said], [], []]);
    await pay(m);
    expect(kit.http.requests.filter((r) => /desk-pay-order/.test(r.fullUrl))).toHaveLength(2);
    m.dispose();
  });
});

describe('the cashier\'s pay-app outcomes: one fee order while its outcome is open', () => {
  let wxPays: unknown[];
  let aliPays: string[];
  let aliStatus: Record<string, unknown>;

  beforeEach(() => {
    wxPays = [];
    aliPays = [];
    aliStatus = { resultStatus: '9000' };
    undoBridge();
    // Both pay apps record what they are handed. aliStatus is read when Alipay is called, so a
    // test sets its outcome before pressing pay.
    undoBridge = setPayBridge(fakeBridge({ wxPay: (r) => (wxPays.push(r), Promise.resolve(true)), alipayPay: (o) => (aliPays.push(o), Promise.resolve(aliStatus)) }));
    desk(part(100, ch('ACCOUNT_BANLANCE', 500)), part(100, ch('ACCOUNT_BANLANCE', 20), ch('WX_APP'), ch('ALIPAY_MOBILE')));
  });

  const feeOrders = () => kit.sent('payFreight').length;

  async function openWith(channel: 'WX_APP' | 'ALIPAY_MOBILE'): Promise<PayOrderPageProvider> {
    const m = await open();
    m.setRadio(2, m.personal!.payFeeChannel.find((c) => c.feeChannel === channel)!);
    return m;
  }

  // The last column is the number of fee orders after two presses. Statuses 6001 and 4000 surely
  // paid nothing, so a new order is made and the count is 2. For 8000, 6004 or no status at all
  // the money may have moved, so the first order is kept and the count stays 1.
  it.each<[string, Record<string, unknown>, string, unknown[], number]>([
    ['paid', { resultStatus: '9000' }, '支付成功！', ['refresh'], 1],
    ['cancelled', { resultStatus: '6001' }, '支付失败', [], 2],
    ['refused', { resultStatus: '4000' }, '支付失败', [], 2],
    ['still processing', { resultStatus: '8000' }, '未查询到支付结果，请稍后再试', [], 1],
    ['of unknown outcome', { resultStatus: '6004' }, '未查询到支付结果，请稍后再试', [], 1],
    ['answered with nothing', {}, '未查询到支付结果，请稍后再试', [], 1],
  ])('Alipay %s: the toast says so; a second tap orders anew only when the first was surely not paid', async (_n, status, toast, closed, ordersAfterSecond) => {
    aliStatus = status;
    const m = await openWith('ALIPAY_MOBILE');
    await pay(m);
    expect(kit.toasts).toEqual([toast]);
    expect(kit.closed).toEqual(closed);
    expect(kit.loading).toBe(0);
    // A paid order closes the cashier, so there is no second press to check.
    if (closed.length) return m.dispose();
    await pay(m);
    expect(feeOrders()).toBe(ordersAfterSecond);
    // the same signed order goes to Alipay again when it was kept
    expect(aliPays).toHaveLength(2);
    if (ordersAfterSecond === 1) expect(aliPays[1]).toBe(aliPays[0]);
    expect(kit.closed).toEqual([]);
    m.dispose();
  });

  // Two toasts are expected because two listeners hear the one answer: the page's own, which names
  // the reason, and then the payment's. Both must have spoken, in this order.
  it.each<[string, Record<string, unknown>, string[], unknown[], number]>([
    ['paid', { errCode: 0 }, ['支付成功', '支付成功！'], ['refresh'], 1],
    ['cancelled', { errCode: -2 }, ['用户取消支付了', '支付失败'], [], 2],
    ['refused', { errCode: -1, errStr: '签名错误' }, ['支付失败原因：签名错误', '支付失败'], [], 2],
  ])('WeChat %s: its texts, and a second tap orders anew only after a cancel or an error', async (_n, resp, toasts, closed, ordersAfterSecond) => {
    const m = await openWith('WX_APP');
    await pay(m);
    // Handing the order to WeChat says nothing about its outcome, so no toast appears until the
    // response arrives on the channel.
    expect([feeOrders(), wxPays.length, kit.toasts]).toEqual([1, 1, []]);
    await kit.host.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', { type: 'pay', ...resp });
    expect(kit.toasts).toEqual(toasts);
    expect(kit.closed).toEqual(closed);
    if (closed.length) return m.dispose();
    await pay(m);
    expect([feeOrders(), wxPays.length]).toEqual([ordersAfterSecond, 2]);
    m.dispose();
  });

  // An unanswered order blocks the other app too. With WeChat still open, choosing Alipay gives a
  // toast and no order, since a second order could be paid beside the first. Only the cancel
  // releases it, and Alipay then gets the second order and closes the cashier.
  it('while WeChat has not answered, a second tap hands the same order over again and Alipay is not ordered beside it', async () => {
    const m = await openWith('WX_APP');
    await pay(m);
    await pay(m);
    expect(feeOrders()).toBe(1);
    expect(wxPays).toHaveLength(2);
    expect(wxPays[1]).toEqual(wxPays[0]);
    m.setRadio(2, m.personal!.payFeeChannel.find((c) => c.feeChannel === 'ALIPAY_MOBILE')!);
    await pay(m);
    expect([feeOrders(), aliPays.length, kit.toasts]).toEqual([1, 0, ['未查询到支付结果，请稍后再试']]);
    expect([kit.closed, kit.loading]).toEqual([[], 0]);
    // the answer settles it: a cancel frees the way to a new order
    await kit.host.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', { type: 'pay', errCode: -2 });
    await pay(m);
    expect([feeOrders(), aliPays.length]).toEqual([2, 1]);
    expect(kit.closed).toEqual(['refresh']);
    m.dispose();
  });

  it('WeChat that does not take the order over says "支付失败" and keeps nothing open: the next tap orders anew', async () => {
    undoBridge();
    // Registration fails, so wxPay is not reached and nothing can have been paid. The order is
    // therefore not kept, and two presses make two orders.
    undoBridge = setPayBridge(fakeBridge({ wxRegister: () => Promise.resolve(false), wxPay: (r) => (wxPays.push(r), Promise.resolve(true)) }));
    const m = await openWith('WX_APP');
    await pay(m);
    await pay(m);
    expect([feeOrders(), wxPays.length, kit.toasts, kit.closed, kit.loading]).toEqual([2, 0, ['支付失败', '支付失败'], [], 0]);
    m.dispose();
  });
});

describe('while the balance payment is out', () => {
  // null stands for no dialog at all: a lost answer has no result to show, but the waiting sign
  // must come down just the same.
  it.each<[string, FakeReply, ResultKind | null]>([
    ['paid', { body: { code: '200', msg: '', result: null } }, 1],
    ['refused', { body: { code: '500', msg: '订单状态已变更', result: null } }, 3],
    ['lost', { error: 'network' }, null],
  ])('%s: the waiting sign stays up until the outcome is shown', async (_n, reply, kind) => {
    await setPassword();
    const m = await open();
    kit.http.on('*', /desk-pay-order/, { ...reply, delayMs: 5000 });
    // The pay helper is not used because the state has to be read while the answer is still 5000
    // away: one loading sign and no result yet.
    const p = m.goPay();
    await kit.settle();
    expect([kit.loading, results]).toEqual([1, []]);
    await kit.clock.advance(5000);
    await kit.settle();
    await p;
    expect([kit.loading, results.map(([k]) => k)]).toEqual([0, kind === null ? [] : [kind]]);
    m.dispose();
  });

  it('a host pay result of false meanwhile says 支付失败 but leaves the waiting sign up until the outcome', async () => {
    await setPassword();
    const m = await open();
    kit.http.on('*', /desk-pay-order/, { body: { code: '200', msg: '', result: null }, delayMs: 5000 });
    const p = m.goPay();
    await kit.settle();
    // The host's message concerns another way of paying and arrives while the balance order is
    // out. It may say its text, but taking the sign down would invite a second press before the
    // answer.
    await kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', false);
    expect([kit.loading, kit.toasts, results]).toEqual([1, ['支付失败'], []]);
    await kit.clock.advance(5000);
    await kit.settle();
    await p;
    expect([kit.loading, results.map(([k]) => k), kit.closed]).toEqual([0, [1], ['refresh']]);
    m.dispose();
  });

  // Uses the real navigator and wallet UI in place of the recording ones, since the stack itself
  // is under test. After two back presses both routes are still there, and dismissLoading then
  // removes just the sign.
  it('the waiting sign is a route the back key does not close', async () => {
    const { Navigator } = await import('../../../platform/navigation/navigator');
    const { walletUi } = await import('../balance/wallet_ui');
    const nav = new Navigator('cashier');
    nav.open({ name: 'cashier', build: () => null });
    const ui = walletUi(nav.contextOf(nav.stack[0].id) ?? null, 'cashier');
    ui.showLoading();
    await nav.handleSystemBack();
    await nav.handleSystemBack();
    expect(nav.stack.map((e) => e.name)[0]).toBe('cashier');
    expect(nav.stack.length).toBe(2);
    ui.dismissLoading();
    expect(nav.stack.length).toBe(1);
  });
});

describe('a pay app pays the personal part alone', () => {
  it.each<[string, 'WX_APP' | 'ALIPAY_MOBILE', number]>([
    ['WeChat', 'WX_APP', 1],
    ['Alipay', 'ALIPAY_MOBILE', 2],
  ])('%s: the fee order is for the personal total, in fen, never the enterprise one', async (_n, channel, payType) => {
    // The two totals differ so that a mix-up would show: 125.5 yuan is 12550 fen, while the
    // enterprise part would give 30000 and both together 42550.
    desk(part(300, ch('ACCOUNT_BANLANCE', 500)), part(125.5, ch('ACCOUNT_BANLANCE', 20), ch('WX_APP'), ch('ALIPAY_MOBILE')));
    const m = await open();
    m.setRadio(2, m.personal!.payFeeChannel.find((c) => c.feeChannel === channel)!);
    await pay(m);
    expect(JSON.parse(kit.sent('payFreight')[0].body as string)).toEqual({ amount: 12550, orderNumber: ['B3', 'B4'], payType, orderType: 2 });
    m.dispose();
  });
});

// The last column tells a refusal, which the gateway answered, from an answer that never came in
// usable form. A 503 counts among the latter although it has a body.
describe.each<[string, FakeReply, string, boolean]>([
  ['lost answer', { error: 'network' }, '网络错误', false],
  ['time-out', { error: 'timeout' }, '网络错误', false],
  ['refusal with text', { body: { code: '500', msg: '订单状态已变更', result: null } }, '订单状态已变更', true],
  ['refusal without text', { body: { code: '500', msg: '', result: null } }, '网络错误', true],
  ['503', { status: 503, body: '<html>Service Unavailable</html>' }, '网络错误', false],
])('a cashier payment that fails by a %s', (_kind, reply, said, refusal) => {
  it('the balance payment: a refusal in the 支付失败！ dialog, a lost answer in a toast; a new press sends again', async () => {
    await setPassword();
    const m = await open();
    kit.http.on('*', /desk-pay-order/, reply);
    await pay(m);
    // the dialog's title says it failed; its text is the gateway's own, empty when it gave none
    expect([kit.toasts, results, kit.closed, kit.loading]).toEqual(refusal ? [[], [[3, said === '网络错误' ? '' : said]], [], 0] : [[said], [], [], 0]);
    await pay(m);
    expect(kit.http.requests.filter((r) => /desk-pay-order/.test(r.fullUrl))).toHaveLength(2);
    m.dispose();
  });

  it('the pay-app order: says why in a toast, hands nothing over; a new press orders again', async () => {
    desk(part(100, ch('ACCOUNT_BANLANCE', 500)), part(100, ch('ACCOUNT_BANLANCE', 20), ch('WX_APP')));
    const m = await open();
    m.setRadio(2, m.personal!.payFeeChannel[1]);
    kit.http.on('*', /payFreight/, reply);
    await pay(m);
    // splice empties the list while reading it, so the comparison after the second press sees that
    // press's toast alone.
    expect([kit.toasts.splice(0), kit.closed, kit.loading]).toEqual([[said], [], 0]);
    await pay(m);
    expect([kit.sent('payFreight').length, kit.toasts]).toEqual([2, [said]]);
    m.dispose();
  });
});

// Type 2 with a single number takes its parts from two other requests and sends a single
// payChannel, so one channel has to speak for the whole order. The enterprise channel does so when
// both parts exist, and the personal one only when it is alone.
describe('a single order paid from one channel', () => {
  const account = (payTypeName: string, amount: number, channel: string, canUseAmount: number) => ({ amount, orderNumberList: [], orderType: 2, payTypeName, payMethodList: [{ payChannel: channel, payMethodName: channel, canUseAmount }] });
  it.each<[string, ReturnType<typeof account>[], string]>([
    ['a personal part alone goes out through the personal channel chosen', [account('个人支付', 100, 'ACCOUNT_BANLANCE', 500)], 'ACCOUNT_BANLANCE'],
    ['an enterprise part alone through its own', [account('企业支付', 100, 'ACCOUNT_BANLANCE', 500)], 'ACCOUNT_BANLANCE'],
    ['both parts through the enterprise one', [account('企业支付', 100, 'TQ_BANKING', 500), account('个人支付', 100, 'ACCOUNT_BANLANCE', 500)], 'TQ_BANKING'],
  ])('%s', async (_n, parts, channel) => {
    await setPassword();
    kit.http.on('POST', /getOrderPayAccount/, { body: { code: '200', msg: '', result: parts } });
    kit.http.on('GET', /zero\/pay-info/, { body: { code: '200', msg: '', result: { aliPayPermission: false, wechatPayPermission: false, totalMoney: 100 } } });
    const m = await open(['S1'], 2);
    // Covers a reply for which the model picked no enterprise default; the first channel is then
    // chosen by hand so that the order has one to send.
    if (m.enterprise && m.checkedChannel === '') m.setRadio(1, m.enterprise.payFeeChannel[0]);
    await pay(m);
    expect(kit.sent('pay/payOrder').map((r) => (r.body as { payChannel: string }).payChannel)).toEqual([channel]);
    expect([results.map(([k]) => k), kit.closed]).toEqual([[1], ['refresh']]);
    m.dispose();
  });
});

describe('a part whose total does not read', () => {
  it.each<[string, unknown]>([
    ['a text that is no number', 'abc'],
    ['missing', undefined],
    ['null', null],
  ])('%s: no total of 0 is shown or ordered; the parts fail in words and the cashier closes', async (_n, total) => {
    const wxPays: unknown[] = [];
    undoBridge();
    undoBridge = setPayBridge(fakeBridge({ wxPay: (r) => (wxPays.push(r), Promise.resolve(true)) }));
    kit.http.on('POST', /cashier\/desk/, {
      body: { code: '200', msg: '', result: { enterprise: { orderCountMoney: '100', payFeeChannel: [{ feeChannel: 'ACCOUNT_BANLANCE', feeChannelName: '企业余额', balance: '500' }] }, personal: { orderCountMoney: total, payFeeChannel: [{ feeChannel: 'ACCOUNT_BANLANCE', feeChannelName: '个人余额', balance: '20' }, { feeChannel: 'WX_APP', feeChannelName: '微信', balance: null }] } } },
    });
    const m = await open();
    // If the personal part did survive, its pay app is chosen and paid. The test thus tries to
    // provoke an order for a false total and does not merely look at the failed load.
    const wx = m.personal?.payFeeChannel.find((c) => c.feeChannel === 'WX_APP');
    if (wx) m.setRadio(2, wx);
    await setPassword();
    await pay(m);
    expect([kit.sent('payFreight'), kit.sent('desk-pay-order')]).toEqual([[], []]);
    expect([kit.toasts, kit.closed, kit.loading]).toEqual([['数据解析错误'], [undefined], 0]);
    m.dispose();
  });
});

describe('忘记密码？ tapped three times before the password page shows', () => {
  it('opens one password page (one SMS); once it is closed the link opens it again', async () => {
    await setPassword();
    let forgot: () => void = () => undefined;
    let closePage: (r?: unknown) => void = () => undefined;
    const ui: CashierUi = {
      ...cashierUi(),
      // The opened page stays open until the test calls closePage, which is what lets several taps
      // fall into the time before it closes.
      openPage: (name, params) => (kit.opened.push({ name, params }), new Promise((r) => (closePage = r))),
      // Keeps the callback behind 忘记密码？ and leaves the prompt unanswered, so goPay does not
      // finish; that is why it is started below without being awaited.
      askPassword: (f) => ((forgot = f), new Promise(() => undefined)),
    };
    const m = new PayOrderPageProvider(ui, ['B3', 'B4'], 1);
    m.initState();
    await kit.settle();
    void m.goPay();
    await kit.settle();
    forgot();
    forgot();
    forgot();
    await kit.settle();
    expect(kit.opened).toEqual([{ name: WalletPages.paySetPassword, params: { type: 1 } }]);
    // Closing the page ends the block on repeated taps. If the block outlasted the page, the link
    // would be dead for the rest of the prompt.
    closePage();
    await kit.settle();
    forgot();
    await kit.settle();
    expect(kit.opened).toHaveLength(2);
    m.dispose();
  });
});

/*
 * Drives ReChargeBalanceProvider without a page: the kit supplies the ui object, the gateway and
 * the native host, and a stub bridge plays WeChat and Alipay. The tests set an amount and a pay
 * way, start a payment, settle the kit and read back the requests sent, the toasts, the closings
 * and the loading count. They pin down that a payment closes the page at most once, that presses
 * during an order add no second one, and that an Alipay order with an open outcome is reused for
 * the same amount. Tests that need to record what a pay app receives undo the shared bridge and
 * install their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { WECHAT_RESPONSES_CHANNEL } from '../../../platform/wechat/wechat';
import { setPayBridge, type PayBridge } from '../../global/tool/pay_way';
import { ReChargeBalanceProvider } from './recharge_balance_provider';
import { WalletPages } from './wallet_pages';
import { WalletKit } from './wallet_test_kit';
import { endsWithPath, GATEWAY_FAILURES } from '../gateway_failures_test_support';

let kit: WalletKit;
let undoBridge: () => void;
/**
 * The bridge reads these three variables when it is called, so a test can change them after
 * beforeEach has run. 9000 is the status that counts as paid.
 */
let alipayStatus = '9000';
/**
 * Whether WeChat took the payment over. True is not yet a paid outcome; that comes later as a
 * response.
 */
let wxHanded = true;
/**
 * Shared by both pay apps, so setting it to false makes either one count as not installed.
 */
let installed = true;
beforeEach(() => {
  kit = new WalletKit();
  alipayStatus = '9000';
  wxHanded = true;
  installed = true;
  const bridge: PayBridge = {
    wxRegister: () => Promise.resolve(true),
    wxInstalled: () => Promise.resolve(installed),
    wxPay: () => Promise.resolve(wxHanded),
    alipayInstalled: () => Promise.resolve(installed),
    alipayPay: () => Promise.resolve({ resultStatus: alipayStatus }),
  };
  // The undo function is kept in a module variable because some tests swap the bridge; afterEach
  // then undoes whichever was installed last.
  undoBridge = setPayBridge(bridge);
});
afterEach(() => {
  undoBridge();
  kit.dispose();
});

/**
 * Starts the payment and awaits it only after the kit has settled, since the gateway's answer
 * arrives during the settling.
 */
async function pay(m: ReChargeBalanceProvider, index?: number): Promise<void> {
  const p = m.startPay(index);
  await kit.settle();
  await p;
}

describe('recharge page', () => {
  // The fen must be exact: in binary floating point 0.29 × 100 gives 28.999999999999996, while the
  // Decimal built from the text gives 29, sent as 29.0.
  it.each([
    ['500', '{"amount":50000.0,"payType":1,"payChannel":1}'],
    ['0.29', '{"amount":29.0,"payType":1,"payChannel":1}'],
    ['12.3', '{"amount":1230.0,"payType":1,"payChannel":1}'],
  ])('%s yuan goes out as exact fen with ".0"', async (amount, body) => {
    const m = new ReChargeBalanceProvider(kit.ui);
    m.preset(amount);
    await pay(m);
    expect(kit.sent('getAddShipperMoneyUrl').at(-1)?.body).toBe(body);
    m.dispose();
  });

  it('a WeChat answer with code 0 closes the page with true, once', async () => {
    const m = new ReChargeBalanceProvider(kit.ui);
    m.preset('300');
    await pay(m);
    // Handing over to WeChat settles nothing, so the page is still open until a response comes.
    expect(kit.closed).toEqual([]);
    await kit.host.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', { type: 'pay', errCode: 0 });
    // The host reports the same success a second time. The first one set `settled`, so payResult
    // returns early and there is one closing, not two.
    await kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', true);
    expect(kit.closed).toEqual([true]);
    expect(kit.loading).toBe(0);
    m.dispose();
  });

  // Status 6001 is a failure, while 8000 and 6004 leave the outcome open and get a text that does
  // not claim failure. The index picks the pay way: 0 is WeChat, 1 is Alipay. The bridge reads the
  // changed variables only once the payment runs.
  it.each<[string, () => void, number, string]>([
    ['Alipay refused', () => (alipayStatus = '6001'), 1, '支付失败'],
    ['Alipay still processing', () => (alipayStatus = '8000'), 1, '未查询到支付结果，请稍后再试'],
    ['Alipay with an unknown result', () => (alipayStatus = '6004'), 1, '未查询到支付结果，请稍后再试'],
    ['Alipay missing', () => (installed = false), 1, '支付宝未安装'],
    ['WeChat missing', () => (installed = false), 0, '微信未安装'],
    ['WeChat not handed over', () => (wxHanded = false), 0, '支付失败'],
  ])('%s: a toast and the page stays', async (_n, arrange, index, toast) => {
    arrange();
    const m = new ReChargeBalanceProvider(kit.ui);
    m.select(index);
    m.preset('300');
    await pay(m);
    expect(kit.toasts).toEqual([toast]);
    expect(kit.closed).toEqual([]);
    // The amount stays, so the user can press again without typing it anew.
    expect(m.amountText).toBe('300');
    m.dispose();
  });

  it('an empty amount, an unreadable one and a refused order say so without paying', async () => {
    const m = new ReChargeBalanceProvider(kit.ui);
    await pay(m);
    // The second toast differs from the first, which shows that a lone point is treated as an
    // unreadable amount and not as an empty one.
    m.edit('.');
    await pay(m);
    kit.scenario.walletRecharge = 'fail';
    m.preset('1000');
    await pay(m);
    expect(kit.toasts).toEqual(['请输入金额', '请输入正确的金额', '充值通道维护中']);
    // The last two attempts did show the loading mark before failing, so 0 means that the error
    // path took it down again.
    expect(kit.loading).toBe(0);
    m.dispose();
  });

  it.each<[string, unknown]>([
    ['a text', 'weixin://pay?prepay_id=p'],
    ['nothing', null],
    ['a list', [{ body: 'app_id=1' }]],
  ])('an order answer that is no order map (%s) says "支付信息有误" and hands nothing to a pay app', async (_n, result) => {
    const handed: unknown[] = [];
    // The shared bridge is undone before the new one goes in, and the new undo function takes its
    // place for afterEach.
    undoBridge();
    undoBridge = setPayBridge({ wxRegister: () => Promise.resolve(true), wxInstalled: () => Promise.resolve(true), wxPay: (r) => (handed.push(r), Promise.resolve(true)), alipayInstalled: () => Promise.resolve(true), alipayPay: (o) => (handed.push(o), Promise.resolve({ resultStatus: '9000' })) });
    kit.http.on('POST', endsWithPath('getAddShipperMoneyUrl'), { body: { code: '200', msg: '', result } });
    const m = new ReChargeBalanceProvider(kit.ui);
    m.preset('100');
    await pay(m);
    // Four results are checked at once: the one toast, nothing given to either pay app, no closing
    // and no loading mark left.
    expect([kit.toasts, handed, kit.closed, kit.loading]).toEqual([['支付信息有误'], [], [], 0]);
    m.dispose();
  });

  // Covers zero in three spellings, 1 followed by twelve zeros, and 400 nines. The largest amount
  // tried that passes is 999999999999.99 yuan, which is 99999999999999 fen, so the limit lies
  // between that and 1000000000000. The values go in through preset, which skips the typing rule,
  // so the check before the order has to catch them.
  it.each(['0', '0.00', '00.0', '1' + '0'.repeat(12), '9'.repeat(400)])('%s yuan is refused before a request, and a good amount pays after it', async (typed) => {
    const m = new ReChargeBalanceProvider(kit.ui);
    m.preset(typed);
    await pay(m);
    expect(kit.sent('getAddShipperMoneyUrl')).toEqual([]);
    expect(kit.toasts).toEqual(['请输入正确的金额']);
    expect(kit.loading).toBe(0);
    m.preset('999999999999.99');
    await pay(m);
    expect(kit.sent('getAddShipperMoneyUrl').at(-1)?.body).toBe('{"amount":99999999999999.0,"payType":1,"payChannel":1}');
    m.dispose();
  });

  // The first press sets `paying` before its first await, so the other two return at once although
  // nothing has been answered. The flag is cleared in a finally block, which is why a refused
  // payment does not block the next press.
  it.each([0, 1])('pay way %i: three presses while the order is out order once and hand one payment over; after a refusal the next press orders again', async (index) => {
    const pays: unknown[] = [];
    undoBridge();
    undoBridge = setPayBridge({
      wxRegister: () => Promise.resolve(true),
      wxInstalled: () => Promise.resolve(true),
      // Both ways end in a refusal here, WeChat by not taking the payment and Alipay by 6001, so
      // neither closes the page and no Alipay order is held for reuse.
      wxPay: (r) => (pays.push(r), Promise.resolve(false)),
      alipayInstalled: () => Promise.resolve(true),
      alipayPay: (r) => (pays.push(r), Promise.resolve({ resultStatus: '6001' })),
    });
    // The answer takes 2000. The fourth press comes after 1500, while it is still out, and the
    // further 1000 carries the run past its arrival.
    kit.http.on('POST', endsWithPath('getAddShipperMoneyUrl'), { body: { code: '200', msg: '', result: { body: 'app_id=1', mch_id: 'm', prepay_id: 'p', package: 'Sign=WXPay', nonce_str: 'n', timestamp: '1', sign: 's' } }, delayMs: 2000 });
    const m = new ReChargeBalanceProvider(kit.ui);
    m.select(index);
    m.preset('300');
    const presses = [m.startPay(), m.startPay(), m.startPay()];
    // a press a person makes while the answer is still out
    await kit.settle(1500);
    presses.push(m.startPay());
    await kit.settle(1000);
    await Promise.all(presses);
    expect([kit.sent('getAddShipperMoneyUrl').length, pays.length, kit.toasts]).toEqual([1, 1, ['支付失败']]);
    // This press orders again and needs a settling longer than the 2000 delay, so both counts go
    // from 1 to 2.
    const again = m.startPay();
    await kit.settle(2500);
    await again;
    expect([kit.sent('getAddShipperMoneyUrl').length, pays.length]).toEqual([2, 2]);
    m.dispose();
  });

  it('the amount rule refuses a third decimal and a second point', () => {
    const m = new ReChargeBalanceProvider(kit.ui);
    // The text grows as if typed. At "12.345" the third decimal is refused and the previous
    // "12.34" stays, as it does for the second point in "12.3.4".
    for (const t of ['1', '12', '12.', '12.3', '12.34', '12.345']) m.edit(t);
    expect(m.amountText).toBe('12.34');
    m.edit('12.3.4');
    expect(m.amountText).toBe('12.34');
    m.dispose();
  });

  it('the host\'s outcome: false tells, true closes; the offline tile opens the transfer page', async () => {
    const m = new ReChargeBalanceProvider(kit.ui);
    // The handler compares with true itself, so the text "true" counts as a failure. A failure
    // does not set `settled`, which lets the real true further down still close the page.
    await kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', 'true');
    expect(kit.toasts).toEqual(['支付失败']);
    // Index 2 has no pay type, so startPay opens the transfer page and sends no order.
    await m.startPay(2);
    expect(kit.opened).toEqual([{ name: WalletPages.rechargeInfo, params: { accountType: 2, feeChannel: '1' } }]);
    await kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', true);
    expect(kit.closed).toEqual([true]);
    m.dispose();
    // a closed page no longer listens
    await expect(kit.host.send(MODULE_CHANNEL_NAME, 'return_pay_result', true)).rejects.toThrow();
  });
});

// Runs every gateway failure in the shared list against both pay ways. A failed order must leave
// the provider as it was before the press.
describe.each(GATEWAY_FAILURES)('a recharge whose order request is %s', (_way, reply) => {
  it.each([0, 1])('pay way %i: no payment handed over, no close, the amount kept, and the next press orders again', async (index) => {
    const pays: unknown[] = [];
    undoBridge();
    undoBridge = setPayBridge({
      wxRegister: () => Promise.resolve(true),
      wxInstalled: () => Promise.resolve(true),
      wxPay: (r) => (pays.push(r), Promise.resolve(true)),
      alipayInstalled: () => Promise.resolve(true),
      alipayPay: (r) => (pays.push(r), Promise.resolve({ resultStatus: '9000' })),
    });
    const m = new ReChargeBalanceProvider(kit.ui);
    m.select(index);
    m.preset('300');
    kit.http.on('*', endsWithPath('getAddShipperMoneyUrl'), reply);
    await pay(m);
    // The second press must send a second request: the order never reached Alipay, so there is
    // none to hold and reuse.
    await pay(m);
    expect(kit.sent('getAddShipperMoneyUrl')).toHaveLength(2);
    expect([pays, kit.closed, m.amountText, kit.loading]).toEqual([[], [], '300', 0]);
    // Any page opened other than the transfer page would fail here.
    expect(kit.opened.filter((o) => o.name !== WalletPages.rechargeInfo)).toEqual([]);
    m.dispose();
  });
});

// Guards against charging twice: an order that Alipay may still complete is kept with its amount
// and handed over again, and only a different amount leads to a new order.
describe('a recharge whose Alipay outcome is still open', () => {
  it.each(['8000', '6004'])('status %s: the next press hands the same order to Alipay again, no second order; another amount orders anew', async (status) => {
    const orders: unknown[] = [];
    undoBridge();
    undoBridge = setPayBridge({
      wxRegister: () => Promise.resolve(true),
      wxInstalled: () => Promise.resolve(true),
      wxPay: () => Promise.resolve(true),
      alipayInstalled: () => Promise.resolve(true),
      // The push runs before the length is read, so the first call sees 1 and returns the open
      // status, and later calls return 9000.
      alipayPay: (o) => (orders.push(o), Promise.resolve({ resultStatus: orders.length === 1 ? status : '9000' })),
    });
    const m = new ReChargeBalanceProvider(kit.ui);
    m.select(1);
    m.preset('300');
    await pay(m);
    expect([kit.toasts, kit.closed]).toEqual([['未查询到支付结果，请稍后再试'], []]);
    await pay(m);
    expect(kit.sent('getAddShipperMoneyUrl')).toHaveLength(1);
    expect(orders).toHaveLength(2);
    // The second hand-over carries the parameters of the first, which is what makes it the same
    // order.
    expect(orders[1]).toEqual(orders[0]);
    expect(kit.closed).toEqual([true]);
    m.dispose();

    // A second provider starts without a held order, so its 300 is ordered anew. Emptying `orders`
    // makes its first Alipay call return the open status again.
    const n = new ReChargeBalanceProvider(kit.ui);
    n.select(1);
    n.preset('300');
    orders.length = 0;
    await pay(n);
    // The held order belongs to 300, so 500 does not match it and a new order goes out.
    n.preset('500');
    await pay(n);
    // The list covers both providers: one order for 300 from the first, then 300 and 500 from the
    // second, that is 30000, 30000 and 50000 fen.
    expect(kit.sent('getAddShipperMoneyUrl').map((r) => r.body)).toEqual(['{"amount":30000.0,"payType":2,"payChannel":1}', '{"amount":30000.0,"payType":2,"payChannel":1}', '{"amount":50000.0,"payType":2,"payChannel":1}']);
    n.dispose();
  });
});

/*
 * Checks the input filters, text scaling, click throttle, host calls and payment launchers of the
 * module's tools. A fake clock is installed before each test and restored after it, so throttle
 * intervals pass only when a test advances them. Payment tests put either a stub bridge with
 * chosen answers or a whole simulated host behind the launchers. These installs return undo
 * functions, which the tests call at the end so that the next one starts without them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost, type PaymentOutcome } from '../../../platform/host/simulated_host';
import { installPaySimulation } from '../../../platform/pay/simulated';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { mulOffset, offset, TextSizeUtils } from '../../../module_base/utils/text_size_utils';
import { ApiException } from '../net/api_exception';
import { CommonUtils } from './common_utils';
import { alipayOutcome, payAppOrderReply, setPayBridge, PayWayFactory, type PayBridge } from './pay_way';
import { PrecisionLimitFormatter, RegUtils } from './precision_limit_formatter';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

describe('PrecisionLimitFormatter', () => {
  // Each row pairs the typed text with what the field keeps, where "old" means the edit was
  // rejected. "12.345" splits into "12" and "345", three decimals, so the old value stays. ".5"
  // passes because the part before the point may be empty. The full-width digits fail because the
  // filter accepts ASCII digits only.
  it.each([
    ['12.34', '12.34'],
    ['12.345', 'old'],
    ['1.2.3', 'old'],
    ['007', 'old'],
    ['0.5', '0.5'],
    ['.5', '.5'],
    ['12a', 'old'],
    ['', ''],
    ['-5', 'old'],
    ['1e21', 'old'],
    ['<b>1</b>', 'old'],
    [' 12 ', 'old'],
    ['０１２', 'old'],
    ['12.3.4', 'old'],
  ])('%j → %j', (input, want) => {
    expect(PrecisionLimitFormatter.formatEditUpdate('old', input)).toBe(want);
  });
});

describe('small tools', () => {
  // True means a disallowed character was found, so ordinary text gives false. The emoji is held
  // as the surrogates D83D and DE00, and neither lies in an allowed range. Line breaks pass
  // because the pattern lists them separately.
  it.each([
    ['中文 123', false],
    ['ok😀', true],
    ['行一\r\n行二', false],
  ])('isEmojiLegal(%j) is %s', (t, want) => {
    expect(RegUtils.isEmojiLegal(t)).toBe(want);
  });

  // The scaled size is (size + offset) × multiplication, so (14 + 2) × 1.5 = 24, and the offset
  // alone gives 16. 14 × 2.2 = 30.8 must give 30, so fractions are cut off. Yet 100 × 1.15 is
  // 114.99999999999999 in floating point and must give 115, which a bare floor would miss.
  it.each([
    [14, 2, 1.5, 24, 16],
    [14, 0, 2.2, 30, 14],
    [100, 0, 1.15, 115, 100],
    [98, 2, 1.15, 115, 100],
  ])('mulOffset(%i) with offset %i and multiplication %d is %i', (size, off, mul, want, plain) => {
    const t = TextSizeUtils.getInstance();
    t.offset = off;
    t.multiplication = mul;
    expect(mulOffset(size)).toBe(want);
    expect(offset(size)).toBe(plain);
    // mulOffset and offset read this same instance, so the neutral values go back before another
    // test measures text.
    t.offset = 0;
    t.multiplication = 1;
  });

  it('canClick refuses within the interval, inclusive, and accepts after it', async () => {
    const g = new AppFastClickUtils();
    expect(g.canClick({ intervalTime: 500 })).toBe(true);
    // At exactly 500 ms the click is still refused, and at 501 ms it is accepted. The refused
    // click must not restart the interval, or the last check would come only 1 ms into a new one.
    await clock.advance(500);
    expect(g.canClick({ intervalTime: 500 })).toBe(false);
    await clock.advance(1);
    expect(g.canClick({ intervalTime: 500 })).toBe(true);
  });

  it('reports analytics and PDFs to the host, and measures an empty text as zero', async () => {
    const calls: [string, unknown][] = [];
    // The comma expression records method and arguments, then answers null; the channel name is
    // left out of the record.
    const undo = installHostTransport({ invoke: (_c, m, a) => (calls.push([m, a]), Promise.resolve(null)), setHandler: () => () => undefined });
    CommonUtils.umMobClick('指定司机', 'AppointDriver_Assign_click', '设为指派-点击', { source: 'AppointDriver' });
    CommonUtils.loadPdfByUrl('https://h5/share/files/withdraw.pdf');
    await clock.advance(0);
    undo();
    expect(calls).toEqual([
      ['sync_active_status', { pageName: '指定司机', eventId: 'AppointDriver_Assign_click', elementName: '设为指派-点击', source: 'AppointDriver' }],
      ['load_pdf_url', { title: '提现说明', url: 'https://h5/share/files/withdraw.pdf' }],
    ]);
    expect(CommonUtils.boundingTextSize('', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
  });
});

describe('payment launchers', () => {
  // Every call succeeds by default, and the spread comes last so that a test's own answer replaces
  // the default.
  const bridge = (o: Partial<PayBridge>): PayBridge => ({
    wxRegister: () => Promise.resolve(true),
    wxInstalled: () => Promise.resolve(true),
    wxPay: () => Promise.resolve(true),
    alipayInstalled: () => Promise.resolve(true),
    alipayPay: () => Promise.resolve({ resultStatus: '9000' }),
    ...o,
  });

  it.each([
    ['9000', true],
    ['6001', false],
    [9000, true],
  ])('Alipay result %j answers %s', async (status, want) => {
    const undo = setPayBridge(bridge({ alipayPay: () => Promise.resolve({ resultStatus: status }) }));
    expect(await PayWayFactory.createPayWay(2)!.pay({ body: 'x' })).toBe(want);
    undo();
  });

  // The list wraps a map that says "9000", so this row also proves that a status is not dug out of
  // a nested value.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a bare status text', '9000'],
    ['a list', [{ resultStatus: '9000' }]],
  ])('a host answer that is no map (%s) is an open outcome, never paid', async (_n, answer) => {
    const undo = setPayBridge(bridge({ alipayPay: () => Promise.resolve(answer) }));
    expect(await alipayOutcome({ body: 'x' })).toBe('unknown');
    undo();
  });

  it.each([
    ['success', true],
    ['cancel', false],
    ['fail', false],
  ] as [PaymentOutcome, boolean][])('over the simulated host, outcome %s pays %s with either app', async (outcome, paid) => {
    const host = new SimulatedHost({ storage: null });
    const undo = [installHostTransport(host), installPaySimulation(host)];
    host.state.set('paymentOutcome', outcome);
    const wx = { mch_id: 'm', prepay_id: 'p', package: 'Sign=WXPay', nonce_str: 'n', timestamp: '1700000000', sign: 's' };
    expect(await PayWayFactory.createPayWay(1)!.pay(wx)).toBe(paid);
    expect(await PayWayFactory.createPayWay(2)!.pay({ body: 'app_id=1' })).toBe(paid);
    expect(host.callsTo('com.qvx77.vodadez.method_channel', 'wxPay')[0].args).toMatchObject({ partnerId: 'm', prepayId: 'p', timeStamp: 1700000000 });
    // The same host has just taken a payment, so this shows that the installed check belongs to
    // each payment and is not remembered from the last one.
    host.state.set('wechatInstalled', false);
    await expect(PayWayFactory.createPayWay(1)!.pay(wx)).rejects.toMatchObject({ msg: '微信未安装' });
    undo.forEach((u) => u());
  });

  it('the pay app\'s order is read from the gateway\'s result map, each key a text; anything else is no order', async () => {
    const sent = { mch_id: 'm', prepay_id: 'p', package: 'Sign=WXPay', nonce_str: 'n', timestamp: '1700000000', sign: 's', appid: 'wx1' };
    const order = payAppOrderReply.read(sent);
    expect(payAppOrderReply.check(sent)).toEqual([]);
    // A key the map lacks reads as null, as body does here, and the order still counts as valid.
    expect([order?.mch_id, order?.timestamp, order?.body]).toEqual(['m', '1700000000', null]);
    expect(payAppOrderReply.read({ body: 'app_id=1&sign=x' })?.body).toBe('app_id=1&sign=x');
    for (const v of ['app_id=1', [sent], null]) expect(payAppOrderReply.read(v)).toBeNull();
    const host = new SimulatedHost({ storage: null });
    const undo = [installHostTransport(host), installPaySimulation(host)];
    host.state.set('paymentOutcome', 'success');
    expect(await PayWayFactory.createPayWay(1)!.pay(order!)).toBe(true);
    expect(host.callsTo('com.qvx77.vodadez.method_channel', 'wxPay')[0].args).toMatchObject({ partnerId: 'm', prepayId: 'p', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' });
    undo.forEach((u) => u());
  });

  it('refuses without the app, and with a non-integer time stamp', async () => {
    // Empty orders are enough here, because the app check rejects before any field matters. With
    // the default bridge below, the app is there and the bad time stamp is what rejects.
    const undo = setPayBridge(bridge({ wxInstalled: () => Promise.resolve(false), alipayInstalled: () => Promise.resolve(false) }));
    await expect(PayWayFactory.createPayWay(1)!.pay({})).rejects.toMatchObject({ code: '-1', msg: '微信未安装' });
    await expect(PayWayFactory.createPayWay(2)!.pay({})).rejects.toBeInstanceOf(ApiException);
    undo();
    const undo2 = setPayBridge(bridge({}));
    await expect(PayWayFactory.createPayWay(1)!.pay({ timestamp: '12a' })).rejects.toThrow(TypeError);
    undo2();
    // An unknown number gives undefined instead of throwing, which is why the calls above assert a
    // value with "!".
    expect(PayWayFactory.createPayWay(3)).toBeUndefined();
  });
});

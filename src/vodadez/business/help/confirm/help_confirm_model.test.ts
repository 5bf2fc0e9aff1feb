/*
 * Drives the on-behalf confirmation model against a fake backend and a recorder, without rendering
 * a screen. `page` builds and starts a model; what the user would notice (toasts, notices,
 * dialogs, the move to the orders) lands in order in `rec.events`, the requests land in `t.bff`,
 * and the cases compare the two. `rec` is shared and filled by `page`, so a case has to call
 * `page` before it touches `rec`. The groups follow the page's life: starting choice and amounts,
 * recount, payment tiles, submission, then displayed amounts, money input and failed requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { helpRecorder, type HelpRecorder } from '../help_test_support';
import { HelpConfirmModel, moneyInput, type HelpConfirmArgs } from './help_confirm_model';

const t = useFakeBffAndClock();
let rec: HelpRecorder;
afterEach(() => rec.restore());

/**
 * Sets the discount price and the list price to the same `d`; `extra` is spread last, so a case
 * can override either or add a field such as `serviceFee`.
 */
const product = (name: string, d: unknown, extra: JsonMap = {}): JsonMap => ({ productName: name, discountPrice: d, middlePrice: 0, zirezevoPrice: 0, price: d, ...extra });

/**
 * Builds a started model from a complete set of arguments, in which `line` and `opts.order`
 * override single fields. By default there is no invoice, a premium of 6.00 and all four payment
 * types accepted.
 */
async function page(line: JsonMap, opts: { order?: JsonMap; types?: number[]; tax?: string; auth?: string } = {}): Promise<HelpConfirmModel> {
  rec = helpRecorder();
  // Registered before `start`, because the credit check already goes out during start-up. Without
  // `auth` the answer carries no data at all, which is a different case from the explicit "-1".
  t.bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => (opts.auth === undefined ? {} : { Data: { PaymentType: opts.auth } }));
  const args: HelpConfirmArgs = {
    orderMap: { Premium: '6.00', AmountInsured: '20000', TransportFaPiao: false, PaymentType: '担保支付', ...opts.order },
    lineInfo: { lineId: 790001, storeId: 'S100002', city: '无锡市', area: '滨湖区', province: '江苏省', ...line },
    shipperInfo: { UserId: '100001', UserName: '演示货主', Mobile: '13800000001' },
    taxRate: opts.tax ?? '0',
    paymentTypes: opts.types ?? [1, 2, 3, 4],
  };
  const m = new HelpConfirmModel(args);
  m.start();
  // Lets the requests made by `start` answer and settle, so that a case sees the finished starting
  // state.
  await flushMicrotasks(20);
  return m;
}

/**
 * A fixed-price line quoted at 100.25. The second decimal is there on purpose: it makes the
 * rounded freight differ from the quote.
 */
const quality = (extra: JsonMap = {}) => ({ isQualityLine: true, lines: product('普运', '100.25', { serviceFee: 2.5 }), ...extra });

describe('start-up', () => {
  // The last column is the model's own pay code: 4 is 即时支付, 0 is 担保支付, and −1 means that nothing
  // is chosen yet. These differ from the accepted types in the third column, where 1 is what lets
  // 即时支付 in.
  it.each<[string, JsonMap, number[], number]>([
    ['a negotiated order with 即时支付 accepted starts on it', { lines: {} }, [1, 2], 4],
    ['a negotiated order without it starts with none', { lines: {} }, [2, 3], -1],
    ['a quality-line product starts on 担保支付', quality(), [1, 2], 0],
  ])('%s', async (_n, line, types, way) => {
    const m = await page(line, { types });
    expect(m.selectPayType).toBe(way);
  });

  it('starts from the quote at one decimal, with the premium; authType 2 for a fixed price', async () => {
    const m = await page(quality());
    // The freight is 100.25 rounded to 100.3, and 100.3 + 6.00 gives 106.3 to pay; the quote
    // itself stays unrounded, since the freight is later checked against it.
    expect([m.freight, m.payMoney, m.carrierQuote]).toEqual(['100.3', '106.3', '100.25']);
    expect(t.bff.to('SetOrderCheckAuthorizeOverduePaymentTypeByUserId')[0].query).toMatchObject({ userId: '100001', authType: '2' });
  });

  it('an invoiced order recounts the tax on every freight change', async () => {
    const m = await page(quality(), { order: { TransportFaPiao: true }, tax: '6' });
    expect(m.tax).toBe('6');
    m.setFreight('100');
    // 6% of 100 is 6, and 100 + 6 premium + 6 tax makes 112.
    expect([m.tax, m.payMoney]).toEqual(['6', '112']);
  });
});

// The tax is the freight times the rate, rounded to whole yuan: 105 at 10% is 10.5 and becomes 11,
// while 104 gives 10.4 and becomes 10. The premium is added but not taxed, so 105 + 6 + 11 makes
// 122. Without an invoice the rate is ignored, and an empty freight counts as 0, leaving just the
// premium.
describe('the recount: freight + premium + tax in whole yuan', () => {
  // [freight typed, invoice, tax rate, premium] -> [tax, total before voucher, payable]
  it.each<[string, boolean, string, string, [string, string, string]]>([
    ['99', true, '9', '6.00', ['9', '114', '114']],
    ['105', true, '10', '6.00', ['11', '122', '122']],
    ['104', true, '10', '6.00', ['10', '120', '120']],
    ['100', true, '6', '7.5', ['6', '113.5', '113.5']],
    ['', true, '9', '6.00', ['0', '6', '6']],
    ['99', false, '9', '6.00', ['0', '105', '105']],
  ])('freight %s, invoice %s, rate %s, premium %s', async (freight, invoice, rate, premium, want) => {
    const m = await page(quality(), { order: { TransportFaPiao: invoice, Premium: premium }, tax: rate });
    m.setFreight(freight);
    expect([m.tax, m.totalBeforeVoucher, m.payMoney]).toEqual(want);
  });
});

describe('payment tiles', () => {
  const texts = (m: HelpConfirmModel) => m.tiles.map((x) => x.text);
  // Columns: name, line, types the city accepts, credit answer, expected tiles in order. A granted
  // credit ("1" or "2") comes first under its own name. A negotiated order shows the joint 回单/月结
  // tile when none is granted, and drops credit altogether if type 4 is not accepted. A quality
  // line keeps its tiles whatever the accepted types are. The words "null" and "undefined" count
  // as no credit.
  it.each<[string, JsonMap, number[], string | undefined, string[]]>([
    ['quality product, no credit', quality(), [1, 2], '-1', ['担保支付', '货到付款']],
    ['quality product, 回单付 granted', quality(), [1, 2], '1', ['回单付', '担保支付', '货到付款']],
    ['quality product, 月结 granted', quality(), [2], '2', ['月结', '担保支付', '货到付款']],
    ['negotiated, no credit', { lines: {} }, [1, 2, 3, 4], '-1', ['即时支付', '担保支付', '货到付款', '回单/月结']],
    ['negotiated, 月结 granted', { lines: {} }, [1, 2, 3, 4], '2', ['月结', '即时支付', '担保支付', '货到付款']],
    ['no credit code accepted', { lines: {} }, [1, 2, 3], '2', ['即时支付', '担保支付', '货到付款']],
    ['reading the city settings failed', { lines: {} }, [], undefined, []],
    ['quality product, a credit code sent as "null"', quality(), [1, 2], 'null', ['担保支付', '货到付款']],
    ['negotiated, a credit code sent as "undefined"', { lines: {} }, [1, 2, 3, 4], 'undefined', ['即时支付', '担保支付', '货到付款', '回单/月结']],
  ])('%s', async (_n, line, types, auth, want) => expect(texts(await page(line, { types, auth }))).toEqual(want));

  it('refusals: 货到付款 for an invoice, 即时支付 for a fixed price; a tile the city does not accept fails at submission', async () => {
    const m = await page({ isQualityLine: false, isPerformanceLine: true, lines: product('快运', 80) }, { order: { TransportFaPiao: true }, types: [2, 3] });
    // Both choices are turned down with a toast and leave the selection on 担保支付 (0).
    m.choosePayWay(1);
    m.choosePayWay(4);
    expect(m.selectPayType).toBe(0);
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:货到付款不支持开票订单支付', 'toast:一口价订单暂不支持即时支付']);
    // The credit tile is offered here because "1" was granted, yet type 4 is not among the
    // accepted ones. Choosing it therefore works, and only `postNext` turns it down. `rec` now
    // belongs to this second page.
    const q = await page(quality(), { types: [1, 2], auth: '1' });
    q.choosePayWay(2);
    await q.postNext();
    expect(rec.events).toContain('toast:请选择付款方式');
  });

  it('a "-1" answer moves a credit choice back to 担保支付', async () => {
    const m = await page(quality(), { auth: '1' });
    m.choosePayWay(2);
    // Replaces the granted answer, as if the credit had been withdrawn after the page was opened.
    // The choice must not stay on a tile that is no longer offered.
    t.bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '-1' } }));
    await m.checkPaymentAuth('100001');
    expect(m.selectPayType).toBe(0);
  });

  // Columns: name, line id, answer, expected event. A real line id asks `GetLine` for the leader's
  // phone, and id 0 asks for the company's contact phone instead. A record without a usable phone
  // still opens the dialog, with 暂无, while no record at all gives only a toast.
  it.each<[string, string, JsonMap, string]>([
    ['the line leader', '790001', { Data: { lineLeaderPhone: '13900001234' } }, 'noAuth:13900001234'],
    ['no line record', '790001', {}, 'toast:当前公司暂未设置任何电话'],
    ['line id 0 asks the company', '0', { contactsPhone: '0510-1234' }, 'noAuth:0510-1234'],
    // a phone written out as "null" or blanks is none, never a number to show and dial
    ['a leader phone "null"', '790001', { Data: { lineLeaderPhone: 'null' } }, 'noAuth:暂无'],
    ['a company phone of blanks', '0', { contactsPhone: '  ' }, 'noAuth:暂无'],
  ])('the credit contact: %s', async (_n, lineId, answer, event) => {
    const m = await page({ lines: {}, lineId });
    // Both requests get the same answer, so the expected phone appears only if the model asks the
    // right one and reads the field that belongs to it.
    t.bff.on('GetLine', () => answer).on('GetCompanyInfoDetailByStoreId', () => answer);
    m.choosePayWay(null);
    await flushMicrotasks(10);
    expect(rec.events).toContain(event);
    // Null is the ungranted 回单/月结 tile: tapping it asks for a contact and leaves the earlier
    // choice, 即时支付, in place.
    expect(m.selectPayType).toBe(4);
  });

  it('two taps on 联系货主 in one go open the dialler once; a later tap opens it again', async () => {
    const m = await page(quality());
    rec.answers.dial = true;
    // The second call is made before the first has been awaited, so the guard has to be set
    // synchronously, before anything asynchronous happens.
    const calls = [m.callShipper(), m.callShipper()];
    await Promise.all(calls);
    expect(rec.events.filter((e) => e.startsWith('dial:'))).toEqual(['dial:13800000001']);
    // The guard is released once the dialler has answered; otherwise the button would stay dead
    // after one use.
    await m.callShipper();
    expect(rec.events.filter((e) => e.startsWith('dial:'))).toHaveLength(2);
  });

  it('two taps on 回单/月结 in one go ask once and open one contact dialog', async () => {
    const m = await page({ lines: {} });
    t.bff.on('GetLine', () => ({ Data: { lineLeaderPhone: '13900001234' } }));
    m.choosePayWay(null);
    m.choosePayWay(null);
    await flushMicrotasks(10);
    expect(t.bff.to('GetLine')).toHaveLength(1);
    expect(rec.events.filter((e) => e.startsWith('noAuth:'))).toEqual(['noAuth:13900001234']);
    // once it has answered, the tile asks again
    m.choosePayWay(null);
    await flushMicrotasks(10);
    expect(t.bff.to('GetLine')).toHaveLength(2);
  });

  it('a tap on 回单/月结 while its dialog is still opening asks nothing more', async () => {
    const m = await page({ lines: {} });
    let close: () => void = () => undefined;
    // `page` has already installed a recorder, so that one is taken down before another is put in
    // its place. The new one's dialog stays open until `close` is called, which holds the model in
    // the stretch between the answer and the closing.
    rec.restore();
    rec = helpRecorder({ noAuth: () => new Promise<void>((done) => (close = done)) });
    t.bff.on('GetLine', () => ({ Data: { lineLeaderPhone: '13900001234' } }));
    m.choosePayWay(null);
    await flushMicrotasks(10);
    m.choosePayWay(null);
    await flushMicrotasks(10);
    // The request has long been answered, so a guard covering only the request would let a second
    // one through here; it has to last until the dialog closes.
    expect(t.bff.to('GetLine')).toHaveLength(1);
    close();
    await flushMicrotasks(10);
    m.choosePayWay(null);
    await flushMicrotasks(10);
    expect(t.bff.to('GetLine')).toHaveLength(2);
  });
});

describe('submission', () => {
  // Each row breaks one rule of an otherwise valid order; the optional number is the stored
  // minimum freight. The amounts sit just past their limits: 3 is under 5, cash of 80 is under the
  // freight of 101, and 100.2 is under the quote of 100.25.
  it.each<[string, (m: HelpConfirmModel) => void, string, number?]>([
    ['no freight', (m) => m.setFreight(''), 'toast:请输入运费金额'],
    ['under the stored minimum', (m) => m.setFreight('3'), 'toast:运费金额不能低于5.0元', 5],
    ['cash on vodadezy empty', (m) => (m.choosePayWay(1), m.setFreight('101')), 'toast:请输入货到付款金额'],
    ['cash on vodadezy under the freight', (m) => (m.choosePayWay(1), m.setFreight('101'), m.setCod('80')), 'toast:货到付款金额不能小于运费金额'],
    ['under the quote', (m) => m.setFreight('100.2'), 'toast:实付运费不得低于专线报价'],
    ['agreement not ticked', (m) => m.toggleAgree(), 'toast:请先阅读并同意《货物运输协议》和《用户须知》'],
  ])('%s', async (_n, change, event, min) => {
    const m = await page(quality());
    if (min !== undefined) rec.prefs.MinCarriage = min;
    change(m);
    await m.postNext();
    // Comparing the whole list of toasts shows that checking stops at the first failure, and the
    // next line that nothing was sent.
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual([event]);
    expect(t.bff.to('HelpAddCommonOrder')).toHaveLength(0);
  });

  it('every check failing at once: each one put right in turn gives the next check\'s toast, in their order', async () => {
    const m = await page(quality());
    rec.prefs.MinCarriage = 5;
    // The agreement starts ticked, so one toggle unticks it.
    m.toggleAgree();
    m.choosePayWay(1);
    m.setFreight('');
    // Each step mends what the previous press complained about and leaves the next check failing.
    // The last one raises the cash to 120 but lowers the freight to 100.2, so the cash checks pass
    // and only the quote is left to object.
    const steps: (() => void)[] = [
      () => undefined,
      () => m.toggleAgree(),
      () => m.setFreight('3'),
      () => m.setFreight('101'),
      () => m.setCod('80'),
      () => (m.setCod('120'), m.setFreight('100.2')),
    ];
    const said: (string | undefined)[] = [];
    for (const fix of steps) {
      fix();
      // Events pile up over all the presses, so only those added by this press are searched.
      const from = rec.events.length;
      await m.postNext();
      said.push(rec.events.slice(from).find((e) => e.startsWith('toast:')));
    }
    expect(said).toEqual([
      'toast:请先阅读并同意《货物运输协议》和《用户须知》',
      'toast:请输入运费金额',
      'toast:运费金额不能低于5.0元',
      'toast:请输入货到付款金额',
      'toast:货到付款金额不能小于运费金额',
      'toast:实付运费不得低于专线报价',
    ]);
    expect(t.bff.to('HelpAddCommonOrder')).toHaveLength(0);
    // 101 is above the quote and below the cash of 120, so every check passes and the same model
    // can still place the order.
    m.setFreight('101');
    await m.postNext();
    await flushMicrotasks(10);
    expect(t.bff.to('HelpAddCommonOrder')[0].body).toMatchObject({ PaymentType: '货到付款', CarriageForward: '120' });
  });

  it('sends the completed map; 货到付款 carries the cash and the brokerage, a later type does not', async () => {
    const m = await page({ isQualityLine: false, lines: product('快运', 100, { priceDiscountId: 'D9' }) }, { types: [1, 2, 3, 4] });
    // Data that is a text is a refusal. It keeps the page usable, so the same model can send a
    // second order with another payment type further down.
    t.bff.on('HelpAddCommonOrder', () => ({ Data: '该货主今日代开订单已达上限' }));
    m.choosePayWay(1);
    m.setFreight('100');
    m.setCod('150.5');
    await m.postNext();
    // The brokerage is the cash less the freight, 150.5 − 100 = 50.5. The total is freight plus
    // premium, 100 + 6 = 106, and the carrier's part leaves the premium out.
    expect(t.bff.to('HelpAddCommonOrder')[0].body).toMatchObject({
      PaymentType: '货到付款',
      CarriageForward: '150.5',
      Brokerage: '50.5',
      OrderType: '3',
      OrderCityParams: '无锡市-滨湖区',
      CarrierPrice: '100',
      PriceDiscountId: 'D9',
      TotalCarriage: '106',
      CarrierActualCarriage: '100',
      TaxRate: '0',
      Tax: '0',
    });
    // the form's keys keep their places; the page's own follow in the order it writes them
    const written = ['TaxRate', 'Tax', 'FromProvince', 'FromCity', 'FromArea', 'OrderCityParams', 'OrderType', 'CreateOrderType', 'ServiceCharge', 'CarrierPrice', 'PriceDiscountId'];
    // Key order is part of the contract. `PaymentType` is already in the form, so it is
    // overwritten where it stands and does not appear among the appended keys.
    expect(Object.keys(t.bff.to('HelpAddCommonOrder')[0].body as JsonMap)).toEqual([
      ...['Premium', 'AmountInsured', 'TransportFaPiao', 'PaymentType'],
      ...written,
      ...['CarriageForward', 'Brokerage', 'CarrierActualCarriage', 'TotalCarriage'],
    ]);
    expect(rec.events).toContain('notice:该货主今日代开订单已达上限');
    t.bff.on('HelpAddCommonOrder', () => ({ Data: { OrderId: 1 } }));
    m.choosePayWay(0);
    await m.postNext();
    const sent = t.bff.to('HelpAddCommonOrder')[1].body as JsonMap;
    expect(sent.PaymentType).toBe('担保支付');
    // The cash keys were sent with the first attempt. They must be gone now, not left over in the
    // map or sent empty.
    expect(sent).not.toHaveProperty('CarriageForward');
    expect(sent).not.toHaveProperty('Brokerage');
    expect(Object.keys(sent)).toEqual([...['Premium', 'AmountInsured', 'TransportFaPiao', 'PaymentType'], ...written, 'CarrierActualCarriage', 'TotalCarriage']);
    expect(rec.events.slice(-3)).toEqual(['sim:订单代开成功', 'orders', 'resetBooking']);
  });

  it('three fast presses of 下单, and "next" of the breakdown among them, place one order and say so once', async () => {
    const m = await page(quality());
    // Keeps the request unanswered, so all four calls overlap while the first order is still under
    // way.
    t.bff.hold('HelpAddCommonOrder');
    rec.answers.helpBreakdown = 'next';
    // The breakdown's "next" submits as well, so it has to share the guard with the button; a
    // guard of its own would let a second order through.
    const presses = [m.postNext(), m.postNext(), m.openBreakdown(), m.postNext()];
    await flushMicrotasks(10);
    expect(t.bff.held).toHaveLength(1);
    t.bff.held[0].resolve({ Data: { OrderId: 7900 } });
    await Promise.all(presses);
    expect(t.bff.to('HelpAddCommonOrder')).toHaveLength(1);
    expect(rec.events.filter((e) => e === 'sim:订单代开成功' || e === 'orders')).toEqual(['sim:订单代开成功', 'orders']);
  });

  it('a press after the order was created, while the tab bar is still replacing the page, places no second order', async () => {
    const m = await page(quality());
    t.bff.on('HelpAddCommonOrder', () => ({ Data: { OrderId: 7900 } }));
    await m.postNext();
    // The first order is complete by now, so a guard that lasts only while a request runs would
    // not stop this press. After a success the model stays shut, for the button and for the
    // breakdown alike.
    await m.postNext();
    rec.answers.helpBreakdown = 'next';
    await m.openBreakdown();
    expect(t.bff.to('HelpAddCommonOrder')).toHaveLength(1);
    expect(rec.events.filter((e) => e === 'sim:订单代开成功' || e === 'orders')).toEqual(['sim:订单代开成功', 'orders']);
  });

  it('a refusal text one level down is a refusal: the notice, no success, and a second press sends again', async () => {
    const m = await page(quality());
    t.bff.on('HelpAddCommonOrder', () => ({ Data: '该货主今日代开订单已达上限' }));
    await m.postNext();
    expect(rec.events).toContain('notice:该货主今日代开订单已达上限');
    expect(rec.events.filter((e) => e === 'sim:订单代开成功' || e === 'orders' || e === 'resetBooking')).toEqual([]);
    t.bff.on('HelpAddCommonOrder', () => ({ Data: { OrderId: 7900, OrderCode: 'LMH7900' } }));
    await m.postNext();
    // In contrast to a success, a refusal opens the form again, so the second press sends a second
    // request.
    expect(t.bff.to('HelpAddCommonOrder')).toHaveLength(2);
    expect(rec.events.slice(-3)).toEqual(['sim:订单代开成功', 'orders', 'resetBooking']);
  });

  // The text is still a refusal even when it holds nothing worth showing; only the words change to
  // 未知错误. An empty text must not slip through as "no data", which would count as a created order.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['blanks', '  '],
    ['the word null', 'null'],
  ])('a refusal whose text is %s says the failure words, not a blank or a placeholder', async (_n, said) => {
    const m = await page(quality());
    t.bff.on('HelpAddCommonOrder', () => ({ Data: said }));
    await m.postNext();
    expect(rec.events.filter((e) => e.startsWith('notice:') || e === 'sim:订单代开成功' || e === 'orders')).toEqual(['notice:未知错误']);
  });

  // Only a text refuses. Anything else in an accepted answer means that the order exists, so
  // treating these shapes as failures would invite the user to place it twice.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['a null data', { Data: null }],
    ['a number', { Data: 7900 }],
    ['a list', { Data: [7900] }],
    ['true', { Data: true }],
  ])('an accepted answer whose data is %s is a created order: said once, to the orders', async (_n, answer) => {
    const m = await page(quality());
    t.bff.on('HelpAddCommonOrder', () => answer);
    await m.postNext();
    expect(rec.events.filter((e) => e.startsWith('notice:') || e === 'sim:订单代开成功' || e === 'orders')).toEqual(['sim:订单代开成功', 'orders']);
  });

  // quote 100.25 starts the freight at 100.3; premium 6.00; the line's service fee 2.5 is no part of this order's money
  it.each<[string, boolean, JsonMap]>([
    ['without an invoice', false, { TotalCarriage: '106.3', CarrierActualCarriage: '100.3', Tax: '0', TaxRate: '0' }],
    ['with an invoice at 6%', true, { TotalCarriage: '112.3', CarrierActualCarriage: '106.3', Tax: '6', TaxRate: '6' }],
  ])('the starting freight sends the totals the same freight typed sends, %s', async (_n, invoice, want) => {
    const sent: JsonMap[] = [];
    // The first pass keeps the freight that the page works out itself and the second types the
    // same figure, so both ways of filling it must lead to one result.
    for (const typed of [false, true]) {
      const m = await page(quality(), { order: { TransportFaPiao: invoice }, tax: '6' });
      if (typed) m.setFreight('100.3');
      expect(m.payMoney).toBe(want.TotalCarriage);
      t.bff.on('HelpAddCommonOrder', () => ({ Data: { OrderId: 1 } }));
      await m.postNext();
      // Both passes share one fake backend, so the latest request is the one this pass made.
      sent.push(t.bff.to('HelpAddCommonOrder').at(-1)!.body as JsonMap);
    }
    for (const body of sent) expect(body).toMatchObject(want);
  });
});

describe('the screen\'s amounts', () => {
  it('the agency fee: two decimals on the row, plain on the bar, 0.00 when negative', async () => {
    const m = await page({ lines: {} });
    m.choosePayWay(1);
    m.setFreight('100');
    m.setCod('150.5');
    // 150.5 − 100 = 50.5, written in two ways. With cash of 80 the difference would be −20, and
    // both places show 0.00 instead.
    expect([m.codAgencyRow, m.codAgencyBar]).toEqual(['50.50', '50.5']);
    m.setCod('80');
    expect([m.codAgencyRow, m.codAgencyBar]).toEqual(['0.00', '0.00']);
  });

  it('the breakdown: a negotiated order has no quote; another type empties the cash box; "next" submits', async () => {
    const m = await page({ lines: {} });
    // Cash is typed while 即时支付 is chosen, so it belongs to no payment type in force; opening the
    // breakdown clears it.
    m.setCod('50');
    rec.answers.helpBreakdown = 'next';
    await m.openBreakdown();
    const shown = JSON.parse(rec.events.find((e) => e.startsWith('breakdown:'))!.slice('breakdown:'.length)) as JsonMap;
    expect(shown).toMatchObject({ carrierQuote: '暂无报价', listPrice: '0', voucherAmount: '0.0', codAmount: '', freight: '0', taxAmount: '0', amountInsured: '20000' });
    expect(m.cod).toBe('');
    // The freight is still empty, so the toast shows that "next" really went through the
    // submission checks.
    expect(rec.events).toContain('toast:请输入运费金额');
  });

  it('a fast second tap on the amount bar opens no second breakdown; once it is closed the bar opens it again', async () => {
    const m = await page(quality());
    let close: (r: 'next' | undefined) => void = () => undefined;
    let opened = 0;
    rec.restore();
    rec = helpRecorder({
      // The breakdown stays open until the case calls `close`, and the counter shows how often it
      // was asked for.
      helpBreakdown: () => {
        opened += 1;
        return new Promise((done) => (close = done));
      },
    });
    const taps = [m.openBreakdown(), m.openBreakdown()];
    await flushMicrotasks(5);
    expect([opened, m.isShowDetail]).toEqual([1, true]);
    close(undefined);
    await Promise.all(taps);
    expect(m.isShowDetail).toBe(false);
    const again = m.openBreakdown();
    await flushMicrotasks(5);
    expect(opened).toBe(2);
    close(undefined);
    await again;
  });

  it.each<[string, string, string]>([
    ['"." first', '.', '0.'],
    ['"0" then a digit', '05', '0'],
    ['a third decimal', '1.234', '1.23'],
    ['a seventh character', '1234567', '123456'],
  ])('money input: %s', (_n, typed, want) => {
    let v = '';
    // Feeds the keys in one at a time and passes each result back as the old text, as an input box
    // does. For "05" the second key is refused, so the text stays "0".
    for (const ch of typed) v = moneyInput(v, v + ch);
    expect(v).toBe(want);
  });

  it('a pasted amount goes through the same rule: a second point or a third decimal keeps the old text', () => {
    // A refused paste gives back the old text whole and is not cut to fit: "12.345" into an empty
    // box leaves it empty, not "12.34".
    expect([moneyInput('1', '1.2.3'), moneyInput('0', '05'), moneyInput('', '12.345'), moneyInput('', '1234567'), moneyInput('12', '1a2')]).toEqual(['1', '0', '', '', '12']);
  });
});

// Runs once for each kind of failed request in the shared list. Here the request throws, unlike a
// refusal text, which arrives as an ordinary answer.
describe.each(BFF_REFUSALS)('an order placed for a shipper when the request is %s', (_kind, failure) => {
  it('no "订单代开成功", no move to the orders, the form open again, and the next press places again', async () => {
    const m = await page({ isQualityLine: false, lines: product('快运', 100) });
    t.bff.on('HelpAddCommonOrder', () => {
      throw failure();
    });
    m.choosePayWay(0);
    m.setFreight('100');
    await m.postNext();
    await flushMicrotasks(10);
    // The submitting flag must fall on the error path too, or the next press would be ignored and
    // the count of two requests below not reached.
    expect(m.submitting).toBe(false);
    await m.postNext();
    await flushMicrotasks(10);
    expect(t.bff.to('HelpAddCommonOrder')).toHaveLength(2);
    expect(rec.events.filter((e) => e.startsWith('sim:') || e === 'orders' || e === 'resetBooking')).toEqual([]);
  });
});

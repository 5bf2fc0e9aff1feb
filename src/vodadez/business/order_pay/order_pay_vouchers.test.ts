/*
 * Runs the order payment models without their pages, against a scripted back end, a clock moved by
 * hand and a recorded navigation stack. The first group follows an order from its voucher request
 * through the choice of vouchers to the amounts that confirming writes back into the order; the
 * second follows a batch from choosing orders through the balance check and password to the
 * polling of payment states. Answers and page results have to be set on the shared rig before the
 * model asks for them. Amounts are compared as texts, so a rounding tail in a sum would fail a
 * test.
 */
import { flushMicrotasks } from '../../../platform/time/clock';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderRig, type OrderRig } from '../order_list/order_test_support';
import { BatchSelectModel, getAfromData } from './batch/batch_select_model';
import { BatchPayDialogModel, BatchProgressModel, POLL_MS } from './batch/batch_pay_models';
import { PayCardModel, validityText, voucherChip } from './pay_first/pay_card_model';
import { PayFirstModel } from './pay_first/pay_first_model';
import { payVoucherOf } from '../../global/net/common_replies';
import { OrderPayReplies } from './order_pay_replies';
import { readOrder } from '../../kit/orders/order_record';
import { ENVELOPE_FAILURES } from '../../utils/fake_bff_test_support';

/**
 * Replaced before each test, so answers, toasts and opened pages do not carry over from one test
 * to the next.
 */
let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
});
afterEach(() => rig.done());

/**
 * A voucher record from its threshold and its worth: v(100, 10) takes 10 off from 100 upward and
 * gets the id "100-10". Two equal calls therefore share an id; a test that checks which voucher is
 * handed back names its own.
 */
const v = (voucherCondition: unknown, totalMoney: unknown, voucherId = `${String(voucherCondition)}-${String(totalMoney)}`) => ({ voucherCondition, totalMoney, voucherId });

/**
 * Opens the payment page's model on an order and waits until its requests are answered. Lists a
 * test leaves out are sent as empty ones, because an answer lacking a list reads as no answer at
 * all. Code 0 is the case where vouchers count, 1 is cash on delivery. The model writes its result
 * into the same order object, which is why the tests keep hold of it.
 */
async function opened(order: Record<string, unknown>, lists: Record<string, unknown>, code = 0) {
  rig.ok('CommonPromotion/OrderUsable', { otherVoucherList: [], specialVoucherList: [], platformVoucherList: [], ...lists });
  const m = new PayFirstModel(rig.ctx, { data: readOrder(order), paymentCode: code, quality: false });
  m.start();
  await rig.settle();
  return m;
}

describe('order payment with vouchers', () => {
  // Columns: order, voucher lists, chosen line index, chosen platform index, amount to pay. The
  // base is freight plus tax, and the premium is added after the vouchers. First row: the base is
  // 106, so the threshold of 120 is not met; 106 - 10 + 2 = 98. Second row: 60 + 50 exceeds the
  // base of 100, so only the line voucher stays and 40 is left.
  it.each([
    ['first of equal amounts; the premium does not count', { Carriage: '100', Tax: '6', Premium: 2 }, { specialVoucherList: [v(100, 10), v(100, 10), v(120, 30)] }, 0, -1, '98'],
    ['the platform voucher is dropped when the two exceed the base', { Carriage: '100', Tax: '0', Premium: 0 }, { specialVoucherList: [v(50, 60)], platformVoucherList: [v(80, 50)] }, 0, -1, '40'],
    ['the tax counts toward the condition', { Carriage: '100', Tax: '5', Premium: 0 }, { specialVoucherList: [v(104, 4)] }, 0, -1, '101'],
    // a threshold is reached at its own amount: 100 + 4 meets 104
    ['a line voucher at exactly its threshold', { Carriage: '100', Tax: '4', Premium: 0 }, { specialVoucherList: [v(104, 4)] }, 0, -1, '100'],
    ['a platform voucher at exactly its threshold', { Carriage: '100', Tax: '4', Premium: 0 }, { platformVoucherList: [v(104, 3)] }, -1, 0, '101'],
    ['a voucher that does not read chooses none', { Carriage: '100', Tax: '0', Premium: 0 }, { specialVoucherList: [v(10, 5), v('x', 9)] }, -1, -1, '100'],
    ['exact decimals', { Carriage: '100.1', Tax: '0.2', Premium: '0.1' }, { platformVoucherList: [v(1, '0.3')] }, -1, 0, '100.1'],
    // a voucher worth more than the freight and tax would make the amount to pay negative
    ['a line voucher above the base is passed over for the best that fits', { Carriage: '100', Tax: '0', Premium: 2 }, { specialVoucherList: [v(50, 150), v(50, 30)] }, 1, -1, '72'],
    ['a platform voucher above the base is passed over', { Carriage: '100', Tax: '0', Premium: 0 }, { platformVoucherList: [v(50, 101), v(50, 100)] }, -1, 1, '0'],
  ])('%s', async (_n, order, lists, s, p, pay) => {
    // The quote of 1 makes the amounts available from the start; with a quote of 0 they wait for
    // the voucher answer, which later tests cover. It stands before the spread so that a row could
    // replace it.
    const m = await opened({ CarrierCarriage: '1', ...order }, lists);
    expect([m.specialVoucherIndex, m.platformVoucherIndex, m.toPay]).toEqual([s, p, pay]);
  });

  // The voucher request depends on the company lookup: the city in its body comes from that
  // answer, not from the order. The store id is a number in the order and has to leave as a text.
  it('asks for the company of a store id sent as a number, with the invoice flag as the order holds it', async () => {
    rig.ok('CommonPromotion/OrderUsable', { specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] });
    rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', { storeId: '200002', city: '无锡市', province: '江苏省' });
    await opened({ CarrierCarriage: '1', Carriage: '100', AssignStoreId: 200002, TransportFaPiao: false }, {});
    expect(rig.bodyOf('CommonPromotion/OrderUsable')).toMatchObject({ storeId: '200002', city: '无锡市', isEnterpriseVoucher: false });
  });

  // the flag goes to the voucher request as the order holds it: an order without one is not
  // asked as an order without an invoice
  it.each<[string, Record<string, unknown>, unknown]>([
    ['without the flag', {}, null],
    ['with the flag null', { TransportFaPiao: null }, null],
    ['with an invoice', { TransportFaPiao: true }, true],
    ['without an invoice', { TransportFaPiao: false }, false],
  ])('an order %s sends the invoice flag as it holds it', async (_n, flag, sent) => {
    rig.ok('CommonPromotion/OrderUsable', { specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] });
    rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', { storeId: '200002', city: '无锡市', province: '江苏省' });
    await opened({ CarrierCarriage: '1', Carriage: '100', AssignStoreId: '200002', ...flag }, {});
    const body = rig.bodyOf('CommonPromotion/OrderUsable');
    // The key is checked apart from its value: an order without the flag must still send it as
    // null, and looking at the value alone would not state that the key is there.
    expect([Object.hasOwn(body, 'isEnterpriseVoucher'), body.isEnterpriseVoucher]).toEqual([true, sent]);
  });

  // Without the company there is no city to ask vouchers for, so no voucher request goes out. The
  // amount stays at 100 + 6 + 2 = 108 and the row offers a retry instead of saying that there are
  // no vouchers.
  it.each(ENVELOPE_FAILURES)('a company lookup that fails (%s) asks for no vouchers and keeps the opening amounts', async (way) => {
    rig.failAs('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', way);
    const m = await opened({ CarrierCarriage: '1', Carriage: '100', Tax: '6', Premium: 2, AssignStoreId: '200002' }, { specialVoucherList: [v(10, 5)] });
    expect([rig.sent('CommonPromotion/OrderUsable').length, m.specialVoucherIndex, m.toPay, m.voucherText]).toEqual([0, -1, '108', '加载失败，点击重试']);
  });

  // a voucher list that did not come is not "no voucher": the shipper would pay the full amount
  it.each(ENVELOPE_FAILURES)('a voucher request that fails (%s) says so on the row, and a tap on it asks again', async (way) => {
    // The model is built by hand here because `opened` would script a successful voucher answer
    // and hide the failure.
    rig.failAs('CommonPromotion/OrderUsable', way);
    const m = new PayFirstModel(rig.ctx, { data: readOrder({ CarrierCarriage: '1', Carriage: '100', Tax: '0', Premium: 0 }), paymentCode: 0, quality: false });
    m.start();
    await rig.settle();
    await rig.clock.advance(200);
    // The row's text is the same for each way of failing, but the toast is not: a refusal brings
    // none here, the other ways bring one network message.
    expect([m.voucherText, rig.toasts]).toEqual(['加载失败，点击重试', way === 'refused' ? [] : ['网络错误']]);
    rig.ok('CommonPromotion/OrderUsable', { specialVoucherList: [v(50, 10)], platformVoucherList: [], otherVoucherList: [] });
    // After a failure the row's tap is a retry, not a way to the choice page: the request count
    // goes to 2 and no page opens. The answer then picks its voucher by itself, 100 - 10 = 90.
    await m.openVouchers();
    await rig.settle();
    expect([rig.sent('CommonPromotion/OrderUsable').length, rig.opened, m.specialVoucherIndex, m.toPay, m.voucherText]).toEqual([2, [], 0, '90', '-¥10.0']);
  });

  // The same failure as above with pay type 1. The row keeps its cash-on-delivery text and no
  // toast appears, since the lost answer changes nothing the user could choose.
  it('cash on delivery, whose vouchers do not count, says nothing of a lost voucher answer', async () => {
    rig.failAs('CommonPromotion/OrderUsable', 'network');
    const m = new PayFirstModel(rig.ctx, { data: readOrder({ CarrierCarriage: '1', Carriage: '100' }), paymentCode: 1, quality: false });
    m.start();
    await rig.settle();
    expect([m.voucherText, rig.toasts]).toEqual(['货到付款暂不支持使用发货券', []]);
  });

  // without a quote the amounts wait for the voucher answer; once it has come, read or not, the
  // page shows what "确定" hands back, never a payment of 0
  it('a voucher that does not read chooses none and shows the amount without vouchers', async () => {
    // The line voucher reads and fits, yet it is not chosen either: one unreadable record in the
    // platform list sets aside the automatic choice for both lists, and the full 100 is shown.
    const m = await opened({ CarrierCarriage: '0', Carriage: '100', Tax: '0', Premium: 0 }, { specialVoucherList: [v(10, 5)], platformVoucherList: [v('x', 9)] });
    expect([m.specialVoucherIndex, m.platformVoucherIndex, m.toPay, m.beforeVouchers, m.voucherText]).toEqual([-1, -1, '100', '100', '您有发货券可用']);
  });

  // Three answers that must end alike. The second lacks otherVoucherList, which the reply contract
  // reads as null even though the other two lists are there.
  it.each([
    ['refused', (r: OrderRig) => r.fail('CommonPromotion/OrderUsable', '系统繁忙')],
    ['lacking a list', (r: OrderRig) => r.ok('CommonPromotion/OrderUsable', { specialVoucherList: [v(10, 5)], platformVoucherList: [] })],
    ['with a voucher that does not read', (r: OrderRig) => r.ok('CommonPromotion/OrderUsable', { specialVoucherList: [v(10, 5)], platformVoucherList: [v('x', 9)], otherVoucherList: [] })],
  ])('without a quote and a voucher answer %s, the page shows and "确定" hands back the freight, premium and tax, not 0', async (_n, answer) => {
    answer(rig);
    const order: Record<string, unknown> = { CarrierCarriage: '0', Carriage: '100', Tax: '6', Premium: 2.5, PaymentType: '担保支付' };
    const m = new PayFirstModel(rig.ctx, { data: readOrder(order), paymentCode: 0, quality: false });
    // Before the answer, the missing quote leaves the amount at 0. This is the value that must not
    // survive the failed request.
    expect(m.toPay).toBe('0');
    m.start();
    await rig.settle();
    // The order's own figures take over: 100 + 2.5 + 6 = 108.5, with nothing saved.
    expect([m.toPay, m.savedText]).toEqual(['108.5', '0.0']);
    m.confirm();
    expect([order.TotalCarriage, order.BangDouNo, order.BangDouNoSecond]).toEqual(['108.5', undefined, undefined]);
    // Only the page below is left on the stack, so confirming has also closed the payment page.
    expect(rig.nav.stack.map((r) => r.name)).toEqual(['below']);
  });

  // a figure of the order that is there and does not read is no 0: "确定" hands back no amount built on it
  it.each<[string, Record<string, unknown>]>([
    ['a freight that is a text', { Carriage: 'abc' }],
    ['a freight that is a map', { Carriage: { v: 1 } }],
    ['a premium that is a text', { Premium: '保价' }],
    ['a tax that is a map', { Tax: { v: 6 } }],
    // no fee of the order is below zero: a negative one would take money off the amount to pay
    ['a negative tax', { Tax: '-6' }],
    ['a negative premium', { Premium: -2 }],
    ['a negative freight', { Carriage: '-100' }],
  ])('%s: "确定" says so and hands back nothing', async (_n, bad) => {
    // The bad figure is spread last so that it replaces the good one. The other amounts stay
    // readable, which shows that a single bad figure is enough to block the hand-back.
    const order: Record<string, unknown> = { CarrierCarriage: '120', Carriage: '100', Tax: '6', Premium: 2, PaymentType: '担保支付', ...bad };
    const m = await opened(order, {});
    m.confirm();
    // Three things together: no total written, the message shown, and the payment page still on
    // the stack so that the user does not leave with an order that has no amount.
    expect([order.TotalCarriage, rig.toasts, rig.nav.stack.map((r) => r.name)]).toEqual([undefined, ['订单金额有误，请刷新后再试'], ['below', 'page']]);
  });

  // The counterpart of the rows above: null, missing and empty mean that there is no such fee.
  // Without the premium 100 + 6 = 106 is paid, without the tax 100 + 2 = 102.
  it.each<[string, Record<string, unknown>, string]>([
    ['no premium', { Premium: null }, '106'],
    ['no tax', { Tax: undefined }, '102'],
    ['an empty tax', { Tax: '' }, '102'],
  ])('%s counts as none', async (_n, over, pay) => {
    const order: Record<string, unknown> = { CarrierCarriage: '120', Carriage: '100', Tax: '6', Premium: 2, PaymentType: '担保支付', ...over };
    const m = await opened(order, {});
    m.confirm();
    expect([order.TotalCarriage, rig.toasts]).toEqual([pay, []]);
  });

  it('the choice page gets the records as sent; numbers in them are written back as texts', async () => {
    const line = { voucherId: 9001, totalMoney: 10, voucherCondition: 50, voucherTemplateName: '专线券', orderType: 2, startDate: '2026-01-01 00:00:00', endDate: '2026-12-31' };
    const platform = { voucherId: 'P7', totalMoney: '5.50', voucherCondition: '20' };
    const order: Record<string, unknown> = { CarrierCarriage: '1', Carriage: '100', Tax: '0', Premium: 0 };
    const m = await opened(order, { specialVoucherList: [line], platformVoucherList: [platform] });
    // Sets what the choice page will return when the model opens it by name. It has to stand
    // before openVouchers, which reads the result on coming back.
    rig.results.AppointPayCardPage = { specialVoucherIndex: 0, platformVoucherIndex: -1 };
    await m.openVouchers();
    const args = rig.opened.at(-1)!.args as Record<string, unknown>;
    // The page must get the records unchanged, numbers still numbers and unknown keys kept,
    // because it reads them again itself. The check amount goes along as the number 100, the only
    // form the route's parser accepts.
    expect([args.specialVoucherList, args.platformVoucherList, args.checkAmount]).toEqual([[line], [platform], 100]);
    expect(m.toPay).toBe('90');
    m.confirm();
    // Here the number 9001 and the worth 10 become texts, the form in which the order holds them.
    // The platform voucher's key stays undefined because none was chosen and the order held none
    // before.
    expect([order.BangDouNo, order.BangDou, order.BangDouNoSecond, order.TotalCarriage]).toEqual(['9001', '10', undefined, '90']);
    // the card reads the same record: its chip by the order type, the dates cut to the day
    const card = payVoucherOf(line)!;
    // Order type 2 gives the chip its restricted wording. The two dates come in different forms,
    // one with a time and one without, and must look alike on the card.
    expect([voucherChip(card), validityText(card)]).toEqual(['仅品质一口价可用', '2026.01.01 -- 2026.12.31']);
    // an order type named like a built-in member is an unknown one
    expect(['constructor', 'toString'].map((orderType) => voucherChip(payVoucherOf({ ...line, orderType })!))).toEqual(['不限订单类型', '不限订单类型']);
  });

  // the order may still hold the vouchers of an earlier choice: one the user drops here must
  // not be handed back and registered with a payment that no longer counts it
  it('vouchers the order held and the user dropped are handed back as none', async () => {
    // The keys without "Second" hold the line voucher, those with it the platform voucher. Both
    // start filled from an earlier choice.
    const order: Record<string, unknown> = { CarrierCarriage: '1', Carriage: '100', Tax: '0', Premium: 0, BangDouNo: 'OLD', BangDou: '8', BangDouNoSecond: 'OLD2', BangDouSecond: '3' };
    const m = await opened(order, { specialVoucherList: [v(50, 10, 'S')] });
    expect(m.specialVoucherIndex).toBe(0);
    rig.results.AppointPayCardPage = { specialVoucherIndex: -1, platformVoucherIndex: -1 };
    await m.openVouchers();
    m.confirm();
    // Dropped vouchers are written over with an empty number and an amount of 0, not left as they
    // were. Compare the orders that held none: their keys stay undefined.
    expect([order.BangDouNo, order.BangDou, order.BangDouNoSecond, order.BangDouSecond, order.TotalCarriage]).toEqual(['', '0', '', '0', '100']);
  });

  // a voucher the order could not register, or whose amount is no figure, takes nothing off
  it.each<[string, Record<string, unknown>[], number, number | null]>([
    ['chosen on the choice page, with an amount that does not read', [{ voucherId: 'S', voucherCondition: 50, totalMoney: 'x' }], -1, 0],
    ['without its number, chosen by itself', [{ voucherCondition: 50, totalMoney: 10 }], -1, null],
    ['without its number, chosen on the choice page', [{ voucherCondition: 50, totalMoney: 10 }], -1, 0],
    ['without its number: the best one with a number is chosen by itself', [{ voucherCondition: 50, totalMoney: 10 }, v(50, 8, 'S8')], 1, null],
  ])('a line voucher %s is not handed back', async (_n, list, want, pick) => {
    // The table's last two columns are the line index expected at the end and the index picked on
    // the choice page; a null pick skips that page and leaves the automatic choice.
    const order: Record<string, unknown> = { CarrierCarriage: '1', Carriage: '100', Tax: '0', Premium: 0 };
    const m = await opened(order, { specialVoucherList: list });
    if (pick !== null) {
      rig.results.AppointPayCardPage = { specialVoucherIndex: pick, platformVoucherIndex: -1 };
      await m.openVouchers();
    }
    m.confirm();
    expect(m.specialVoucherIndex).toBe(want);
    // With no voucher the order keeps undefined keys and the full 100. In the last row the voucher
    // worth 10 has no number to register, so the one worth 8 at index 1 wins although it saves
    // less: 100 - 8 = 92.
    const held = want === -1 ? [undefined, undefined, '100'] : ['S8', '8', '92'];
    expect([order.BangDouNo, order.BangDou, order.TotalCarriage]).toEqual(held);
  });

  // The automatic choice already passes over the voucher, as 150 is more than the base of 100.
  // Picking it by hand must meet the same rule, or the total would be 100 + 2 - 150 = -48; it
  // stays at 102.
  it('a line voucher above the base chosen on the choice page is dropped: the amount to pay never goes below the premium', async () => {
    const order: Record<string, unknown> = { CarrierCarriage: '1', Carriage: '100', Tax: '0', Premium: 2 };
    const m = await opened(order, { specialVoucherList: [v(50, 150, 'BIG')] });
    expect(m.specialVoucherIndex).toBe(-1);
    rig.results.AppointPayCardPage = { specialVoucherIndex: 0, platformVoucherIndex: -1 };
    await m.openVouchers();
    m.confirm();
    expect([m.specialVoucherIndex, order.BangDouNo, order.TotalCarriage]).toEqual([-1, undefined, '102']);
  });

  it('a double tap on the voucher row opens one choice page', async () => {
    const m = await opened({ CarrierCarriage: '1', Carriage: '100', Tax: '0', Premium: 0 }, { specialVoucherList: [v(50, 10, 'S')] });
    rig.results.AppointPayCardPage = { specialVoucherIndex: -1, platformVoucherIndex: -1 };
    // Both calls start before either is awaited, as two quick taps would. Awaiting them one after
    // the other would let the first finish and prove nothing.
    await Promise.all([m.openVouchers(), m.openVouchers()]);
    expect(rig.opened.filter((o) => o.page === 'AppointPayCardPage')).toHaveLength(1);
  });

  it('cash on delivery chooses and writes no voucher', async () => {
    const order: Record<string, unknown> = { CarrierCarriage: '0', Carriage: '100', Premium: 0 };
    // Code 1 with a voucher that would fit: the list is there, so it is the pay type alone that
    // keeps it from being chosen.
    const m = await opened(order, { specialVoucherList: [v(10, 5)] }, 1);
    expect(m.title).toBe('即时支付');
    expect(m.voucherText).toBe('货到付款暂不支持使用发货券');
    m.confirm();
    // Stricter than comparing with undefined: the key itself must not have been added to the
    // order.
    expect(order).not.toHaveProperty('BangDouNo');
    expect(order.TotalCarriage).toBe('100');
  });

  it('the choice page refuses a voucher above the check amount and clears a second tap', () => {
    const toasts: string[] = [];
    const read = (list: unknown[]) => list.map((x) => payVoucherOf(x)!);
    // The check amount of 95 lies between the two thresholds, so the voucher from 100 is refused
    // and the one from 90 accepted. The notice callback pushes into the same list, so an
    // unexpected notice would show up in the last check.
    const m = new PayCardModel({ specialVoucherList: read([v(100, 10), v(90, 5)]), platformVoucherList: [], otherVoucherList: read([{ cantUseMessage: 'null' }]), specialVoucherIndex: -1, platformVoucherIndex: -1, checkAmount: 95 }, (t) => toasts.push(t), () => toasts.push('notice'));
    m.tap('special', 0);
    m.tap('special', 1);
    // A tap on a voucher of the unusable list neither changes the choice nor shows its message,
    // here the word "null".
    m.tap('other', 0);
    expect(m.result.specialVoucherIndex).toBe(1);
    m.tap('special', 1);
    expect(m.result.specialVoucherIndex).toBe(-1);
    expect(toasts).toEqual(['您选择的优惠券运费满100元可用']);
  });
});

/**
 * A company with n orders whose ids count up from `from`. The first order costs 100.50 and the
 * others 20, so a sum tells whether a company's first order is among the chosen. Ids are numbers
 * here, while the chosen ids are texts.
 */
const group = (id: number, n: number, from: number) => ({ AssignUserId: id, AssignCompanyName: 'C' + id, Orders: Array.from({ length: n }, (_, i) => ({ OrderId: from + i, TotalCarriage: i === 0 ? '100.50' : '20' })) });

describe('batch payment', () => {
  // The pickup place is used only when the order is collected from the door; a self-delivered
  // order starts at the sender's city even if it holds a pickup city. A null area leaves the city
  // alone, without a trailing space, and with no city at all a fixed text is shown.
  it.each([
    [{ PickupType: '上门提货', HouseCallCity: '上海市', HouseCallArea: '浦东新区', FromCity: '无锡市' }, '上海市 浦东新区'],
    [{ PickupType: '上门提货', HouseCallCity: '上海市', HouseCallArea: null }, '上海市'],
    // a pickup without its place falls back to the sender's city
    [{ PickupType: '上门提货', FromCity: '无锡市', FromArea: '滨湖区' }, '无锡市 滨湖区'],
    [{ PickupType: '自送专线', HouseCallCity: '上海市', FromCity: '无锡市' }, '无锡市'],
    [{ PickupType: '上门提货' }, '自送专线'],
    [{}, '自送专线'],
  ])('an order row starts at %j: %s', (o, want) => expect(getAfromData(readOrder(o))).toBe(want));

  it('caps the choice at twenty and sums exactly; a failed refresh empties the choice', async () => {
    // 15 and 6 orders make 21, one more than the limit. The answer is valid once, so that the
    // second refresh gets the failure scripted further down.
    rig.ok('CommonLogistics/GetOrderListGroupByCompany', { OrderList: [group(1, 15, 0), group(2, 6, 100)] }, { times: 1 });
    const m = new BatchSelectModel(rig.ctx);
    await m.refresh();
    // The first company's 15 fit. Adding the second's 6 would make 21, so that tap is refused as a
    // whole and no part of the company is taken; choosing everything fails the same way, which
    // makes two toasts with 15 still chosen.
    m.tapGroup(m.groups[0]);
    m.tapGroup(m.groups[1]);
    m.tapAll();
    expect(rig.toasts).toEqual(['最多选择20单', '最多选择20单']);
    expect(m.chosen).toHaveLength(15);
    // fourteen of 20 and the other company's 100.50 in place of this one's
    m.tapOrder(readOrder({ OrderId: 0 }));
    m.tapOrder(readOrder({ OrderId: 100 }));
    // 14 × 20 + 100.50 = 380.50, written without the trailing zero.
    expect(m.total).toBe('380.5');
    rig.fail('CommonLogistics/GetOrderListGroupByCompany', '服务繁忙');
    await m.refresh();
    // The old list goes as well as the choice, so orders from before the failure cannot be
    // settled.
    expect([m.groups, m.chosen]).toEqual([[], []]);
  });

  // paid orders are no longer unpaid: coming back from the progress page they are not still
  // chosen for a second "结算"
  it('back from the progress page, the list is asked again and the paid choice is gone', async () => {
    // The first list is given once and the empty one set later answers the second request, which
    // stands for the orders having been paid in between.
    rig.ok('CommonLogistics/GetOrderListGroupByCompany', { OrderList: [group(1, 3, 0)] }, { times: 1 });
    const m = new BatchSelectModel(rig.ctx);
    await m.refresh();
    m.tapAll();
    // This result of the payment dialog is what makes settle go on to the progress page.
    rig.results.MutilOrderPayDialog = 'paySuccess';
    rig.ok('CommonLogistics/GetOrderListGroupByCompany', { OrderList: [] });
    await m.settle();
    // Lets the refresh that follows the return from the progress page finish before the requests
    // are counted.
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual(['MutilOrderPayDialog', 'MutilAppointPayLoadingPage']);
    expect([rig.sent('CommonLogistics/GetOrderListGroupByCompany').length, m.chosen, m.groups]).toEqual([2, [], []]);
  });

  it('while a refresh runs the choice is gone with the list: no count, a total of 0, and "结算" opens nothing', async () => {
    rig.ok('CommonLogistics/GetOrderListGroupByCompany', { OrderList: [group(1, 3, 0)] });
    const m = new BatchSelectModel(rig.ctx);
    await m.refresh();
    m.tapAll();
    expect(m.chosen).toHaveLength(3);
    // Deliberately not awaited: the next check sees the state while the request is still out, so
    // the list and choice must be emptied at once and not when the answer comes.
    const again = m.refresh();
    expect([m.groups, m.chosen, m.total]).toEqual([[], [], '0']);
    await m.settle();
    expect([rig.opened, rig.toasts]).toEqual([[], ['请选择订单！']]);
    await again;
    // The list comes back but the choice does not; the user has to choose again from the fresh
    // list.
    expect([m.groups.length, m.chosen]).toEqual([1, []]);
  });

  it('a pull past the end asks nothing: half a second later the note, until the next refresh', async () => {
    rig.ok('CommonLogistics/GetOrderListGroupByCompany', { OrderList: [group(1, 2, 0)] });
    const m = new BatchSelectModel(rig.ctx);
    await m.refresh();
    // Two pulls in a row must share one timer, or the note would appear twice. The checks at 499
    // ms and one millisecond later pin the delay to exactly half a second.
    m.pullUpLater();
    m.pullUpLater();
    await rig.clock.advance(499);
    expect(m.bottomReached).toBe(false);
    await rig.clock.advance(1);
    expect([m.bottomReached, rig.toasts]).toEqual([true, ['没有更多订单啦～']]);
    // Once the end has been noted, a further pull is ignored, so the toast count stays at one. The
    // refresh below clears the mark.
    m.pullUpLater();
    await rig.clock.advance(600);
    expect(rig.toasts).toHaveLength(1);
    expect(rig.sent('CommonLogistics/GetOrderListGroupByCompany')).toHaveLength(1);
    await m.refresh();
    expect(m.bottomReached).toBe(false);
  });

  it('"立即付款" while the opening balance query is out waits for its answer: one query, then the password page', async () => {
    // The answer takes a second of the test clock, long enough for the pay tap to arrive while the
    // first balance query is still out.
    rig.fake.on('*', /SaveAccountBalanceQuery/, () => ({ body: { Status: '1', Message: '', Data: { commonPersonBalance: '500', commonEnterpriseBalance: '0' } }, delayMs: 1000 }));
    rig.ok('CommonBank/BatchCarriagePayFor', true);
    rig.results.mutilOderPayPasswordPage = '246810';
    const m = new BatchPayDialogModel(rig.ctx, { orderCount: '2', orderIdArray: ['1', '2'], totalAmount: '100', invoiceText: '不开发票' });
    void m.start();
    // Gives the unawaited start the chance to send its query first; otherwise the tap could be the
    // one that sends it and the overlap would not be tested.
    await flushMicrotasks();
    const paid = m.payNow();
    // The clock must move before `paid` is awaited: the balance answer is due on this clock, so
    // awaiting first would never end.
    for (let i = 0; i < 3; i++) await rig.clock.advance(1000);
    await paid;
    expect([rig.sent('CommonBank/SaveAccountBalanceQuery').length, rig.sent('CommonBank/BatchCarriagePayFor').length, rig.toasts]).toEqual([1, 1, []]);
  });

  // A balance equal to the total is enough although the texts differ, "100.00" against "100"; one
  // cent less is refused. Of the third column only null or not null is used, to tell whether the
  // payment should go out.
  it.each([
    ['100.00', '100', 'MutilOderPayPasswordPage', []],
    ['99.99', '100', null, ['您的个人账户余额不足']],
  ])('balance %s for %s', async (balance, total, page, toasts) => {
    rig.ok('CommonBank/SaveAccountBalanceQuery', { commonPersonBalance: balance, commonEnterpriseBalance: '0' });
    rig.ok('CommonBank/BatchCarriagePayFor', true);
    rig.results.mutilOderPayPasswordPage = '246810';
    const m = new BatchPayDialogModel(rig.ctx, { orderCount: '2', orderIdArray: ['1', '2'], totalAmount: total, invoiceText: '不开发票' });
    await m.start();
    await m.payNow();
    expect(rig.toasts).toEqual(toasts);
    expect(rig.sent('CommonBank/BatchCarriagePayFor')).toHaveLength(page ? 1 : 0);
    if (page) {
      const body = rig.bodyOf('CommonBank/BatchCarriagePayFor');
      // Pins the body's keys and also their order, since Object.keys is compared as a list.
      expect(Object.keys(body)).toEqual(['OrderIdArray', 'UserPayPassword', 'TotalAmount', 'PayUserName']);
      // The password typed on the page must not appear as plain text anywhere in the request body.
      expect(JSON.stringify(body)).not.toContain('246810');
    }
  });

  // a balance that did not come is not a balance of 0: "立即付款" asks for it again instead of
  // calling the account short
  it.each(ENVELOPE_FAILURES)('a balance query that fails (%s): no "余额不足"; "立即付款" asks again and goes on with the balance it gets', async (way) => {
    // The failure is scripted for the query at the start and again for the one from the first pay
    // tap. Toasts are cleared in between, so the check sees only what the tap itself brought.
    rig.failAs('CommonBank/SaveAccountBalanceQuery', way);
    rig.results.mutilOderPayPasswordPage = '246810';
    const m = new BatchPayDialogModel(rig.ctx, { orderCount: '2', orderIdArray: ['1', '2'], totalAmount: '100', invoiceText: '不开发票' });
    await m.start();
    await rig.clock.advance(200);
    rig.toasts.length = 0;
    rig.failAs('CommonBank/SaveAccountBalanceQuery', way);
    await m.payNow();
    await rig.clock.advance(200);
    // No password page opens and no shortage is claimed while the balance is unknown; the only
    // message is the network one, and a refusal brings none here.
    expect([rig.toasts, rig.opened]).toEqual([way === 'refused' ? [] : ['网络错误'], []]);
    rig.ok('CommonBank/SaveAccountBalanceQuery', { commonPersonBalance: '100.00', commonEnterpriseBalance: '0' });
    rig.ok('CommonBank/BatchCarriagePayFor', true);
    await m.payNow();
    // Three balance queries in all: the opening one, the failed retry and the one that succeeded.
    // Only after the last does the password page open and a single payment go out.
    expect([rig.sent('CommonBank/SaveAccountBalanceQuery').length, m.commonPersonBalance, rig.opened.map((o) => o.page), rig.sent('CommonBank/BatchCarriagePayFor').length]).toEqual([3, '100.00', ['mutilOderPayPasswordPage'], 1]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without the personal balance', { commonEnterpriseBalance: '500' }],
    ['with the personal balance null', { commonPersonBalance: null, commonEnterpriseBalance: '500' }],
  ])('a balance answer %s is no balance of 0: no "余额不足", and the row shows none', async (_n, answer) => {
    // The call itself succeeds but holds no personal balance. The enterprise balance of 500 would
    // cover the total of 100, yet it must not stand in for the missing one.
    rig.ok('CommonBank/SaveAccountBalanceQuery', answer);
    const m = new BatchPayDialogModel(rig.ctx, { orderCount: '2', orderIdArray: ['1', '2'], totalAmount: '100', invoiceText: '不开发票' });
    await m.start();
    await m.payNow();
    expect([m.balancesFailed, rig.toasts, rig.opened]).toEqual([true, ['未知错误'], []]);
  });

  // an order without its id cannot be paid: choosing it would send "" and count every other id-less order's amount
  it('orders answered without their id are not chosen, by their row, their company or "全选"', async () => {
    // One order with an id, one without the key and one with a null id; their amounts of 10, 20
    // and 30 show in the total which of them was counted.
    rig.ok('CommonLogistics/GetOrderListGroupByCompany', { OrderList: [{ AssignUserId: 1, AssignCompanyName: 'C1', Orders: [{ OrderId: 1, TotalCarriage: '10' }, { TotalCarriage: '20' }, { OrderId: null, TotalCarriage: '30' }] }] });
    const m = new BatchSelectModel(rig.ctx);
    await m.refresh();
    m.tapOrder(m.groups[0].Orders[1]);
    expect([m.chosen, m.total]).toEqual([[], '0']);
    m.tapGroup(m.groups[0]);
    // The selection counts as complete with one order of three chosen, because only orders with an
    // id can be chosen at all.
    expect([m.chosen, m.total, m.isAllSelect]).toEqual([['1'], '10', true]);
    // With all choosable orders already chosen the first tap clears them and the second chooses
    // again, still only the one with an id.
    m.tapAll();
    m.tapAll();
    expect(m.chosen).toEqual(['1']);
    rig.results.MutilOrderPayDialog = undefined;
    await m.settle();
    expect(rig.opened.map((o) => o.args)).toEqual([{ orderCount: '1', orderIdArray: ['1'], totalAmount: '10', invoiceText: '开具发票' }]);
  });

  // The last column is the total of all three orders, null when it cannot be given. The other two
  // make 120.50, so one unreadable amount voids the whole sum instead of counting as 0. A negative
  // -1 does read and gives 119.5; the tail of 0.1 + 0.2 is kept digit by digit, which shows that
  // the sum is not done in floating point.
  it.each<[string, unknown, string | null]>([
    ['a text', 'abc', null],
    ['a missing amount', null, null],
    ['a map', {}, null],
    ['more yuan than any payment', 2 ** 53 + 2, null],
    ['a negative amount', '-1', '119.5'],
    ['a double tail', 0.1 + 0.2, '120.80000000000000004'],
  ])('an order amount that is %s: the total it gives, and "结算" pays only a total that reads', async (_n, hostile, total) => {
    rig.ok('CommonLogistics/GetOrderListGroupByCompany', { OrderList: [{ AssignUserId: 1, AssignCompanyName: 'C1', Orders: [{ OrderId: 1, TotalCarriage: '100.50' }, { OrderId: 2, TotalCarriage: hostile }, { OrderId: 4, TotalCarriage: 20 }] }] });
    const m = new BatchSelectModel(rig.ctx);
    await m.refresh();
    m.tapAll();
    expect([m.chosen.length, m.total]).toEqual([3, total]);
    await m.settle();
    // Without a total, settling stops at the message and opens no dialog. The other rows are only
    // checked for staying silent.
    if (total === null) expect([rig.opened, rig.toasts]).toEqual([[], ['订单金额有误，请刷新后再试']]);
    else expect(rig.toasts).toEqual([]);
  });

  // Each row gives an answer for the batch A, B, C and the expected finished flag, paid count and
  // failed count. Codes may be numbers or texts. One pending code holds back the whole result, so
  // paid and failed stay 0 until then; ids without a usable code are ignored, provided at least
  // one order of the batch has a code.
  it.each([
    ['all paid', { A: '1', B: 1, C: '1' }, [true, 3, 0]],
    ['paid and failed', { A: 1, B: '2', C: 2 }, [true, 1, 2]],
    ['one still paying', { A: '1', B: '0', C: '2' }, [false, 0, 0]],
    ['an empty code waits', { A: '1', B: '', C: '1' }, [false, 0, 0]],
    ['ids the answer lacks or gives no code to are not counted', { A: '1', C: null }, [true, 1, 0]],
    ['an unknown code is not counted', { A: '3', B: '1', C: '2' }, [true, 1, 1]],
    ['a value that is no code is not counted', { A: true, B: { s: 0 }, C: '1' }, [true, 1, 0]],
    ['no map waits', ['1', '1', '1'], [false, 0, 0]],
    // an answer that knows none of the batch says nothing of it: not "0 paid"
    ['an empty map waits', {}, [false, 0, 0]],
    ['a map of other orders only waits', { X: '1', Y: '2' }, [false, 0, 0]],
  ])('progress: %s', (_n, data, want) => {
    const m = new BatchProgressModel(['A', 'B', 'C']);
    m.evaluate(OrderPayReplies.batchStatus.read(data));
    expect([m.isFinish, m.successNum, m.failNum]).toEqual(want);
    // A finished model is final: a later answer calling all three failed must not change its
    // counts. Rows that were still waiting are not checked again, since this answer may finish
    // them.
    m.evaluate(OrderPayReplies.batchStatus.read({ A: '2', B: '2', C: '2' }));
    if (want[0]) expect([m.successNum, m.failNum]).toEqual(want.slice(1));
  });

  it('polls with one request out at a time until every order is final', async () => {
    let answer: Record<string, unknown> = { A: '1', B: '0' };
    // Each answer takes five seconds, longer than the polling interval, so ticks fall due while a
    // request is still out.
    rig.fake.on('*', /GetBatchPayForStatus/, () => ({ body: { Status: '1', Message: '', Data: answer }, delayMs: 5000 }));
    const m = new BatchProgressModel(['A', 'B', 'C']);
    m.start();
    await rig.settle();
    // the tick at three seconds finds the first request still out
    await rig.clock.advance(POLL_MS + 1000);
    await rig.settle();
    // Still one request after the tick: the model skips a tick instead of sending a second query
    // beside the first.
    expect(rig.sent('CommonBank/GetBatchPayForStatus')).toHaveLength(1);
    // B now has a final state and C is still missing from the answer. The batch may finish without
    // C, which ends in one paid and one failed.
    answer = { A: '1', B: '2' };
    await rig.clock.advance(POLL_MS * 4);
    await rig.settle();
    await rig.clock.advance(POLL_MS * 3);
    await rig.settle();
    expect([m.isFinish, m.successNum, m.failNum]).toEqual([true, 1, 1]);
    const sent = rig.sent('CommonBank/GetBatchPayForStatus').length;
    await rig.clock.advance(POLL_MS * 5);
    // Five more intervals bring no further request, so finishing also ends the polling.
    expect(rig.sent('CommonBank/GetBatchPayForStatus')).toHaveLength(sent);
  });
});

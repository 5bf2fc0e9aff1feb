/*
 * Pins the order confirmation's rules with tables of inputs and expected results, calling them as
 * plain functions with no page around them. Lines, vouchers, products and transport times start as
 * raw replies and go through their readers (orderLineOf, payVoucherOf, priceView,
 * OrderConfirmReplies) before a rule sees them, so an odd field value is tested through reading
 * and rule together. The consignee checks come in through deal_rules, which re-exports them from
 * the order draft. The cases share just two constant helpers and no changing state, so they can
 * run in any order.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PAYMENT_TYPES,
  PAY_WAY_TEXT,
  PayWay,
  kindOfPayWay,
  authorisedDeferredWay,
  bestVoucher,
  cleanConsigneeName,
  consigneeNameProblem,
  consigneeTelProblem,
  discountText,
  keptVouchers,
  orderTypeOf,
  priceOf,
  promiseText,
  productTag,
  quoteOf,
  receiptDateText,
  voucherBase,
} from './deal_rules';
import { payVoucherOf } from '../../../global/net/common_replies';
import { OrderConfirmReplies, orderLineOf } from '../order_confirm_replies';
import { priceView } from '../../line_choice/line_choice_public';

/**
 * A complete product whose quote is 100 + 20 + 10 = 130, with no installation fee. Overrides are
 * spread last, so a case names only the field it is about.
 */
const product = (over: Record<string, unknown> = {}) => ({ productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10, installFee: '', ...over });
const NO_RATES = { taxRate: '0', platformInvoiceRiseTaxRate: '0' };

describe('order type', () => {
  // The flags count only as real booleans: true leads to "1" or "2", false to "1" or "3", and a
  // missing or text flag falls through to "1" even with a product of its own. An empty product
  // object is treated like no product.
  it.each([
    ['quality line, own product', { isQualityLine: true, lines: product() }, '2'],
    ['quality line, 自主交易', { isQualityLine: true, lines: product({ productName: '自主交易' }) }, '1'],
    ['quality line, no product', { isQualityLine: true }, '1'],
    ['performance line, own product', { isQualityLine: false, isPerformanceLine: true, lines: product() }, '2'],
    ['ordinary line', { isQualityLine: false, lines: product() }, '3'],
    ['ordinary line, empty product', { isQualityLine: false, lines: {} }, '1'],
    ['quality flag missing', { lines: product() }, '1'],
    ['a quality flag sent as text is no flag', { isQualityLine: 'true', lines: product() }, '1'],
  ])('%s', (_n, line, type) => expect(orderTypeOf(orderLineOf(line))).toBe(type));
});

describe('money', () => {
  it('sums the quote exactly, installation included only when present', () => {
    expect(quoteOf(orderLineOf({ lines: product() }))?.toFixed()).toBe('130');
    expect(quoteOf(orderLineOf({ lines: product({ installFee: '15.5' }) }))?.toFixed()).toBe('145.5');
    // Binary floating point would give 0.30000000000000004 here; the sum has to stay decimal from
    // the first field on.
    expect(quoteOf(orderLineOf({ lines: product({ discountPrice: '0.1', middlePrice: '0.2', zirezevoPrice: 0 }) }))?.toFixed()).toBe('0.3');
    // Null rather than 0, so a caller can tell a line without a product from a quote that adds up
    // to nothing.
    expect(quoteOf(orderLineOf({}))).toBeNull();
  });

  // The platform tax is the rounded joint tax less the rounded line tax, not a rounding of its
  // own. For 150 at 3% and 1%: 4.5 rounds to 5, the joint 6 stays, so the platform part is 1,
  // where 1.5 alone would round to 2. Way 1 is paid on delivery and leaves the voucher out: 100 +
  // 12 + 10 = 122, against 92 for way 0.
  it.each([
    // freight, line rate, platform rate, premium, discount, way → tax, platform tax, total
    ['150', '3', '0', '0', 0, 0, ['5', '0', '155']],
    ['150', '3', '1', '0', 0, 0, ['5', '1', '156']],
    ['100', '9', '1', '12', 30, 0, ['9', '1', '92']],
    ['100', '9', '1', '12', 30, 1, ['9', '1', '122']],
    ['', '9', '0', '0', 0, 0, ['0', '0', '0']],
    ['50', '1', '0', '0', 0, 4, ['1', '0', '51']],
  ])('freight %s at %s%% + %s%%, premium %s, vouchers %s, way %s', (f, r1, r2, premium, d, way, [tax, platformTax, total]) => {
    expect(priceOf(f, premium, new Decimal(d), way, { taxRate: r1, platformInvoiceRiseTaxRate: r2 })).toEqual({ tax, platformTax, totalCarriage: total });
  });

  it('shows a discount with at least one decimal', () => {
    expect(discountText(new Decimal(5))).toBe('5.0');
    expect(discountText(new Decimal('12.5'))).toBe('12.5');
  });
});

describe('vouchers', () => {
  // The id is built from both numbers, so it is never empty; a voucher without an id would be
  // refused before its condition or value mattered.
  const v = (condition: number, money: number) => payVoucherOf({ voucherId: `V${condition}-${money}`, voucherCondition: condition, totalMoney: money })!;

  it('picks the most valuable usable one, the earlier on a tie, never one worth nothing', () => {
    // The voucher worth 50 needs 1200 and the amount is 1000, so the smaller one wins: the
    // condition is checked before the values are compared.
    expect(bestVoucher([v(500, 20), v(1200, 50)], new Decimal(1000))).toBe(0);
    expect(bestVoucher([v(0, 30), v(0, 30)], new Decimal(100))).toBe(0);
    // A condition equal to the amount is met.
    expect(bestVoucher([v(100, 10)], new Decimal(100))).toBe(0);
    expect(bestVoucher([v(0, 0)], new Decimal(100))).toBe(-1);
  });

  it('drops the platform voucher the line voucher leaves no room for, and both at no amount', () => {
    const line = [v(0, 30)];
    const platform = [v(0, 80)];
    // After the line voucher takes 30 of 100, 70 is left, too little for the platform voucher's
    // 80.
    expect(keptVouchers(line, platform, 0, 0, new Decimal(100))).toEqual({ specialVoucherIndex: 0, platformVoucherIndex: -1, voucherDiscount: new Decimal(30) });
    // With 110 exactly 80 is left, which is enough, and the two vouchers together use up the whole
    // amount.
    expect(keptVouchers(line, platform, 0, 0, new Decimal(110))).toEqual({ specialVoucherIndex: 0, platformVoucherIndex: 0, voucherDiscount: new Decimal(110) });
    expect(keptVouchers([v(500, 20)], [], 0, -1, new Decimal(400)).specialVoucherIndex).toBe(-1);
    expect(keptVouchers(line, platform, 0, 0, new Decimal(0))).toEqual({ specialVoucherIndex: -1, platformVoucherIndex: -1, voucherDiscount: new Decimal(0) });
  });

  // a voucher sent without a condition that reads as a number is no voucher the order can be sure of
  it.each([
    ['no condition', { voucherId: 'V1', totalMoney: 20 }],
    ['a null condition', { voucherId: 'V1', voucherCondition: null, totalMoney: 20 }],
    ['a condition that is no number', { voucherId: 'V1', voucherCondition: '满100可用', totalMoney: 20 }],
    ['a condition too large to be one', { voucherId: 'V1', voucherCondition: '1e400', totalMoney: 20 }],
    // the order would carry its value with no voucher to take it from
    ['no id', { voucherCondition: 0, totalMoney: 20 }],
    ['an empty id', { voucherId: '', voucherCondition: 0, totalMoney: 20 }],
  ])('a voucher with %s is never picked nor kept', (_n, sent) => {
    // The reader still returns a voucher for these replies; it is the rules that must refuse it.
    const bad = payVoucherOf(sent)!;
    // The answer is a position in the list as given, so the refused voucher in front still counts
    // and the good one is 1.
    expect(bestVoucher([bad, v(0, 10)], new Decimal(1000))).toBe(1);
    expect(bestVoucher([bad], new Decimal(1000))).toBe(-1);
    // The same voucher stands in both places because keptVouchers tests the line voucher and the
    // platform voucher by separate conditions.
    expect(keptVouchers([bad], [bad], 0, 0, new Decimal(1000))).toEqual({ specialVoucherIndex: -1, platformVoucherIndex: -1, voucherDiscount: new Decimal(0) });
  });

  it('measures conditions against freight with both taxes', () => {
    // The two rates are added before rounding: 100 at 10% is 10, which gives 110.
    expect(voucherBase('100', { taxRate: '9', platformInvoiceRiseTaxRate: '1' }).toFixed()).toBe('110');
    expect(voucherBase('', NO_RATES).toFixed()).toBe('0');
  });
});

describe('consignee', () => {
  // The flag is four UTF-16 units and the family eight, yet both are refused like the single 张, so
  // a check on string length would let them through.
  it.each([
    ['', '请输入收货人姓名'],
    ['张', '请输入正确的收货人姓名'],
    ['老板', '请输入正确的收货人姓名'],
    ['-12.5', '请输入正确的收货人姓名'],
    ['张三', null],
    ['🇨🇳', '请输入正确的收货人姓名'],
    ['👨‍👩‍👧', '请输入正确的收货人姓名'],
  ])('name %j', (name, problem) => expect(consigneeNameProblem(name)).toBe(problem));

  // In the third row eight characters, the family and 十 make ten, so 一 is dropped. Punctuation
  // goes whether it is full-width or ASCII.
  it.each([
    // ten characters stay whole: a flag or a family emoji is one character, never cut in half
    ['张三四五六七八九十🇨🇳', '张三四五六七八九十🇨🇳'],
    ['张三四五六七八九十🇨🇳李', '张三四五六七八九十🇨🇳'],
    ['张三四五六七八九👨‍👩‍👧十一', '张三四五六七八九👨‍👩‍👧十'],
    ['张，三!(老)王`', '张三老王'],
  ])('typed name %j keeps %j', (typed, kept) => expect(cleanConsigneeName(typed)).toBe(kept));

  // The last two numbers differ only in their third digit, so the prefix decides and not just the
  // length.
  it.each([
    ['', '请输入收货人电话'],
    ['021-12345678', null],
    ['1234567', null],
    ['14712345678', null],
    ['14612345678', '请输入正确的收货人电话'],
  ])('phone %j', (tel, problem) => expect(consigneeTelProblem(tel)).toBe(problem));
});

describe('texts of the line card and the receipt time', () => {
  // An upper bound of 0 or less drops the range but keeps the first day count. Without a usable
  // first count the negotiated wording comes alone, with no 承诺 before it even for an enquiry.
  it.each([
    [{ transportTimeset: 3, transportTimesetMax: 5 }, false, '3-5天内送达'],
    [{ transportTimeset: 3, transportTimesetMax: 0 }, false, '3天内送达'],
    [{ transportTimeset: 0 }, false, '协商定价 自由交易'],
    [{ transportTimeset: 3, transportTimesetMax: 5 }, true, '承诺3-5天内送达'],
    // days below one promise nothing: no "-3天内送达", no "3--5"
    [{ transportTimeset: -3 }, false, '协商定价 自由交易'],
    [{ transportTimeset: '-3', transportTimesetMax: 5 }, true, '协商定价 自由交易'],
    [{ transportTimeset: 3, transportTimesetMax: -5 }, false, '3天内送达'],
    [{ transportTimeset: 'abc' }, false, '协商定价 自由交易'],
  ])('promise of %j (enquiry %s)', (p, inquiry, text) => expect(promiseText(priceView(p), inquiry)).toBe(text));

  it('tags products by their first character, enquiries as 询价', () => {
    expect(productTag('快运', false)).toEqual({ text: '快运', color: '#2d7ffb' });
    expect(productTag('自主交易', false)).toEqual({ text: '议价', color: '#ff8f51' });
    // An enquiry replaces the wording only; the colour is still the one for 特.
    expect(productTag('特快', true)).toEqual({ text: '询价', color: '#ec6562' });
    expect(productTag('', false).text).toBe('议价');
  });

  it('composes the receipt time from a choice as the transport-time query sends it', () => {
    const answer = { Data: { DatetimeList: [{ DateString: '12月25日', WeekOfDay: '周五', PickUpTypeString: '到达', Date: '2026-12-25' }, { Date: '2026-12-26' }], CutoffTimeStr: '明天18:00' } };
    const [first, bare] = OrderConfirmReplies.transportTime.read(answer)!.Data!.DatetimeList!;
    expect(receiptDateText('明天18:00', first!)).toBe('明天18:00，预计12-25周五到达');
    // a choice without its texts shows none of them, never "null"
    expect([receiptDateText('明天18:00', bare!), bare!.Date]).toEqual(['明天18:00，预计', '2026-12-26']);
  });

  it('reads "1" as receipt payment, "-1" and no answer as none, and any other code as monthly', () => {
    // The results are PayWay numbers, not the codes sent: "1" becomes 2, while "2" and "3" both
    // become 3.
    expect([authorisedDeferredWay('1'), authorisedDeferredWay('2'), authorisedDeferredWay('-1'), authorisedDeferredWay('3'), authorisedDeferredWay('')]).toEqual([2, 3, null, 3, null]);
  });
});

describe('payment-type codes', () => {
  // A way and its kind are numbered differently, so one must not be used for the other: way 4 is
  // kind 1, and ways 2 and 3 share kind 4.
  it.each<[number, string, number]>([
    [0, '担保支付', 2],
    [1, '货到付款', 3],
    [2, '回单付', 4],
    [3, '月结', 4],
    [4, '即时支付', 1],
  ])('payType %i is "%s", offered as kind %i', (way, word, kind) => {
    expect([PAY_WAY_TEXT[way], kindOfPayWay(way)]).toEqual([word, kind]);
  });

  it('names, none and the kinds a line offers by default', () => {
    expect(PayWay).toEqual({ guaranteed: 0, cod: 1, receipt: 2, monthly: 3, instant: 4, none: -1 });
    // No choice has no wording, and its kind falls back to -1, which matches no kind a line can
    // list.
    expect([PAY_WAY_TEXT[-1], kindOfPayWay(-1)]).toEqual([undefined, -1]);
    expect(DEFAULT_PAYMENT_TYPES).toEqual([1, 2, 3, 4]);
  });
});

/*
 * Pins the pure rules that turn order data into the texts, amounts and request bodies of the order
 * dialogs. Most cases are tables of an input and the exact text expected, so a changed space,
 * separator or decimal fails. Cancellation and charge records first pass through their reply
 * readers, as they do in the dialogs, while the take-order rules get raw order objects. Much of
 * the weight lies on values that are missing or don't read as numbers, which must never reach the
 * screen as "null" or "NaN".
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { cancelRecordOf, orderChargesOf } from './order_dialog_replies';
import {
  actualFreight,
  agreeResult,
  answerExplanation,
  answerRows,
  cancelBody,
  cancelNotes,
  codAmount,
  fullBreakdown,
  invoiceLabel,
  otherServiceString,
  productColor,
  productName,
  quoteListPrice,
  quotedFreight,
  reasonFieldHeight,
  transportPromise,
  type FullBreakdownInput,
} from './order_dialog_rules';

describe('cancellation notes and bodies', () => {
  it.each([
    ['cancel', [], '   ', null],
    ['cancel', ['下错专线'], '', '下错专线'],
    ['cancel', ['下错专线'], '  改走别家  ', '下错专线｜改走别家'],
    ['cancel', [], ' 改走别家 ', '｜改走别家'],
    ['apply', [], '\u3000 ', null],
    ['apply', [], ' 不发了 ', '不发了'],
  ] as const)('%s with %j and %j gives %j', (kind, chosen, typed, notes) => {
    // Null means there is nothing to send as a reason. A cancellation puts "｜" before the typed
    // text even when no reason was chosen, hence "｜改走别家"; an application sends the trimmed text
    // alone. The ideographic space U+3000 counts as blank too.
    expect(cancelNotes(kind, chosen, typed)).toBe(notes);
  });

  it('refusal uses the refuse keys, cancellation the cancel keys, the application a channel number', () => {
    expect(cancelBody('refuse', '9', 'x', '李四')).toEqual({ OrderId: '9', OperateType: '2', UserName: '李四', OrderRefuseNotes: 'x', OrderRefuseUser: '李四' });
    // Compares the key names, so a refuse key that slipped into a cancellation would fail here
    // even with an undefined value.
    expect(Object.keys(cancelBody('cancel', '9', 'x', '李四'))).toEqual(['OrderId', 'OperateType', 'UserName', 'OrderCancelNotes', 'OrderCancelUser']);
    // The channel arrives as text and leaves as a number; an empty or unreadable one becomes 0.
    expect(['1', '0', '', 'x'].map((c) => cancelBody('apply', '9', 'x', 'u', c).OrderCancelRefundChannel)).toEqual([1, 0, 0, 0]);
  });

  // 20 px lines, 10 px of padding and border, a 60 px floor
  it.each([
    [20, 60, false],
    [80, 90, false],
    [200, 210, false],
    [400, 210, true],
  ])('a reason field with %d px of text is %d px high (scrolls: %s)', (text, height, scroll) => {
    // 20 px of text needs 20 + 10 = 30 and is raised to the floor of 60, while 80 gives 90. The
    // height stops at ten lines, 10 × 20 + 10 = 210, so 400 px of text stays at 210 and scrolls.
    expect(reasonFieldHeight(text, 20, 10, 60)).toEqual({ height, scroll });
  });
});

describe("the line's answer", () => {
  it.each([
    ['货到付款', { TotalCarriage: 100 }, '同意货主取消订单后'],
    ['即时支付', { TotalCarriage: '100.00', TotalSurcharge: 0 }, '同意货主取消订单后，将返还货主支付的订单运费¥100'],
    ['即时支付', { TotalCarriage: '80.50', TotalSurcharge: '12.0' }, '同意货主取消订单后，将返还货主支付的订单运费¥80.5，已确认附加费¥12'],
    ['即时支付', { TotalCarriage: 'abc' }, '同意货主取消订单后'],
    ['即时支付', { TotalCarriage: 36.5, TotalSurcharge: 8 }, '同意货主取消订单后，将返还货主支付的订单运费¥36.5，已确认附加费¥8'],
    ['即时支付', {}, '同意货主取消订单后'],
    ['即时支付', null, '同意货主取消订单后'],
    // refunded amounts read as amounts: no exponent, no blanks, nothing unreadable shown
    ['即时支付', { TotalCarriage: '1e3', TotalSurcharge: ' 5 ' }, '同意货主取消订单后，将返还货主支付的订单运费¥1000，已确认附加费¥5'],
    ['即时支付', { TotalCarriage: 'Infinity', TotalSurcharge: '0x10' }, '同意货主取消订单后'],
  ])('%s %j explains %j', (type, charge, text) => {
    // The explanation comes in pieces so that the amounts can be red; joined, they must read as
    // one sentence. A surcharge of 0 adds no clause, and "80.50" is shown as 80.5.
    expect(answerExplanation(type, orderChargesOf(charge)).map((p) => p.text).join('')).toBe(text);
  });

  it.each([
    ['即时支付', '1', ['发起时间', '发起人', '取消理由', '退款方式 线下']],
    ['即时支付', '0', ['发起时间', '发起人', '取消理由', '退款方式 线上']],
    ['即时支付', '2', ['发起时间', '发起人', '取消理由']],
    ['担保支付', '1', ['发起时间', '发起人', '取消理由']],
  ])('%s with channel %s shows %j', (type, channel, rows) => {
    // Channel "1" reads 线下 and "0" reads 线上; another channel, or a payment type other than 即时支付,
    // gives no refund row. The time loses its seconds.
    const got = answerRows(cancelRecordOf({ OrderCancelDate: '2026-03-07 09:05:33', OrderCancelUser: '张三', OrderCancelNotes: '下错专线', OrderCancelRefundChannel: channel }), type);
    expect(got.map(([l, v]) => (l === '退款方式' ? `${l} ${v}` : l))).toEqual(rows);
    expect(got[0]).toEqual(['发起时间', '2026-03-07 09:05']);
  });

  // The first three expectations are formatted by dayjs on the machine running the case, so they
  // hold in any time zone. 1772845533 in seconds and 1772845533000 in milliseconds are the same
  // moment. 30 February must come back as sent instead of rolling over into March.
  it.each([
    ['a text with its zone', '2026-03-07T01:05:33Z', dayjs('2026-03-07T01:05:33Z').format('YYYY-MM-DD HH:mm')],
    ['a stamp in milliseconds', 1772845533000, dayjs(1772845533000).format('YYYY-MM-DD HH:mm')],
    ['a stamp in seconds', '1772845533', dayjs(1772845533000).format('YYYY-MM-DD HH:mm')],
    ['a text with slashes', '2026/03/07 09:05', '2026-03-07 09:05'],
    ['a day the month does not have', '2026-02-30 09:05', '2026-02-30 09:05'],
  ])('the request time as %s', (_n, sent, shown) => {
    expect(answerRows(cancelRecordOf({ OrderCancelDate: sent }), '担保支付')[0]).toEqual(['发起时间', shown]);
  });

  it.each([
    ['a placeholder word', { OrderCancelDate: 'null', OrderCancelUser: 'null', OrderCancelNotes: 'undefined' }],
    ['a zero or negative stamp', { OrderCancelDate: '0', OrderCancelUser: ' ', OrderCancelNotes: 'null' }],
    ['a negative stamp', { OrderCancelDate: -1000, OrderCancelUser: 'undefined', OrderCancelNotes: '' }],
  ])('%s in the request record shows no row', (_n, record) => {
    // A value that says nothing must drop its whole row, label included; an empty list proves that
    // no label is left standing alone.
    expect(answerRows(cancelRecordOf(record), '即时支付')).toEqual([]);
  });

  it('rows need their values; a refund failure in the answer is reported', () => {
    expect(answerRows(cancelRecordOf({ OrderCancelDate: '2026-03-07 09:05', OrderCancelUser: '', OrderCancelNotes: null }), '即时支付').map((r) => r[0])).toEqual(['发起时间']);
    // a blank request time is no time: no row with an empty value
    expect(answerRows(cancelRecordOf({ OrderCancelDate: ' ', OrderCancelUser: '张三' }), '即时支付')).toEqual([['发起人', '张三']]);
    // Only a text naming 退款失败 turns an agreement into 'cancelError'. A null reply still counts as
    // success, since the request itself went through.
    expect([agreeResult('退款失败：余额不足'), agreeResult('操作成功'), agreeResult(null)]).toEqual(['cancelError', 'sureSuccess', 'sureSuccess']);
  });
});

describe('amount breakdowns', () => {
  // A quote in which the optional fees and both discounts are zero or empty, so each case below
  // states only what it changes.
  const base: FullBreakdownInput = {
    lineFreight: '850',
    listFreight: '1000',
    discountPrice: '800.0',
    middlePrice: '30',
    zirezevoPrice: '20.00',
    installFee: '0.0',
    serviceFee: '0',
    negotiatedPrice: '0',
    premium: '0.00',
    codAmount: '',
    agencyFee: '',
    lineDiscount: '0',
    platformDiscount: '0',
    payAmount: '30.00',
    isNegotiated: false,
  };
  // Flattens the breakdown into lines: label, value and the struck list price if there is one,
  // then a closing line with the reduction and the amount to pay.
  const show = (over: Partial<FullBreakdownInput>) => {
    const b = fullBreakdown({ ...base, ...over });
    return [...b.rows.map((r) => `${r.label} ${r.value}${r.struck ?? ''}`), `共减¥${b.reduction} 支付金额:¥${b.payAmount}`];
  };

  it.each<[string, Partial<FullBreakdownInput>, string[]]>([
    ['a discounted quote', {}, ['专线运费 ¥850(¥1000)', '干线运费 ¥800', '支线运费 ¥30', '送货费 ¥20', '共减¥0 支付金额:¥30']],
    ['no quote', { lineFreight: '暂无报价' }, ['专线运费 暂无报价', '干线运费 暂无报价', '支线运费 暂无报价', '送货费 暂无报价', '共减¥0 支付金额:¥30']],
    ['negotiated', { isNegotiated: true, negotiatedPrice: '1200.50', listFreight: '850' }, ['专线运费 议价¥1200.5', '干线运费 ¥800', '支线运费 ¥30', '送货费 ¥20', '共减¥0 支付金额:¥30']],
    [
      'vouchers and fees',
      { listFreight: '850', premium: '12.50', installFee: '15', serviceFee: '3', lineDiscount: '20', platformDiscount: '5.5' },
      ['专线运费 ¥850', '干线运费 ¥800', '支线运费 ¥30', '送货费 ¥20', '安装费 ¥15', '保价服务费 ¥12.50', '附加服务费 ¥3', '平台优惠 -¥5.5', '专线优惠 -¥20', '共减¥25.5 支付金额:¥30'],
    ],
  ])('%s', (_name, over, lines) => {
    // A zero fee gets no row, and the list price appears only where it differs from the freight:
    // 850 against 1000 shows (¥1000), 850 against 850 nothing. The discounts 20 and 5.5 add up to
    // 25.5, yet the payable amount stays ¥30 because it is passed through and not recalculated.
    // The premium keeps its decimals as sent, "12.50", while the other amounts lose their trailing
    // zeros.
    expect(show(over)).toEqual(lines);
  });

  // Plain floating-point addition would give 0.30000000000000004 here.
  it('adds voucher amounts exactly', () => {
    expect(fullBreakdown({ ...base, lineDiscount: '0.1', platformDiscount: '0.2' }).reduction).toBe('0.3');
  });

  it.each([
    ['100', '100.0', null],
    ['100', '120', '(原价¥120)'],
  ])('quote %s with list %s', (quotePrice, listPrice, shown) => {
    // The two prices are compared as numbers, so "100" and "100.0" are equal and no list price is
    // shown.
    expect(quoteListPrice({ quotePrice, listPrice, discountPrice: '', middlePrice: '', zirezevoPrice: '', serviceFee: '' })).toBe(shown);
  });
});

describe('take-order confirmation', () => {
  it.each([
    [{ TotalCarriage: 300, ServiceCharge: 12.5, Premium: '2.50', BangDou: 5 }, '290'],
    [{ TotalCarriage: '88.80' }, '88.8'],
    [{ TotalCarriage: '0.3', ServiceCharge: '0.1', Premium: '0.1', BangDou: null }, '0.1'],
    // a total that did not come, or a term that does not read, is no figure: never ¥ 0 or the total alone
    [{}, '--'],
    [{ TotalCarriage: null, ServiceCharge: '2' }, '--'],
    [{ TotalCarriage: 'abc' }, '--'],
    [{ TotalCarriage: '300', Premium: { a: 1 } }, '--'],
    [{ TotalCarriage: '300', ServiceCharge: Number.POSITIVE_INFINITY }, '--'],
  ])('actual freight of %j is %s', (order, freight) => {
    // Service charge and premium are taken off and BangDou is added: 300 − 12.5 − 2.5 + 5 = 290.
    // The case 0.3 − 0.1 − 0.1 must give exactly 0.1, which plain floating-point subtraction
    // misses. A missing or null deduction counts as nothing, but an unreadable one turns the whole
    // figure into "--".
    expect(actualFreight(order)).toBe(freight);
  });

  it.each([
    ['特快-次日达', '特快', '#e65100'],
    ['标快', '标快', '#e8c006'],
    ['普运-经济', '普运', '#e8c006'],
    [undefined, '', '#f97b24'],
    ['快运', '快运', '#f97b24'],
  ])('product %j shows %j on %s', (text, name, color) => {
    // The name is the part before the hyphen, and the colour is looked up by that short name, not
    // by the full text. A missing product gives the empty name and the default colour.
    expect(productName({ TransportProductName: text })).toBe(name);
    expect(productColor(name)).toBe(color);
  });

  it.each([
    [{ AckRecType: '回单', AckRecQty: 2, OtherService: '10,12', SendMonthTime: '3月9日', TransportFaPiaoChannel: '0', TransportFaPiao: true }, '专线开票 | 回单2份 | 卸货服务 | 进仓服务 | 到货时间: 3月9日'],
    [{ SpecialRemark: '轻放', OtherService: '0' }, '不开发票'],
    [{ AmountInsured: '0.0', AgencyReceiveCharge: '-5' }, '不开发票'],
    [{ AmountInsured: 0, AgencyReceiveCharge: '200', TransportFaPiaoChannel: 1, TransportFaPiao: true }, '平台开票 | 代收货款 200元'],
    // none declared is no item, however it is written
    [{ AmountInsured: '0' }, '不开发票'],
    [{ AmountInsured: '0.00' }, '不开发票'],
    [{ AmountInsured: -3 }, '不开发票'],
    [{ AckRecType: '0' }, '不开发票 | 无需回单'],
    // a receipt whose count did not come never reads "null"
    [{ AckRecType: '1' }, '不开发票 | 回单'],
    [{ AckRecType: '收条', AckRecQty: null }, '不开发票 | 收条'],
    [{ AckRecType: '1', AckRecQty: -2 }, '不开发票 | 回单'],
    [{ AckRecType: '1', AckRecQty: 'NaN' }, '不开发票 | 回单'],
    // an amount that does not read is no item, never "NaN元"
    [{ AmountInsured: 'NaN', AgencyReceiveCharge: 'Infinity' }, '不开发票'],
    [{ AmountInsured: 'abc', AgencyReceiveCharge: '1e400' }, '不开发票'],
    [{ AmountInsured: '12.50', AgencyReceiveCharge: '200.0' }, '不开发票 | 代收货款 200.0元 | 声明价值 12.50元'],
  ])('services of %j', (order, line) => {
    // The invoice label comes first, and the services bring their own " | " in front, so the two
    // are joined without a separator. The codes in OtherService become names, here 10 and 12 as
    // 卸货服务 and 进仓服务, while "0" adds nothing. Declared value and collected payment appear only
    // above zero and keep their decimals as sent, as in "12.50元".
    expect(invoiceLabel(order) + otherServiceString(order)).toBe(line);
  });

  // The base order for the promise cases: a date, its weekday and home delivery.
  const dated = { EstimateTransportTime: '2026-03-07', TransportWeekOfDay: '周六', ZirezevoType: '送货上门' };
  it.each<[Record<string, unknown>, string, string | undefined, string | null]>([
    [dated, '确认接单', undefined, '预计03月07日（周六）内送达'],
    [{ ...dated, ZirezevoType: '自提' }, '确认入库', undefined, '承诺03月07日（周六）内到站'],
    [{ ...dated, ZirezevoType: '其他', TransportWeekOfDay: '' }, '确认入库', undefined, '承诺03月07日内'],
    [{ ...dated, IsShipperChooseTransportTime: true }, '确认入库', '3月8日前送达', '3月8日前送达'],
    [{ ...dated, IsShipperChooseTransportTime: false }, '确认入库', '3月8日前送达', '承诺03月07日（周六）内送达'],
    [{ ...dated, EstimateTransportTime: '' }, '确认入库', '3月8日前送达', null],
  ])('promise of %j', (order, sure, shipperT, text) => {
    // 确认接单 words the date as an estimate (预计), 确认入库 as a promise (承诺). The delivery type picks the
    // ending: 送达 for home delivery, 到站 for pick-up, and neither for another type. The shipper's
    // own text replaces the date only when the order's flag is true; without an estimated date or
    // that flag there is no promise, even if a shipper's text is given.
    expect(transportPromise(order, sure, shipperT)).toBe(text);
  });

  it.each([
    [{}, false, false, ':暂无报价'],
    [{ CarrierPrice: 350 }, true, false, '¥350'],
    [{ CarrierCarriage: 350 }, false, true, '¥ 350'],
  ])('quoted freight of %j', (order, old, auth, text) => {
    // The `old` flag reads CarrierPrice instead of CarrierCarriage, and the `auth` flag puts a
    // space after the yen sign.
    expect(quotedFreight(order, old, auth)).toBe(text);
  });

  // the credit-terms card never shows a missing amount as "null": it falls back as the plain card does
  it.each<[Record<string, unknown>, boolean, string, string]>([
    [{}, true, ':暂无报价', '¥ 0.0'],
    [{ CarrierCarriage: null, CarriageForward: null }, true, ':暂无报价', '¥ 0.0'],
    [{ CarrierCarriage: 420, CarriageForward: '150' }, true, '¥ 420', '¥ 150'],
    [{}, false, ':暂无报价', '¥ 0.0'],
    [{ CarriageForward: '150' }, false, ':暂无报价', '¥ 150'],
  ])('missing amounts of %j (credit card %s)', (order, auth, quote, cod) => {
    // Both card kinds share one fallback for the quote, while the collected amount falls back to
    // "¥ 0.0", so the two checks have to stay separate.
    expect(quotedFreight(order, false, auth)).toBe(quote);
    expect(codAmount(order)).toBe(cod);
  });

  // what does not read as an amount is no amount: never "¥NaN", "¥{...}" or "¥true" on the card
  it.each<[unknown, string, string]>([
    ['NaN', ':暂无报价', '¥ 0.0'],
    ['Infinity', ':暂无报价', '¥ 0.0'],
    ['1e400', ':暂无报价', '¥ 0.0'],
    [{ v: 1 }, ':暂无报价', '¥ 0.0'],
    [true, ':暂无报价', '¥ 0.0'],
    ['', ':暂无报价', '¥ 0.0'],
    ['100.00', '¥100.00', '¥ 100.00'],
  ])('amount %j on the plain card', (v, quote, cod) => {
    expect(quotedFreight({ CarrierCarriage: v }, false, false)).toBe(quote);
    // The credit card differs from the plain one only by the space before the amount; the fallback
    // text must be the same, so the expected value is derived from the plain card's.
    expect(quotedFreight({ CarrierCarriage: v }, false, true)).toBe(quote === ':暂无报价' ? quote : `¥ ${String(v)}`);
    expect(codAmount({ CarriageForward: v })).toBe(cod);
  });
});

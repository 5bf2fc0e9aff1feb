/*
 * Pins down what an order's cards show: summary texts, payment and message rows, the overdue
 * banner, button labels and the small map's camera. Most cases build a record through
 * OrderDetailModel.fromJson, so raw values pass through the model's reading before a rule turns
 * them into text, row kinds or null. Rules that compare with the present are handed a fixed `now`,
 * which keeps the results independent of the machine's clock. Garbled, negative, padded and
 * exponent-form figures recur across the groups, because the same field can feed several cards
 * that must agree. The map cases project the pins to pixels and check the outcome instead of exact
 * camera figures.
 */
import { describe, expect, it } from 'vitest';
import { worldPixel } from '../../../../platform/map/projection';
import { photoArgs } from '../../order_trace/order_trace_routes';
import { OrderDetailModel, ButtonItem } from '../entities/order_detail_model';
import { OrderFitTool } from '../detail_page/order_fit_tool';
import {
  adjustment,
  amountText,
  bannerKind,
  bearingCount,
  buttonLabel,
  cameraBearing,
  cargoImages,
  cargoViewerArgs,
  cargoLineFigures,
  countLeft,
  countTimerString,
  hideOfflinePayButton,
  messageRows,
  payRows,
  penaltyRuns,
  platesText,
  productTags,
  rateText,
  routeCamera,
  routeZoom,
  shortName,
  surchargeBubble,
  timeOutPopText,
  truckPlace,
  waiverRuns,
} from './card_rules';

/**
 * Status 2 unless the case names its own: `m` is spread last and overrides it. Cases that omit
 * OrderStatus therefore speak of an order in status 2.
 */
const order = (m: Record<string, unknown> = {}) => OrderDetailModel.fromJson({ OrderStatus: 2, ...m });
/**
 * Milliseconds of a local wall-clock time, with the month counted from 1. The order texts carry no
 * zone and are read as local too, so both sides shift together and the cases hold in any time
 * zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * Keeps the kind of each row, so presence and order are compared but not the amounts.
 */
const kinds = (r: ReturnType<typeof order>, line: boolean) => payRows(r, line).map((p) => p.kind);
/**
 * Joins the pieces of a line into the sentence the user reads; how the line is split into pieces
 * is left open.
 */
const runs = (rs: { text: string }[]) => rs.map((r) => r.text).join('');

describe('display rules of one order', () => {
  // The parts are receipt, invoice and declared value, joined by "，". A part without content goes
  // together with its separator, except the invoice, which falls back to "不开票". Receipt type '1'
  // reads 回单, '2' 收条 and '0' 无需回单, and the word itself is accepted too. With TransportFaPiao set,
  // channel '1' is the platform's invoice and '0' the line's.
  it.each<[string, Record<string, unknown>, string]>([
    ['receipt, platform invoice and declared value', { AckRecType: '1', AckRecQty: '2', TransportFaPiao: true, TransportFaPiaoChannel: '1', AmountInsured: '5000.0' }, '回单2份，平台开票，声明价值 5000元'],
    ['a receipt with no count', { AckRecType: '回单', AckRecQty: '' }, '回单份，不开票'],
    ['no receipt type starts with the invoice', { AckRecType: '' }, '不开票'],
    ['a zero declared value adds nothing', { AckRecType: '0', AmountInsured: '0', TransportFaPiao: true, TransportFaPiaoChannel: '0' }, '无需回单，专线开票'],
    // the declared value as the amount it reads, never an exponent or a double's tail
    ['a declared value in exponent form', { AckRecType: '', AmountInsured: '1e3' }, '不开票，声明价值 1000元'],
    ['a declared value with a double tail', { AckRecType: '', AmountInsured: '0.30000000000000004' }, '不开票，声明价值 0.3元'],
    // a copy count below zero or no whole number is none, as the order list's cards read it
    ['a receipt count below zero', { AckRecType: '1', AckRecQty: '-2' }, '回单份，不开票'],
    ['a receipt count that is no number', { AckRecType: '2', AckRecQty: 'NaN' }, '收条份，不开票'],
    ['a receipt count "null"', { AckRecType: '1', AckRecQty: 'null' }, '回单份，不开票'],
  ])('service summary: %s', (_n, m, want) => expect(OrderFitTool.fitOrderSerivceStr(order(m))).toBe(want));

  // A zero or empty figure drops its part and the comma: volume '1.25' with quantity '0' leaves
  // just the volume. The twenty-digit volume holds more digits than a double can, so the text must
  // not pass through a JavaScript number.
  it.each<[Record<string, unknown>, string]>([
    [{ Cubage: '2.0', Qty: '3' }, '总体积 2m³，包装件数 3件'],
    [{ Cubage: '1.25', Qty: '0' }, '总体积 1.25m³'],
    [{ Cubage: '0', Qty: '4' }, '包装件数 4件'],
    [{ Cubage: '', Qty: '' }, ''],
    // a tiny or huge volume in plain digits, never a double's "1e-7"
    [{ Cubage: '0.0000001', Qty: '' }, '总体积 0.0000001m³'],
    [{ Cubage: '12345678901234567890.5', Qty: '' }, '总体积 12345678901234567890.5m³'],
  ])('cargo summary of %j', (m, want) => expect(OrderFitTool.fitCargoDoorInfoRowStr(order(m))).toBe(want));

  // The two expected texts belong to two functions that part ways on an order departed but not
  // arrived: the first gives nothing, the second the promised day without its hour. A signing on
  // the customer's behalf leaves both empty although SignDate is filled.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['arrived', { OrderStatus: 3, IsArriveLine: true, CarrierArriveDate: '2024-03-08T14:05:00' }, '到站时间03月08日 14:05', '到站时间03月08日 14:05'],
    ['departed, not arrived', { OrderStatus: 3, EstimateTransportTime: '2024-03-10 18:00:00', ZirezevoType: '自提' }, '', '承诺03月10日到站'],
    ['signed', { OrderStatus: 5, SignDate: '2024-03-08 09:05:00' }, '签收时间03月08日 09:05', '签收时间03月08日 09:05'],
    ['signed on behalf', { OrderStatus: 4, CustomerHandlerOrder: true, SignDate: '2024-03-08 09:05:00' }, '', ''],
  ])('time line: %s', (_n, m, normal, fixed) => {
    expect(OrderFitTool.fitOrderTransportTopWithNormalStr(order(m))).toBe(normal);
    expect(OrderFitTool.fitOrderTransportTopStr(order(m))).toBe(fixed);
  });

  // The arrived flag changes the word for status 3, from "已发车" to "已到站"; with the unknown status
  // 100 it changes nothing. The icon is worked out from the status alone. Statuses outside the
  // list, here -1 and 100, get an empty word and fall back to the signed icon.
  it.each<[number, boolean, string, string]>([
    [3, true, '已到站', 'outorarrive_icon.png'],
    [7, false, '已拒单', 'order_cancel_icon.png'],
    [-1, false, '', 'signorfinish_icon.png'],
    [0, false, '待支付', 'payreadyordown_icon.png'],
    [1, false, '已接单待入库', 'getorinput_icon.png'],
    [2, false, '已入库', 'getorinput_icon.png'],
    [3, false, '已发车', 'outorarrive_icon.png'],
    [4, false, '已签收待确认', 'signorfinish_icon.png'],
    [5, false, '已完成', 'signorfinish_icon.png'],
    [6, false, '已取消', 'order_cancel_icon.png'],
    [8, false, '已支付', 'payreadyordown_icon.png'],
    [100, true, '', 'signorfinish_icon.png'],
  ])('status %i: word and icon', (st, arrived, word, icon) => {
    expect(OrderFitTool.fitOrderStatusShortStr(st, arrived)).toBe(word);
    expect(OrderFitTool.fitOrderStatusImageName(st)).toBe(icon);
  });

  // Both roles read the same title except in statuses 0, 2, 3 and 4. Status 8 is titled like 1, a
  // status sent as the text '4' counts as the number, and unknown ones get "订单详情".
  it.each<[number | string, string, string]>([
    [0, '待接单', '待支付'],
    [1, '待接单', '待接单'],
    [8, '待接单', '待接单'],
    [2, '待发车', '运输中'],
    [3, '待签收', '运输中'],
    ['4', '待签收', '运输中'],
    [5, '已完成', '已完成'],
    [6, '已取消', '已取消'],
    [7, '已拒单', '已拒单'],
    [-1, '订单详情', '订单详情'],
    [9, '订单详情', '订单详情'],
  ])('status %j titles the page %j for the line company and %j for the shipper', (st, line, shipper) => {
    expect([OrderFitTool.fitWithOrderHeaderStatus(st, true), OrderFitTool.fitWithOrderHeaderStatus(st, false)]).toEqual([line, shipper]);
  });

  it('the countdown warning holds from one second to exactly one day ahead', () => {
    // With `now` moved on by 400 ms, a deadline 1 s ahead is 0.6 s away, is cut to 0 and no longer
    // warns; one 86,401 s ahead is 86,400.6 s away, is cut to 86,400 and does.
    const now = local(2026, 12, 28, 10, 0, 0);
    const ahead = (sec: number) => local(2026, 12, 28, 10, 0, 0) + sec * 1000;
    // Writes a moment back as local date text in whole seconds; the separator can be a space or
    // the ISO 'T', and both must read alike.
    const text = (ms: number, sep = ' ') => {
      const d = new Date(ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${sep}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    const warns = (sec: number, sep?: string) => OrderFitTool.needWarningTimeOut(text(ahead(sec), sep), now);
    // Both ends of the window are tried from either side: 86,400 and 1 warn, 86,401 and 0 do not,
    // and a deadline already past does not either.
    expect([warns(86_400), warns(86_401), warns(1), warns(0), warns(-5), warns(86_400, 'T')]).toEqual([true, false, true, false, false, true]);
    expect(OrderFitTool.needWarningTimeOut('', now)).toBe(false);
    // whole seconds, cut toward zero: 0.6 s ahead is the present second
    expect([OrderFitTool.needWarningTimeOut(text(ahead(1)), now + 400), OrderFitTool.needWarningTimeOut(text(ahead(86_401)), now + 400)]).toEqual([false, true]);
  });

  it('the address label names the pick-up for self-pickup', () => {
    // For 自提 the second argument decides between the branch's address ('1') and the pick-up
    // address ('0'); another delivery type gives an empty label.
    expect([OrderFitTool.fitVodadezTypeDetailShowWay('自提', '1', false, ''), OrderFitTool.fitVodadezTypeDetailShowWay('自提', '0', false, ''), OrderFitTool.fitVodadezTypeDetailShowWay('其他', '', false, '')]).toEqual(['网点地址', '提货地址', '']);
    // Channel '3' has no name and gives an empty text. isLessZeroValue answers true for an empty
    // text as well as for a negative one, so it means "no amount to show" rather than "below
    // zero".
    expect([OrderFitTool.fitPayChannelWay('4'), OrderFitTool.fitPayChannelWay('3'), OrderFitTool.isLessZeroValue('-1'), OrderFitTool.isLessZeroValue('')]).toEqual(['支付宝', '', true, true]);
    // a code that names a member of every object is no channel
    expect(['constructor', 'toString', '__proto__'].map(OrderFitTool.fitPayChannelWay)).toEqual(['', '', '']);
  });
});

describe('order information card', () => {
  it('cuts long names, lists the images after their fields', () => {
    // Three characters stay and a fourth is replaced by "...", so a name of exactly three is left
    // whole.
    expect([shortName('张三丰啊'), shortName('张三丰')]).toEqual(['张三丰...', '张三丰']);
    // a flag or a family is one character: never cut in half, never counted twice
    expect([shortName('张🇨🇳丰啊'), shortName('张👨‍👩‍👧')]).toEqual(['张🇨🇳丰...', '张👨‍👩‍👧']);
    // The label follows the field number, not the place in the list: with the second image absent,
    // the third is still 图片3.
    expect(cargoImages(order({ CargoImg1: 'https://a/1.png', CargoImg3: 'https://a/3.png' })).map((i) => i.label)).toEqual(['图片1', '图片3']);
    // An empty first image gives an empty list even when the second is filled.
    expect(cargoImages(order({ CargoImg1: '', CargoImg2: 'https://a/2.png' }))).toEqual([]);
  });

  it("a tapped image opens the viewer on it: the row's list and its place counted from 1", () => {
    // The tapped place counts within the images present, from 0. Place 1 is therefore the third
    // field's picture, and the viewer is given index 2.
    const r = order({ CargoImg1: 'https://a/1.png', CargoImg3: 'https://a/3.png' });
    const want = { photos: ['https://a/1.png', 'https://a/3.png'], index: 2 };
    expect(cargoViewerArgs(r, 1)).toEqual(want);
    // the viewer reads the same arguments and starts on place − 1
    expect(photoArgs(cargoViewerArgs(r, 1))).toEqual(want);
    expect(cargoViewerArgs(r, 0).index).toBe(1);
  });

  // The waiver is looked at before the days: DelayStatus '2' gives the waiver tags even with
  // TimeOutDay '0'. The icon beside the rate belongs to the case that is neither overdue nor
  // waived.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['neither overdue nor waived', { TimeOutDay: '0' }, ['promise', 'rateWithIcon']],
    ['overdue', { TimeOutDay: '2' }, ['overdue', 'rate']],
    ['waived', { TimeOutDay: '0', DelayStatus: '2' }, ['overdue', 'waiver']],
  ])('product row: %s', (_n, m, want) => expect(productTags(order(m))).toEqual(want));

  it('writes the rate and the time-out pop-up', () => {
    // Both rates are sent as fractions and shown as percentages: 0.05 becomes 5% a day and 0.3 the
    // cap of 30%.
    expect(rateText(order({ TimeOutSignDailyPercent: '0.05', TimeOutSignLimit: '0.3' }))).toBe('每延迟一天退运费5% 上限30%');
    // The flag true addresses the shipper ("您"), false the line company ("货主"). In waiverRuns the
    // second argument runs the other way: false gives "您". Swapping the two would address the
    // wrong party.
    expect(timeOutPopText(order({ TimeOutDay: '3', TimeOutMoney: '20.00' }), true)).toBe('超时3天赔偿，您已同意免赔免赔金额20元');
    expect(timeOutPopText(order({ TimeOutDay: '3', TimeOutMoney: '0' }), false)).toBe('超时3天赔偿，货主已同意免赔');
    // a day count below zero or no number is no count of late days
    expect(timeOutPopText(order({ TimeOutDay: '-3', TimeOutMoney: '0' }), true)).toBe('超时天赔偿，您已同意免赔');
    // In the pop-up an unreadable day count leaves the sentence standing without a figure, "超时天";
    // the banner's waiver line drops the whole days phrase instead.
    expect(timeOutPopText(order({ TimeOutDay: 'NaN', TimeOutMoney: '0' }), true)).toBe('超时天赔偿，您已同意免赔');
    // the days read as the banner reads them, not as sent
    expect([timeOutPopText(order({ TimeOutDay: '3.0', TimeOutMoney: '0' }), true), runs(waiverRuns('1e1', false, '')), runs(waiverRuns('-2', false, ''))]).toEqual(['超时3天赔偿，您已同意免赔', '超时10天 您已同意免赔', ' 您已同意免赔']);
  });

  // the waived amount is written as an amount, never in the form a script or an exponent gives it
  it.each([
    ['1e3', '免赔金额1000元'],
    ['0.30000000000000004', '免赔金额0.3元'],
    ['20.50', '免赔金额20.5元'],
  ])('waived amount %s', (money, want) => {
    // The pop-up attaches the amount directly, while the waiver line below puts "，" before it; the
    // figure itself must be the same in both.
    expect(timeOutPopText(order({ TimeOutDay: '3', TimeOutMoney: money }), true)).toBe('超时3天赔偿，您已同意免赔' + want);
    expect(runs(waiverRuns('3', false, money))).toBe('超时3天 您已同意免赔，' + want);
  });

  // The edge does not follow x in a straight line: from 100 to 400 it moves by 168, from 400 to
  // 700 by just 76. A plain offset from x would fail one of the three.
  it.each([[100, 22], [700, 266], [400, 190]])('pop-up left edge for x %i', (x, want) => expect(countLeft(x)).toBe(want));
});

describe('furniture lines', () => {
  // The first figure is the product, 2 × 3 = 6套, the second the unit count alone, 3件. Without
  // installs the first part drops out; with -3 units both the product and the count fall below
  // zero and nothing is drawn.
  it.each<[number, number, string]>([
    [1, 2, '2套，2件'],
    [2, 3, '6套，3件'],
    [0, 3, '3件'],
    [0, 0, ''],
    // a unit count below zero is no count: no figure below zero is drawn
    [2, -3, ''],
  ])('install %i × units %i', (install, units, want) => expect(cargoLineFigures({ InstallCount: install, TradeUnitCount: units, InstallPriceUnit: '套', TradeUnit: '件' })).toBe(want));
});

describe('payment card', () => {
  it('amounts and the adjustment', () => {
    // A positive amount gets two decimals. Zero and an empty text both become a bare '0', and a
    // negative amount keeps its short form, '-5'.
    expect(['120', '35.5', '-5', '0.00', ''].map(amountText)).toEqual(['120.00', '35.50', '-5', '0', '0']);
    // The sign moves in front of the currency mark and the figure is written without it: '-20'
    // becomes '-¥20.00'. `down` is true for a reduction.
    expect(adjustment('-20')).toEqual({ title: '运费调减', value: '-¥20.00', down: true });
    expect(adjustment('15.5')).toEqual({ title: '运费调增', value: '¥15.50', down: false });
    // Zero is neither a raise nor a cut and takes the neutral title.
    expect(adjustment('0').title).toBe('运费调整');
  });

  // Order matters as much as presence. For 担保支付, premium and service stand above the divider and
  // the total; for 货到付款 and 月结 they follow the total behind a second divider. Voucher, tax and
  // surcharge rows appear when their amount is filled. The two line cases send the same fee and
  // commission: 回单付 draws the commission, 即时支付 the platform fee.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['shipper, instant, no optional amounts', { PaymentType: '担保支付', OrderType: '2' }, false, ['freight', 'adjust', 'premium', 'service', 'divider', 'shipperTotal', 'actualPay']],
    ['shipper, cash on delivery with vouchers and tax', { PaymentType: '货到付款', StoreBangdou: '5', PlatformBangdou: '2', Tax: '3' }, false, ['freight', 'adjust', 'lineVoucher', 'platformVoucher', 'divider', 'codTotal', 'divider', 'premium', 'service', 'tax', 'actualPay']],
    ['shipper, monthly with a surcharge', { PaymentType: '月结', TotalSurcharge: '20' }, false, ['freight', 'adjust', 'divider', 'creditTotal', 'divider', 'premium', 'service', 'actualPay', 'surcharge']],
    ['line, receipt payment with a fee and commission', { PaymentType: '回单付', PlatformTotalServiceMoney: '8', PlatformBrokerage: '12.5' }, true, ['freight', 'adjust', 'divider', 'lineTotal', 'linePay', 'commission']],
    ['line, instant with a platform fee', { PaymentType: '即时支付', PlatformTotalServiceMoney: '8', PlatformBrokerage: '12.5' }, true, ['freight', 'adjust', 'platformFee', 'divider', 'lineTotal', 'linePay']],
  ])('%s', (_n, m, line, want) => expect(kinds(order(m), line)).toEqual(want));

  // decimal.js also reads "NaN", "Infinity" and hex: a text the peer garbled is no amount
  it.each<[string, string, boolean, string]>([
    ['NaN', '--', false, '0%'],
    ['Infinity', '--', false, '0%'],
    ['0x10', '--', false, '0%'],
    ['1e3', '1000.00', true, '100000%'],
  ])('an amount sent as %j shows %j', (t, shown, optional, rate) => {
    // Four readings of one text must agree: what is drawn as '--' also counts as no amount and as
    // a rate of 0%. '1e3' is a real figure, shown as 1000.00 and, taken as a fraction, as 100000%.
    expect([amountText(t), OrderFitTool.isNotZeroValue(t), OrderFitTool.isLessZeroValue(t), OrderFitTool.rateDoubleToStr(t)]).toEqual([shown, optional, !optional, rate]);
  });

  it('a garbled optional amount shows no row', () => {
    // The expected rows equal those of the same order without the three fields, so a garbled text
    // behaves like an absent one.
    expect(kinds(order({ PaymentType: '担保支付', Tax: 'Infinity', PlatformBangdou: 'NaN', TotalSurcharge: '0x10' }), false)).toEqual(['freight', 'adjust', 'premium', 'service', 'divider', 'shipperTotal', 'actualPay']);
    expect(kinds(order({ PaymentType: '月结', PlatformBrokerage: 'Infinity' }), true)).toEqual(['freight', 'adjust', 'divider', 'lineTotal', 'linePay']);
    // An unreadable adjustment keeps its row with the neutral title and '¥--'; it must not be
    // taken for a raise or a cut.
    expect([adjustment('NaN'), adjustment('Infinity')]).toEqual([0, 1].map(() => ({ title: '运费调整', value: '¥--', down: false })));
  });

  it('the breakdown button, the golden tag', () => {
    // toEqual compares the whole row, so an extra defined field would fail here as well. OrderType
    // '1' turns the breakdown button off.
    expect(payRows(order({ OrderType: '1' }), false)[0]).toEqual({ kind: 'freight', detail: false });
    expect(payRows(order({ PaymentType: '担保支付' }), false).find((p) => p.kind === 'actualPay')).toEqual({ kind: 'actualPay', tag: true });
  });
});

describe('message card', () => {
  // Blank pieces and the word "null" are dropped before the plates are counted. 'a,b,c,' therefore
  // has three and no "...", while 'a,,b, ,c,d' has four and is cut after the third.
  it.each<[string, string]>([
    ['a,b,c,d', 'a，b，c...'],
    ['a,b,c', 'a，b，c'],
    ['', ''],
    // a stray comma or a placeholder word is no plate: no "null", no trailing "，", no "..." for nothing
    ['null', ''],
    [',', ''],
    ['a,b,', 'a，b'],
    ['a,b,c,', 'a，b，c'],
    ['a,,b, ,c,d', 'a，b，c...'],
  ])('plates %j', (vin, want) => expect(platesText(vin)).toBe(want));

  // The title 订单取消时间 serves two fields: OrderCancelDate in status 6 and OrderRefuseDate in status
  // 7. An ActualPay of '0' hides the payment time along with the channel, and the line company
  // sees neither even when money was paid. Times are cut to the minute, 14:07:33 to 14:07, not
  // rounded.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['cancelled by the shipper falls back to its cancel date', { OrderStatus: 6, OrderCancelDate: '2024-03-05 14:07:33', TransportFaPiaoChannel: '0' }, false, ['订单号', '订单取消时间:2024-03-05 14:07', '运单协议']],
    ['a cancel date outside status 6 is not shown; a refusal is', { OrderStatus: 7, OrderCancelDate: '2024-03-05 14:07:33', OrderRefuseDate: '2024-03-06 10:00:00' }, false, ['订单号', '订单取消时间:2024-03-06 10:00', '运单协议']],
    ['nothing paid hides the channel', { ActualPay: '0', OrderPayChannel: '1', OrderPayDate: '2024-03-05 10:00:00' }, false, ['订单号', '运单协议']],
    ['the line sees no payment or refund', { ActualPay: '10', OrderPayChannel: '1', OrderPayDate: '2024-03-05 10:00:00', PayRefundDate: '2024-03-06 10:00:00' }, true, ['订单号', '运单协议']],
    ['the shipper does', { ActualPay: '10', OrderPayChannel: '1', OrderPayDate: '2024-03-05 10:00:00', PayRefundDate: '2024-03-06 10:00:00' }, false, ['订单号', '支付渠道:微信', '支付时间:2024-03-05 10:00', '退款时间:2024-03-06 10:00', '运单协议']],
    ['platform invoicing without a contract has no agreement row', { TransportFaPiaoChannel: '1', ContractUrl: '' }, false, ['订单号']],
  ])('%s', (_n, m, line, want) => {
    // Reduces a row to "title:value". The order number gives its title alone, as these records set
    // none, and so does a row that has no value, such as the agreement.
    const rows = messageRows(order(m), line).map((r) => ('value' in r && r.title !== '订单号' ? `${r.title}:${r.value}` : r.title));
    expect(rows).toEqual(want);
  });

  // Exactly one day reads '24:00:00', as hours are not carried into days. One second more gives
  // zeros, the same as a time already past, and an empty time gives an empty text rather than
  // zeros.
  it('the countdown', () => {
    const now = local(2024, 3, 5, 10, 0, 0);
    expect(countTimerString('2024-03-05 10:01:30', now)).toBe('00:01:30');
    expect(countTimerString('2024-03-06 10:00:00', now)).toBe('24:00:00');
    expect(countTimerString('2024-03-06 10:00:01', now)).toBe('00:00:00');
    expect(countTimerString('2024-03-05 09:00:00', now)).toBe('00:00:00');
    expect(countTimerString('', now)).toBe('');
  });
});

describe('abnormal-order banner', () => {
  const now = local(2024, 3, 5, 8, 0, 0);
  // The order of precedence is waived, overdue, then the warning, and a cancelled order shows none
  // of them. The warning needs a promise within one day, an order not yet arrived and a status
  // other than 4. From 08:00, 18:00 is ten hours off and warns; 09:00 the next day is 25 hours off
  // and does not.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a promise ten hours ahead warns', { EstimateTransportTime: '2024-03-05 18:00:00' }, '超时预警'],
    ['not once arrived', { OrderStatus: 3, IsArriveLine: true, EstimateTransportTime: '2024-03-05 18:00:00' }, null],
    ['not 25 hours ahead', { EstimateTransportTime: '2024-03-06 09:00:00' }, null],
    ['not in status 4', { OrderStatus: 4, EstimateTransportTime: '2024-03-05 18:00:00' }, null],
    ['overdue wins over the warning', { EstimateTransportTime: '2024-03-05 18:00:00', TimeOutDay: '1' }, '超时赔付'],
    ['waived wins over overdue', { TimeOutDay: '3', DelayStatus: '2' }, '超时免赔'],
    ['nothing when cancelled', { OrderStatus: 6, TimeOutDay: '3' }, null],
  ])('%s', (_n, m, want) => expect(bannerKind(order(m), now)).toBe(want));

  // An empty penalty is still written, as 0元, whereas an empty waived amount drops out with its
  // comma. Without days the waiver line begins with the space that would have followed them.
  it('the penalty and waiver lines', () => {
    expect(runs(penaltyRuns('3', '45.50'))).toBe('超时3天 违约金45.5元');
    expect(runs(penaltyRuns('3', ''))).toBe('超时3天 违约金0元');
    expect(runs(waiverRuns('2', false, '30.00'))).toBe('超时2天 您已同意免赔，免赔金额30元');
    expect(runs(waiverRuns('', true, ''))).toBe(' 货主已同意免赔');
  });

  // a penalty that does not read is no figure: the line reads as for an empty one, never "NaN元"
  it.each(['NaN', 'Infinity', '1e400', 'abc', '0x10', '-5', '-0.01'])('the penalty line with the amount %j', (money) => {
    // '1e400' is above the largest finite double, and negative amounts are refused too. The days
    // are read on their own and stay as they are.
    expect(runs(penaltyRuns('3', money))).toBe('超时3天 违约金0元');
  });

  // an amount sent in exponent form or padded is drawn as the figure it reads, as the penalty is
  it.each([
    ['1e3', '1000'],
    [' 30.50 ', '30.5'],
    ['2.5E1', '25'],
  ])('the waived amount %j shows as %s', (money, shown) => {
    // The same raw text goes through both lines, so the figure cannot be formatted one way for a
    // waiver and another for a penalty.
    expect(runs(waiverRuns('2', false, money))).toBe(`超时2天 您已同意免赔，免赔金额${shown}元`);
    expect(runs(penaltyRuns('2', money))).toBe(`超时2天 违约金${shown}元`);
  });

  // the days overdue are a figure too: drawn as they read, never "3.0天" or "1e1天"
  it.each([
    ['3.0', '3'],
    [' 3 ', '3'],
    ['1e1', '10'],
    ['2.50', '2.5'],
  ])('the days overdue %j show as %s', (days, shown) => {
    // A fraction of a day is kept, '2.50' as 2.5; trailing zeros and padding go, but nothing is
    // rounded to whole days.
    expect(runs(penaltyRuns(days, '45'))).toBe(`超时${shown}天 违约金45元`);
    expect(runs(waiverRuns(days, false, '45'))).toBe(`超时${shown}天 您已同意免赔，免赔金额45元`);
  });
});

// the peer sends its times as a date text, with slashes, or as a stamp in seconds or milliseconds
describe('an order time sent in another form', () => {
  const now = local(2024, 3, 5, 10, 0, 0);
  // Ninety seconds after `now`, hence the countdown of 00:01:30. It has no milliseconds, so
  // dividing by 1000 gives a whole stamp in seconds.
  const at = local(2024, 3, 5, 10, 1, 30);
  it.each<[string, unknown]>([
    ['milliseconds as a number', at],
    ['milliseconds as a text', String(at)],
    ['seconds as a number', at / 1000],
    ['seconds as a text', String(at / 1000)],
    ['a date with slashes', '2024/03/05 10:01:30'],
  ])('%s counts down, warns, shows its date and holds the reminder', (_n, v) => {
    // One raw value fills three fields, because each reaches a different rule. The model has to
    // bring them to a readable form in fromJson: the rules below take the record's fields, not the
    // raw value.
    const r = order({ EstimateTransportTime: v, CreateDate: v, LastRemindDate: v });
    expect(countTimerString(r.EstimateTransportTime, now)).toBe('00:01:30');
    expect(bannerKind(r, now)).toBe('超时预警');
    expect(messageRows(r, false).find((x) => x.title === '下单时间')).toEqual({ title: '下单时间', value: '2024-03-05 10:01' });
    // At 10:10 the reminder sent at 10:01 still holds.
    expect(buttonLabel('提醒付款', r.LastRemindDate, local(2024, 3, 5, 10, 10, 0))).toBe('已提醒付款');
  });
});

describe('button bar', () => {
  // The name doubles as the event, so a rule can recognise the button by either.
  const b = (name: string) => ButtonItem.fromJson({ ButtonName: name, AppButtonEvent: name });
  // Each role loses its own surcharge button on an offline-paid order: the shipper (1) "附加费确认",
  // the line company (0) "申请附加费". Statuses 3 and 100 hide it and status 1 does not; an order not
  // paid offline keeps it.
  it.each<[number, number, number, string, boolean]>([
    [1, 3, 1, '附加费确认', true],
    [1, 3, 1, '申请附加费', false],
    [1, 3, 0, '申请附加费', true],
    [1, 100, 0, '申请附加费', true],
    [0, 3, 1, '附加费确认', false],
    [1, 1, 1, '附加费确认', false],
  ])('offline %i, status %i, role %i, %s hidden: %s', (offline, st, role, name, want) => expect(hideOfflinePayButton(order({ OfflinePay: offline, OrderStatus: st }), role, b(name))).toBe(want));

  it('the reminder reads as sent until a whole minute before its deadline', () => {
    // The limits used below put the deadline at 10:15:00, a quarter of an hour after 10:00, so the
    // 50 seconds do not count. At 10:14:00 a whole minute is left and the label holds; at 10:14:01
    // just 59 seconds are left and it gives way.
    const sent = '2024-03-05 10:00:50';
    expect(buttonLabel('提醒付款', sent, local(2024, 3, 5, 10, 14, 0))).toBe('已提醒付款');
    expect(buttonLabel('提醒付款', sent, local(2024, 3, 5, 10, 14, 1))).toBe('提醒付款');
    // Other buttons keep their name whatever the reminder date, and the reminder button itself
    // does so when no date was sent.
    expect(buttonLabel('其他', sent, local(2024, 3, 5, 10, 1, 0))).toBe('其他');
    expect(buttonLabel('提醒付款', '', local(2024, 3, 5, 10, 1, 0))).toBe('提醒付款');
  });

  it('the surcharge bubble', () => {
    // The type chooses the word before the amount, '1' 装卸费 and '2' 停车费. An unknown type such as
    // '9' leaves the amount alone instead of hiding the bubble.
    expect(surchargeBubble(order({ Surcharge: '20.0', SurchargeType: '1' }), b('附加费确认'))).toBe('装卸费20元');
    expect(surchargeBubble(order({ Surcharge: '20.0', SurchargeType: '9' }), b('附加费确认'))).toBe('20元');
    expect(surchargeBubble(order({ Surcharge: '0', SurchargeType: '1' }), b('附加费确认'))).toBeNull();
    expect(surchargeBubble(order({ Surcharge: '1e3', SurchargeType: '1' }), b('附加费确认'))).toBe('装卸费1000元');
    expect(surchargeBubble(order({ Surcharge: ' 20.50', SurchargeType: '2' }), b('附加费确认'))).toBe('停车费20.5元');
  });

  it.each(['0x10', 'abc', 'Infinity', '-3', ''])('a surcharge of %j is no amount: no bubble', (amount) => {
    // The result must be null and not an empty text: the button bar draws a bubble for anything
    // that is not null.
    expect(surchargeBubble(order({ Surcharge: amount, SurchargeType: '1' }), b('附加费确认'))).toBeNull();
  });
});

describe('status header and small map', () => {
  // The place is trimmed, and a blank one counts as none. In status 2 it stays empty although a
  // location was sent.
  it.each<[Record<string, unknown>, string]>([
    [{ OrderStatus: 3, CurrentLocation: '  成都  ' }, '成都'],
    [{ OrderStatus: 2, CurrentLocation: '成都' }, ''],
    [{ OrderStatus: 4, CurrentLocation: '   ' }, ''],
  ])('truck place of %j', (m, want) => expect(truckPlace(order(m))).toBe(want));

  it('fits Beijing to Shanghai', () => {
    const a = { latitude: 39.9, longitude: 116.4 };
    const b = { latitude: 31.23, longitude: 121.47 };
    expect(routeZoom(a, b)).toBe(4);
    // The arguments run longitude, latitude for each point, the reverse of the field order in the
    // objects above.
    const d = bearingCount(116.4, 39.9, 121.47, 31.23);
    expect(d).toBeCloseTo(26.95, 1);
    // The camera's bearing is 90 minus the direction: 90 − 26.95 = 63.05.
    expect(cameraBearing(d)).toBeCloseTo(63.05, 1);
  });

  // Each tuple is longitude and latitude of the start, then of the end. West comes out as -90, not
  // 270, which is why its camera bearing reaches 180.
  it.each<[string, [number, number, number, number], number, number]>([
    ['due east', [100, 0, 101, 0], 90, 0],
    ['due west', [100, 0, 99, 0], -90, 180],
    ['due north', [100, 0, 100, 1], 0, 90],
  ])('direction %s', (_n, [l1, p1, l2, p2], dir, cam) => {
    expect(bearingCount(l1, p1, l2, p2)).toBeCloseTo(dir, 3);
    expect(cameraBearing(bearingCount(l1, p1, l2, p2))).toBeCloseTo(cam, 3);
  });

  // the small map on a 414 px screen, and its pins (26 × 34, standing on their points)
  const VIEW = { width: 366, height: 88.5 };
  // Takes longitude first, unlike the object it returns.
  const place = (lng: number, lat: number) => ({ latitude: lat, longitude: lng });
  /** Where the camera leaves the two pins: apart, and wholly on the map. */
  function pinsOn(cam: { target: { latitude: number; longitude: number }; zoom: number }, a: ReturnType<typeof place>, b: ReturnType<typeof place>) {
    // The camera's target lies at the middle of the view. With target and pins projected at the
    // same zoom, their differences are distances in screen pixels.
    const c = worldPixel(cam.target, cam.zoom);
    const [p, q] = [worldPixel(a, cam.zoom), worldPixel(b, cam.zoom)];
    // Allows for rounding, so that a pin exactly touching the edge still counts as on the map.
    const e = 1e-6;
    // A pin reaches 13 px to either side of its point and 34 px up, but nothing below it. The two
    // points therefore have 366 − 26 = 340 px across and 88.5 − 34 = 54.5 px down to share.
    const whole = [p, q].every((o) => o.x - 13 >= c.x - VIEW.width / 2 - e && o.x + 13 <= c.x + VIEW.width / 2 + e && o.y - 34 >= c.y - VIEW.height / 2 - e && o.y <= c.y + VIEW.height / 2 + e);
    // Clearing the other pin along one axis is enough: a full width sideways or a full height up
    // and down.
    return { apart: Math.abs(p.x - q.x) >= 26 || Math.abs(p.y - q.y) >= 34, whole };
  }

  // Each case gives a check on the zoom and whether the target must be the exact midpoint. Just
  // the short route across 广州 keeps both the zoom of its span and the midpoint. The others need a
  // changed zoom and a shifted target, because the pins rise above their points and need more room
  // at the top than at the bottom.
  it.each<[string, ReturnType<typeof place>, ReturnType<typeof place>, (zoom: number) => boolean, boolean]>([
    ['广州 → 成都: zoom 2 draws the pins on each other; the next whole zoom holds both apart', place(113.264385, 23.129112), place(104.066541, 30.572269), (z) => z === 3, false],
    ['北京 → 上海: zoom 4 leaves 北京 above the map, zoom 2 the pins on each other; between them', place(116.4, 39.9), place(121.47, 31.23), (z) => z > 2 && z < 3, false],
    ['four kilometres across 广州: the zoom of its span on the midpoint', place(113.264385, 23.129112), place(113.3, 23.14), (z) => z === 11, true],
    ['thirty kilometres due north: zoom 12 leaves both off the map', place(104, 30), place(104, 30.3), (z) => z > 7 && z < 12, false],
  ])('camera for %s', (_n, a, b, zoomOk, midpoint) => {
    const cam = routeCamera(a, b, VIEW);
    const mid = { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 };
    // The midpoint is compared with ===, so where it is kept the camera has to use the plain
    // average of the coordinates.
    expect([zoomOk(cam.zoom), pinsOn(cam, a, b), cam.target.latitude === mid.latitude && cam.target.longitude === mid.longitude]).toEqual([true, { apart: true, whole: true }, midpoint]);
  });

  it('one place, or a map not laid out, keeps the zoom of the span', () => {
    const a = place(104, 30);
    // No zoom can part two pins on the same point, and a view of zero size has no room to fit them
    // into. Both return the span's own zoom: 12 for coinciding points, 4 for six degrees of
    // longitude.
    expect([routeCamera(a, a, VIEW).zoom, routeCamera(a, place(110, 30), { width: 0, height: 0 }).zoom]).toEqual([12, 4]);
  });

  it('zooms in on near points and survives coinciding ones', () => {
    // A hundredth of a degree gives 12, the same zoom as the coinciding points above.
    expect(routeZoom({ latitude: 30, longitude: 104 }, { latitude: 30, longitude: 104.01 })).toBe(12);
    // Coinciding points have no direction; 0 stands in for it, where a NaN would carry on into
    // cameraBearing.
    expect(bearingCount(104, 30, 104, 30)).toBe(0);
  });
});

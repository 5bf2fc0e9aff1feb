/*
 * Pins down the rules that turn line and product records into the texts, prices and marks of the
 * booking pages. The wrappers below let cases be written as plain maps: each map is read into a
 * typed view first and then passed to the rule, so the field reading is tested along with the
 * arithmetic. The groups run from prices and the freight breakdown through card texts, the nearby
 * divider and vouchers to wire texts and refund lines. Expected values are exact strings, because
 * the rules return finished text, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/json/json_read';
import { lineView, priceView } from './line_records';
import * as rules from './line_rules';
import { cardProductRows, cardProducts, cutLineNameStart, expressDays, expressLogo, expressPriceText, kilogramsText, kindLook, pageCountOf, routeEnd, transportDays, voucherCondition } from './line_rules';

// the cases give records as the back end sends them; the rules take them read
const breakdownOf = (p: JsonMap) => rules.breakdownOf(priceView(p));
const carrierPrice = (p: JsonMap) => rules.carrierPrice(priceView(p));
const listPrice = (p: JsonMap) => rules.listPrice(priceView(p));
const shownPrice = (p: JsonMap) => rules.shownPrice(priceView(p));
const voucherState = (p: JsonMap) => rules.voucherState(priceView(p));
const depositRibbon = (l: JsonMap) => rules.depositRibbon(lineView(l));
const kindWord = (l: JsonMap) => rules.kindWord(lineView(l));
/**
 * Reading the maps keeps their order, which matters because the result is a position in this list.
 */
const walkNearby = (index: number, start: string, lines: JsonMap[]) => rules.walkNearby(index, start, lines.map(lineView));

/**
 * The common terms give 100 + 10 + 5 = 115 from the discounted price and 120 + 10 + 5 = 135 from
 * the list price; the cases below shift these two totals.
 */
const base = { discountPrice: 100, price: 120, middlePrice: 10, zirezevoPrice: 5 };

describe('product prices', () => {
  // Vouchers lower only the shown price (115 - 20 = 95), while optional fees raise both totals: 30
  // + 8 + 2 = 40 gives 155 and 175. In the unreadable case only the middle term 0.1 + 0.2 counts,
  // and rounding to two decimals leaves 0.3.
  it.each([
    ['plain terms', base, '115', '135'],
    ['a line voucher comes off the shown price only', { ...base, storeVoucherMaxAmount: 20 }, '95', '135'],
    ['decimal texts add exactly', { discountPrice: '10.50', price: '10.50', middlePrice: '4.50', zirezevoPrice: 0 }, '15', '15'],
    ['binary fractions add exactly', { discountPrice: 0.1, price: 0.1, middlePrice: 0.2, zirezevoPrice: 0 }, '0.3', '0.3'],
    ['optional fees count when present', { ...base, installFee: 30, serviceFee: '8.0', platformInvoiceRiseServiceFee: 2 }, '155', '175'],
    ['empty and "null" optional terms count as nothing', { ...base, installFee: 'null', serviceFee: '', platformVoucherMaxAmount: null }, '115', '135'],
    // terms that do not read count as nothing, and a double's tail never shows
    ['unreadable terms count as nothing', { discountPrice: 'NaN', price: '1e400', middlePrice: 0.1 + 0.2, zirezevoPrice: {}, installFee: '12abc' }, '0.3', '0.3'],
  ])('%s', (_n, p, shown, list) => {
    expect(shownPrice(p)).toBe(shown);
    expect(listPrice(p)).toBe(list);
  });

  // Rounding happens on each term before adding: 100.005 becomes 100.01 and 20.005 becomes 20.01,
  // giving 120.02, where rounding the raw sum would give 120.01. Optional fees may be absent, but
  // a missing or unreadable discount, middle or delivery term turns the whole result into null.
  it.each([
    [{ discountPrice: 100, middlePrice: 20.5, zirezevoPrice: 0 }, '120.5'],
    [{ discountPrice: 100, middlePrice: 20, zirezevoPrice: 0, storeVoucherMaxAmount: 50 }, '120'],
    [{ discountPrice: '99.90', middlePrice: '0.10', zirezevoPrice: '0', serviceFee: 'null' }, '100'],
    // each term at fen, as the card and the breakdown show it
    [{ discountPrice: '100.004', middlePrice: '20.003', zirezevoPrice: 0 }, '120'],
    [{ discountPrice: '100.005', middlePrice: '20.005', zirezevoPrice: 0 }, '120.02'],
    // a freight term left out or unreadable prices nothing: no 0 stands in for it
    [{ middlePrice: 20, zirezevoPrice: 0 }, null],
    [{ discountPrice: 100, middlePrice: 'null', zirezevoPrice: 0 }, null],
    [{ discountPrice: 100, middlePrice: 0, zirezevoPrice: 'NaN' }, null],
  ])('carrier price of %o is %s (vouchers left out)', (p, want) => expect(carrierPrice(p)).toBe(want));
});

describe('freight breakdown', () => {
  it('reads the detail lines as sent and the totals exactly', () => {
    const b = breakdownOf({ ...base, discountPrice: '100.50', installFee: 30, serviceFee: 8, platformInvoiceRiseServiceFee: 2, platformVoucherMaxAmount: 5, storeVoucherMaxAmount: 20 });
    expect(b.details).toEqual([
      ['干线运费', '100.5'],
      ['支线运费', '10'],
      ['送货费', '5'],
      ['安装费', '30'],
    ]);
    // Line freight is 100.5 + 10 + 5 + 30 = 145.5 and list freight 120 + 45 = 165. The two fees
    // make 8 + 2 = 10, kept out of both freights and added last: 145.5 - 25 + 10 = 130.5.
    expect(b).toMatchObject({ lineFreight: '145.5', listFreight: '165', serviceFee: '10', platformVoucher: '-¥5', storeVoucher: '-¥20', voucherTotal: '25', paid: '130.5' });
  });

  // The fee stays "8.0" only because no invoice surcharge is present; with one, the two are summed
  // and the text is formed anew. The paid amount still counts it as a number: 115 + 8 = 123.
  it.each([
    ['no extras', base, { lineFreight: '115', listFreight: '135', serviceFee: null, voucherTotal: null, paid: '115' }],
    ['a service fee keeps its sent text', { ...base, serviceFee: '8.0' }, { serviceFee: '8.0', paid: '123' }],
    ['zero vouchers show nothing', { ...base, storeVoucherMaxAmount: '0.00', platformVoucherMaxAmount: 0 }, { storeVoucher: null, platformVoucher: null, voucherTotal: null }],
  ])('%s', (_n, p, want) => expect(breakdownOf(p)).toMatchObject(want));

  it('shows a number for every amount: a double\'s tail is cut to fen and what does not read counts and shows 0', () => {
    // The fee 1.005 rounds half up to 1.01, so the paid amount is 0.3 + 1.01 = 1.31. The
    // installation line is missing from the details because it is added only for an amount above
    // zero, whereas the three freight lines stand even at 0.
    const b = breakdownOf({ ...base, discountPrice: 0.30000000000000004, middlePrice: '12abc', zirezevoPrice: { a: 1 }, serviceFee: '1.005', storeVoucherMaxAmount: 'NaN' });
    expect(b.details).toEqual([
      ['干线运费', '0.3'],
      ['支线运费', '0'],
      ['送货费', '0'],
    ]);
    expect(b).toMatchObject({ lineFreight: '0.3', listFreight: '120', serviceFee: '1.01', storeVoucher: null, voucherTotal: null, paid: '1.31' });
    expect(depositRibbon({ payDeposit: true, surplusDepositAmount: 0.30000000000000004 })).toBe('保证金¥0.3');
  });

  it('a voucher below zero is no voucher: it adds nothing to the price, the total or the mark', () => {
    const p = { ...base, productName: '普运', storeVoucherMaxAmount: '-5', storeVoucherIsReceive: false, storeVoucherTemplateId: 's', platformVoucherMaxAmount: 10, platformVoucherIsReceive: false, platformVoucherTemplateId: 'p' };
    const b = breakdownOf(p);
    // Only the platform voucher counts: 115 - 10 = 105. Subtracting the -5 as well would raise the
    // price to 110.
    expect([shownPrice(p), b.paid, b.voucherTotal, b.storeVoucher, b.platformVoucher]).toEqual(['105', '105', '10', null, '-¥10']);
    // The negative amount is skipped before its claim flag is looked at, so template "s" is not
    // offered for claiming.
    expect(voucherState(p)).toEqual({ sum: '10', unclaimed: true, templateIds: ['p'] });
    const only = { ...base, storeVoucherMaxAmount: -20, storeVoucherIsReceive: false, storeVoucherTemplateId: 's' };
    expect([shownPrice(only), breakdownOf(only).paid]).toEqual(['115', '115']);
    expect(voucherCondition(voucherState(only))).toBe(false);
  });

  it('terms beyond fen: the lines shown add up to the totals shown, and what is paid is the row\'s red price and the carrier price', () => {
    const p = { productName: '普运', price: '120.004', discountPrice: '100.004', middlePrice: '20.004', zirezevoPrice: '0.004', installFee: '3.004', serviceFee: '1.004', storeVoucherMaxAmount: '5.004' };
    const b = breakdownOf(p);
    // Summing whole fen avoids a floating-point tail in the check itself.
    const sum = b.details.reduce((a, [, v]) => a + Math.round(Number(v) * 100), 0) / 100;
    expect(b.details.map(([, v]) => v)).toEqual(['100', '20', '0', '3']);
    // Adding the raw terms first would give 123.016, shown as 123.02, which the four printed lines
    // do not add up to.
    expect([b.lineFreight, String(sum)]).toEqual(['123', '123']);
    // Freight 123 plus fee 1 minus voucher 5 is 119; the carrier price below leaves the voucher
    // out and so stays at 124.
    expect([b.paid, shownPrice(p)]).toEqual(['119', '119']);
    expect(carrierPrice(p)).toBe('124');
  });
});

describe('line card texts', () => {
  // A trailing 市 is dropped only from names longer than two characters, so 沙市 stays whole. 城区 is
  // cut after the 市 test, which is why 北京市城区 ends as 北京市 and not 北京. For the end text the area
  // wins over the city, and the line name is used only when both are empty.
  it.each([
    ['苏州市-上海专线', '', '', '苏州', '上海'],
    ['沙市-武汉', '', '', '沙市', '武汉'],
    ['北京市城区-天津公司', '', '', '北京市', '天津'],
    ['苏州市-上海专线', '浦东新区', '上海市', '苏州', '浦东新区'],
    ['苏州市-上海专线', '', '上海市', '苏州', '上海市'],
  ])('%s (%s, %s)', (name, area, city, start, end) => {
    expect(cutLineNameStart(name)).toBe(start);
    expect(routeEnd(name, area, city)).toBe(end);
  });

  // From 1000 up the amount is floored (1500.75 shows 1500) and from 999999 up it is capped; below
  // 1000 the decimals stay, without trailing zeros. The pay flag must be exactly true, so null
  // shows nothing.
  it.each([
    [true, 0, null],
    [true, '300.50', '保证金¥300.5'],
    [true, 1000, '保证金¥1000'],
    [true, '1500.75', '保证金¥1500'],
    [true, 2000000, '保证金¥999999'],
    [false, 500, null],
    [null, 500, null],
    // an amount that does not read is no deposit: never "¥Infinity", "¥1e400" or "¥--" on the logo
    [true, 'Infinity', null],
    [true, '1e400', null],
    [true, '0x10', null],
    [true, { a: 1 }, null],
    [true, '1e3', '保证金¥1000'],
  ])('deposit ribbon: pay %s, amount %s', (pay, amount, want) => expect(depositRibbon({ payDeposit: pay, surplusDepositAmount: amount })).toBe(want));

  // The minimum decides whether there is a promise at all: without a usable one the maximum is
  // ignored. An unusable maximum just leaves the minimum standing alone. The two formats differ
  // only for equal ends, "3-3" against "3".
  it.each([
    [3, 5, '3-5', '3-5'],
    [3, 3, '3-3', '3'],
    [3, 0, '3', '3'],
    [3, null, '3', '3'],
    [0, 5, null, null],
    [null, 5, null, null],
    // days below one promise nothing: never "-3天内送达" or "3--1"
    [-3, 5, null, null],
    ['-1', null, null, null],
    [3, -1, '3', '3'],
    // days that do not read promise nothing: never "Infinity天内送达" or "3-abc"
    ['Infinity', null, null, null],
    ['1e400', null, null, null],
    ['abc', null, null, null],
    [{ a: 1 }, null, null, null],
    [3, 'NaN', '3', '3'],
  ])('delivery days %s..%s', (min, max, line, express) => {
    expect(transportDays(min, max)).toBe(line);
    expect(expressDays(min, max)).toBe(express);
  });

  // Only the first character is looked up, so 自主交易 and 议价 share one look. An unknown character
  // becomes its own letter, with the green colour and an empty name.
  it.each([
    ['普运', '普', '#5ac57f', '普运'],
    ['自主交易', '议', '#ff8f51', '议价'],
    ['议价', '议', '#ff8f51', '议价'],
    ['零担', '零', '#5ac57f', ''],
  ])('kind of %s', (text, letter, color, name) => expect(kindLook(text)).toEqual({ letter, color, name }));

  // The quality flag must be exactly false for 履约; null is not enough.
  it.each([
    [{ isPerformanceLine: true, isQualityLine: false }, '履约'],
    [{ isPerformanceLine: true, isQualityLine: null }, '品质'],
    [{ isPerformanceLine: true, isQualityLine: true }, '品质'],
  ])('rules kind word of %o', (l, w) => expect(kindWord(l)).toBe(w));

  it('product rows: nulls dropped, the negotiated row only under 全部 and only with products', () => {
    expect(cardProducts([], 0)).toEqual([]);
    // The negotiated row depends on the length of the list as sent, before nulls are dropped, so
    // `[null]` still earns it while an empty list does not.
    expect(cardProducts([null], 0).map((p) => p.productName)).toEqual(['自主交易']);
    expect(cardProducts([null], 2)).toEqual([]);
    expect(cardProducts([{ productName: '快运' }, null], 0).map((p) => p.productName)).toEqual(['快运', '自主交易']);
  });

  it.each([
    [undefined, 0],
    ['快运', 0],
    [[], 0],
    [[], 2],
    [[null], 0],
    [[null], 2],
    [[{ productName: '快运' }, null, 'x', [], { productName: 5, price: {} }], 0],
    [[{ productName: '快运' }, null, 'x', [], { productName: 5, price: {} }], 3],
  ])('the rows counted for %o under kind %i are the rows read, each read once', (list, kind) => {
    const rows = cardProductRows(list, kind);
    expect(rows.count).toBe(cardProducts(list, kind).length);
    expect(Array.from({ length: rows.count }, (_, k) => rows.at(k).productName)).toEqual(cardProducts(list, kind).map((p) => p.productName));
    // Rows are cached by index, so asking twice gives the same object. The guard keeps the index
    // below `count`, since `at` does no range check and answers a larger index with a negotiated
    // record.
    if (rows.count > 0) expect(rows.at(0)).toBe(rows.at(0));
  });
});

describe('nearby-city divider', () => {
  const lines = (...cities: string[]) => cities.map((city) => ({ city }));
  // The start city is split at spaces: its first word is compared with each line's city, its last
  // word is checked against the excepted towns. So "无锡市 滨湖区" matches 无锡市 and the divider falls at
  // index 1, while "苏州市 昆山市" never gets one. An index other than -1 is returned unchanged.
  it.each([
    ['set at the first line outside the start city', -1, '杭州市', lines('杭州市', '杭州市', '湖州市', '嘉兴市'), 2],
    ['kept once set, whatever the list', 2, '杭州市', lines('湖州市', '杭州市'), 2],
    ['never for the named county towns', -1, '苏州市 昆山市', lines('苏州市', '上海市'), -1],
    ['never without a start city', -1, '', lines('a', 'b'), -1],
    ['not yet while every line is in the start city', -1, '杭州市', lines('杭州市'), -1],
    ['the city word of "city district"', -1, '无锡市 滨湖区', lines('无锡市', '苏州市'), 1],
  ])('%s', (_n, index, start, list, want) => expect(walkNearby(index, start, list)).toBe(want));
});

describe('vouchers of an order button', () => {
  // The template list and the mark answer different questions. A voucher of 0 still lists its
  // template, as only absent and negative amounts are skipped, but the mark also needs a sum above
  // zero. Template order follows the rule's fixed order, line before platform.
  it.each([
    ['an unclaimed line voucher', { storeVoucherMaxAmount: 5, storeVoucherIsReceive: false, storeVoucherTemplateId: 'a' }, true, ['a']],
    ['claimed vouchers', { storeVoucherMaxAmount: 5, storeVoucherIsReceive: true, platformVoucherMaxAmount: 3, platformVoucherIsReceive: true }, false, []],
    ['an unclaimed voucher of 0', { storeVoucherMaxAmount: 0, storeVoucherIsReceive: false, storeVoucherTemplateId: 'a' }, false, ['a']],
    ['line first, then platform', { storeVoucherMaxAmount: 1, storeVoucherIsReceive: false, storeVoucherTemplateId: 's', platformVoucherMaxAmount: 2, platformVoucherIsReceive: false, platformVoucherTemplateId: 'p' }, true, ['s', 'p']],
    ['a missing flag is not "not claimed"', { storeVoucherMaxAmount: 5, storeVoucherTemplateId: 'a' }, false, []],
    ['the negotiated row', { productName: '自主交易' }, false, []],
  ])('%s', (_n, p, mark, ids) => {
    const v = voucherState(p);
    expect(voucherCondition(v)).toBe(mark);
    expect(v.templateIds).toEqual(ids);
  });
});

describe('wire texts', () => {
  // The factor is 1000 and a whole result gains ".0", so 1.5 gives "1500.0" while 0.0015 gives
  // "1.5" as it is.
  it.each([
    ['1.5', '1500.0'],
    ['0', '0.0'],
    ['0.0015', '1.5'],
    ['x', '0.0'],
    ['Infinity', '0.0'],
    ['NaN', '0.0'],
  ])('%s t is %s kg', (w, kg) => expect(kilogramsText(w)).toBe(kg));

  // Pages hold 50 entries and a partial page counts: 120 / 50 = 2.4 gives 3. Zero is a valid total
  // with zero pages, unlike a total that is no whole number.
  it.each([
    [120, '3'],
    ['50', '1'],
    [0, '0'],
    [12.5, null],
    [null, null],
  ])('total %s gives %s pages', (total, want) => expect(pageCountOf(total)).toBe(want));

  // The first match in table order wins, not the first in the name, so 顺丰 must stay ahead of 中通
  // for the second case.
  it.each([
    ['德邦快递', 'assets/maps/debang.png'],
    ['顺丰中通联运', 'assets/maps/shunfeng.png'],
    ['无名快运', ''],
  ])('logo of %s', (name, want) => expect(expressLogo(name)).toBe(want));
});

describe('express reference price', () => {
  it.each([
    [120.0, '120'],
    ['99.50', '99.5'],
    [null, '暂无'],
    [undefined, '暂无'],
    ['12abc', '暂无'],
    [0.30000000000000004, '0.3'],
  ])('%o shows %s', (v, want) => expect(expressPriceText(v)).toBe(want));
});

describe('delay refund lines', () => {
  // These two wrappers stand for the two cards: `delayText` returns null for a zero rate and
  // leaves a missing cap blank, while `delayLine` with these arguments prints a 0 in both places
  // and ends in a space.
  const delayText = (p: JsonMap) => rules.delayText(priceView(p));
  const delayLine = (p: JsonMap) => rules.delayLine(priceView(p), '% ', '0');
  // [case, rates as sent, line card (null: the reference line), single-line card]
  it.each<[string, JsonMap, string | null, string]>([
    ['rates as numbers and texts', { dailyRate: 5, limitRate: '50.0' }, '每延迟一天退运费5% 上限50%', '每延迟一天退运费5% 上限50% '],
    ['no rates', {}, null, '每延迟一天退运费0% 上限0% '],
    ['a zero rate', { dailyRate: '0.00', limitRate: 30 }, null, '每延迟一天退运费0% 上限30% '],
    ['a rate without its cap', { dailyRate: 2 }, '每延迟一天退运费2% 上限%', '每延迟一天退运费2% 上限0% '],
    // a value of the wrong kind is no rate: never its program text on the card
    ['rates sent as a map and a list', { dailyRate: { v: 5 }, limitRate: [50] }, null, '每延迟一天退运费0% 上限0% '],
    ['rates that are no numbers', { dailyRate: 'abc', limitRate: 'x' }, null, '每延迟一天退运费0% 上限0% '],
    ['a cap that is no number', { dailyRate: 3, limitRate: 'x' }, '每延迟一天退运费3% 上限%', '每延迟一天退运费3% 上限0% '],
    // a refund or a cap below zero promises nothing: never shown with its sign
    ['a rate below zero', { dailyRate: '-5', limitRate: 50 }, null, '每延迟一天退运费0% 上限50% '],
    ['a cap below zero', { dailyRate: 5, limitRate: -20 }, '每延迟一天退运费5% 上限%', '每延迟一天退运费5% 上限0% '],
  ])('%s', (_n, p, card, single) => {
    expect([delayText(p), delayLine(p)]).toEqual([card, single]);
  });
});

describe("a commitment's kind name", () => {
  it.each([
    [0, '普运'],
    ['1', '快运'],
    [2, '特快'],
    [3, ''],
    [null, ''],
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('product type %s reads %j', (type, name) => {
    // The lookup goes by the value's text, so the number 1 and the text "1" reach the same name.
    expect(rules.kindNameOfType(type)).toBe(name);
  });
});

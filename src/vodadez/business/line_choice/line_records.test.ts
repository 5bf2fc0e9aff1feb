/*
 * Feeds rows shaped like the back end's replies through the typed views, the `fromJson` readers
 * and the price reply's reader, then checks the records that come out. Many results go one step
 * further into the price, kind and deposit rules, so a change in how a field is read shows up as a
 * wrong amount or mark. Each case builds its own input and shares nothing with the others.
 */
import { describe, expect, it } from 'vitest';
import { ExpressQuoteModel, expressProducts, lineView, priceView, qtyRulesOf, QtyRule } from './line_records';
import { carrierPrice, depositRibbon, kindWord, shownPrice } from './line_rules';
import { LineChoiceReplies } from './line_choice_replies';

describe('line, product and express records', () => {
  it('a product reads alike whether its money came as numbers or as texts, and a read record is not read again', () => {
    const asNumbers = { productName: '快运', price: 120, discountPrice: 100.1, middlePrice: 0.2, zirezevoPrice: 0 };
    const asTexts = { productName: '快运', price: '120', discountPrice: '100.1', middlePrice: '0.2', zirezevoPrice: '0' };
    // The exact decimal sum is 100.1 + 0.2 + 0 = 100.3; adding binary doubles could leave a tail.
    // The list price 120 plays no part here.
    expect([shownPrice(priceView(asNumbers)), shownPrice(priceView(asTexts))]).toEqual(['100.3', '100.3']);
    const read = priceView(asNumbers);
    expect(priceView(read)).toBe(read);
    expect(read).toMatchObject({ productName: '快运', discountPrice: '100.1' });
  });

  it('a line\'s flags and texts read by their kinds; a map or a number where a text stands is no amount', () => {
    // 履约 needs the quality flag to be exactly false, and the map as deposit amount leaves no
    // ribbon although `payDeposit` is true.
    const line = lineView({ companyName: 12, isPerformanceLine: true, isQualityLine: false, payDeposit: true, surplusDepositAmount: { a: 1 } });
    expect([line.companyName, kindWord(line), depositRibbon(line)]).toEqual(['12', '履约', null]);
  });

  it('express products: rows that are no record are left out; no list is no row', () => {
    const q = ExpressQuoteModel.fromJson({ company: '顺丰', expressProductVOList: [null, 'x', { productName: '标快', totalPrice: 12.5, minTransportTimeset: '2' }] });
    expect(expressProducts(q).map((p) => [p.productName, p.totalPrice, p.minTransportTimeset])).toEqual([['标快', '12.5', 2]]);
    expect(expressProducts(ExpressQuoteModel.fromJson({ expressProductVOList: { productName: '标快' } }))).toEqual([]);
  });

  it('commitments as other pages hold them (maps) read as the line list reads them', () => {
    const typed = QtyRule.fromJson({ productType: 1, transportTimeset: 2 });
    const rules = qtyRulesOf([{ productType: '0', transportTimeset: 3, dailyRate: 5 }, null, 'x', typed]);
    // Entries that are no record stay as null, so each rule keeps the index of its source entry.
    expect(rules.map((r) => r && [r.productType, r.transportTimeset, r.dailyRate])).toEqual([[0, 3, '5'], null, null, [1, 2, null]]);
    expect(rules[3]).toBe(typed);
  });
});

describe('the price answer of the single-line booking', () => {
  it('holds money as numbers or texts and optional terms empty or "null"; a null entry is a product not offered', () => {
    const answer = [
      { productName: '普运-标准', price: 120, discountPrice: '100.50', middlePrice: 0, zirezevoPrice: '0', serviceFee: 'null', installFee: '', storeVoucherMaxAmount: null, transportTimeset: 2 },
      null,
      { productName: '快运', price: '130', discountPrice: 130, middlePrice: 0, zirezevoPrice: 0, platformVoucherMaxAmount: ' ' },
    ];
    expect(LineChoiceReplies.calculateAllPrice.check(answer)).toEqual([]);
    const read = LineChoiceReplies.calculateAllPrice.read(answer) ?? [];
    expect(read.map((p) => p && [p.productName, carrierPrice(p), shownPrice(p)])).toEqual([['普运-标准', '100.5', '100.5'], null, ['快运', '130', '130']]);
    // Identity matters, not just equal content: `raw` is the very map sent, which is handed on
    // whole.
    expect(read[0]?.raw).toBe(answer[0]);
  });
});

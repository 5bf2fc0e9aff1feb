import { describe, expect, it } from 'vitest';
import { dealDiscountData, discountSummary, quotaText, ratePairs } from './discount_rules';
import { lineRecordOf } from '../line_search_replies';

/** A record as the search sends it, read by its contract. */
const L = (m: Record<string, unknown>) => lineRecordOf(m)!;

const rows = (...r: [string, unknown, unknown][]) => ({ discountData: JSON.stringify(r.map(([heavybubbleRatio, freightQuotation, priceAfter]) => ({ heavybubbleRatio, freightQuotation, priceAfter }))) });

describe('discount block', () => {
  it.each([
    [{ discountWeight: 10, discountUsedWeight: 2.5, discountVolume: 50 }, '7.5吨/50方'],
    [{ discountWeight: '0.3', discountUsedWeight: '0.1' }, '0.2吨'],
    [{ discountWeight: 10 }, '10吨'],
    [{ discountVolume: 50, discountUsedVolume: '' }, '50方'],
    [{ discountWeight: 'n/a' }, ''],
    [{ discountWeight: 'Infinity', discountVolume: 'NaN' }, ''],
    [{ discountWeight: 10, discountUsedWeight: 'NaN' }, '10吨'],
    [{}, ''],
    // a small quota is written out, never as "1e-7吨"
    [{ discountWeight: '0.0000003', discountUsedWeight: '0.0000002', discountVolume: 1e-7 }, '0.0000001吨/0.0000001方'],
    // more used than the cap: nothing is left, not a negative quota
    [{ discountWeight: 2, discountUsedWeight: 5, discountVolume: 10, discountUsedVolume: '10.5' }, '0吨/0方'],
  ])('quota of %j reads %s', (info, text) => {
    expect(quotaText(L({ discountInfo: info }).discountInfo)).toBe(text);
  });

  it.each([
    [{ discountType: 1, discountInfo: { discountEndDate: '2027-03-05 08:30:00' } }, { product: '快运', quota: '', end: '03月05日08点' }],
    [{ discountInfo: { discountEndDate: '' } }, { product: '', quota: '', end: '暂无' }],
    [{ discountType: 0 }, null],
    // a product code named like a built-in key is no product
    [{ discountType: 'constructor', discountInfo: {} }, { product: '', quota: '', end: '暂无' }],
  ])('summary of %j', (line, summary) => {
    expect(discountSummary(L(line))).toEqual(summary);
  });

  it.each([
    ['weights and foam in their order, the short badges', rows(['1:1', 1000, 850], ['1:2', 800, 720], ['1:5', 500, 500], ['1:8', 400, 320]), [['纯重', '8.5折'], ['纯泡', '8折']]],
    ['the best row of a class, rounded to a tenth', rows(['1:3', '600', '510'], ['', 300, 253.8]), [['重泡货', '8.5折']]],
    ['a zero price before never changes the rate', rows(['1:9', 0, 100], ['1:10', 1000, 900]), [['纯泡', '9折']]],
    ['no discount anywhere', rows(['1:1', 100, 100]), []],
    // a discounted price that did not come is no free carriage: the row says nothing of the rate
    ['a row without a readable price after leaves its class at the rate of the others', rows(['1:1', 1000, null], ['1:2', 1000, 'n/a'], ['1:8', 400, undefined], ['1:9', 400, 360]), [['纯泡', '9折']]],
    // a negative price is no price: it gives no "-1折"
    ['a row with a negative price leaves its class at the rate of the others', rows(['1:1', 1000, -100], ['1:2', -1000, 100], ['1:8', 400, 360]), [['纯泡', '9折']]],
  ])('%s', (_what, element, pairs) => {
    expect(dealDiscountData(element).map((p) => [p.discount_type, p.discount_rate])).toEqual(pairs);
  });

  it('reads the chips of the element at "discountType"; none without one, and unreadable data gives none', () => {
    const list = [{}, rows(['1:1', 1000, 800])];
    expect(ratePairs(L({ discountType: 1, discountList: list })).map((p) => p.discount_rate)).toEqual(['8折']);
    expect(ratePairs(L({ discountList: list }))).toEqual([]);
    expect(ratePairs(L({ discountType: 5, discountList: list }))).toEqual([]);
    // a type that is no whole number ("0x1", "1e0", "1.0") names no product, so it picks no chips either
    for (const t of ['0x1', '1e0', '1.0', ' 1 x']) expect(ratePairs(L({ discountType: t, discountList: list }))).toEqual([]);
    expect(ratePairs(L({ discountType: '1', discountList: list })).map((p) => p.discount_rate)).toEqual(['8折']);
    expect(ratePairs(L({ discountType: 0, discountList: [{ discountData: '[not json' }] }))).toEqual([]);
  });
});

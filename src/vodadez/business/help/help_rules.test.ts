/*
 * Pins down the pure rules behind the on-behalf order with small tables: who counts as a shipper's
 * mobile, how a line's product list is completed, which product is chosen, and how prices, premium
 * and starting freight are worked out. Products are written as raw maps and pass through
 * `helpProductOf` or `helpLineOf` first, so the rules see them as they would after a reply is
 * read. A null in a list stands for a missing product and keeps its place.
 */
import { describe, expect, it } from 'vitest';
import { barAmount, firstChoice, helpProductOf, insuranceTerms, isShipperMobile, normaliseProducts, premiumFor, productCard, refreshChoice, roidIdName, startingFreight, type HelpProduct, type JsonMap } from './help_rules';
import { helpLineOf } from './help_replies';

/**
 * A product quoted at 100 unless `extra` says otherwise; it is spread last, so its fields win.
 * Setting `discountPrice` and `price` to 0 is how the tables write an unquoted product.
 */
const P = (name: string, extra: JsonMap = {}): JsonMap => ({ productName: name, discountPrice: 100, price: 100, middlePrice: 0, zirezevoPrice: 0, ...extra });
/**
 * Keeps null entries as null, so a table can check the place of a gap as well as the names.
 */
const names = (l: (HelpProduct | null)[] | null) => l?.map((e) => (e === null ? null : e.productName)) ?? null;
/** Products as the line sends them, read; an empty map is no product. */
const read = (p: JsonMap): HelpProduct | null => (Object.keys(p).length === 0 ? null : helpProductOf(p));
const readAll = (l: (JsonMap | null)[]) => l.map((p) => (p === null ? null : read(p)));

// The third digit matters as much as the second: 147 passes while 146 and 148 fail, and 170 passes
// while 172 fails. Ten digits or a hyphen are refused as well.
describe('the shipper lookup reads mobiles and roles', () => {
  it.each([
    ['13812345678', true],
    ['14712345678', true],
    ['14612345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138-1234567', false],
    ['19912345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['14812345678', false],
    ['15412345678', false],
    ['17212345678', false],
  ])('%s → %s', (m, ok) => expect(isShipperMobile(m)).toBe(ok));

  it.each([
    ['1', '管理员'],
    ['2', '项目部负责人'],
    ['3', '项目部业务员'],
    ['5', '项目部业务员'],
  ])('role %s is %s', (r, name) => expect(roidIdName(r)).toBe(name));
});

// Completion puts 自主交易 in front unless the list already starts with it. In the second row the gap
// right after 普运 becomes 快运 and the last gap stays null, whereas a gap in first place is left as
// it is.
describe('a line product list', () => {
  it.each<[string, (JsonMap | null)[], (string | null)[] | null]>([
    ['three nulls offer nothing', [null, null, null], null],
    ['one product and two nulls get the negotiated entry and the 快运 placeholder', [P('普运'), null, null], ['自主交易', '普运', '快运', null]],
    ['a list that starts negotiated gets no second one', [P('自主交易'), P('普运'), P('快运')], ['自主交易', '普运', '快运']],
    ['a first null is kept behind the negotiated entry', [null, P('快运'), P('特快')], ['自主交易', null, '快运', '特快']],
    ['a short list is not "all null"', [null], ['自主交易', null]],
  ])('%s', (_n, list, want) => expect(names(normaliseProducts(readAll(list)))).toEqual(want));

  // Kinds match without their suffix, so 普运 finds 普运-标准. Only the resulting name is compared here.
  it.each<[string, JsonMap, string]>([
    ['negotiated moves to 普运', P('自主交易'), '普运-标准'],
    ['none chosen takes 普运', {}, '普运-标准'],
    ['the chosen kind keeps its kind with new prices', P('快运'), '快运'],
    // its old price was for other inputs
    ['a kind the list lacks becomes negotiated', P('特快'), '自主交易'],
  ])('%s', (_n, chosen, want) => expect(refreshChoice(read(chosen), readAll([P('自主交易'), P('普运-标准'), P('快运', { discountPrice: 130 })]))?.productName).toBe(want));
});

describe('the chosen product is one the list quotes', () => {
  // Everything in this list is unquoted, so a choice that arrives with its own price of 100 must
  // not keep it.
  const list = readAll([P('自主交易', { discountPrice: 0, price: 0 }), P('普运-标准', { discountPrice: 0, price: 0 }), P('快运', { discountPrice: 0, price: 0, middlePrice: 0 })]);
  it.each<[string, JsonMap, string | undefined]>([
    ['none chosen takes no unquoted 普运', {}, undefined],
    ['negotiated stays negotiated', P('自主交易', { discountPrice: 0, price: 0 }), '自主交易'],
    ['a priced kind the list leaves unquoted becomes negotiated', P('快运'), '自主交易'],
  ])('%s', (_n, chosen, want) => expect(refreshChoice(read(chosen), list)?.productName).toBe(want));

  // Only the first entry is considered: in the last two rows a quoted 快运 stands second and still
  // is not chosen.
  it.each<[string, (JsonMap | null)[], string | undefined]>([
    ['a quoted first product', [P('普运'), null], '普运'],
    ['the negotiated entry', [P('自主交易', { discountPrice: 0, price: 0 })], '自主交易'],
    ['an unquoted first product is none', [P('普运', { discountPrice: 0, price: 0 }), P('快运')], undefined],
    ['a missing first product is none', [null, P('快运')], undefined],
  ])('a matched line starts with %s', (_n, l, want) => expect(firstChoice(readAll(l))?.productName).toBe(want));
});

describe('product cards and the amount bar', () => {
  // Worked figures: the card shows 100 + 20.2 + 6 = 126.2, with the fee of 5.6 rounded, and a list
  // price of 120 + 20.2 = 140.2 without the fee. The bar adds 100 + 20.2 + 5.6 = 125.8.
  const p = helpProductOf(P('普运-标准', { discountPrice: 100, price: 120, middlePrice: 20.2, zirezevoPrice: 0, serviceFee: 5.6, transportTimeset: 2, transportTimesetMax: 3 }));

  it('the card rounds the service fee to whole yuan; the bar adds it exactly with one decimal', () => {
    const c = productCard(p, p, true);
    expect([c.priceLine, c.oldPrice, c.days, c.selected, c.footer]).toEqual(['一口价 ¥126.2', ' (原价¥140.2)', '2-3天送达', true, '专线承诺   平台监管']);
    expect(barAmount(p)).toBe('125.8');
    expect(barAmount(read({}))).toBe('0.0');
  });

  // In the last row the list price is the text '100.0' and the discount price the number 100; they
  // must compare as amounts, not as texts, for the old price to disappear.
  it.each<[string, JsonMap, string, string | null]>([
    ['negotiated', P('自主交易', { discountPrice: 0, price: 0 }), '议价下单', null],
    ['unpriced', P('快运', { discountPrice: 0, price: 0 }), '暂未报价', null],
    ['equal prices show no list price', P('特快', { price: '100.0' }), '一口价 ¥100', null],
  ])('%s', (_n, product, price, old) => {
    const c = productCard(helpProductOf(product), read({}), false);
    expect([c.priceLine, c.oldPrice]).toEqual([price, old]);
  });

  // "送达" tells how long the transit is: without a day count it says nothing
  it.each<[string, unknown, unknown, string]>([
    ['one day', 1, null, '1天送达'],
    ['no transit time', null, null, ''],
    ['a zero transit', 0, 3, ''],
    ['a transit that does not read', '-1', 'NaN', ''],
    ['an empty transit', '', '', ''],
  ])('transit: %s', (_n, min, max, want) => {
    // The minimum decides: with 0 as the minimum, a maximum of 3 alone gives no text.
    const c = productCard(helpProductOf(P('普运-标准', { discountPrice: 100, transportTimeset: min, transportTimesetMax: max })), null, false);
    expect(c.days).toBe(want);
  });
});

describe('the insurance premium', () => {
  // The rate counts per ten thousand: 25000 × 3 / 10000 = 7.5, which rounds to 8.00. The minimum
  // premium keeps its cents, 800 × 30 / 10000 = 2.40. `value` is expected only where the entered
  // value has to be replaced, as with 60000 cut to 50000.
  const terms = (min: number, max: number, rate: number, isInsured = '1') => insuranceTerms({ minInsuredAmount: min, maxInsuredAmount: max, insuranceRate: rate, isInsured })!;

  it.each<[string, string, ReturnType<typeof terms>, { premium: string; value?: string }]>([
    ['in range rounds half away from zero', '25000', terms(1000, 3000000, 3), { premium: '8.00' }],
    ['above the maximum takes the maximum', '60000', terms(1000, 50000, 30), { premium: '150.00', value: '50000' }],
    ['below the minimum pays the minimum premium', '500', terms(800, 50000, 30), { premium: '2.40' }],
    ['at the minimum pays the minimum premium too', '800', terms(800, 50000, 30), { premium: '2.40' }],
    ['an uninsurable province clears the value', '20000', terms(1000, 50000, 30, '0'), { premium: '0.0', value: '' }],
    ['a minimum that is no number counts as none', '20000', insuranceTerms({ minInsuredAmount: 'x', maxInsuredAmount: 50000, insuranceRate: 30 })!, { premium: '60.00' }],
  ])('%s', (_n, value, t, want) => expect(premiumFor(value, t)).toEqual(want));

  it('insurable terms without a rate or a maximum that reads are none, not a ¥0 cover', () => {
    // The three cases lack a rate, lack a maximum, and have a rate that does not read. Terms
    // marked uninsurable need neither figure and are still returned, so the caller can tell "not
    // insurable" from "no terms".
    expect([insuranceTerms({ minInsuredAmount: 'x', maxInsuredAmount: 50000 }), insuranceTerms({ minInsuredAmount: 800, insuranceRate: 30 }), insuranceTerms({ insuranceRate: 'x', maxInsuredAmount: 50000 })]).toEqual([null, null, null]);
    expect(insuranceTerms({ isInsured: '0' })?.insurable).toBe(false);
  });
});

describe('the confirmation starts from the quote', () => {
  // The other charges in `P` are 0, so the freight is the discount price with one decimal: 100.25
  // becomes 100.3. A line without a product starts at 0.0.
  it.each<[JsonMap, string]>([
    [{ lines: P('普运', { discountPrice: '100.25' }) }, '100.3'],
    [{ lines: P('普运', { discountPrice: 120 }) }, '120.0'],
    [{ lines: {} }, '0.0'],
  ])('%j → %s', (line, want) => expect(startingFreight(helpLineOf(line))).toBe(want));
});

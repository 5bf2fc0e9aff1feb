/*
 * Renders LineCard in a test DOM over hand-made models and reads the result back through data
 * attributes, class names and text. The models are plain objects cast to LineChoiceModel, carrying
 * just the fields a card reads while drawing, so a test that clicks must add the handler itself.
 * The tests move from the card's height and row windowing, through the price arithmetic of one
 * product, to the whole card compared with a hand-worked description. Mounted cards and mocks are
 * cleared after each test, which the queries on single cards rely on.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { SHOWN_PRODUCT_ROWS } from '../widgets/product_bits';
import { cardHeight, LineCard } from './line_card';
import type { LineChoiceModel } from './line_choice_model';

/**
 * The index goes into the name, and the card writes the name to data-product, so a test can check
 * both which rows are drawn and their order.
 */
const product = (i: number) => ({ productName: `普运-${i}`, price: '100', discountPrice: '90', middlePrice: '0', zirezevoPrice: '0', transportTimeset: 2 });

/**
 * The cast through unknown hides the missing members: reading another model field in the card
 * gives undefined here, not a type error. A nearbyIndex of -1 matches no card index, so the
 * divider for nearby cities and its 60 units stay out.
 */
function model(products: number): LineChoiceModel {
  const line = { lineId: 7, lineName: '无锡-上海', storeId: 's7', priceList: Array.from({ length: products }, (_, i) => product(i)) };
  return { lines: [line], kind: 1, nearbyIndex: -1, args: { toArea: '', toCity: '上海市', startCity: '无锡市' } } as unknown as LineChoiceModel;
}

// A test DOM computes no layout, so box heights have to come from a mock. The value decides how
// many rows of a long list count as visible.
beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a line card with a long product list', () => {
  it('draws a short list whole and a long answer only as far as it shows, in a card of bounded height', () => {
    const short = render(<LineCard m={model(3)} i={0} />);
    expect(short.container.querySelectorAll('[data-product]')).toHaveLength(3);
    // Height is worked out from the model alone, without a rendered card, so it can be taken
    // before or after drawing.
    const shortHeight = cardHeight(model(3), 0);
    // Unmounts the short card before the long one is drawn, leaving one card in the document at a
    // time.
    cleanup();

    const long = render(<LineCard m={model(10_000)} i={0} />);
    const drawn = long.container.querySelectorAll('[data-product]').length;
    // The drawn count is held between bounds, not to an exact figure, since it depends on the
    // mocked box height and the row height. Zero would mean an empty scroller, and a hundred or
    // more would mean the list is hardly windowed.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // The card stops growing at SHOWN_PRODUCT_ROWS, so 10,000 products and exactly that many give
    // the same height.
    expect(cardHeight(model(10_000), 0)).toBe(cardHeight(model(SHOWN_PRODUCT_ROWS), 0));
    // This holds only while SHOWN_PRODUCT_ROWS is above the 3 rows of the short card.
    expect(cardHeight(model(10_000), 0)).toBeGreaterThan(shortHeight);
  });
});

describe("a line card's product rows", () => {
  // the scroller of its own only where the rows do not all show
  it.each([
    [1, false],
    [SHOWN_PRODUCT_ROWS, false],
    [SHOWN_PRODUCT_ROWS + 1, true],
  ])('%i rows: all drawn in order, a scroller of their own: %s', (n, scrolls) => {
    const m = model(n);
    const order = vi.fn();
    // The hand-made model has no methods, so the spy is put on it before rendering; the button's
    // handler looks up m.order at the click.
    Object.assign(m, { order });
    const { container } = render(<LineCard m={m} i={0} />);
    const box = container.querySelector<HTMLElement>('[data-products]')!;
    expect(box.getAttribute('data-products')).toBe(String(n));
    // The three cases sit at 1, at the limit and one past it. Only the last takes the VirtualList
    // branch, which is seen here by its inline overflow.
    expect(box.style.overflowY === 'auto').toBe(scrolls);
    const rows = [...box.querySelectorAll('[data-product]')];
    expect(rows.map((r) => r.getAttribute('data-product'))).toEqual(Array.from({ length: n }, (_, i) => `普运-${i}`));
    // The last row drops its bottom border. The pattern looks at the start only, since a style may
    // read back as "0" or "0px".
    expect((rows[n - 1] as HTMLElement).style.borderBottom).toMatch(/^0/);
    // Matched by its beginning because a product with a voucher to offer adds 券 after 下单 in the
    // same button.
    [...rows[n - 1].querySelectorAll('button')].find((b) => b.textContent?.startsWith('下单'))!.click();
    // The second argument is the index of the card, 0, not of the row. With n rows the clicked
    // product is number n-1, which tells the two apart.
    expect(order).toHaveBeenCalledWith(expect.objectContaining({ productName: `普运-${n - 1}` }), 0);
  });
});

describe('a product row whose product has no name', () => {
  it('shows no letter of "null" in its kind tag', () => {
    const m = model(1);
    // Destructuring takes the name out altogether, so the record lacks the key instead of holding
    // undefined or an empty text.
    const { productName: _gone, ...nameless } = product(0);
    (m.lines[0] as unknown as { priceList: unknown[] }).priceList = [nameless];
    const { container } = render(<LineCard m={m} i={0} />);
    const row = container.querySelector('[data-product]')!;
    // The full text is compared: the days come from transportTimeset 2, and with no ¥ and no 协商定价
    // in it the price block must be the empty one.
    expect(row.textContent).toBe('2天内送达下单');
  });
});

describe('the price line of a product row', () => {
  // Worked out for these terms: shown 100 + 10 + 5 = 115, struck 120 + 10 + 5 = 135. The cases
  // below add to this record or replace a term of it.
  const base = { productName: '普运-A', price: 120, discountPrice: 100, middlePrice: 10, zirezevoPrice: 5, transportTimeset: 2 };
  // Renders one product and joins the texts of the price button's parts with a bar. The line's
  // patch is spread before priceList, so it can set flags but cannot replace the product under
  // test. With no price button the result is an empty text, not an exception.
  const priceLine = (p: Record<string, unknown>, line: Record<string, unknown> = {}) => {
    const m = { lines: [{ lineId: 7, lineName: '无锡-上海', storeId: 's7', ...line, priceList: [p] }], kind: 1, nearbyIndex: -1, args: { toArea: '', toCity: '上海市', startCity: '无锡市' } } as unknown as LineChoiceModel;
    const { container } = render(<LineCard m={m} i={0} />);
    const el = container.querySelector('[data-product] [data-field="price"]');
    return [...(el?.querySelectorAll('span, s') ?? [])].map((x) => x.textContent).join('|');
  };
  // each row moves one term; shown = discount + branch + vodadezy + fees − vouchers, struck = list + branch + vodadezy + fees
  it.each<[string, Record<string, unknown>, string]>([
    ['the plain terms', {}, '参考价|¥|115|135'],
    ['an install fee in both', { installFee: 30 }, '参考价|¥|145|165'],
    ['a service fee in both', { serviceFee: 8 }, '参考价|¥|123|143'],
    ['the invoice surcharge in both', { platformInvoiceRiseServiceFee: 2 }, '参考价|¥|117|137'],
    ['a line voucher off the shown price', { storeVoucherMaxAmount: 20 }, '参考价|¥|95|135'],
    ['a platform voucher off the shown price', { platformVoucherMaxAmount: 5 }, '参考价|¥|110|135'],
    ['both vouchers', { storeVoucherMaxAmount: 20, platformVoucherMaxAmount: 5 }, '参考价|¥|90|135'],
    ['no discount and no voucher: nothing struck', { discountPrice: 120 }, '参考价|¥|135'],
  ])('%s', (_n, extra, want) => {
    // The last case sets discountPrice to the list price of 120, so both sums are 135 and the
    // struck part disappears. With both vouchers the shown price is 115 - 20 - 5 = 90 while the
    // struck one stays 135.
    expect(priceLine({ ...base, ...extra })).toBe(want);
  });

  it('a quality line calls it 一口价', () => {
    expect(priceLine(base, { isQualityLine: true })).toBe('一口价|¥|115|135');
  });
});

describe('what a line card of the line choice shows', () => {
  // one row of the line search reply: every field its own value, so a field shown in another's place fails
  const LINE = {
    lineId: 7,
    storeId: 's7',
    companyName: '锡沪快线',
    lineName: '无锡市-上海专线',
    lineType: 1,
    transportType: '直达',
    transportCity: '苏州',
    city: '无锡市',
    distance: 3200,
    syntheticalScore: 4.6,
    orderCount: 58,
    logoUrl: 'https://x/l.png',
    isPerformanceLine: false,
    isQualityLine: true,
    payDeposit: true,
    surplusDepositAmount: '1234.56',
    orderedLine: true,
    lineLeaderPhone: '13900000001',
    priceList: [
      // shown 120 + 10 + 5 + 3 + 7 = 145, full 150 + 10 + 5 + 3 + 7 = 175
      { productName: '特快-标准', price: 150, discountPrice: 120, middlePrice: 10, zirezevoPrice: 5, installFee: 3, serviceFee: 7, transportTimeset: 2, transportTimesetMax: 4, dailyRate: 6, limitRate: 30, productType: 1 },
      { productName: '普运', price: 90, discountPrice: 90, middlePrice: 0, zirezevoPrice: 0, transportTimeset: 3, transportTimesetMax: 0, dailyRate: '', limitRate: '', productType: 2 },
    ],
  };
  // The searched district is empty here, so the route ends with the city unless a case fills
  // toArea.
  const ARGS = { toArea: '', toCity: '上海市', startCity: '无锡市' };

  // One card flattened to comparable values. Null means the element is not drawn at all, which for
  // the ribbon differs from one drawn with no text.
  interface Shown {
    frame: string;
    slogan: string | null;
    logo: string | null;
    nearly: boolean;
    ribbon: string | null;
    company: string;
    route: string[];
    score: string;
    phone: boolean;
    products: string[];
  }

  const txt = (e: Element | null | undefined) => e?.textContent ?? '';
  // Reads the drawn card back into a Shown. The frame is told by class name, so this works only
  // while the CSS module's classes keep their plain names in the test run.
  function shownOn(card: Element): Shown {
    const q = (sel: string) => card.querySelector(sel);
    // The non-null assertion makes a card without its outer box fail at once instead of reporting
    // it as having no frame.
    const outer = q('.outer')!;
    return {
      frame: outer.classList.contains('qualityFrame') ? 'quality' : outer.classList.contains('performanceFrame') ? 'performance' : 'none',
      slogan: q('.slogan')?.getAttribute('src') ?? null,
      logo: q('.logo img')?.getAttribute('src') ?? null,
      nearly: txt(q('.nearly')) === '最近下单',
      ribbon: q('.ribbon') ? txt(q('.ribbon')) : null,
      company: txt(q('.nameRow')),
      route: [...q('.routeRow')!.children].map(txt),
      score: txt(q('.scoreLine')),
      phone: q('[aria-label="电话"]') !== null,
      // kind tag and name | days | price line parts | info line | order button
      products: [...card.querySelectorAll('[data-product]')].map((r) => {
        const price = r.querySelector('[data-field="price"]');
        // A part that is missing leaves its place between the bars empty, as in the negotiated
        // row, which has neither days nor price: 议议价|||协商定价 自由交易|下单.
        return [
          txt(r.querySelector('.kindLine')),
          txt(r.querySelector('[data-field="days"]')),
          price ? [...price.querySelectorAll('span, s')].map(txt).join(' ') : '',
          txt(r.querySelector('.info')),
          txt(r.querySelector('.orderButton')),
        ].join('|');
      }),
    };
  }

  // worked out by hand for the base line on 无锡市 → 上海市, every product kind shown
  const BASE: Shown = {
    frame: 'quality',
    slogan: 'assets/scline/pzlyxlwhiteslogn.png',
    logo: 'https://x/l.png',
    nearly: true,
    ribbon: '保证金¥1234',
    company: '锡沪快线',
    route: ['无锡', '直达', '上海市'],
    score: '评分4.6  销量58  距离3.2km',
    phone: true,
    products: ['特特快|2-4天内送达|一口价 ¥ 145 175|每延迟一天退运费6% 上限30%|下单', '普普运|3天内送达|一口价 ¥ 90|参考价格 自由交易|下单', '议议价|||协商定价 自由交易|下单'],
  };

  // Patches the base line and search arguments, then draws one card. Kind defaults to 0, under
  // which the negotiated row appears after the line's own products; kind 3 leaves it out.
  const draw = (patch: Record<string, unknown>, args: Partial<typeof ARGS> = {}, kind = 0) => {
    const m = { lines: [{ ...LINE, ...patch }], kind, nearbyIndex: -1, args: { ...ARGS, ...args } } as unknown as LineChoiceModel;
    return render(<LineCard m={m} i={0} />).container.querySelector('[data-line-card]')!;
  };

  // Columns are the title, the patch of the line, the patch of the arguments, the kind, and only
  // what differs from BASE. An empty last column means the card must look exactly like BASE.
  it.each<[string, Record<string, unknown>, Partial<typeof ARGS>, number, Partial<Shown>]>([
    ['a quality line, all kinds', {}, {}, 0, {}],
    ['only the express kind: no negotiated row', {}, {}, 3, { products: BASE.products.slice(0, 2) }],
    [
      'a performance line: its frame and slogan',
      { isQualityLine: false, isPerformanceLine: true },
      {},
      0,
      { frame: 'performance', slogan: 'assets/scline/lvxlcsslogn.png' },
    ],
    [
      'a plain line: no frame, reference prices, no delay line',
      { isQualityLine: false },
      {},
      0,
      { frame: 'none', slogan: null, products: ['特特快|2-4天内送达|参考价 ¥ 145 175|参考价格 自由交易|下单', '普普运|3天内送达|参考价 ¥ 90|参考价格 自由交易|下单', '议议价|||协商定价 自由交易|下单'] },
    ],
    ['a transfer line: its city over the arrow; the district searched ends the route', { transportType: '中转' }, { toArea: '浦东新区' }, 0, { route: ['无锡', '苏州转', '浦东新区'] }],
    ['no destination searched: the line name ends the route', {}, { toCity: '' }, 0, { route: ['无锡', '直达', '上海'] }],
    ['a furniture line, never ordered, no phone, no logo', { lineType: '2', orderedLine: false, lineLeaderPhone: null, logoUrl: null }, {}, 0, { company: '锡沪快线家具物流', nearly: false, phone: false, logo: 'assets/line/line_default_icon.png' }],
    ['a small deposit as sent; none without the flag', { surplusDepositAmount: '88.5' }, {}, 0, { ribbon: '保证金¥88.5' }],
    ['a deposit past the cap', { surplusDepositAmount: 1234567 }, {}, 0, { ribbon: '保证金¥999999' }],
    ['no deposit paid', { payDeposit: false }, {}, 0, { ribbon: null }],
    ['no score, sales or distance sent', { syntheticalScore: null, orderCount: null, distance: null }, {}, 0, { score: '评分0  销量0  距离0m' }],
    ['a near station', { distance: 356.4 }, {}, 0, { score: '评分4.6  销量58  距离356m' }],
    ['a score and sales sent as a map and a list: 0, never their JSON', { syntheticalScore: { v: 4.6 }, orderCount: [58] }, {}, 0, { score: '评分0  销量0  距离3.2km' }],
    ['a score and sales below zero: 0, never with their sign', { syntheticalScore: '-1', orderCount: -3 }, {}, 0, { score: '评分0  销量0  距离3.2km' }],
    ['a score and sales that are no number: 0, never "NaN" or "Infinity"', { syntheticalScore: 'NaN', orderCount: 'Infinity' }, {}, 0, { score: '评分0  销量0  距离3.2km' }],
    ['no products: no rows at all', { priceList: [] }, {}, 0, { products: [] }],
  ])('%s', (_n, patch, args, kind, diff) => {
    // The whole card is compared, so a patch that also disturbs a field outside its own difference
    // fails.
    expect(shownOn(draw(patch, args, kind))).toEqual({ ...BASE, ...diff });
  });
});

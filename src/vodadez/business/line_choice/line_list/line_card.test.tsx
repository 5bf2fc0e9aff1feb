import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { SHOWN_PRODUCT_ROWS } from '../widgets/product_bits';
import { cardHeight, LineCard } from './line_card';
import type { LineChoiceModel } from './line_choice_model';

const product = (i: number) => ({ productName: `普运-${i}`, price: '100', discountPrice: '90', middlePrice: '0', zirezevoPrice: '0', transportTimeset: 2 });

function model(products: number): LineChoiceModel {
  const line = { lineId: 7, lineName: '无锡-上海', storeId: 's7', priceList: Array.from({ length: products }, (_, i) => product(i)) };
  return { lines: [line], kind: 1, nearbyIndex: -1, args: { toArea: '', toCity: '上海市', startCity: '无锡市' } } as unknown as LineChoiceModel;
}

beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a line card with a long product list', () => {
  it('draws a short list whole and a long answer only as far as it shows, in a card of bounded height', () => {
    const short = render(<LineCard m={model(3)} i={0} />);
    expect(short.container.querySelectorAll('[data-product]')).toHaveLength(3);
    const shortHeight = cardHeight(model(3), 0);
    cleanup();

    const long = render(<LineCard m={model(10_000)} i={0} />);
    const drawn = long.container.querySelectorAll('[data-product]').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(cardHeight(model(10_000), 0)).toBe(cardHeight(model(SHOWN_PRODUCT_ROWS), 0));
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
    Object.assign(m, { order });
    const { container } = render(<LineCard m={m} i={0} />);
    const box = container.querySelector<HTMLElement>('[data-products]')!;
    expect(box.getAttribute('data-products')).toBe(String(n));
    expect(box.style.overflowY === 'auto').toBe(scrolls);
    const rows = [...box.querySelectorAll('[data-product]')];
    expect(rows.map((r) => r.getAttribute('data-product'))).toEqual(Array.from({ length: n }, (_, i) => `普运-${i}`));
    expect((rows[n - 1] as HTMLElement).style.borderBottom).toMatch(/^0/);
    [...rows[n - 1].querySelectorAll('button')].find((b) => b.textContent?.startsWith('下单'))!.click();
    expect(order).toHaveBeenCalledWith(expect.objectContaining({ productName: `普运-${n - 1}` }), 0);
  });
});

describe('the price line of a product row', () => {
  const base = { productName: '普运-A', price: 120, discountPrice: 100, middlePrice: 10, zirezevoPrice: 5, transportTimeset: 2 };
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
    expect(priceLine({ ...base, ...extra })).toBe(want);
  });

  it('a quality line calls it 一口价', () => {
    expect(priceLine(base, { isQualityLine: true })).toBe('一口价|¥|115|135');
  });
});

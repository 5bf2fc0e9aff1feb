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

import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startPriceView, type PriceView } from '../price/price_view_kit';
import { confirmModifyOrderRoute } from './confirm_modify_order_page';

// The page sits in the module's gradient frame: its title is the frame's heading and its back
// arrow a drawn chevron, not a typed glyph.
let v: PriceView;
beforeEach(async () => {
  v = await startPriceView({});
});
afterEach(() => {
  cleanup();
  v.done();
});

describe('the confirm-order-change page frame', () => {
  it('titles the gradient frame and draws its back arrow', async () => {
    v.kit.ok('/order/get-modify-detail', []);
    await v.open(confirmModifyOrderRoute({ orderNumber: 'WO1' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('确认改单信息');
    const back = screen.getByRole('button', { name: '返回' });
    expect([back.textContent, back.querySelector('svg') !== null]).toEqual(['', true]);
  });
});

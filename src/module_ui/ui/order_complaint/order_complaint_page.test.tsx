import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { orderComplaintRoute } from './order_complaint_page';

const REASONS = 'eas/fcs/order/appeal-reason/list';
const APPEAL = 'eas/fcs/app/order/get-appeal-order/WO1';
let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

async function open(errors: { errorText: string }[]): Promise<string[]> {
  kit.ok(REASONS, [{ desc: '走高速', type: 1 }]);
  kit.ok(APPEAL, { orderNumber: 'WO1', orderErrorDetailModelList: errors, orderErrorApplyModel: null });
  await act(async () => {
    const nav = new Navigator('appeal');
    void nav.push(orderComplaintRoute({ orderNumber: 'WO1' }));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
  return [...screen.getByTestId('risk-reasons').querySelectorAll('[data-index]')].map((r) => r.textContent ?? '');
}

describe("the appeal page's risk reasons", () => {
  it('a few reasons: all drawn in the order sent, an empty one as an empty line', async () => {
    expect(await open([{ errorText: '轨迹异常' }, { errorText: '' }, { errorText: '时间过短' }])).toEqual(['轨迹异常', '', '时间过短']);
  });

  it('10,000 reasons: only those near the box are drawn, the first ones first', async () => {
    const drawn = await open(Array.from({ length: 10_000 }, (_, i) => ({ errorText: `异常${String(i)}` })));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toBe('异常0');
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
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

async function open(errors: { errorText: string }[], reasons: { desc: string; type: number }[] = [{ desc: '走高速', type: 1 }]): Promise<string[]> {
  kit.ok(REASONS, reasons);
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

describe("the appeal page's reason chips", () => {
  const chips = () => [...screen.getByTestId('appeal-reasons').querySelectorAll('button')];
  const pressed = () => chips().filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

  it('a few reasons: one wrapped run of chips in the order sent; a tap chooses one and a second tap drops it', async () => {
    await open([], [{ desc: '走高速', type: 1 }, { desc: '有回单', type: 2 }, { desc: '同码', type: 3 }]);
    expect(screen.getByTestId('appeal-reasons').querySelectorAll('[data-index]')).toHaveLength(1);
    expect(chips().map((b) => b.textContent)).toEqual(['走高速', '有回单', '同码']);
    act(() => void fireEvent.click(screen.getByText('有回单')));
    expect(pressed()).toEqual(['有回单']);
    act(() => void fireEvent.click(screen.getByText('有回单')));
    expect(pressed()).toEqual([]);
  });

  it('10,000 reasons: only the chunks near the box are drawn; a far chip scrolled to answers its tap', async () => {
    await open([], Array.from({ length: 10_000 }, (_, i) => ({ desc: `理由${String(i)}`, type: i })));
    expect(chips().length).toBeGreaterThan(0);
    expect(chips().length).toBeLessThan(1_000);
    expect(chips()[0].textContent).toBe('理由0');
    const box = screen.getByTestId('appeal-reasons');
    // chunk 200 of 30 chips, at the chunks' guessed height
    act(() => {
      box.scrollTop = 200 * 120;
      fireEvent.scroll(box);
    });
    expect(screen.queryByText('理由0')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('理由6001')));
    expect(pressed()).toEqual(['理由6001']);
  });
});

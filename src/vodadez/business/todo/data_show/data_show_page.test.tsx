import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import DataShowPage from './data_show_page';

const t = useFakeBffAndClock();
beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => cleanup());

describe('the data board on the windowed list', () => {
  it('10,000 shippers and 10,000 lines draw only the rows near the screen, on either tab', async () => {
    const rows = (make: (i: number) => Record<string, unknown>) => Array.from({ length: 10_000 }, (_, i) => make(i));
    t.bff.on('GetTodayVectorNumAndRanddomwVector', () => ({
      Data: {
        random100Vector: rows((i) => ({ UserName: `王${String(i)}`, Mobile: '138****0001' })),
        TodayVectorNum: { VitualVectorNum: 10_000 },
        dataBoardInfo: { totalLineCount: 10_000, storeList: rows((i) => ({ logisticsParkName: `专线${String(i)}` })) },
      },
    }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'DataShowPage', build: (ctx) => <DataShowPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const drawn = (kind: string) => document.querySelectorAll(`[data-row="${kind}"]`).length;
    expect(screen.getByText('王0')).toBeTruthy();
    expect(drawn('shipper')).toBeGreaterThan(0);
    expect(drawn('shipper')).toBeLessThan(100);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '专线数量' })));
    await settleList(t.clock);
    expect(screen.getByText('专线0')).toBeTruthy();
    expect([drawn('shipper'), drawn('line') > 0, drawn('line') < 100]).toEqual([0, true, true]);
  });
});

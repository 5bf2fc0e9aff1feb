import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import LineUpManagePage from './line_up_manage_page';

const t = useFakeBffAndClock();
beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => cleanup());

describe('the promotion list on the windowed list', () => {
  it('10,000 approved lines draw only the cards near the screen', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 'S1', companyName: '演示专线' } }));
    t.bff.on('GetLineAll', () => ({ Data: Array.from({ length: 10_000 }, (_, i) => ({ lineId: i, lineName: `线路${String(i)}`, lineType: 0, pfAudit: 2 })) }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'LineUpManagePage', build: (ctx) => <LineUpManagePage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock, 100);
    await settleList(t.clock);
    const drawn = document.querySelectorAll('[data-testid="promo-line"]').length;
    expect(screen.getByText('线路0')).toBeTruthy();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

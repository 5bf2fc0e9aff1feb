import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import OnRoadOrderListPage from './on_road_page';

const t = useFakeBffAndClock();
let off: () => void;
beforeEach(() => {
  off = recordShell({ user: { UserType: 4, RoleId: 1 }, overrides: { onEvent: () => () => undefined } }).restore;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  off();
  rootNavigator.reset();
});

describe('the in-transit list on the windowed list', () => {
  it('a 10,000-order answer draws only the cards near the screen, the last order first', async () => {
    // the line company's list: entries with the order under commonOrder
    t.bff.on('GetOTWOLFL', () => ({ Data: Array.from({ length: 10_000 }, (_, i) => ({ commonOrder: { OrderId: `T${String(i)}`, OrderCode: `D${String(i)}`, OrderStatus: 3, OnTheWayMoney: '12.5', NotPay: 0, HasPay: 0 } })) }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'OnRoadOrderListPage', build: (ctx) => <OnRoadOrderListPage ctx={ctx} args={{ accountType: '1' }} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const cards = document.querySelectorAll('[data-order]').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(100);
    expect(screen.getByText('D9999')).toBeTruthy();
  });
});

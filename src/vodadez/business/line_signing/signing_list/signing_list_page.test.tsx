import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { signingStoreOf } from '../line_signing_replies';
import MutilSigningLineListPage from './signing_list_page';

const t = useFakeBffAndClock();
beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => cleanup());

describe('the signing list on the windowed list', () => {
  it('10,000 lines open for membership draw only the cards near the screen', async () => {
    t.bff.on('GetLineAll', () => ({ Data: Array.from({ length: 10_000 }, (_, i) => ({ lineId: i, lineName: `线路${String(i)}`, lineType: 0, isMember: false, pfAudit: 2 })) }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({
        kind: 'page',
        name: 'MutilSigningLineListPage',
        build: (ctx) => <MutilSigningLineListPage ctx={ctx} args={{ depositBill: null, storeItem: signingStoreOf({ storeId: 'S1' }), isPerformanceSign: false }} />,
      });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const drawn = document.querySelectorAll('[data-testid="signing-lines"] [data-line]').length;
    expect(screen.getByText('线路0')).toBeTruthy();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

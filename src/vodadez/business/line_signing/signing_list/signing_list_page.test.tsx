/*
 * Opens the signing list page on the root navigator against a fake back end and checks it at two
 * extremes: a reply of 10,000 lines and a load that fails. The fake reply is set before the page
 * is pushed, because the page asks for its lines as it opens. settleList then lets the reply and
 * the list come to rest before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { signingStoreOf } from '../line_signing_replies';
import MutilSigningLineListPage from './signing_list_page';

const t = useFakeBffAndClock();
// The list works out what is near the screen from box heights, and a test DOM does no layout, so a
// height of 600 px is supplied.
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
    // At the page's estimate of 200 px a card, 600 px holds three cards: 100 leaves ample room for
    // spare ones, yet a list drawing all 10,000 would fail.
    expect(drawn).toBeLessThan(100);
  });
});

describe('a signing list whose lines fail to come', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no 暂无数据 drawn as real, the failure; its tap draws the lines', async (_n, failure) => {
    t.bff.on('GetLineAll', () => {
      throw failure();
    });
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
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The good reply replaces the failing one before the tap, so the retry on the same open page
    // is what brings the line in.
    t.bff.on('GetLineAll', () => ({ Data: [{ lineId: 1, lineName: '锡沪线', lineType: 0, isMember: false, pfAudit: 2 }] }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    });
    await settleList(t.clock);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(screen.getByText('锡沪线')).toBeTruthy();
  });
});

/*
 * Mounts the nearby frame over a real ExpressNetModel with a fake environment and checks how many
 * rows it draws, what the footer says and how the panel follows fingers. No search is run: the
 * tests write the model's fields directly, then render, so the values have to be set before the
 * render call. The route context comes from a page pushed on a freshly reset root navigator, and
 * the model is disposed at the end of the test, while the frame is still mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { fakeEnv } from '../express_net_test_support';
import { ExpressNetModel } from '../express_net_page/express_net_model';
import { ExpressItemWidget } from './express_item_widget';
import { NearbyMapFrame } from './nearby_map_frame';

// the panel is what is measured here, not the map
vi.mock('../../../../platform/map/map_view', () => ({ MapView: () => null }));

beforeEach(async () => {
  await freshPrefs({ token: 't' });
  // The list windows its rows by measured heights, so the boxes need a fixed size before anything
  // renders.
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

describe('the nearby result panel on the windowed list', () => {
  it('a 10,000-place answer draws only the cards near the screen, and a drawn card is selected as before', () => {
    rootNavigator.reset();
    void rootNavigator.push({ kind: 'page', name: 'ExpressNetPage', build: () => null });
    const ctx = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    const m = new ExpressNetModel(ctx, fakeEnv());
    m.isSearching = false;
    // The entries are plain objects with numeric coordinates, as a reply would send them; the
    // model accepts them unread.
    m.storeList = Array.from({ length: 10_000 }, (_, i) => ({ company: '顺丰快运', storeName: `网点${String(i)}`, address: '滨湖区', latitude: 31, longitude: 120 }));
    render(<NearbyMapFrame ctx={ctx} pageName="ExpressNetPage" m={m} title="快运网点" chips={null} searchRow={null} Card={ExpressItemWidget} waitingText="" emptyNearbyText="" tail={68} />);
    const cards = screen.getAllByTestId('nearby-card');
    expect(cards.length).toBeGreaterThan(0);
    // At the estimated 95 px a row, a 600 px box holds about 7 cards, so 100 leaves ample room for
    // rows drawn beyond the edges.
    expect(cards.length).toBeLessThan(100);
    // the map attribution at the panel's top: its picture and words
    const attribution = screen.getByText('高德地图').parentElement!;
    expect([attribution.querySelector('img')?.getAttribute('src'), attribution.textContent]).toEqual(['assets/images/gao_de_icon.webp', '高德地图']);
    // The second drawn card is entry 1 because the unscrolled window starts at entry 0.
    act(() => void fireEvent.click(cards[1]));
    expect(m.selectIndex).toBe(1);
    m.dispose();
  });

  it.each([
    // footer state, total pages, page number, spinner, text
    ['loading', '3', 2, true, '努力加载中...'],
    ['failed', '3', 2, false, '更多专线加载失败'],
    ['noMore', '2', 3, false, '没有更多数据啦～'],
    ['completed', '3', 2, false, ''],
    ['idle', '2', 3, false, '已经到底啦～'],
  ] as const)('in area mode the footer %s (pages %s, page %i) shows a spinner: %s, and %j', (footer, totalPage, pageNum, spinner, text) => {
    rootNavigator.reset();
    void rootNavigator.push({ kind: 'page', name: 'ExpressNetPage', build: () => null });
    const ctx = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    const m = new ExpressNetModel(ctx, fakeEnv());
    m.isSearching = false;
    // An express model shows no footer text or spinner while searching around the user, so the
    // table needs area mode.
    m.isRangMeter = false;
    m.storeList = [{ company: '顺丰快运', storeName: '网点', address: '滨湖区', latitude: 31, longitude: 120 }];
    m.totalPage = totalPage;
    // Only the last two rows depend on the pages: 3 < 2 is false and gives no text, 2 < 3 is true
    // and gives the end line.
    m.pageNum = pageNum;
    m.refresh.footer = footer;
    render(<NearbyMapFrame ctx={ctx} pageName="ExpressNetPage" m={m} title="快运网点" chips={null} searchRow={null} Card={ExpressItemWidget} waitingText="" emptyNearbyText="" tail={68} />);
    const foot = screen.getByTestId('nearby-footer');
    expect([foot.querySelector('.adm-spin-loading') !== null, foot.textContent]).toEqual([spinner, text]);
    m.dispose();
  });

  it('the panel follows the first finger only: a second one neither moves it nor ends the drag', () => {
    rootNavigator.reset();
    void rootNavigator.push({ kind: 'page', name: 'ExpressNetPage', build: () => null });
    const ctx = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    const m = new ExpressNetModel(ctx, fakeEnv());
    m.isSearching = false;
    render(<NearbyMapFrame ctx={ctx} pageName="ExpressNetPage" m={m} title="快运网点" chips={null} searchRow={null} Card={ExpressItemWidget} waitingText="" emptyNearbyText="" tail={68} />);
    const grip = screen.getByTestId('nearby-grip');
    // No search or drag has run yet, so this is the middle snap height.
    const start = m.panelHeight;
    act(() => {
      fireEvent.pointerDown(grip, { pointerId: 1, clientY: 500 });
      fireEvent.pointerMove(grip, { pointerId: 1, clientY: 480 });
      fireEvent.pointerMove(grip, { pointerId: 1, clientY: 460 });
      // a second finger lands far below and moves: the panel stays with the first
      fireEvent.pointerDown(grip, { pointerId: 2, clientY: 900 });
      fireEvent.pointerMove(grip, { pointerId: 2, clientY: 910 });
      fireEvent.pointerUp(grip, { pointerId: 2, clientY: 910 });
    });
    // The first finger went from 500 to 460, so the panel grew by 40; following the second finger
    // would have changed this.
    expect(m.panelHeight).toBeCloseTo(start + 40, 5);
    act(() => {
      fireEvent.pointerMove(grip, { pointerId: 1, clientY: 450 });
    });
    // Ten more pixels from 460 to 450 still count, so the second finger's release did not end the
    // drag. The first finger is never lifted, as a release would snap the height.
    expect(m.panelHeight).toBeCloseTo(start + 50, 5);
    m.dispose();
  });
});

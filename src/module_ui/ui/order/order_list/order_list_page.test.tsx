/*
 * Drives the filtered order list in a test DOM with faked HTTP answers and a recording page
 * opener, then checks which lists were requested and which pages were opened. Each test mounts the
 * page with `open`, acts through taps or raw pointer events, and compares short strings that
 * `tabs` and `row` read back from the DOM. `kit` and `opened` are shared by the helpers and made
 * afresh before each test. Answers for a filter panel are registered before the panel is opened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { setPageOpener } from '../../../utils/page_opener';
import { gw } from '../order_test_kit';
import { SearchKit } from '../order_search/order_search_test_kit';
import { orderListRoute } from './order_list_page';

let kit: SearchKit;
/**
 * Name and parameters of each page asked for, in order; an empty array proves that nothing was
 * opened.
 */
let opened: [string, unknown][];
beforeEach(() => {
  kit = new SearchKit();
  opened = [];
  // This opener resolves at once, as if the page closed immediately, so a one-at-a-time lock is
  // soon free again. A test that needs a page to stay open sets its own opener.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  mockBoxHeights(() => 3000);
  // The lists come back empty by default: these tests look at the request bodies, not at cards.
  kit.http.on('POST', /order-or-cargo-source\/page-list/, gw([]));
});
afterEach(() => {
  // The opener is set outside any component and outlives the test, so it is replaced to keep later
  // calls out of this test's array. Components are then unmounted before the kit they use is
  // disposed.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

async function open(params: unknown) {
  await act(async () => {
    // The push is not awaited, because the page is to stay up for the rest of the test.
    void kit.nav.push(orderListRoute(params));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}
const tap = async (el: Element | null) => {
  // A selector that matches nothing gives null, and fireEvent throws on it, so a missing element
  // fails the test here.
  await act(async () => void fireEvent.click(el!));
  await act(() => kit.settle(400));
};
/**
 * One entry per list request in the order sent, so a repeated request shows up as a repeated
 * number.
 */
const listStates = () => kit.http.find('order-or-cargo-source/page-list').map((r) => FakeTransport.jsonBody<{ appOrderState: unknown }>(r)!.appOrderState);
/**
 * Reads each quick filter as label, arrow and an optional "!" for open: "司机↑!" is an open driver
 * filter, "司机↓" a closed one. The arrow is taken from the image's file name.
 */
const row = () => [...document.querySelectorAll('[data-quick-filter]')].map((b) => `${b.textContent}${b.querySelector('img')!.getAttribute('src')!.endsWith('arrow_up.png') ? '↑' : '↓'}${b.getAttribute('data-open') === 'true' ? '!' : ''}`);
const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '!' : ''}`);

describe('the filtered order list', () => {
  // Columns: test name, route parameters, expected tab position, expected appOrderState. Position
  // 2 is 待签收, whose state in ORDER_TABS is 3; missing parameters fall to position 0 and state 8.
  it.each<[string, unknown, number, unknown]>([
    ['from the centre\'s 待签收 entry', 2, 2, 3],
    ['a map with "3" as text', { pageIndex: '3', statusBarHeight: 20 }, 3, 4],
    ['the bare 4', 4, 4, 5],
    ['nothing', undefined, 0, 8],
  ])('opened %s: that tab shown and its own list asked for', async (_n, params, at, state) => {
    await open(params);
    expect(document.body.textContent).toContain('订单列表');
    expect(tabs()).toEqual(['待发车', '运输中', '待签收', '已完成', '已取消'].map((t, i) => (i === at ? `${t}!` : t)));
    // A single entry also shows that the four hidden tabs requested nothing.
    expect(listStates()).toEqual([state]);
    expect(row()).toEqual(['司机↓', '车牌↓', '起始地↓', '目的地↓']);
  });

  it('a tab tap shows its list; 筛选 opens the order search for orders', async () => {
    await open(0);
    await tap(screen.getByRole('tab', { name: '已取消' }));
    expect(listStates()).toEqual([8, 5]);
    await tap(document.querySelector('[data-filtrate]'));
    expect(opened).toEqual([['module.ui/ui/order/order_search/order_search_page', { type: 1 }]]);
  });

  it('a sideways swipe over the pages moves one tab and the tab bar with it; a vertical drag, a short move or a cancelled one moves nothing', async () => {
    await open(1);
    const pages = document.querySelector('[data-tab-pages]')!;
    // Presses at (200, 300) and releases at that point plus dx and dy. With `cancel` the press
    // ends in a pointercancel and no release follows.
    const swipe = async (dx: number, dy: number, cancel = false) => {
      await act(async () => {
        fireEvent.pointerDown(pages, { clientX: 200, clientY: 300, pointerId: 1 });
        if (cancel) fireEvent.pointerCancel(pages, { pointerId: 1 });
        else fireEvent.pointerUp(pages, { clientX: 200 + dx, clientY: 300 + dy, pointerId: 1 });
      });
      await act(() => kit.settle(400));
    };
    // 120 sideways exceeds both 50 and twice the 10 of vertical travel, so the page moves from tab
    // 1 to tab 2.
    await swipe(-120, 10);
    expect(tabs()).toEqual(['待发车', '运输中', '待签收!', '已完成', '已取消']);
    // the click a mouse sends after its swipe opens nothing
    await tap(pages);
    expect(opened).toEqual([]);
    expect(listStates()).toEqual([7, 3]);
    // The first two move 10 and 20 sideways, short of the 50 needed; the third is long enough but
    // is cancelled before any release.
    for (const [dx, dy, cancel] of [[10, 200, false], [-20, 0, false], [-120, 0, true]] as const) await swipe(dx, dy, cancel);
    expect(tabs()).toEqual(['待发车', '运输中', '待签收!', '已完成', '已取消']);
    // From tab 2 these go to 1 and then 0; the third asks for page -1, which swipedTo ignores.
    await swipe(120, 0);
    await swipe(120, 0);
    await swipe(120, 0);
    expect(tabs()).toEqual(['待发车!', '运输中', '待签收', '已完成', '已取消']);
    // Only 8 is added: tab 1 was passed again on the way back, but its list was still mounted and
    // sent no new request.
    expect(listStates()).toEqual([7, 3, 8]);
  });

  it('a second finger that touches and lifts during a swipe neither takes it over nor ends it', async () => {
    await open(0);
    const pages = document.querySelector('[data-tab-pages]')!;
    await act(async () => {
      fireEvent.pointerDown(pages, { clientX: 300, clientY: 300, pointerId: 1, isPrimary: true, pointerType: 'touch' });
      // Had this finger replaced the first, its release on the same spot would measure 0 and the
      // tab would not move. The first finger still counts from 300 to 150, which is one page
      // forward.
      fireEvent.pointerDown(pages, { clientX: 100, clientY: 300, pointerId: 2, isPrimary: false, pointerType: 'touch' });
      fireEvent.pointerUp(pages, { clientX: 100, clientY: 300, pointerId: 2, isPrimary: false, pointerType: 'touch' });
      fireEvent.pointerUp(pages, { clientX: 150, clientY: 305, pointerId: 1, isPrimary: true, pointerType: 'touch' });
    });
    await act(() => kit.settle(400));
    expect(tabs()).toEqual(['待发车', '运输中!', '待签收', '已完成', '已取消']);
  });

  it('司机 opens its panel, orange with the up arrow; a confirmed driver opens the results; closing turns it back', async () => {
    kit.http.on('GET', /driver\/query-list/, gw([{ driverCode: 'D1', driverName: '张三', driverPhone: '139' }, { driverCode: 'D2', driverName: '李四', driverPhone: '138' }]));
    await open(0);
    await tap(document.querySelector('[data-quick-filter="司机"]'));
    expect(row()).toEqual(['司机↑!', '车牌↓', '起始地↓', '目的地↓']);
    expect(document.querySelector('[data-filter-panel="driver"]')).not.toBeNull();
    // The choice is found by its name and phone text, while the search below carries the matching
    // driverCode.
    await tap(document.querySelector('[data-choice="李四 138"]'));
    await tap(screen.getByText('确定搜索'));
    expect(opened).toEqual([['module.ui/ui/order/order_search/source_or_order_search_result_page', { driverCodeList: ['D2'], searchType: 1 }]]);
    expect(row()).toEqual(['司机↓', '车牌↓', '起始地↓', '目的地↓']);
  });

  it('a driver panel confirmed with nobody ticked opens nothing', async () => {
    kit.http.on('GET', /driver\/query-list/, gw([{ driverCode: 'D1', driverName: '张三', driverPhone: '139' }]));
    await open(0);
    await tap(document.querySelector('[data-quick-filter="司机"]'));
    await tap(screen.getByText('确定搜索'));
    // With no driver codes searchOfChoice gives null, so no results page opens, yet the panel
    // closes and the arrow turns back.
    expect(opened).toEqual([]);
    expect(row()).toEqual(['司机↓', '车牌↓', '起始地↓', '目的地↓']);
  });

  it('the plate panel offers only 取消 and 确定搜索; two taps on the dimmed page close it once', async () => {
    kit.http.on('GET', /car\/query-list/, gw([{ carCode: 'C1', carNumber: '沪A11111' }]));
    await open(0);
    await tap(document.querySelector('[data-quick-filter="车牌"]'));
    const panel = document.querySelector('[data-filter-panel="carNum"]')!;
    // The filter keeps just these three labels, so a 重置 button would appear in the result and fail
    // the comparison, while other buttons in the panel are ignored.
    expect([...panel.querySelectorAll('button')].map((b) => b.textContent).filter((t) => t === '取消' || t === '确定搜索' || t === '重置')).toEqual(['取消', '确定搜索']);
    const dim = document.querySelector('[data-filter-dim]')!;
    // Both clicks share one act, so the second arrives before the page has settled from the first.
    await act(async () => {
      fireEvent.click(dim);
      fireEvent.click(dim);
    });
    await act(() => kit.settle(600));
    expect(document.querySelector('[data-filter-panel]')).toBeNull();
    expect(row()).toEqual(['司机↓', '车牌↓', '起始地↓', '目的地↓']);
    expect(opened).toEqual([]);
  });

  it.each(['司机', '车牌', '起始地', '目的地'])('the %s panel closed by the system back turns its item back', async (item) => {
    await open(0);
    await tap(document.querySelector(`[data-quick-filter="${item}"]`));
    expect(document.querySelector('[data-filter-panel]')).not.toBeNull();
    await act(async () => void (await kit.nav.handleSystemBack()));
    await act(() => kit.settle(600));
    expect([document.querySelector('[data-filter-panel]'), row()]).toEqual([null, ['司机↓', '车牌↓', '起始地↓', '目的地↓']]);
    expect(opened).toEqual([]);
  });

  it('司机 tapped twice in one go opens one panel', async () => {
    await open(0);
    const item = document.querySelector('[data-quick-filter="司机"]')!;
    // The second click comes before a redraw; it is refused because the handler reads openFilter
    // from the model, which the first click has already set.
    await act(async () => {
      fireEvent.click(item);
      fireEvent.click(item);
    });
    await act(() => kit.settle(400));
    expect(document.querySelectorAll('[data-filter-panel]')).toHaveLength(1);
  });
  it('筛选 tapped again while the search is opening or open opens no second one; back on the list it opens again', async () => {
    await open(0);
    let close: (v: unknown) => void = () => undefined;
    // The promise stays pending until `close` is called, which stands for a search page that
    // remains open. Each opening replaces `close` with its own resolver.
    setPageOpener((name, params) => (opened.push([name, params]), new Promise((r) => (close = r))));
    await tap(document.querySelector('[data-filtrate]'));
    await tap(document.querySelector('[data-filtrate]'));
    expect(opened).toHaveLength(1);
    // Resolving ends the action held by the model's lock, so the next tap gets through and makes
    // the second entry.
    await act(async () => close(undefined));
    await tap(document.querySelector('[data-filtrate]'));
    expect(opened).toEqual([0, 1].map(() => ['module.ui/ui/order/order_search/order_search_page', { type: 1 }]));
  });
});

/*
 * Renders the results route in a real navigator view over the fake gateway and reads the outcome
 * from the DOM. The open helper registers the reply, pushes the route and settles; the tests then
 * check cards and footer, or act on the scroller and count the requests sent. Data attributes such
 * as data-order-card, data-footer and data-loaded are what the queries hold on to, so renaming
 * them in the page breaks these tests. The last group starts from a failed first page and goes
 * through its retry.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { OrderSearchBean } from './order_search_bean';
import { searchResultRoute } from './source_or_order_search_result_page';
import { gw, SearchKit } from './order_search_test_kit';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

let kit: SearchKit;
// The mocked height is 3000 for every box, since a test DOM has no real layout for the measured
// list to use.
beforeEach(() => {
  kit = new SearchKit();
  mockBoxHeights(() => 3000);
});
afterEach(() => {
  // Unmounts the page first, while the kit it runs on still exists.
  cleanup();
  kit.dispose();
});

const PATH = /op-search-page-list/;
/**
 * The reply is registered before the push because the search already leaves while the route is
 * being prepared. The default query is an order search; pass arg to open the page with something
 * else.
 */
async function open(rows: unknown[], arg: unknown = Object.assign(new OrderSearchBean(), { searchType: 1, number: 'WZ' })) {
  kit.http.on('POST', PATH, gw(rows));
  await act(async () => {
    void kit.nav.push(searchResultRoute(arg));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}
/**
 * One entry per card: number, state text and route text. The route text is both addresses run
 * together, so 苏州 and 上海 read 苏州上海.
 */
const cards = () => [...document.querySelectorAll('[data-order-card]')].map((c) => [c.getAttribute('data-order-card'), c.querySelector('[data-field="state"]')!.textContent, c.querySelector('[data-field="route"]')!.textContent]);
/**
 * Gives null when no footer is drawn, as opposed to '' for the wordless spinner.
 */
const footer = () => document.querySelector('[data-footer]')?.textContent ?? null;

describe('the search results page', () => {
  // Two rows are a short page and end the list; fifteen count as a full page, so the footer still
  // offers more.
  it.each<[string, unknown[], unknown[][], string]>([
    ['a short page: one order card per row, in order, and no more', [
      { number: 'WZ7', state: 2, stateDesc: '待发车', type: 13, departureAddress: '苏州', arrivalAddress: '上海', pageId: 701 },
      { number: 'WZ8', state: 3, stateDesc: '运输中', type: 12, departureAddress: '南京', arrivalAddress: '杭州', pageId: 702 },
    ], [['WZ7', '待发车', '苏州上海'], ['WZ8', '运输中', '南京杭州']], '没有数据了'],
    ['a full page leaves more to load', Array.from({ length: 15 }, (_, i) => ({ number: `F${i}`, state: 5, stateDesc: '已完成', type: 13, departureAddress: '合肥', arrivalAddress: '芜湖', pageId: i + 1 })), Array.from({ length: 15 }, (_, i) => [`F${i}`, '已完成', '合肥芜湖']), '下拉加载更多...'],
  ])('%s', async (_n, rows, want, foot) => {
    await open(rows);
    expect(document.body.textContent).toContain('搜索结果');
    expect(cards()).toEqual(want);
    expect(footer()).toBe(foot);
  });

  it('no match: the empty picture, 暂无数据 and no more', async () => {
    await open([]);
    expect(document.querySelector('img[src="assets/whole/image_empty_data.png"]')).not.toBeNull();
    expect(document.body.textContent).toContain('暂无数据');
    expect(footer()).toBe('没有数据了');
  });

  it('a pull released off the page does not refresh on a later drag down the scrolled list', async () => {
    await open(Array.from({ length: 15 }, (_, i) => ({ number: `F${i}`, state: 5, type: 13, pageId: i + 1 })));
    const scroller = document.querySelector<HTMLElement>('[data-loaded]')!;
    const sent = () => kit.http.find('op-search-page-list').length;
    const before = sent();
    // This press starts at the top and never gets its pointerup, leaving an unfinished pull
    // behind.
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 100 });
    // released over the title bar: the page hears no pointerup
    scroller.scrollTop = 400;
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 100 });
    // A drag of 200 pixels down, but begun with the list at 400. It would refresh if the start of
    // the earlier press were still remembered.
    fireEvent.pointerUp(scroller, { pointerId: 1, clientY: 300 });
    await act(() => kit.settle(600));
    expect(sent()).toBe(before);
    scroller.scrollTop = 0;
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(scroller, { pointerId: 1, clientY: 300 });
    await act(() => kit.settle(600));
    // The same drag begun at the top sends exactly one request, which shows that the movement is
    // long enough and that the check above did not pass for want of distance.
    expect(sent()).toBe(before + 1);
  });

  it('while the next page loads the footer turns a spinner, without words', async () => {
    await open(Array.from({ length: 15 }, (_, i) => ({ number: `F${i}`, state: 5, type: 13, pageId: i + 1 })));
    // The delay leaves a window for looking at the loading footer: 100 ms after the scroll the
    // reply is still out, and the later 1500 ms carry it past 1000.
    kit.http.on('POST', PATH, { ...gw([{ number: 'N1', state: 5, type: 13, pageId: 16 }]), delayMs: 1000 });
    const scroller = document.querySelector<HTMLElement>('[data-loaded]')!;
    // scrolled to the end of the rows
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    // 2400 + 600 reaches the full 3000, so the page's end-of-list test holds.
    scroller.scrollTop = 2400;
    await act(async () => void fireEvent.scroll(scroller));
    await act(() => kit.settle(100));
    const foot = document.querySelector('[data-footer]')!;
    expect([foot.getAttribute('data-footer'), foot.textContent, foot.querySelector('[role="progressbar"]') !== null]).toEqual(['loading', '', true]);
    await act(() => kit.settle(1500));
    // The single row that arrives makes 16 cards and is a short page, so the footer goes straight
    // to noMore.
    expect([document.querySelector('[data-footer]')!.getAttribute('data-footer'), footer(), cards().length]).toEqual(['noMore', '没有数据了', 16]);
  });

  it('opened without a query: nothing is asked for', async () => {
    // A number is no search bean, so the page opens but sends no request.
    await open([], 5);
    expect(kit.http.find('op-search-page-list')).toHaveLength(0);
  });
});

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('the search results page: a first page that is %s', (_way, reply) => {
  it('says it failed, not 暂无数据, and its tap asks for the first page again', async () => {
    kit.http.on('POST', PATH, reply);
    await act(async () => {
      void kit.nav.push(searchResultRoute(Object.assign(new OrderSearchBean(), { searchType: 1 })));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    expect(document.body.textContent).not.toContain('暂无数据');
    // The button is looked up inside data-load-failed, so the retry of the failure line is what
    // gets clicked, not that of the footer.
    const retry = document.querySelector<HTMLElement>('[data-load-failed] button');
    expect(retry).not.toBeNull();
    kit.http.on('POST', PATH, gw([{ number: 'WZ9', state: 2, stateDesc: '待发车', type: 13, pageId: 9 }]));
    await act(async () => {
      fireEvent.click(retry!);
      await kit.settle(600);
    });
    // The body read is that of the latest request, the retry, and "-1" is the cursor of a first
    // page.
    expect(kit.body('op-search-page-list').pageId).toBe('-1');
    expect(cards().map((c) => c[0])).toEqual(['WZ9']);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
  });
});

/*
 * Checks what the order list shows around its rows while it loads: the footer's states, the text
 * during a pull to refresh, and the view after a failed first page. Each test registers an answer
 * for the page request, pushes the list and waits for the first page. Delayed answers hold a
 * request open long enough to look at the state in between, so the settle times must fit the
 * delays. Other checks count requests or cards to tell whether a reload took place.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, type RecordedRequest } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { gw, OrderKit } from '../order_test_kit';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import { OrderListWidget } from './order_list_widget';

const PAGE = /order-or-cargo-source\/page-list/;
/**
 * Numbers and page ids run on from the given start: rows(11, 3) gives O11 to O13 with the ids 11
 * to 13. State and type are the same for all.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ number: `O${from + i}`, pageId: from + i, state: 4, type: 12 }));
const bodyOf = (r: RecordedRequest) => FakeTransport.jsonBody<Record<string, unknown>>(r)!;

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
  mockBoxHeights(() => 3000);
});
afterEach(() => {
  cleanup();
  kit.dispose();
});

const footer = () => document.querySelector('[data-footer]')!;
/**
 * Reads state, text and spinner together, so a state that shows both a text and a spinner fails.
 */
const shown = () => ({ state: footer().getAttribute('data-footer'), text: footer().textContent, spinner: footer().querySelector('[role="progressbar"]') !== null });

describe('the order list footer', () => {
  it('says "下拉加载更多..." when idle, turns a spinner while the next page loads, and is empty at the end', async () => {
    // A pageId of -1 marks the request for the first page, answered at once with ten rows. The
    // following page has three rows and takes 1000 ms, which leaves time to see the spinner.
    kit.http.on('POST', PAGE, (req) => (bodyOf(req).pageId === -1 ? gw(rows(1, 10)) : { ...gw(rows(11, 3)), delayMs: 1000 }));
    await act(async () => {
      void kit.nav.push({ name: 'list', build: () => <OrderListWidget options={{ appOrderState: 7, listIndex: 1, isSiblingHost: false }} tag="list-footer" /> });
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    expect(shown()).toEqual({ state: 'idle', text: '下拉加载更多...', spinner: false });
    const scroller = document.querySelector<HTMLElement>('[data-scroller]')!;
    scroller.scrollTop = 100000;
    // The scroll event is fired by hand after the position is set; the list looks for its end when
    // it hears it.
    await act(async () => fireEvent.scroll(scroller));
    // Only 100 of the 1000 ms have passed, so the request is still open; the 1400 below carry it
    // past the answer.
    await act(() => kit.settle(100));
    expect(shown()).toEqual({ state: 'loading', text: '', spinner: true });
    await act(() => kit.settle(1400));
    expect(shown()).toEqual({ state: 'noMore', text: '', spinner: false });
  });

  it('says "努力刷新中..." above the rows from the pull until the first page answers', async () => {
    let n = 0;
    // The first answer has ten rows and later ones four, so the four cards at the end prove that
    // the refreshed rows replaced the old ones.
    kit.http.on('POST', PAGE, () => (++n === 1 ? gw(rows(1, 10)) : { ...gw(rows(1, 4)), delayMs: 1000 }));
    await act(async () => {
      void kit.nav.push({ name: 'list', build: () => <OrderListWidget options={{ appOrderState: 7, listIndex: 1, isSiblingHost: false }} tag="list-pull" /> });
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    const header = () => document.body.textContent.includes('努力刷新中...');
    // The pull is sent to the scroller's parent, not to the scroller.
    const body = document.querySelector('[data-scroller]')!.parentElement!;
    await act(async () => {
      fireEvent.pointerDown(body, { clientY: 10, pointerId: 1 });
      // The release lies 110 pixels below the press; no move event is needed between them.
      fireEvent.pointerUp(body, { clientY: 120, pointerId: 1 });
    });
    await act(() => kit.settle(100));
    expect(header()).toBe(true);
    await act(() => kit.settle(1400));
    expect([header(), document.querySelectorAll('[data-order-card]').length]).toEqual([false, 4]);
  });

  it('a pull released off the list does not refresh on a later drag down the scrolled list', async () => {
    kit.http.on('POST', PAGE, () => gw(rows(1, 10)));
    await act(async () => {
      void kit.nav.push({ name: 'list', build: () => <OrderListWidget options={{ appOrderState: 7, listIndex: 1, isSiblingHost: false }} tag="list-pull-off" /> });
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    const sent = () => kit.http.find('order-or-cargo-source/page-list').length;
    const before = sent();
    const scroller = document.querySelector<HTMLElement>('[data-scroller]')!;
    const body = scroller.parentElement!;
    // Pressed at the top of the list and never released there, so this start must not be
    // remembered.
    fireEvent.pointerDown(body, { clientY: 10, pointerId: 1 });
    // released outside the list: it hears no pointerup
    scroller.scrollTop = 400;
    // The second press begins with the list scrolled to 400. Its 190 pixels downwards would
    // refresh only if the earlier press at the top still counted.
    fireEvent.pointerDown(body, { clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(body, { clientY: 200, pointerId: 1 });
    await act(() => kit.settle(600));
    expect(sent()).toBe(before);
    // The same drag from the top does refresh, which shows that it was the scroll position, not
    // the length of the drag, that held the first one back.
    scroller.scrollTop = 0;
    fireEvent.pointerDown(body, { clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(body, { clientY: 200, pointerId: 1 });
    await act(() => kit.settle(600));
    expect(sent()).toBe(before + 1);
  });
});

// Runs the same test for the first four of the shared gateway failures.
describe.each(GATEWAY_FAILURES.slice(0, 4))('an order list whose first page is %s', (_way, reply) => {
  it('says it did not load, not "暂无订单"; the retry brings the rows', async () => {
    let n = 0;
    // Only the first request fails, so the retry gets three rows.
    kit.http.on('POST', PAGE, () => (++n === 1 ? reply : gw(rows(1, 3))));
    await act(async () => {
      void kit.nav.push({ name: 'list', build: () => <OrderListWidget options={{ appOrderState: 7, listIndex: 1, isSiblingHost: false }} tag="list-first-failed" /> });
      render(<NavigatorView navigator={kit.nav} />);
    });
    // A long wait, so that the failure has been reported by the time the view is read.
    await act(() => kit.settle(40_000));
    // A failed load must not look like an empty list: the empty view is absent and the failure
    // view is there.
    expect([document.querySelector('[data-empty-view]'), document.querySelector('[data-load-failed]') !== null]).toEqual([null, true]);
    await act(async () => fireEvent.click(document.querySelector('[data-load-failed] button')!));
    await act(() => kit.settle(600));
    expect([document.querySelector('[data-load-failed]'), document.querySelectorAll('[data-order-card]').length]).toEqual([null, 3]);
  });
});

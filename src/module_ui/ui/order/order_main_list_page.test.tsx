/*
 * Renders the order centre in a navigator with canned HTTP replies and checks what its badges and
 * chip show and where its taps lead. `open` builds the kit, installs a page opener that records
 * its calls, and pushes the route; `shown` then reads the result from data attributes and `tap`
 * clicks on it. `kit` and `opened` are shared and replaced by `open`, so a test awaits `open`
 * before it touches either.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { setPageOpener } from '../../utils/page_opener';
import { orderMainListRoute } from './order_main_list_page';
import { gw, OrderKit } from './order_test_kit';

let kit: OrderKit;
let opened: [string, unknown][];
// The opener outlives a single test, so a do-nothing one is put back. Unmounting comes before
// `kit.dispose()`, so that the page is taken down while its kit still exists.
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

// every count its own, so a badge read from the wrong field shows
const COUNTS = { waitTakeNormalNum: 11, waitTakeBulkNum: 22, receivedNum: 4, toConfirmReceivingGoodsNum: 5, toConfirmReceiptNum: 100, completedNum: 7 };

/**
 * The three replies are registered before the push because the model asks for both counts as soon
 * as it is initialised. With `lumaro` false the centre hands its taps to the host instead of
 * opening pages.
 */
async function open(counts: unknown, unpublished: number, lumaro = true) {
  kit = new OrderKit({ lumaro });
  opened = [];
  // Resolving at once means a page counts as closed straight after it opened, so the next tap is
  // not held back as a second way out.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  mockBoxHeights(() => 3000);
  kit.http.on('POST', /num-by-state/, gw(counts));
  kit.http.on('GET', /shipper-unpublished-number/, gw(unpublished));
  kit.http.on('POST', /order-or-cargo-source\/page-list/, gw([]));
  await act(async () => {
    void kit.nav.push(orderMainListRoute());
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

const badge = (el: Element | null) => el?.querySelector('[data-badge]')?.textContent ?? '';
/**
 * An entry without a badge reads as '', while a missing chip reads as null. The titles are kept in
 * the result so that a lost or reordered entry also fails the comparison.
 */
const shown = () => ({
  entries: [...document.querySelectorAll('[data-entry]')].map((e) => [e.getAttribute('data-entry'), badge(e)]),
  waiting: badge(document.querySelector('[data-waiting-title]')),
  unpublished: document.querySelector('[data-unpublished]')?.textContent ?? null,
});
const tap = (el: Element | null) => act(async () => void fireEvent.click(el!));

describe('the order centre', () => {
  it.each<[string, unknown, number, ReturnType<typeof shown>]>([
    ['each entry its own count; 待接单 sums normal and bulk; 100 reads 99+', COUNTS, 3, {
      entries: [['待发车', '4'], ['运输中', '5'], ['待签收', '99+'], ['已完成', '7']],
      waiting: '33',
      unpublished: '未发布',
    }],
    ['60 + 45 waiting reads 99+; zeros and missing counts show no badge; no chip without unpublished sources', { waitTakeNormalNum: 60, waitTakeBulkNum: 45, receivedNum: 0 }, 0, {
      entries: [['待发车', ''], ['运输中', ''], ['待签收', ''], ['已完成', '']],
      waiting: '99+',
      unpublished: null,
    }],
    ['9 normal and no bulk read 9', { waitTakeNormalNum: 9, waitTakeBulkNum: 0, completedNum: 99 }, 1, {
      entries: [['待发车', ''], ['运输中', ''], ['待签收', ''], ['已完成', '99']],
      waiting: '9',
      unpublished: '未发布',
    }],
  ])('%s', async (_n, counts, unpublished, want) => {
    await open(counts, unpublished);
    expect(shown()).toEqual(want);
  });

  it('a state entry opens the filtered list on its tab; 未发布 and 筛选 open their pages', async () => {
    await open(COUNTS, 3);
    // The taps are awaited one by one: each way out has to end before the next may start. The
    // position of an entry, 0 to 3, is the argument its page receives.
    for (const t of ['待发车', '运输中', '待签收', '已完成']) await tap(document.querySelector(`[data-entry="${t}"]`));
    await tap(document.querySelector('[data-unpublished]'));
    await tap(document.querySelector('[data-filtrate]'));
    await act(() => kit.settle(100));
    expect(opened).toEqual([
      ['module.ui/ui/order/order_list/order_list_page', 0],
      ['module.ui/ui/order/order_list/order_list_page', 1],
      ['module.ui/ui/order/order_list/order_list_page', 2],
      ['module.ui/ui/order/order_list/order_list_page', 3],
      ['module.ui/ui/order/no_publish_page/no_publish_page', undefined],
      ['module.ui/ui/order/order_search/order_search_page', { type: 0 }],
    ]);
  });

  it('in the sibling host the taps are handed to the host', async () => {
    await open(COUNTS, 3, false);
    await tap(document.querySelector('[data-entry="运输中"]'));
    await tap(document.querySelector('[data-unpublished]'));
    await tap(document.querySelector('[data-filtrate]'));
    await act(() => kit.settle(100));
    expect(opened).toEqual([]);
    // `jump_to_un_publish` is sent without an argument, so only the number of calls is compared.
    // Three different method names are used, and the fast-tap guard is keyed by method name, so
    // none of these taps blocks another.
    expect([kit.hostCalls('jump_to_order_list'), kit.hostCalls('jump_to_un_publish').length, kit.hostCalls('jump_to_order_search')]).toEqual([[1], 1, [{ type: 0 }]]);
  });
});

describe('fast taps in the order centre', () => {
  it('an entry, 未发布 or 筛选 tapped again while its page is opening or open opens no second page', async () => {
    await open(COUNTS, 3);
    let close: (v: unknown) => void = () => undefined;
    // Replaces the recorder that `open` installed. This promise stays pending until `close` is
    // called, which stands for a page that is still open.
    setPageOpener((name, params) => (opened.push([name, params]), new Promise((r) => (close = r))));
    await tap(document.querySelector('[data-entry="运输中"]'));
    await tap(document.querySelector('[data-entry="运输中"]'));
    // A different button, yet it opens nothing: all ways out share one guard, and the list page
    // still holds it.
    await tap(document.querySelector('[data-filtrate]'));
    await act(() => kit.settle(100));
    expect(opened).toEqual([['module.ui/ui/order/order_list/order_list_page', 1]]);
    // Resolving the promise ends the first way out, so the next tap on 未发布 may open its page; the
    // tap after that meets a pending promise again.
    await act(async () => close(undefined));
    await tap(document.querySelector('[data-unpublished]'));
    await tap(document.querySelector('[data-unpublished]'));
    await act(() => kit.settle(100));
    expect(opened.slice(1)).toEqual([['module.ui/ui/order/no_publish_page/no_publish_page', undefined]]);
  });
});

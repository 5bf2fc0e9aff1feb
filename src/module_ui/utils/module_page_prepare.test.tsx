/*
 * Opens module pages by name twice, once drawn straight away and once with the route's `prepare`
 * run first, and holds the second run to what the first one did. Both runs push through `pushed`,
 * draw through `draw` and read the request log of the shared `kit`, which is thrown away between
 * runs so that log and clock begin anew. One group compares the requests sent, one the text and
 * toasts after refused, lost, empty or late replies, and one the received-offers page, whose lists
 * depend on its header's answer. Time moves only through the kit's clock, so each wait is exact.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { prefs } from '../../platform/storage/preference_store';
import { memoryBackend } from '../../platform/storage/memory_backend';
import { flushMicrotasks } from '../../platform/time/clock';
import type { FakeReply } from '../../platform/http/fake_transport';
import { FIRST_ANSWER_WAIT_MS, prepareFirstRender } from '../../platform/navigation/page_catalogue';
import { mockBoxHeights } from '../../platform/widgets/box_heights_test_support';
import { SearchKit } from '../ui/order/order_search/order_search_test_kit';
import { OrderSearchBean } from '../ui/order/order_search/order_search_bean';
import { modulePageRoute } from './module_ui_page_manager';

// the module's list pages the application opens by name, with the arguments their openers give
const PAGES: [string, unknown][] = [
  ['module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page', undefined],
  ['module.ui/ui/whole_vodadez/receive_price_page', { cargoSourceNumber: 'CS100', needDelay: false }],
  ['module.ui/ui/order/msg_free/msg_free_manager_page', { pageIndex: 2 }],
  ['module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page', undefined],
  ['module.ui/ui/order/evaluate/evaluate_page', { orderNumber: 'WZ100' }],
  ['module.ui/ui/mine/mine_page', undefined],
  ['module.ui/ui/mine/invoice_company_info_page', undefined],
  ['module.ui/ui/mine/feed_back_record_page', undefined],
  ['module.ui/ui/mine/feed_back_page', undefined],
  ['module.ui/ui/order/order_search/source_or_order_search_result_page', Object.assign(new OrderSearchBean(), { searchType: 1, number: 'WZ' })],
  ['module.ui/ui/whole_vodadez/address/address_list_page', undefined],
  ['module.ui/ui/order/no_publish_page/no_publish_page', { isFromHomePage: true }],
  ['module.ui/ui/order/order_list/order_list_page', {}],
  ['module.ui/ui/order/order_list/order_list_page', { pageIndex: 2 }],
  ['module.ui/ui/order/order_main_list_page', {}],
  ['module.ui/ui/order/order_complaint/complaint_record/complaint_record_page', {}],
  ['module.ui/ui/call/call_record_page', {}],
  ['module.ui/ui/mine/black_list_page_widget', {}],
  ['module.ui/ui/mine/mineRedBagListPage', {}],
  ['module.ui/ui/mine/application_record_page', {}],
  ['module.ui/ui/mine/related_order_page', 'KP-9'],
  ['module.ui/ui/mine/already_invoice_page', 'KP-1'],
  ['module.ui/ui/mine/invoice_apply_page', {}],
  ['module.ui/ui/home/home_page', undefined],
  ['module.ui/ui/mine/invoice_manage_page', {}],
  ['module.ui/ui/evaluation/user_evaluation_page', {}],
  ['module.ui/ui/order_complaint/order_complaint_page', {}],
  ['module.ui/ui/main/main_page', {}],
  ['module.ui/ui/main/main_page', { initTabIndex: 4 }],
  ['module.ui/ui/whole_vodadez/complete_vehicles_page', {}],
  ['module.ui/ui/whole_vodadez/cargo_information/cargo_info_page', {}],
  ['module.ui/ui/whole_vodadez/cargo_information/cargo_info_page', { cargoInformation: JSON.stringify({ cargoName: '家电', packageType: '木箱', customerName: '乙公司' }) }],
];

// its first request waits for the host's location check: its preparation sends nothing at once
const HOST_FIRST = new Set(['module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page']);
// the home is drawn before the jump to another first tab: its first render waits for no answer
const drawsAtOnce = (name: string, params: unknown) => HOST_FIRST.has(name) || (name === 'module.ui/ui/main/main_page' && (params as { initTabIndex?: number }).initTabIndex !== undefined);

/**
 * Not a constant: the cases dispose it halfway and put a fresh one in its place. The helpers below
 * read this variable at each call and so follow the swap, and `afterEach` disposes whichever kit
 * came last.
 */
let kit: SearchKit;
beforeEach(async () => {
  // the whole-car form reads its kept choices from the store
  if (!prefs.loaded) await prefs.load(memoryBackend());
  // The store is shared by all cases and outlives a kit, so what one page kept would otherwise
  // change what the next one asks or shows.
  await prefs.clear();
  kit = new SearchKit();
  mockBoxHeights(() => 3000);
});
// Unmounting comes before disposing, so no drawn page is left running on a kit that is already
// gone. The cases keep the same order when they swap kits.
afterEach(() => {
  cleanup();
  kit.dispose();
});

/**
 * Paths only, in the order sent. `new URL` needs an absolute address and throws on a relative one;
 * host and query are dropped here, which is why `sentWith` exists beside it.
 */
const sent = () => kit.http.requests.map((r) => new URL(r.url).pathname);
// each request with what it carried
const sentWith = () => kit.http.requests.map((r) => [new URL(r.url).pathname, r.query ?? null, r.body ?? null]);

/** The page's route as the application's frame gets it, on the stack and not drawn yet. */
async function pushed(name: string, params: unknown) {
  const spec = (await modulePageRoute(name, params))!;
  // The push is not awaited, since the route is wanted while it is open. `nav.current` is read in
  // the very next step, so this relies on `push` putting the route on the stack before it returns.
  void kit.nav.push(spec);
  return { spec, ctx: kit.nav.contextOf(kit.nav.current!.id)! };
}

/**
 * Flushes microtasks but leaves the clock where it stands. What the log gains during this call is
 * therefore what the first render itself sends, without anything a timer would add later.
 */
async function draw(): Promise<void> {
  await act(async () => {
    render(<NavigatorView navigator={kit.nav} />);
    await flushMicrotasks();
  });
}

describe('a module list page opened by name', () => {
  it.each(PAGES)('%s: its first requests are out before its first render, the same and in the same order as its render sends them', async (name, params) => {
    // drawn without the preparation, as a push inside the module draws it
    await pushed(name, params);
    await kit.settle(0);
    // Whatever the push alone sent is counted off here, so the slices below begin at the first
    // request of the drawing. If two were already out, `slice(2)` leaves just the later ones.
    const before = sent();
    await draw();
    const firstRender = sent().slice(before.length);
    const firstRenderWith = sentWith().slice(before.length);
    // 300 ms reaches past the 200 ms waits on the answers, so requests that follow from an answer
    // are in the `drawnOnly` lists too, while `firstRender` was cut before them.
    await act(() => kit.settle(300));
    const drawnOnly = sent().slice(before.length);
    const drawnOnlyWith = sentWith().slice(before.length);
    cleanup();
    kit.dispose();

    // The second run needs its own kit: on the old one the first run's requests would stand in the
    // log and its clock would be 300 ms ahead.
    kit = new SearchKit();
    const { spec, ctx } = await pushed(name, params);
    await kit.settle(0);
    const already = sent().length;
    expect(spec.prepare).toBeTypeOf('function');
    const answered = spec.prepare!(ctx);
    // No clock time passes between `prepare` and the comparison, so a request that `prepare` put
    // behind a timer would be missing from `prepared` and fail the case.
    await flushMicrotasks();
    const prepared = sent().slice(already);
    // Guards the comparison below: two empty lists would be equal, and a `prepare` that sends
    // nothing would pass.
    expect(prepared.length).toBeGreaterThan(0);
    expect(prepared).toEqual(firstRender);
    expect(sentWith().slice(already)).toEqual(firstRenderWith);
    // it answers once those requests have their answers, ahead of their 200 ms waits, which the
    // first render waits a moment for
    let inAt = -1;
    void Promise.resolve(answered).then(() => (inAt = kit.clock.now()));
    // A page that draws at once must return undefined and not a resolved promise, as the caller
    // takes a promise for something to wait on. The `inAt` check still holds for it, because
    // `Promise.resolve(undefined)` settles at the same clock time.
    if (drawsAtOnce(name, params)) expect(answered).toBeUndefined();
    else expect(answered).toBeInstanceOf(Promise);
    const start = kit.clock.now();
    await kit.clock.advance(0);
    await flushMicrotasks();
    expect(inAt).toBe(start);
    // the render finds the prepared model: nothing is asked twice, nothing left out
    await draw();
    await act(() => kit.settle(300));
    // Counted from before `prepare`, so its requests and the render's are one list. A page that
    // built a second model would repeat its first paths here, and one that took the prepared model
    // but skipped a follow-up would come out short.
    expect(sent().slice(already)).toEqual(drawnOnly);
    expect(sentWith().slice(already)).toEqual(drawnOnlyWith);
  });
});

// every request answered so: refused, lost, answered without its data, or not answered at all
const FIRST_REPLIES: [string, FakeReply][] = [
  ['refused', { body: { code: '500', msg: '服务繁忙', result: null }, delayMs: 30 }],
  ['lost', { error: 'network', delayMs: 30 }],
  ['answered without its data', { body: { code: '200', msg: '' }, delayMs: 30 }],
  ['not answered', { body: { code: '200', msg: '', result: [] }, delayMs: 60_000 }],
];

describe('a module page opened by name whose first requests fail', () => {
  // Crosses each page with each reply: 32 rows less the one host-first row, times 4 replies, gives
  // 124 cases. The name and the reply's label come first in the tuple because the title fills its
  // two `%s` from them in order.
  const cases = PAGES.filter(([name]) => !HOST_FIRST.has(name)).flatMap(([name, params]) => FIRST_REPLIES.map(([how, reply]) => [name, how, params, reply] as const));
  it.each(cases)('%s, %s: draws when the answer is in (at most the first render\'s wait), and shows what it shows drawn without the preparation', async (name, how, params, reply) => {
    // what the page shows 400 ms after its push, and the toasts it gave on the way
    const seenAt400 = async (since: number) => {
      // Advances by what is left of the 400 ms, not by 400. A prepared run that became ready after
      // 30 ms gets 370 more, the unprepared one the full 400, so both are read at the same age.
      await act(() => kit.clock.advance(400 - (kit.clock.now() - since)));
      await act(() => flushMicrotasks());
      return { text: document.body.textContent, toasts: [...kit.toasts] };
    };
    kit.http.onAny(/./, reply);
    await pushed(name, params);
    await kit.settle(0);
    const pushedAt = kit.clock.now();
    await draw();
    const unprepared = await seenAt400(pushedAt);
    cleanup();
    kit.dispose();

    kit = new SearchKit();
    // Replies are registered on a kit, so the new one must be given them again, and before the
    // push, so that no request can go out ahead of them.
    kit.http.onAny(/./, reply);
    const { spec, ctx } = await pushed(name, params);
    await kit.settle(0);
    const start = kit.clock.now();
    let readyAt = -1;
    void prepareFirstRender(() => spec.prepare!(ctx), name).then(() => (readyAt = kit.clock.now() - start));
    // The earlier of the answer and the limit: a reply delayed by 30 ms is expected at 30 if the
    // limit is no shorter, and one delayed by 60000 at the limit when that is less. Pages that
    // draw at once expect 0.
    const answeredAt = drawsAtOnce(name, params) ? 0 : Math.min(reply.delayMs!, FIRST_ANSWER_WAIT_MS);
    // Stops one millisecond short and demands that nothing is ready, then takes the last one. For
    // a 30 ms answer that is 29 and then 1, which pins the moment from both sides; with 0 there is
    // no earlier moment to test.
    if (answeredAt > 0) {
      await kit.clock.advance(answeredAt - 1);
      await flushMicrotasks();
      expect(readyAt).toBe(-1);
    }
    await kit.clock.advance(answeredAt > 0 ? 1 : 0);
    await flushMicrotasks();
    expect(readyAt).toBe(answeredAt);
    await draw();
    expect(document.body.textContent).not.toBe('');
    // the answers' own 200 ms wait is still ahead: the page has not taken them yet
    const drawnFirst = document.body.textContent;
    await act(() => kit.clock.advance(0));
    expect(document.body.textContent).toBe(drawnFirst);
    const preparedSeen = await seenAt400(start);
    // The time spent preparing may change when the page is drawn, but not what it has come to by
    // 400 ms, nor which toasts were given on the way or in which order.
    expect(preparedSeen.text).toBe(unprepared.text);
    expect(preparedSeen.toasts).toEqual(unprepared.toasts);
  });
});

describe('the received-offers page opened by name', () => {
  const RECEIVE = 'module.ui/ui/whole_vodadez/receive_price_page';
  const header = (result: unknown): FakeReply => ({ body: { code: '200', msg: '', result } });
  it.each<[string, FakeReply | null, boolean]>([
    ['two tabs', header({ bargainingMethod: 1, driverNum: 3, fromAddress: '甲', toAddress: '乙' }), false],
    ['one tab', header({ bargainingMethod: 10, driverNum: 0 }), false],
    ['a header refused', { body: { code: '500', msg: '服务繁忙', result: null } }, false],
    ['two tabs behind the finding-car picture', header({ bargainingMethod: 1 }), true],
  ])('%s: asks, once each, what it asks drawn without the preparation, in that order and with the same bodies', async (_how, reply, needDelay) => {
    const params = { cargoSourceNumber: 'CS100', needDelay };
    // One whole opening on the current kit, which it replaces at the end so that the next call
    // starts with an empty log. `beforeDraw` is what left ahead of the drawing; `all` starts at
    // the same point and goes on to the end.
    const run = async (prepare: boolean) => {
      if (reply) kit.http.on('GET', /driver-offer\/top-info/, reply);
      const { spec, ctx } = await pushed(RECEIVE, params);
      await kit.settle(0);
      const already = sentWith().length;
      if (prepare) {
        await prepareFirstRender(() => spec.prepare!(ctx), RECEIVE);
        // the header answered, the tabs not drawn yet
        await kit.settle(250);
      }
      const beforeDraw = sentWith().slice(already);
      await draw();
      await act(() => kit.settle(2600));
      const all = sentWith().slice(already);
      cleanup();
      kit.dispose();
      kit = new SearchKit();
      return { beforeDraw, all };
    };
    const unprepared = await run(false);
    const prepared = await run(true);
    expect(prepared.all).toEqual(unprepared.all);
    const lists = (x: unknown[][]) => x.map((r) => r[0] as string).filter((p) => /driver-offer\/(refused-num|page-list)|offer\/recommend/.test(p));
    // the first lists leave ahead of the tabs' drawing, except behind the picture, where they wait for it
    const listsOf = lists(unprepared.all);
    // Takes as many of the unprepared run's lists as were sent early: if two left before the
    // drawing, they must equal its first two. That would also hold for none at all, hence the
    // extra check below for the cases without the picture.
    expect(lists(prepared.beforeDraw)).toEqual(needDelay ? [] : listsOf.slice(0, lists(prepared.beforeDraw).length));
    if (!needDelay) expect(lists(prepared.beforeDraw).length).toBeGreaterThan(0);
  });


  it('asks its tab pages\' first lists as the header is answered, before those tabs are drawn', async () => {
    const { spec, ctx } = await pushed('module.ui/ui/whole_vodadez/receive_price_page', { cargoSourceNumber: 'CS100', needDelay: false });
    await kit.settle(0);
    const already = sent().length;
    void spec.prepare!(ctx);
    await kit.settle(150);
    const beforeAnswer = sent().slice(already);
    // At 150 ms the header's 200 ms wait is not over, so no list may have left yet; the second 150
    // ms brings the clock to 300 and past it.
    expect(beforeAnswer.some((p) => p.endsWith('/driver-offer/refused-num'))).toBe(false);
    // nothing drawn: the lists leave from the header's answer alone, the offers' before the recommendations'
    await kit.settle(150);
    // Keeps the last two path segments, so a path ending in `/driver-offer/page-list` becomes
    // `driver-offer/page-list` and any prefix before it is of no account. The comparison covers
    // order and number as well as names.
    expect(sent().slice(already + beforeAnswer.length).map((p) => p.split('/').slice(-2).join('/'))).toEqual(['driver-offer/refused-num', 'driver-offer/page-list', 'cargo-source-offer/recommend']);
  });
});

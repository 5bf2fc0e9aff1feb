import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME, SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { dialNumber, ReceiveListPriceProvider } from './receive_list_price_provider';
import { receivePriceParams, ReceivePriceProvider } from './receive_price_provider';
import { receivePriceStore } from './receive_price_store';
import { amountText, badgeText, offerCarLine, offerDistanceText as textOfDistance, offerDriverName, positionText, recommendCarLine, recommendName, recordLine, timeDifference } from './receive_price_texts';
import { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { setReceivePriceUi, type PriceAnswer } from './receive_price_ui';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSAL, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

const TOP = '/driver-offer/top-info';
const OFFERS = '/driver-offer/page-list';
const RECOMMEND = '/cargo-source-offer/recommend';
const REFUSED = '/driver-offer/refused-num';
/**
 * The same moment is given to the kit and to timeDifference, so ages worked out in the text tests
 * do not depend on the real clock.
 */
const NOW = new Date(2026, 11, 27, 6, 0).getTime();

let kit: Kit;
let restoreUi: () => void;
let answer: PriceAnswer;
let rec: ModuleToastRecorder;
const seen = { toasts: 0, success: [] as string[], confirm: 0 };

/**
 * Builds a successful list reply. The total stands beside the rows and may exceed them, which is
 * how a test says that more pages follow.
 */
const page = (rows: unknown[], total: number, delayMs = 0) => ({ body: { code: '200', msg: '', result: rows, total }, delayMs });
/**
 * The from argument shifts both codes, so pages can be told apart: offerRows(2, 20) gives drivers
 * D20 and D21 with offer ids 120 and 121. The offer id sits in the fee item, not in the row
 * itself. A phoneCallState of 1 is an offer not yet called.
 */
const offerRows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ driverCode: `D${from + i}`, offerAmount: 1500, freightDetail: [{ driverOfferId: 100 + from + i, freightType: 2, freightMoney: 1500 }], phoneCallState: 1 }));
/**
 * The query is cut off before comparing, and only the end of the path counts. Tests lean on a
 * later handler being used before an earlier one, for example a refused count of 3 over the 0 set
 * in beforeEach; with times the handler is used up and the earlier one answers again.
 */
const onPath = (path: string, reply: object, opts?: { times?: number }) => kit.http.on('*', (r) => r.url.split('?')[0].endsWith(path), reply, opts);

beforeEach(async () => {
  kit = await startKit(NOW);
  rec = recordModuleToasts();
  seen.toasts = 0;
  seen.success = [];
  seen.confirm = 0;
  answer = undefined;
  restoreUi = setReceivePriceUi({
    publishedToast: () => void seen.toasts++,
    priceInappropriate: () => Promise.resolve(answer),
    quotationConfirm: () => (seen.confirm++, Promise.resolve(true)),
    success: (_c, content) => (seen.success.push(content), Promise.resolve(true)),
    openPage: () => Promise.resolve(undefined),
  });
  kit.ok('/get-car-type-and-length', {});
  // An offer list asks for the refused count when it opens, so a default answer is needed even in
  // tests that are not about it.
  kit.ok(REFUSED, 0);
  kit.host.on(MODULE_CHANNEL_NAME, 'native_to_order_list', () => null);
});
afterEach(() => {
  restoreUi();
  rec.stop();
  kit.done();
});
// the page models' message, two seconds; a refused header is the overlay toast called straight
afterEach(() => expect(rec.besides('message', 2000, { 失败了: ['wz'] })).toEqual([]));

/**
 * Opens the page model the way the page does: initState first, then againRequest with the route
 * arguments. The default header allows bargaining and so gives two tabs; the count requests report
 * 7 offers and 0 recommendations. There is no context, so leaving goes through the host.
 */
async function opened(args: unknown, top: unknown = { fromAddress: '苏州', toAddress: '上海', bargainingMethod: 20 }) {
  kit.ok(TOP, top);
  onPath(OFFERS, page([], 7));
  onPath(RECOMMEND, page([], 0));
  const m = new ReceivePriceProvider(null);
  // spyOn keeps the real method running, so the same message is seen both by the spy and by the
  // toast recorder.
  vi.spyOn(m, 'showMessage');
  m.initState();
  m.againRequest(args);
  await kit.settle();
  return m;
}

describe('received offers page: parameters, tabs and badges', () => {
  // Arguments come either as plain keys or as a JSON text under transRecInfo, and a filled text
  // wins: CS9 inside it beats the CS2 beside it. The flags here are set by the text 1 or by true,
  // while the number 1 leaves needPop false.
  it.each([
    ['plain keys', { cargoSourceNumber: 'CS1', type: '3', needPop: '1' }, { cargoSourceNumber: 'CS1', type: '3', needPop: true }],
    ['an empty transRecInfo reads the map', { transRecInfo: '', cargoSourceNumber: 'CS2' }, { cargoSourceNumber: 'CS2' }],
    ['transRecInfo wins', { transRecInfo: JSON.stringify({ cargoSourceNumber: 'CS9', popNative: '1', back2home: true }), cargoSourceNumber: 'CS2' }, { cargoSourceNumber: 'CS9', popNative: true, back2home: true }],
    ['needPop as a number is false', { needPop: 1, needDelay: true }, { needPop: false, needDelay: true, type: '' }],
  ])('%s', (_t, args, expected) => {
    // toMatchObject compares just the keys named in the row, so a row can leave the remaining
    // defaults unmentioned.
    expect(receivePriceParams(args)).toMatchObject(expected);
  });

  // With two tabs, type 1 opens the offers and the other two rows open the recommendations. The
  // greeting belongs to type 3 alone, not to everything that opens the second tab.
  it.each([
    ['1', 0, 0],
    ['3', 1, 1],
    ['', 1, 0],
  ])('type "%s" selects tab %i and shows %i toasts', async (type, index, toasts) => {
    const m = await opened({ cargoSourceNumber: 'CS1', type });
    expect([m.tabsReady, m.currentIndex, seen.toasts]).toEqual([true, index, toasts]);
    // Both numbers come from the total of the count requests, whose rows are empty here: 7 is
    // shown, and a total of 0 hides the badge.
    expect(m.badge(0)).toBe(7);
    expect(m.badge(1)).toBeNull();
    m.dispose();
  });

  it.each([
    ['no arguments', undefined],
    ['arguments that are not a map', 'CS1'],
  ])('%s: the offers tab stays, the missing number warns, and the loads still run', async (_t, args) => {
    const m = await opened(args);
    // Arguments that are no map give type 1 and the first tab, whereas a map lacking the key gives
    // an empty type and the second. The header is requested even though the number is empty.
    expect([m.cargoSourceNumber, m.type, m.currentIndex, seen.toasts, kit.bodies(TOP).length]).toEqual(['', '1', 0, 0, 1]);
    expect(m.showMessage).toHaveBeenCalledWith('网络异常，请稍后再试');
    m.dispose();
  });

  // Bargaining method 10 leaves the recommendations alone on the page. Type 3 would select index 1
  // with two tabs, but with one tab the index has to stay 0. The bond amount of 1 in the header
  // sets driverPaysBond, which later decides where accepting an offer leads.
  it('a fixed-price source has one tab whose badge shows 0; a second build sends nothing', async () => {
    const m = await opened({ cargoSourceNumber: 'CS1', type: '3' }, { bargainingMethod: 10, performanceBondDTO: { performanceBondAmount: 1 } });
    expect(m.tabTitles).toEqual(['推荐运力']);
    expect([m.currentIndex, m.badge(2), seen.toasts, receivePriceStore.driverPaysBond]).toEqual([0, 0, 1, 1]);
    const sent = kit.http.requests.length;
    // The page may be built again, so a repeated againRequest must not start the loads a second
    // time. The request count is taken before the call and compared after it.
    m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    expect(kit.http.requests.length).toBe(sent);
    m.dispose();
  });

  // The failure text used here, 失败了, is the one exception the shared afterEach accepts as an
  // overlay toast, so this test needs no rec.clear().
  it('a failed header keeps two tabs; a missing number warns and still loads', async () => {
    kit.fail(TOP, '失败了');
    onPath(OFFERS, page([], 0));
    onPath(RECOMMEND, page([], 0));
    const m = new ReceivePriceProvider(null);
    vi.spyOn(m, 'showMessage');
    m.againRequest({});
    await kit.settle();
    expect(m.showMessage).toHaveBeenCalledWith('网络异常，请稍后再试');
    expect([m.tabTitles.length, m.tabsReady, kit.bodies(TOP).length]).toEqual([2, true, 1]);
    m.dispose();
  });

  // The cap starts above 99: 99 is still written out and 100 is the first count to read 99+.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('%i offers read "%s"', (n, text) => expect(badgeText(n)).toBe(text));

  it('a negative total hides the badge as 0 does; a single tab shows 0', async () => {
    const m = await opened({ cargoSourceNumber: 'CS1' });
    receivePriceStore.receivedOfferCount = -3;
    receivePriceStore.recommendCount = -2;
    expect([m.badge(0), m.badge(1)]).toEqual([null, null]);
    // With one tab the badge is not hidden at 0, and the stored -2 must read as 0 there too, not
    // as a negative figure.
    m.tabTitles = ['推荐运力'];
    expect(m.badge(2)).toBe(0);
    m.dispose();
  });

  it('needDelay asks for the counts 2 s after the header; leaving earlier sends nothing more', async () => {
    const m = await opened({ cargoSourceNumber: 'CS1', needDelay: true });
    // The header has answered by now, but the counts are still held back: no offers request has
    // gone out and needDelay is still true.
    expect([m.needDelay, kit.bodies(OFFERS).length]).toEqual([true, 0]);
    await kit.settle(2100);
    expect([m.needDelay, kit.bodies(OFFERS).length, kit.bodies(RECOMMEND).length]).toEqual([false, 1, 1]);
    // A count needs just the total, so the request asks for one row. The offers are counted from
    // page 0 and limited to state 1.
    expect(kit.bodies(OFFERS)[0]).toEqual({ page: 0, pageSize: 1, model: { cargoSourceNumber: 'CS1', offerState: '1' } });
    m.dispose();

    const early = await opened({ cargoSourceNumber: 'CS2', needDelay: true });
    // Leaving has to cancel the pending wait. The requests of both halves add up in the same log,
    // so the 1 expected below is the one from the first half.
    early.dispose();
    await kit.settle(3000);
    expect(kit.bodies(OFFERS).length).toBe(1);
  });

  it.each(GATEWAY_FAILURES)('needDelay with a header %s: the car-finding picture gives way to the tabs and their counts', async (_way, reply) => {
    kit.http.on('*', endsWithPath(TOP), reply);
    onPath(OFFERS, page([], 7));
    onPath(RECOMMEND, page([], 3));
    const m = new ReceivePriceProvider(null);
    let lists = 0;
    // Replaced by a counter: the test needs to know that the lists are made once even though the
    // header failed, not what they contain.
    m.makeTabLists = () => void lists++;
    m.initState();
    m.againRequest({ cargoSourceNumber: 'CS1', needDelay: true });
    await kit.settle(2100);
    expect([m.needDelay, m.tabsReady, lists, kit.bodies(OFFERS).length, kit.bodies(RECOMMEND).length]).toEqual([false, true, 1, 1, 1]);
    // the header's own failure text, if it has one, is its only word
    expect(rec.ways.filter((w) => !w.startsWith('wz:'))).toEqual([]);
    // The shared afterEach rejects toasts other than the page model's own message. A test that
    // expects some must clear the recorder once it has checked them.
    rec.clear();
    m.dispose();
  });

  // Going home takes one host call, while going to the order list takes two: opening the list and
  // asking the host to refresh it.
  it.each([
    ['back2home', { back2home: true }, ['native_to_main_page']],
    ['to the order list', {}, ['native_to_order_list', 'trans_rec_change_method']],
  ])('leaving %s', async (_t, args, calls) => {
    const m = await opened({ cargoSourceNumber: 'CS1', ...args });
    await m.toOrderList();
    await kit.settle(10);
    for (const c of calls) expect(kit.hostCalls(c)).toHaveLength(1);
    m.dispose();
  });

  // Three things decide how the page leaves: needPop or back2home, whether a page lies below in
  // the navigator, and popNative. needPop alone pops when it can and otherwise closes the module's
  // screen; popNative closes the screen even when a pop was possible. Going back home with a page
  // below pops with the value finish.
  it.each<[string, Record<string, unknown>, boolean, unknown[], number]>([
    ['needPop with a page below: this page pops', { needPop: '1' }, true, [undefined], 0],
    ['needPop first in the host\'s view: the module\'s screen closes', { needPop: '1' }, false, [], 1],
    ['needPop and popNative: the module\'s screen closes though a page is below', { needPop: '1', popNative: '1' }, true, [], 1],
    ['back2home with a page below: this page pops with finish', { back2home: true, needPop: '1' }, true, ['finish'], 0],
  ])('leaving with %s', async (_t, args, canPop, pops, exits) => {
    kit.ok(TOP, { fromAddress: '苏州', toAddress: '上海', bargainingMethod: 20 });
    onPath(OFFERS, page([], 0));
    onPath(RECOMMEND, page([], 0));
    const closed: unknown[] = [];
    // Holds just the two members that leaving uses. Each pop is noted with its value, so an empty
    // list proves that none happened.
    const ctx = { navigator: { canPop: () => canPop }, pop: (r?: unknown) => (closed.push(r), true) } as unknown as RouteContext;
    const m = new ReceivePriceProvider(ctx);
    m.initState();
    m.againRequest({ cargoSourceNumber: 'CS1', ...args });
    await kit.settle();
    await m.toOrderList();
    await kit.settle(10);
    // The two empty lists matter as much as the pops: none of these ways may also send the host to
    // its order list.
    expect([closed, kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length, kit.hostCalls('native_to_order_list'), kit.hostCalls('trans_rec_change_method')]).toEqual([pops, exits, [], []]);
    m.dispose();
  });

  // the counts a tab list took meanwhile stand: a lost count is no count of 0
  it.each(GATEWAY_FAILURES)('a count request %s keeps the count the lists took and says nothing', async (_way, reply) => {
    kit.ok(TOP, { fromAddress: '苏州', toAddress: '上海', bargainingMethod: 20 });
    kit.http.on('*', (r) => [OFFERS, RECOMMEND].some((p) => endsWithPath(p)(r)), reply);
    const m = new ReceivePriceProvider(null);
    vi.spyOn(m, 'showMessage');
    m.initState();
    // Stands for the lists having answered first. If a failed count wrote 0, both badges would
    // vanish although offers are listed.
    receivePriceStore.receivedOfferCount = 9;
    receivePriceStore.recommendCount = 4;
    m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    expect([receivePriceStore.receivedOfferCount, receivePriceStore.recommendCount, m.badge(0), m.badge(1)]).toEqual([9, 4, 9, 4]);
    expect(m.showMessage).not.toHaveBeenCalled();
    m.dispose();
  });

  // A repeated tap is held off by time and not by the host's answer: 200 ms after the first it is
  // dropped, and 1500 ms later it is let through although the first call never came back. Waiting
  // for the answer would lock the arrow for good on a silent host.
  it('a double tap on the back arrow asks the host for its order list once; a later tap asks again, answered or not', async () => {
    // a host that does not answer
    kit.host.on(MODULE_CHANNEL_NAME, 'native_to_order_list', () => new Promise<null>(() => undefined));
    const m = await opened({ cargoSourceNumber: 'CS1' });
    void m.toOrderList();
    await kit.settle(200);
    void m.toOrderList();
    await kit.settle(10);
    expect(kit.hostCalls('native_to_order_list')).toHaveLength(1);
    await kit.settle(1500);
    void m.toOrderList();
    await kit.settle(10);
    expect(kit.hostCalls('native_to_order_list')).toHaveLength(2);
    kit.host.on(MODULE_CHANNEL_NAME, 'native_to_order_list', () => null);
    await kit.settle(1500);
    void m.toOrderList();
    void m.toOrderList();
    await kit.settle(10);
    // Three openings but one refresh: the refresh follows an answered call, and the first two were
    // never answered.
    expect([kit.hostCalls('native_to_order_list').length, kit.hostCalls('trans_rec_change_method').length]).toEqual([3, 1]);
    m.dispose();
  });

  it('leaving to the order list when the host cannot take it still asks it to refresh its lists', async () => {
    // A call that throws has ended, unlike one that stays silent, so the refresh still follows and
    // the error does not escape from toOrderList.
    kit.host.on(MODULE_CHANNEL_NAME, 'native_to_order_list', () => {
      throw new Error('no order list');
    });
    const m = await opened({ cargoSourceNumber: 'CS1' });
    await m.toOrderList();
    await kit.settle(10);
    expect([kit.hostCalls('native_to_order_list').length, kit.hostCalls('trans_rec_change_method').length]).toEqual([1, 1]);
    m.dispose();
  });

  it('closing after a refusal asks the host to refresh', async () => {
    const m = await opened({ cargoSourceNumber: 'CS1', type: '1' });
    // Stands for a refusal made in one of the lists. The page model reads the flag from the shared
    // store when it is disposed, which is how an action in a list reaches the host later.
    receivePriceStore.refreshHostOnLeave = true;
    m.dispose();
    await kit.settle(10);
    expect(kit.hostCalls('trans_rec_change_method')).toHaveLength(1);
  });
});

/**
 * Opens one list and waits for its first page, so the reply for that page must be registered
 * before this is called. Every request count in the tests below includes this first load.
 */
async function list(kind: 1 | 2 = 1) {
  const m = new ReceiveListPriceProvider(null, kind);
  vi.spyOn(m, 'showMessage');
  m.start('CS1');
  await kit.settle();
  return m;
}

describe('offer lists: opening', () => {
  it.each([
    [1 as const, '收到的报价列表', 'zchySource_receivedQuotation'],
    [2 as const, '推荐运力列表', 'zchySource_recommendCar'],
  ])('list %d reports its opening once as %s', async (kind, pageName, eventId) => {
    onPath(OFFERS, page([], 0));
    onPath(RECOMMEND, page([], 0));
    const m = await list(kind);
    // A second start with the same number must not report the opening again, since the host would
    // count one visit twice.
    m.start('CS1');
    await kit.settle();
    expect(kit.hostCalls('sync_active_status')).toEqual([{ pageName, eventId, elementName: pageName }]);
    m.dispose();
  });
});

describe('offer lists: paging', () => {
  // The page number advances on success alone. Page 0 brings 20 of 25 rows, page 1 fails, page 1
  // is asked again and brings the last 5. Had the failure moved it on, page 2 would be requested
  // and rows 20 to 24 would be lost.
  it('moves to the next page only when a page arrived; a failed page keeps the count', async () => {
    onPath(OFFERS, page(offerRows(20), 25), { times: 1 });
    const m = await list();
    expect([m.offers.length, m.loadState, receivePriceStore.receivedOfferCount]).toEqual([20, 'idle', 25]);
    onPath(OFFERS, { body: { code: '500', msg: 'x', result: null } }, { times: 1 });
    void m.onLoading();
    await kit.settle();
    expect([m.loadState, receivePriceStore.receivedOfferCount]).toEqual(['failed', 25]);
    onPath(OFFERS, page(offerRows(5, 20), 25), { times: 1 });
    void m.onLoading();
    await kit.settle();
    expect(kit.bodies(OFFERS).map((b) => b.page)).toEqual([0, 1, 1]);
    // 20 + 5 rows reach the total of 25, which is what ends the paging.
    expect([m.offers.length, m.loadState, m.allLoaded]).toEqual([25, 'noMore', true]);
    m.dispose();
  });

  // The slow page 1 was asked for first but arrives 500 ms after the refresh has filled the list.
  // Adding it would mix D20 to D39 into the new rows and put the count back to 40.
  it('an answer overtaken by a newer refresh is dropped', async () => {
    onPath(OFFERS, page(offerRows(20), 40), { times: 1 });
    const m = await list();
    onPath(OFFERS, page(offerRows(20, 20), 40, 500), { times: 1 });
    const slow = m.onLoading();
    onPath(OFFERS, page(offerRows(3, 50), 3), { times: 1 });
    void m.onRefresh();
    await kit.settle(1000);
    // A dropped answer must still settle its promise, or whoever awaits the load would hang.
    await slow;
    expect(m.offers.map((o) => o.driverCode)).toEqual(['D50', 'D51', 'D52']);
    expect(receivePriceStore.receivedOfferCount).toBe(3);
    m.dispose();
  });

  // The older request answers 1 after 500 ms, the newer one 2 at once. Going by arrival the 1
  // would win; going by the order of asking the 2 stays. The three requests are the opening and
  // the two refreshes.
  it('a refused count overtaken by a newer refresh is dropped', async () => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    kit.http.on('*', endsWithPath(REFUSED), { body: { code: '200', msg: '', result: 1 }, delayMs: 500 }, { times: 1 });
    void m.onRefresh();
    kit.http.on('*', endsWithPath(REFUSED), { body: { code: '200', msg: '', result: 2 } }, { times: 1 });
    void m.onRefresh();
    await kit.settle(1000);
    expect([kit.bodies(REFUSED).length, m.refusedCount]).toEqual([3, 2]);
    m.dispose();
  });

  // a page with rows but no total still counts the rows it listed: the badge never hides listed offers
  it.each([
    [1 as const, OFFERS, () => receivePriceStore.receivedOfferCount],
    [2 as const, RECOMMEND, () => receivePriceStore.recommendCount],
  ])('list %d: an answer without its total counts the rows listed', async (kind, path, count) => {
    // The reply below has no total at all. The offers then count 3 and the recommendations 2,
    // taken from the rows themselves.
    const rows = kind === 1 ? offerRows(3) : [{ recommendCode: 'R1', driverCode: 'X' }, { recommendCode: 'R2', driverCode: 'Y' }];
    onPath(path, { body: { code: '200', msg: '', result: rows } });
    const m = await list(kind);
    expect([m.rowCount, count()]).toEqual([rows.length, rows.length]);
    m.dispose();
  });

  // offers and recommendations that came in at the top meanwhile push shown rows onto the next page
  it.each([
    [1 as const, OFFERS, (n: number, from: number) => offerRows(n, from), (m: ReceiveListPriceProvider) => m.offers.map((o) => o.driverCode)],
    [
      2 as const,
      RECOMMEND,
      (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ recommendCode: `R${from + i}`, driverCode: `D${from + i}`, isPhoneCall: 1 })),
      (m: ReceiveListPriceProvider) => m.recommendations.map((r) => r.driverCode),
    ],
  ])('list %d: a further page lists a row already shown once', async (kind, path, rows, codes) => {
    // The first page brings D0 to D19. The second repeats D18 and D19 and goes on to D37: 20 + 20
    // rows less the 2 repeated ones give 38. The codes from position 17 to 20 lie across the seam,
    // where a repeat would show.
    onPath(path, page(rows(20, 0), 40), { times: 1 });
    const m = await list(kind);
    // two rows of the first page came again at the head of the second
    onPath(path, page([...rows(2, 18), ...rows(18, 20)], 40), { times: 1 });
    void m.onLoading();
    await kit.settle();
    const shown = codes(m);
    expect([shown.length, new Set(shown).size, shown.slice(17, 21)]).toEqual([38, 38, ['D17', 'D18', 'D19', 'D20']]);
    // the page was full: more may follow
    expect(m.loadState).toBe('idle');
    m.dispose();
  });

  it('recommendations count pages from 1 and send the filters', async () => {
    onPath(RECOMMEND, page([{ recommendCode: 'R1', driverCode: 'X' }], 1));
    const m = await list(2);
    // The two lists number their pages differently: recommendations begin at 1, offers at 0. Empty
    // filter lists are sent along, not left out.
    expect(kit.bodies(RECOMMEND)[0]).toEqual({ page: 1, pageSize: 20, model: { cargoSourceNumber: 'CS1', state: '10', carTypeList: [], carLengthList: [], updateTransportRecommend: 1 } });
    // The refused count belongs to the offers, so this list must not ask for it.
    expect([m.recommendations.length, receivePriceStore.recommendCount, kit.bodies(REFUSED).length]).toEqual([1, 1, 0]);
    m.dispose();
  });
});

describe('offer lists: actions', () => {
  // One offer with driver D0, offer id 100 and price 1500. The extra fields are laid over it
  // before parsing, so a test can change or empty any of them.
  const offerOf = (extra: object = {}) => DriverOfferListModelEntity.fromJson({ ...offerRows(1)[0], ...extra });

  // The bond flag chooses both the host call and the wording: with a bond the driver still has to
  // pay, without one the driver sets off for the loading place.
  it.each([
    [1, 'native_to_order_list', '请等待司机支付履约金，如果10分钟内未支付，您可重新选择报价'],
    [0, 'native_to_order_list_ready', '请等待司机前往装货地'],
  ] as const)('accepting with bond flag %i sends 1500.0 and leads to %s', async (bond, call, text) => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    receivePriceStore.driverPaysBond = bond;
    kit.ok('/driver-offer/confirmation', {}, { delayMs: 100 });
    const o = offerOf();
    // The 100 ms delay keeps the first confirmation under way while the second agree is called, so
    // sending just one request depends on the model's own guard.
    void m.agree(o);
    void m.agree(o);
    await kit.settle(300);
    const [body] = kit.bodies('/driver-offer/confirmation');
    expect(kit.bodies('/driver-offer/confirmation')).toHaveLength(1);
    // Comparing entries checks the order of the keys as well as their values. The id and the
    // amount go out as texts, and the amount keeps its decimal: 1500 is sent as 1500.0.
    expect(Object.entries(body)).toEqual([['driverCode', 'D0'], ['cargoSourceNumber', 'CS1'], ['offerId', '100'], ['offerAmount', '1500.0']]);
    expect(seen.success).toEqual([text]);
    expect(kit.hostCalls(call)).toHaveLength(1);
    m.dispose();
  });

  // a source takes one driver: a second finger on another card's 同意报价 opens no second price split
  it('while one offer is being accepted, 同意报价 on another offer opens nothing', async () => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    // Taken from inside the promise, so the test decides when the confirmation closes. Until
    // confirm is called the first offer counts as being accepted, even though no request has been
    // sent yet.
    let confirm: (ok: boolean) => void = () => undefined;
    setReceivePriceUi({ quotationConfirm: () => (seen.confirm++, new Promise<boolean>((r) => (confirm = r))) });
    kit.ok('/driver-offer/confirmation', {});
    const [a, b] = offerRows(2).map((o) => DriverOfferListModelEntity.fromJson(o));
    void m.agree(a);
    void m.agree(b);
    await kit.settle();
    confirm(true);
    await kit.settle();
    // One confirmation was asked for, and the only id sent is 100, the first offer's; the second
    // would have been 101.
    expect([seen.confirm, kit.bodies('/driver-offer/confirmation').map((x) => x.offerId)]).toEqual([1, ['100']]);
    // once that one has ended, another offer can be taken up
    void m.agree(b);
    await kit.settle();
    expect(seen.confirm).toBe(2);
    m.dispose();
  });

  it('an offer without fee items cannot be accepted; a failed accept shows the message', async () => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    // The offer id comes from the first fee item, so without any item there is nothing to accept
    // and the confirmation must not even open.
    void m.agree(offerOf({ freightDetail: [] }));
    await kit.settle();
    expect(seen.confirm).toBe(0);
    kit.fail('/driver-offer/confirmation', '报价已失效');
    void m.agree(offerOf());
    await kit.settle();
    expect(m.showMessage).toHaveBeenCalledWith('报价已失效');
    expect(seen.success).toEqual([]);
    m.dispose();
  });

  // the gateway would take a missing price as 0 and a missing id as an offer of nobody's
  it.each([
    ['without its price', { offerAmount: undefined }],
    ['whose fee item has no offer id', { freightDetail: [{ freightType: 2, freightMoney: 1500 }] }],
    ['without its driver', { driverCode: undefined }],
  ])('an offer %s is not accepted: no dialog, no request, and the page says so', async (_n, part) => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    kit.ok('/driver-offer/confirmation', {});
    // Spreading a key whose value is undefined overwrites the one from offerRows, which makes the
    // field missing without needing another fixture.
    void m.agree(DriverOfferListModelEntity.fromJson({ ...offerRows(1)[0], ...part }));
    await kit.settle();
    expect([seen.confirm, kit.bodies('/driver-offer/confirmation').length, seen.success]).toEqual([0, 0, []]);
    expect(m.showMessage).toHaveBeenCalledWith('数据解析错误');
    m.dispose();
  });

  // Refusing is more lenient than accepting: the driver and the source are enough, so the request
  // goes out without offerId where accepting would have stopped with a message.
  it('a refusal of an offer whose fee item has no offer id names no offer', async () => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    answer = { kind: 'refuse', reason: '其他' };
    kit.ok('/refuse-driver-offer', null);
    void m.priceNotSuitable(DriverOfferListModelEntity.fromJson({ ...offerRows(1)[0], freightDetail: [{ freightType: 2, freightMoney: 1500 }] }));
    await kit.settle();
    expect(kit.bodies('/refuse-driver-offer')).toEqual([{ cargoSourceNumber: 'CS1', driverCode: 'D0', refuseReason: '其他' }]);
    m.dispose();
  });

  // Both answers send the same identifying fields to different paths; the refusal adds its reason.
  it.each([
    ['refuse', { kind: 'refuse', reason: '其他' }, '/refuse-driver-offer', { refuseReason: '其他', offerId: '100' }],
    ['re-quote', { kind: 'requote' }, '/inform-driver/re-quote', { offerId: '100' }],
  ] as const)('%s: sent, list reloaded, host refreshed on leave', async (_t, a, path, part) => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    answer = a;
    kit.ok(path, null);
    void m.priceNotSuitable(offerOf());
    await kit.settle();
    // The reload starts only after the action has been answered, so it is given another round to
    // finish.
    await kit.settle();
    expect(kit.bodies(path)[0]).toEqual({ cargoSourceNumber: 'CS1', driverCode: 'D0', ...part });
    // Two list requests are the opening and the reload. The host is not told right away: the flag
    // stays in the store until the page is left.
    expect([kit.bodies(OFFERS).length, receivePriceStore.refreshHostOnLeave]).toEqual([2, true]);
    m.dispose();
  });

  it('closing the sheet sends nothing; an offer without fee items is refused without an id', async () => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    // The answer is still the undefined set in beforeEach, which is a closed sheet: nothing may be
    // sent.
    void m.priceNotSuitable(offerOf());
    await kit.settle();
    expect(kit.bodies('/refuse-driver-offer')).toHaveLength(0);
    answer = { kind: 'refuse', reason: '车型不合适' };
    kit.ok('/refuse-driver-offer', null);
    void m.priceNotSuitable(offerOf({ freightDetail: [] }));
    await kit.settle();
    expect(kit.bodies('/refuse-driver-offer')[0]).not.toHaveProperty('offerId');
    m.dispose();
  });

  // For a familiar driver the own number is dialled. For another one the bound number is fetched
  // first and its tel: prefix is taken off before it reaches the host.
  it.each([
    ['a familiar driver is dialled directly', 1, '13900000001'],
    ['another through the privacy number, reduced', 0, '170-0000-1234'],
  ])('%s', async (_t, familiar, dialled) => {
    onPath(OFFERS, page([], 0));
    kit.ok('/privacy/bind-phone-number', 'tel:170-0000-1234');
    kit.ok('/update-phone-call', true);
    const m = await list();
    const o = offerOf({ isFamiliarCar: familiar, driverPhone: '13900000001' });
    void m.callOffer(o);
    await kit.settle();
    expect(kit.hostCalls('call_phone_method')).toEqual([dialled]);
    // The call record carries the driver's own number in both cases, even when a privacy number
    // was dialled.
    expect(kit.hostCalls('save_call_record')).toEqual([{ bizCode: 'CONTACT_DRIVER', driverPhone: '13900000001', bizNumber: 'CS1' }]);
    expect(o.phoneCallState).toBe(2);
    // The state went from 1 to 2 with the first call, and an offer in that state is not dialled
    // again from here.
    void m.callOffer(o);
    await kit.settle();
    expect(kit.hostCalls('call_phone_method')).toHaveLength(1);
    m.dispose();
  });

  it('a double tap on the refused-offers row opens that page once; back on the list it opens again', async () => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    const opens: unknown[] = [];
    // Resolves the promise that stands for the open page. The guard on the row lasts until that
    // promise settles, so calling this is what allows the page to be opened again.
    let back: () => void = () => undefined;
    const restore = setReceivePriceUi({ openPage: (_c, name, params) => (opens.push([name, params]), new Promise((r) => (back = () => r(undefined)))) });
    m.toRejectPricePage();
    m.toRejectPricePage();
    await kit.settle(10);
    expect(opens).toEqual([['module.ui/ui/whole_vodadez/reject_price_page', { cargoSourceNumber: 'CS1' }]]);
    back();
    await kit.settle(10);
    m.toRejectPricePage();
    await kit.settle(10);
    expect(opens).toHaveLength(2);
    restore();
    m.dispose();
  });

  // With no privacy number the own number must not be dialled instead, as that would give away
  // what the privacy number hides. Each press ends with a message that has some text.
  it.each(GATEWAY_FAILURES)('a privacy number %s dials nothing and says so, for an offer and a recommended driver alike', async (way, reply) => {
    onPath(OFFERS, page([], 0));
    kit.http.on('*', endsWithPath('/privacy/bind-phone-number'), reply);
    kit.ok('/update-phone-call', true);
    kit.ok('/call-driver/num-check', true);
    const m = await list();
    void m.callOffer(offerOf({ isFamiliarCar: 0, driverPhone: '13900000001' }));
    await kit.settle(3000);
    void m.callRecommend({ isPhoneCall: 1, isShipperFamiliarCar: 0, driverCode: 'X', driverPhone: '13900000002', recommendCode: 'R', businessNo: 'CS1' } as never);
    await kit.settle(3000);
    expect(kit.hostCalls('call_phone_method')).toEqual([]);
    const said = vi.mocked(m.showMessage).mock.calls.map((c) => c[0]);
    expect(said).toHaveLength(2);
    for (const t of said) expect(t).not.toBe('');
    // The exact wording is known for a refusal alone; for the other failures the test asks merely
    // that the text is not empty.
    if (way === 'refused') expect(said).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
    rec.clear();
    m.dispose();
  });

  it('a double tap on 电话联系 dials once, an offer and a recommended driver alike', async () => {
    onPath(OFFERS, page([], 0));
    // The delays keep the first call in flight while the second arrives. The state still reads 1
    // at that time, so it cannot be what stops the second one.
    kit.ok('/privacy/bind-phone-number', '17000001234', { delayMs: 200 });
    kit.ok('/update-phone-call', true, { delayMs: 200 });
    kit.ok('/call-driver/num-check', true);
    const m = await list();
    const o = offerOf({ isFamiliarCar: 0, driverPhone: '13900000001' });
    void m.callOffer(o);
    void m.callOffer(o);
    await kit.settle(500);
    // Marked familiar so that its own number is dialled: the two numbers in the result then show
    // which card each call came from.
    const row = { isPhoneCall: 1, isShipperFamiliarCar: 1, driverCode: 'X', driverPhone: '13900000002', recommendCode: 'R', businessNo: 'CS1' } as never;
    void m.callRecommend(row);
    void m.callRecommend(row);
    await kit.settle(500);
    expect([kit.hostCalls('call_phone_method'), kit.hostCalls('save_call_record').length]).toEqual([['17000001234', '13900000002'], 2]);
    m.dispose();
  });

  it('a refused call check dials nothing; pinning reloads', async () => {
    onPath(RECOMMEND, page([], 0));
    const m = await list(2);
    // A refused check stops the call, whereas a check that is lost or times out lets it go ahead,
    // as a later test shows.
    kit.fail('/call-driver/num-check', '次数已达上限');
    kit.ok('/transport-recommend/update-phone-call', true);
    void m.callRecommend({ isPhoneCall: 1, driverCode: 'X', driverPhone: '1', recommendCode: 'R', businessNo: 'CS1' } as never);
    await kit.settle();
    expect(kit.hostCalls('call_phone_method')).toEqual([]);
    kit.ok('/transport-recommend/alternative', true);
    void m.clickAlternativeSure({ recommendCode: 'R', driverCode: 'X', businessNo: 'CS1' } as never, 1);
    await kit.settle();
    await kit.settle();
    // Type 1 is the second argument handed through, and it leads to the message for pinning. The
    // second recommendation request is the reload that brings the new order.
    expect(kit.bodies('/transport-recommend/alternative')[0]).toEqual({ businessNo: 'CS1', recommendCode: 'R', driverCode: 'X', type: 1 });
    expect(m.showMessage).toHaveBeenCalledWith('置顶成功');
    expect(kit.bodies(RECOMMEND)).toHaveLength(2);
    m.dispose();
  });

  // The page would answer after 5 seconds, and the list is left after 10 ms. Waiting past the
  // reply shows that its rows do not reach a disposed model.
  it('leaving aborts the running page and reloads no more', async () => {
    onPath(OFFERS, page(offerRows(20), 40, 5000));
    const m = new ReceiveListPriceProvider(null, 1);
    m.start('CS1');
    await kit.settle(10);
    m.dispose();
    await kit.settle(6000);
    expect(m.offers).toEqual([]);
  });
});

describe.each(GATEWAY_REFUSALS)('an offer action that is %s', (way, reply) => {
  const offerOf = () => DriverOfferListModelEntity.fromJson(offerRows(1)[0]);
  it.each<[string, string, PriceAnswer]>([
    ['accepting', '/driver-offer/confirmation', undefined],
    ['refusing', '/refuse-driver-offer', { kind: 'refuse', reason: '其他' }],
    ['asking for a new price', '/inform-driver/re-quote', { kind: 'requote' }],
  ])('%s: no success, no reload, no host refresh on leave, and a second press sends again', async (what, path, a) => {
    // The store outlives each test, and a refresh flag left true by an earlier one would make the
    // last check fail.
    receivePriceStore.reset();
    onPath(OFFERS, page([], 0));
    const m = await list();
    answer = a;
    onPath(path, reply);
    // The second round proves that the guard against repeated presses is released after a failure;
    // otherwise the offer could not be acted on again until the page was reopened.
    for (let i = 0; i < 2; i++) {
      void (what === 'accepting' ? m.agree(offerOf()) : m.priceNotSuitable(offerOf()));
      await kit.settle();
    }
    // Two requests for the action, but still one list request, the opening: a failed action
    // reloads nothing.
    expect([kit.bodies(path).length, seen.success, kit.bodies(OFFERS).length, receivePriceStore.refreshHostOnLeave]).toEqual([2, [], 1, false]);
    if (way === 'refused') expect(m.showMessage).toHaveBeenCalledWith(GATEWAY_REFUSAL);
    m.dispose();
  });
});

// the gateway's yes is the whole answer of these actions: a yes with a record of another kind is still done
describe.each(GATEWAY_FAILURES.filter(([, , accepted]) => accepted))('an offer action the gateway %s', (_way, reply) => {
  const offerOf = () => DriverOfferListModelEntity.fromJson(offerRows(1)[0]);
  it.each<[string, string, PriceAnswer]>([
    ['accepting', '/driver-offer/confirmation', undefined],
    ['refusing', '/refuse-driver-offer', { kind: 'refuse', reason: '其他' }],
    ['asking for a new price', '/inform-driver/re-quote', { kind: 'requote' }],
  ])('%s is done: its follow-up runs and no failure is said', async (what, path, a) => {
    receivePriceStore.reset();
    // Fixes which success text is expected below, since the wording depends on the bond flag.
    receivePriceStore.driverPaysBond = 0;
    onPath(OFFERS, page([], 0));
    const m = await list();
    answer = a;
    onPath(path, reply);
    void (what === 'accepting' ? m.agree(offerOf()) : m.priceNotSuitable(offerOf()));
    await kit.settle();
    await kit.settle();
    expect(kit.bodies(path)).toHaveLength(1);
    if (what === 'accepting') expect(seen.success).toEqual(['请等待司机前往装货地']);
    else expect([kit.bodies(OFFERS).length, receivePriceStore.refreshHostOnLeave]).toEqual([2, true]);
    expect(m.showMessage).not.toHaveBeenCalled();
    m.dispose();
  });
});

describe('offer texts', () => {
  // Turns an age into a moment before NOW; a negative age gives a moment ahead of it. fmt then
  // writes it in local time, the form the offer's time arrives in.
  const at = (ms: number) => new Date(NOW - ms);
  const fmt = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
  // Parts that are zero are left out: 2 days and 7 minutes skips the hours, and 59 seconds is less
  // than a minute and leaves nothing. A time ahead of the clock reads as no age, however far ahead
  // it is.
  it.each([
    [26 * 3600_000 + 5 * 60_000, '1天 2小时 5分钟'],
    [2 * 86400_000 + 7 * 60_000, '2天 7分钟'],
    [59_000, ''],
    [86400_000, '1天'],
    // an offer stamped a little ahead of the phone's clock is not a day old
    [-30_000, ''],
    // nor, minutes or hours ahead (a phone clock running behind), 57 minutes or 23 hours old
    [-3 * 60_000, ''],
    [-90 * 60_000, ''],
    [-26 * 3600_000, ''],
  ])('%i ms ago reads "%s"', (ms, text) => expect(timeDifference(fmt(at(ms)), NOW)).toBe(text));

  // No orders at all reads as a newcomer whatever the other counts say, so the 3 complaints are
  // not shown. The order count is capped as the badge is: 999 in full, 1000 as 999+.
  it.each([
    [{ totalOrderNum: 0, complainNum: 3 }, '初来乍到'],
    [{ totalOrderNum: 999, complainNum: 0, negativeCommentNum: 0 }, '累计接单999，投诉0，差评0'],
    [{ totalOrderNum: 1000, complainNum: 1, negativeCommentNum: 2 }, '累计接单999+，投诉1，差评2'],
  ])('record line %j', (o, text) => expect(recordLine(o)).toBe(text));

  it('names, plates and amounts', () => {
    const o = (x: object) => DriverOfferListModelEntity.fromJson({ driverName: '王建国', carNumber: '苏E12345', carLength: 9.6, carType: '厢式', carLoad: 18, ...x });
    // A familiar driver keeps the full name; another is reduced to the first character and 师傅, and
    // without a name just 师傅 is left.
    expect([offerDriverName(o({ isFamiliarCar: 1 })), offerDriverName(o({})), offerDriverName(o({ driverName: '' }))]).toEqual(['王建国', '王师傅', '师傅']);
    // The plate follows the same rule: in full for a familiar car, otherwise its first two
    // characters. A missing length leaves its place empty but keeps the unit, so the separators
    // stay where they are.
    expect([offerCarLine(o({ isFamiliarCar: 1 })), offerCarLine(o({ carLength: null }))]).toEqual(['苏E12345｜ 9.6米｜厢式｜18.0吨', '苏E｜ 米｜厢式｜18.0吨']);
    expect([amountText(1500), amountText(20), amountText(null), amountText(12.5)]).toEqual(['1500.0', '20.0', '0.0', '12.5']);
    // The prefix and the space are dropped while the hyphen stays, so this is not a reduction to
    // digits.
    expect(dialNumber('tel:170-0000 1234')).toBe('170-00001234');
  });
});

describe('lengths, loads and distances that do not read as a measure', () => {
  // a minus sign, NaN or an overflow is no length, load or distance: the place stays empty, never "-3米"
  const offer = (x: object) => DriverOfferListModelEntity.fromJson({ carNumber: '苏E12345', carLength: 9.6, carType: '厢式', carLoad: 18, distance: '12.5', isFamiliarCar: 1, ...x });
  // Within this block the name hides the toast recorder declared at the top. It builds a
  // recommended driver with the same kind of fields as offer, so each row can check both cards.
  const rec = (x: object) => CargoSourceOfferRecommendEntity.fromJson({ carNumber: '京A12345', carLength: 13, carType: '高栏', carLoad: 30, distance: 6, isShipperFamiliarCar: 1, ...x });
  // 1e400 is too large for a double and parses to Infinity, so it is treated like the written
  // Infinity. Zero is a proper measure: the offer writes it as 0.0, the recommendation as plain 0.
  it.each<[string, object, string, string, string]>([
    ['below zero', { carLength: -3, carLoad: -1, distance: '-2' }, '苏E12345｜ 米｜厢式｜吨', '京A12345｜ 米｜高栏｜吨', '距离km'],
    ['texts below zero or not numbers', { carLength: '-3', carLoad: 'NaN', distance: '-1' }, '苏E12345｜ 米｜厢式｜吨', '京A12345｜ 米｜高栏｜吨', '距离km'],
    ['an overflow', { carLength: '1e400', carLoad: 'Infinity', distance: 'Infinity' }, '苏E12345｜ 米｜厢式｜吨', '京A12345｜ 米｜高栏｜吨', '距离km'],
    ['zero stays a measure', { carLength: 0, carLoad: 0, distance: '0' }, '苏E12345｜ 0.0米｜厢式｜0.0吨', '京A12345｜ 0米｜高栏｜0吨', '距离0km'],
  ])('%s', (_t, x, offerLine, recLine, position) => {
    const o = offer(x);
    expect([offerCarLine(o), textOfDistance(o), recommendCarLine(rec(x)), positionText(rec(x))]).toEqual([offerLine, position, recLine, position]);
  });
});

describe('a recommended driver card', () => {
  // By default the distance is 6 and neither a driving state nor a familiar flag is given; each
  // table adds what it needs.
  const row = (extra: object) => CargoSourceOfferRecommendEntity.fromJson({ driverName: '王五', carNumber: '京A12345', carLength: 13, carType: '高栏', carLoad: 30, distance: 6, ...extra });
  // Texts are shown as they came, even one like 约30 that is no number, while a map or a list
  // leaves its place empty instead of printing an object.
  it.each([
    ['a stranger', { isShipperFamiliarCar: 0 }, '王师傅', '京A｜ 13米｜高栏｜30吨'],
    ['a familiar car', { isShipperFamiliarCar: 1 }, '王五', '京A12345｜ 13米｜高栏｜30吨'],
    ['a length and load of no number or text', { isShipperFamiliarCar: 0, carLength: { m: 13 }, carLoad: [30] }, '王师傅', '京A｜ 米｜高栏｜吨'],
    ['a length and load of texts', { isShipperFamiliarCar: 0, carLength: '13.5', carLoad: '约30' }, '王师傅', '京A｜ 13.5米｜高栏｜约30吨'],
  ])('%s', (_t, extra, name, car) => {
    expect([recommendName(row(extra)), recommendCarLine(row(extra))]).toEqual([name, car]);
  });

  // The parking part needs both state 2 and a time that is not empty. A time alone is ignored
  // while the driver is moving, and a missing distance still leaves 距离km standing.
  it.each([
    ['parked', { drivingState: 2, parkingTime: '2小时' }, '停靠2小时，距离6km'],
    ['parked without a time', { drivingState: 2, parkingTime: '' }, '距离6km'],
    ['driving with a parking time', { drivingState: 1, parkingTime: '2小时' }, '距离6km'],
    ['no distance', { distance: null }, '距离km'],
    // "number or text, shown as it comes": neither shows nothing
    ['a distance of a map', { distance: { km: 6 } }, '距离km'],
    ['a distance of a flag', { distance: true }, '距离km'],
    ['a distance of a text', { distance: '约6' }, '距离约6km'],
  ])('position when %s', (_t, extra, text) => {
    expect(positionText(row(extra))).toBe(text);
  });

  it.each([
    [1000, '累计接单999+，投诉1，差评0'],
    [999, '累计接单999，投诉1，差评0'],
    [0, '初来乍到'],
  ])('%i orders read %s', (n, text) => {
    expect(recordLine(row({ totalOrderNum: n, complainNum: 1, negativeCommentNum: 0 }))).toBe(text);
  });

  // a count below zero is no count: it reads as none, never as a minus sign on the card
  it.each([
    [{ totalOrderNum: -5, complainNum: 1, negativeCommentNum: 0 }, '初来乍到'],
    [{ totalOrderNum: 12, complainNum: -1, negativeCommentNum: -3 }, '累计接单12，投诉0，差评0'],
  ])('negative counts %o read %s', (counts, text) => {
    // The same counts go through both kinds of entity, because offers and recommendations share
    // recordLine and must read alike.
    expect([recordLine(row(counts)), recordLine(DriverOfferListModelEntity.fromJson(counts))]).toEqual([text, text]);
  });
});

describe.each(GATEWAY_REFUSALS)('an offer action whose request is %s', (_way, reply) => {
  it.each([
    ['accepting', '/driver-offer/confirmation', (m: ReceiveListPriceProvider, o: DriverOfferListModelEntity) => m.agree(o)],
    ['refusing', '/refuse-driver-offer', (m: ReceiveListPriceProvider, o: DriverOfferListModelEntity) => ((answer = { kind: 'refuse', reason: '其他' }), m.priceNotSuitable(o))],
    ['asking for a new quote', '/inform-driver/re-quote', (m: ReceiveListPriceProvider, o: DriverOfferListModelEntity) => ((answer = { kind: 'requote' }), m.priceNotSuitable(o))],
  ] as const)('%s: no success, no order list, no reload, and the next press sends again', async (_t, path, press) => {
    onPath(OFFERS, page([], 0));
    const m = await list();
    // The store is not reset in this block, so the flag may already be set. Comparing with the
    // values from before the press shows that the failed action changed neither.
    const [loads, refresh] = [kit.bodies(OFFERS).length, receivePriceStore.refreshHostOnLeave];
    kit.http.on('*', endsWithPath(path), reply);
    const o = DriverOfferListModelEntity.fromJson(offerRows(1)[0]);
    void press(m, o);
    await kit.settle();
    void press(m, o);
    await kit.settle();
    expect(kit.bodies(path)).toHaveLength(2);
    // Compared with the earlier block this also looks at both order-list calls, so a failed accept
    // cannot take the user away from the page under either bond flag.
    expect([seen.success, kit.hostCalls('native_to_order_list'), kit.hostCalls('native_to_order_list_ready'), kit.bodies(OFFERS).length, receivePriceStore.refreshHostOnLeave]).toEqual([[], [], [], loads, refresh]);
    m.dispose();
  });
});

// the failure's own text; an answer without the count carries none, and says it could not be read
const REFUSED_COUNT_TEXTS: Record<string, string> = {
  refused: GATEWAY_REFUSAL,
  lost: '网络资源错误',
  'timed out': '网络资源错误',
  'answered without its data': '数据解析错误',
  'answered with data of another kind': '数据解析错误',
};

describe.each(GATEWAY_FAILURES)('the refused count whose request is %s', (way, reply) => {
  it('shows its text once as the overlay toast called straight, keeps the count, and a second try takes it', async () => {
    onPath(OFFERS, page([], 0));
    // Used up by the list's opening, which puts 3 in place. The failure below can then be shown to
    // keep that value instead of falling back to 0.
    kit.http.on('*', endsWithPath(REFUSED), { body: { code: '200', msg: '', result: 3 } }, { times: 1 });
    const m = await list();
    expect(m.refusedCount).toBe(3);
    rec.clear();
    kit.http.on('*', endsWithPath(REFUSED), reply, { times: 1 });
    void m.getRefusedNum();
    await kit.settle();
    expect([rec.ways, rec.shown.map((t) => t.ms), m.refusedCount]).toEqual([[`wz:${REFUSED_COUNT_TEXTS[way]}`], [2000], 3]);
    // This failure does not go through the page model's showMessage but straight to the overlay
    // toast, which is why the spy stays silent while the recorder has an entry.
    expect(m.showMessage).not.toHaveBeenCalled();
    rec.clear();
    kit.http.on('*', endsWithPath(REFUSED), { body: { code: '200', msg: '', result: 5 } }, { times: 1 });
    void m.getRefusedNum();
    await kit.settle();
    // Three requests are the opening, the failed one and the retry. The retry takes the new count
    // and adds no toast.
    expect([kit.bodies(REFUSED).length, m.refusedCount, rec.ways]).toEqual([3, 5, []]);
    m.dispose();
  });
});

// The gateway agreed, but a count below zero is not usable: it is handled like an answer without
// data, so the 3 from the opening stays.
it.each([[-2]])('a refused count of %s could not be read: the toast says so and the count stays', async (n) => {
  onPath(OFFERS, page([], 0));
  kit.http.on('*', endsWithPath(REFUSED), { body: { code: '200', msg: '', result: 3 } }, { times: 1 });
  const m = await list();
  rec.clear();
  kit.http.on('*', endsWithPath(REFUSED), { body: { code: '200', msg: '', result: n } }, { times: 1 });
  void m.getRefusedNum();
  await kit.settle();
  expect([m.refusedCount, rec.ways]).toEqual([3, ['wz:数据解析错误']]);
  rec.clear();
  m.dispose();
});

// An empty message is replaced by a fixed text, because a toast with nothing in it would tell the
// user nothing.
it('a refused count without words shows no empty card', async () => {
  onPath(OFFERS, page([], 0));
  kit.http.on('*', endsWithPath(REFUSED), { body: { code: '500', msg: '', result: null } });
  const m = await list();
  expect(rec.ways).toEqual(['wz:未知错误']);
  rec.clear();
  m.dispose();
});

describe.each(GATEWAY_REFUSALS)('an offer\'s call report that is %s', (_way, reply) => {
  it('keeps 电话联系, and the next press reports and dials again', async () => {
    onPath(OFFERS, page([], 0));
    kit.host.on(MODULE_CHANNEL_NAME, 'call_phone_method', () => null);
    kit.http.on('*', endsWithPath('/driver-offer/update-phone-call'), reply);
    const m = await list();
    const o = DriverOfferListModelEntity.fromJson({ ...offerRows(1)[0], isFamiliarCar: 1, driverPhone: '13900000001' });
    for (let i = 0; i < 2; i++) {
      void m.callOffer(o);
      await kit.settle();
    }
    // The state stays 1 because the report was not accepted, yet both presses dialled and both
    // calls were recorded: the call does not wait on the report's success, just the card's state
    // does.
    expect([o.phoneCallState, kit.http.find('/driver-offer/update-phone-call').length, kit.hostCalls('call_phone_method'), kit.hostCalls('save_call_record').length]).toEqual([1, 2, ['13900000001', '13900000001'], 2]);
    m.dispose();
  });
});


// Only an explicit refusal may block a call. If the check itself is lost, the driver is dialled
// and recorded as usual, with one message about the error.
describe('a recommended driver\'s call check that does not come back', () => {
  it.each([
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ] as const)('%s: the call still goes ahead, with the error told', async (_t, reply) => {
    onPath(RECOMMEND, page([], 0));
    const m = await list(2);
    kit.http.on('*', endsWithPath('/call-driver/num-check'), reply);
    kit.ok('/transport-recommend/update-phone-call', true);
    void m.callRecommend({ isPhoneCall: 1, isShipperFamiliarCar: 1, driverCode: 'X', driverPhone: '13900000002', recommendCode: 'R', businessNo: 'CS1' } as never);
    await kit.settle();
    expect(kit.hostCalls('call_phone_method')).toEqual(['13900000002']);
    expect(kit.hostCalls('save_call_record')).toHaveLength(1);
    expect(m.showMessage).toHaveBeenCalledTimes(1);
    m.dispose();
  });
});

describe('the find-car assistant over either offer list', () => {
  // The 200 ms reply keeps the first request open during the other two taps. After 500 ms it has
  // been answered and the guard is off, so the fourth tap opens the assistant a second time.
  it.each([1, 2] as const)('list %d: three fast taps ask once and open it once; once answered a tap asks again', async (kind) => {
    onPath(kind === 1 ? OFFERS : RECOMMEND, page([], 0));
    const m = await list(kind);
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path', () => null);
    kit.http.on('*', endsWithPath('/app/cfg/get'), { body: { code: '200', msg: '', result: { value: 'pages/kf' } }, delayMs: 200 });
    void m.toCommonAssistant();
    void m.toCommonAssistant();
    void m.toCommonAssistant();
    await kit.settle(500);
    expect([kit.bodies('/app/cfg/get'), kit.hostCalls('jump_customer_mini_full_path')]).toEqual([[{ code: 'PTZC_KFURL', userTypeCode: 'SHIPPER' }], ['pages/kf']]);
    void m.toCommonAssistant();
    await kit.settle(500);
    expect(kit.hostCalls('jump_customer_mini_full_path')).toHaveLength(2);
    m.dispose();
  });

  it.each(GATEWAY_FAILURES)('its path %s opens nothing; answered after the list was left it says nothing', async (_way, reply, accepted) => {
    onPath(OFFERS, page([], 0));
    const m = await list(1);
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path', () => null);
    // The same reply is given a delay, so that the list can be left while the request is still
    // under way.
    kit.http.on('*', endsWithPath('/app/cfg/get'), { ...reply, delayMs: 200 });
    void m.toCommonAssistant();
    await kit.settle(500);
    expect(kit.hostCalls('jump_customer_mini_full_path')).toEqual([]);
    // a refusal says why; a yes without a path opens nothing, as over the published page
    expect(rec.ways.map((w) => w !== '' && !/^[a-z]+:$/.test(w))).toEqual(accepted ? [] : [true]);
    rec.clear();
    void m.toCommonAssistant();
    // Disposed right after the tap, before the reply. Neither a toast nor the assistant may appear
    // over whatever page the user has gone to.
    m.dispose();
    await kit.settle(500);
    expect([rec.ways, kit.hostCalls('jump_customer_mini_full_path')]).toEqual([[], []]);
  });
});

/*
 * Exercises the home's page model end to end: dashboard loads, paging and filters of its three
 * lists, host events, card actions and pull-down refresh. Gateway and host are scripted through
 * the kit, and a test usually sets the answers, opens the model, acts, lets time pass with
 * kit.settle, then compares requests, host calls, toasts and lists. Replies held back by hand put
 * answers in a chosen order, to show that a late one cannot overwrite newer state. The teardown
 * also checks the kind of toast used, so it belongs to each test's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../../module_base/net/constant';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { prefs } from '../../../../platform/storage/preference_store';
import { Application } from '../../../application';
import { EventUtils } from '../../../utils/event_utils';
import { TabBarIndex } from '../../main/tab_bar_index';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { setPageOpener } from '../../../utils/page_opener';
import { holdOpenedPages, loginAnswerLater } from './open_pages_test_support';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { failedPageIsAskedAgain, gatewayRoad } from '../../failed_page_test_support';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { HomePageProvider, regionFilter, switchedTabIndex } from './home_page_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { tapsAroundTheWindow } from '../../host_tap_test_support';

const LIST = 'eas/fcs/app/order/home-page/page-list';
const TEMPLATES = 'eas/fos/app/cargo-source/template/list';
const NOTICES = 'dps/tq/app/order/order-horse-race-lamp';
const BANNERS = 'eas/app/cms/banner/latest';
const EMPTY = 'eas/shipper/empty-car/last';
const COUNT = 'eas/fos/app/cargo-source/shipper-unpublished-number';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
/**
 * A route context cut down to an entry id and a canPop that answers false; the cast hides that the
 * other members are absent, so model code that starts using one needs it added here.
 */
const ctx = () => ({ entry: { id: 'home' }, navigator: { canPop: () => false } }) as unknown as RouteContext;
/**
 * Ids and numbers run together: rows(20, 21) holds page ids 21 to 40 and numbers S21 to S40.
 * Paging tests rely on the last row's id being from + n - 1.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ pageId: from + i, number: `S${from + i}`, cargoName: '钢材' }));

/**
 * The edition is set before the model is built, and the first loads settle before the model is
 * handed back. Counts a test takes afterwards therefore start from a home at rest.
 */
async function open(advanced = true) {
  Application.instance.homeEdition = advanced ? 1 : 0;
  const m = new HomePageProvider(ctx());
  m.initState();
  await kit.settle(300);
  return m;
}

// Default answers for a signed-in user with the rights granted. A test may register the same path
// or method again, and the later answer then takes over, which many tests use to change the
// gateway's mind midway.
beforeEach(async () => {
  kit = await startKit();
  // The throttle is shared by the whole module: without the reset, a message shown in one test
  // could keep the same one from showing in the next.
  messageThrottle.reset();
  TabBarIndex.resetForTests();
  Constant.token = 'tk';
  kit.host.on(MODULE_CHANNEL_NAME, 'get_button_authority', () => '1');
  kit.host.on(MODULE_CHANNEL_NAME, 'sync_active_status', () => null);
  // toasts is the recorder's own array, not a copy, so emptying it with length = 0 starts a fresh
  // count while recording goes on.
  toasts = (rec = recordModuleToasts()).texts;
  kit.ok(BANNERS, [{ bannerCode: 'B1', picture: 'p' }]);
  kit.ok(EMPTY, [{ emptyCarInfo: 'a' }, { emptyCarInfo: 'b' }, { emptyCarInfo: 'c' }]);
  kit.ok(COUNT, 3);
  kit.ok(NOTICES, [{ driverName: '张' }, { driverName: '李' }]);
});
afterEach(() => {
  // Read before the recorder stops, but compared after the cleanup, so a failing comparison cannot
  // leave mocks or a running kit to the next test.
  const off = rec.besides('message');
  rec.stop();
  Application.instance.homeEdition = 0;
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

describe('loading the dashboard', () => {
  it('fills banners, deals the empty trucks out by position, counts the unpublished and loads the finding-car page', async () => {
    kit.ok(LIST, rows(20));
    const m = await open();
    // The trucks at positions 0 and 2 go to the even list and the one at position 1 to the odd
    // list, hence a and c against b.
    expect([m.bannerList.length, m.emptyCarEvenList.map((e) => e.emptyCarInfo), m.emptyCarOddList.map((e) => e.emptyCarInfo), m.emptyCarLoaded, m.unpublishedCount]).toEqual([1, ['a', 'c'], ['b'], true, 3]);
    expect(kit.bodies(LIST)).toEqual([{ pageId: -1, pageSize: 20, stateList: [10], cargoSourceTypeList: [20] }]);
    expect([m.findingCarList.length, m.findingHasMore, m.findingRefreshController.footer, m.canCancelCargoSource]).toEqual([20, true, 'idle', true]);
  });

  it.each<[string, number, boolean, string, boolean]>([
    ['a page of 20 keeps load-more open', 20, true, 'idle', false],
    ['19 rows close it', 19, false, 'noMore', false],
    ['an empty first page shows the trade notices', 0, false, 'noMore', true],
  ])('%s', async (_n, n, more, footer, notices) => {
    // The page size asked for is 20. A full page may have a successor, 19 rows cannot, and 0 rows
    // also make the model ask for the trade notices.
    kit.ok(LIST, rows(n));
    const m = await open();
    expect([m.findingHasMore, m.findingRefreshController.footer, kit.http.find(NOTICES).length > 0]).toEqual([more, footer, notices]);
  });

  it('signed out: no count request, empty lists, the refresh ends with no more data and the notices load', async () => {
    // Emptied before the model opens, so the signed-out path is taken from the first load. The two
    // scripted notices are dealt out by position, which leaves one in the even list.
    Constant.token = '';
    const m = await open();
    expect([kit.http.find(COUNT).length, kit.http.find(LIST).length, m.unpublishedCount, m.findingRefreshController.footer, m.tradingNoticeEvenList.length]).toEqual([0, 0, 0, 'noMore', 1]);
  });

  // Checked on the requests sent, not on an empty list, which an unanswered request would show as
  // well.
  it('the basic home starts on the publishing tab and asks for no list', async () => {
    await open(false);
    expect(kit.http.find(LIST)).toEqual([]);
  });
});

describe('paging and filters of the history', () => {
  it('a last row without a page id ends the list: load-more does not ask for the first page again and repeat it', async () => {
    const page = rows(20);
    // The page is still full, so by its row count more would follow; without an id on the last row
    // there is no cursor to ask with. The requests below must stay at the single -1.
    delete (page[19] as { pageId?: number }).pageId;
    kit.ok(LIST, page);
    const m = await open();
    const p = m.carInfoLoadMore();
    await kit.settle(300);
    await p;
    expect(kit.bodies(LIST).map((b) => b.pageId)).toEqual([-1]);
    expect([m.findingCarList.length, m.findingHasMore, m.findingRefreshController.footer]).toEqual([20, false, 'noMore']);
  });

  it.each([
    ['-1, the first page\'s own cursor', 1],
    ['the cursor just sent', 2],
  ])('a full page whose last row\'s page id is %s ends the list instead of asking the same page again', async (_, pages) => {
    // Two ways for a cursor to stand still. With one page, its last row says -1, the value that
    // asks for the first page. With two, the second page was asked with 20 and its last row says
    // 20 again. Either would fetch the same page on each pull.
    const first = rows(20);
    const second = rows(20, 21);
    if (pages === 1) first[19].pageId = -1;
    else second[19].pageId = 20;
    kit.ok(LIST, first);
    const m = await open();
    for (let i = 1; i < pages; i++) {
      kit.ok(LIST, second);
      const p = m.carInfoLoadMore();
      await kit.settle(300);
      await p;
    }
    // The rows of the repeating page itself are still shown, 20 or 40 in all; what ends is the
    // asking.
    expect([m.findingCarList.length, m.findingHasMore, m.findingRefreshController.footer]).toEqual([20 * pages, false, 'noMore']);
  });

  it.each([0, 1])('a further page repeating rows already shown (tab %i) shows each cargo source once and pages on from its own last row', async (tab) => {
    kit.ok(LIST, rows(20));
    const m = await open();
    m.tabControllerIndex = tab;
    await kit.settle(300);
    // two sources came in at the top meanwhile: the shown S19 and S20 slid onto the next page
    kit.ok(LIST, rows(20, 19));
    const p = m.carInfoLoadMore();
    await kit.settle(300);
    await p;
    const list = tab === 0 ? m.findingCarList : m.findCarHistoryList;
    // The second page holds S19 to S38. S19 and S20 are already shown, so 18 rows are added to the
    // 20 and the list runs from S1 to S38 without a gap.
    expect(list.map((r) => r.number)).toEqual(rows(38).map((r) => r.number));
    // More is expected because the gateway sent 20 rows; judging by the 18 that were added would
    // end the list too early.
    expect(tab === 0 ? m.findingHasMore : m.historyHasMore).toBe(true);
    kit.ok(LIST, rows(3, 39));
    const q = m.carInfoLoadMore();
    await kit.settle(300);
    await q;
    // The cursor comes from the page's own last row, 38, whatever was dropped as a repeat.
    expect(kit.bodies(LIST).at(-1)?.pageId).toBe(38);
  });

  it('load-more sends the last row\'s page id; the region filter takes the most precise level and clearing drops it', async () => {
    kit.ok(LIST, rows(20));
    const m = await open();
    m.tabControllerIndex = 1;
    await kit.settle(300);
    const p = m.carInfoLoadMore();
    await kit.settle(300);
    await p;
    // slice(1) leaves out the request the finding-car tab sent on opening. The history then starts
    // at -1 and goes on with 20, the id of its last row.
    expect(kit.bodies(LIST).slice(1).map((b) => b.pageId)).toEqual([-1, 20]);
    kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_choose_address_pop', () => ({ provinceCode: '320000', cityCode: '', areaCode: '' }));
    await m.showFilterDepartureAddressPop();
    await kit.settle(300);
    // City and area are empty, so the province is the most precise level left and is sent as level
    // 1.
    expect(kit.bodies(LIST).at(-1)?.departureAddress).toEqual({ code: '320000', level: 1 });
    m.clearDepartureAddress();
    await kit.settle(300);
    // The key itself must be gone from the body; a filter sent as null or as an empty code would
    // not pass.
    expect('departureAddress' in (kit.bodies(LIST).at(-1) ?? {})).toBe(false);
  });

  it.each<[string, 'departure' | 'arrival']>([
    ['出发地', 'departure'],
    ['目的地', 'arrival'],
  ])('%s chosen as none in the host picker clears its filter, as its clear mark does', async (_n, which) => {
    kit.ok(LIST, rows(20));
    const m = await open();
    m.tabControllerIndex = 1;
    await kit.settle(300);
    const pick = () => (which === 'departure' ? m.showFilterDepartureAddressPop() : m.showFilterArrivalAddressPop());
    // A real region first, so that the empty choice after it has a filter to take away.
    kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_choose_address_pop', () => ({ provinceCode: '320000', cityCode: '320500', areaCode: '' }));
    await pick();
    await kit.settle(300);
    // Three empty codes are the picker's way to say none; regionFilter turns them into null.
    kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_choose_address_pop', () => ({ provinceCode: '', cityCode: '', areaCode: '' }));
    await pick();
    await kit.settle(300);
    const key = which === 'departure' ? 'departureAddress' : 'arrivalAddress';
    expect([m[key], key in (kit.bodies(LIST).at(-1) ?? {})]).toEqual([null, false]);
  });

  it('templates page by skip and filter by customer name', async () => {
    kit.ok(LIST, []);
    kit.ok(TEMPLATES, rows(20).map((r) => ({ templateCode: r.number })));
    const m = await open();
    m.tabControllerIndex = 2;
    await kit.settle(300);
    const p = m.carInfoLoadMore();
    await kit.settle(300);
    await p;
    kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_customer_name_pop', () => '苏州客户');
    await m.showPublishSourceTempCustomerNamePop();
    await kit.settle(300);
    // skip counts pages, not rows: after 20 templates it is 1. The new customer name starts again
    // at 0, since a page position is meaningless under another filter.
    expect(kit.bodies(TEMPLATES)).toEqual([{ skip: 0, pageSize: 20 }, { skip: 1, pageSize: 20 }, { skip: 0, pageSize: 20, customerName: '苏州客户' }]);
    // skip holds the page to ask for next, so it is 1 once the first filtered page is in. The list
    // holds that page alone, without the unfiltered rows.
    expect([m.skip, m.templateList.length, m.templateHasMore]).toEqual([1, 20, true]);
  });

  // The last column is the cursor expected from the failed try and from the one after it. They are
  // equal, 20 and 20 or 1 and 1: a failure must not move the position on, or the rows of that page
  // would never show.
  it.each([
    ['finding-car', 0, LIST, (n: number, from?: number) => rows(n, from), (m: HomePageProvider) => m.findingCarList.length, (b: Record<string, unknown>) => b.pageId, [20, 20]],
    ['history', 1, LIST, (n: number, from?: number) => rows(n, from), (m: HomePageProvider) => m.findCarHistoryList.length, (b: Record<string, unknown>) => b.pageId, [20, 20]],
    ['template', 2, TEMPLATES, (n: number, from?: number) => rows(n, from).map((r) => ({ templateCode: r.number })), (m: HomePageProvider) => m.templateList.length, (b: Record<string, unknown>) => b.skip, [1, 1]],
  ])('the %s list: a failed further page is asked again by the next pull-up and its rows show', async (_n, tab, path, page, shown, cursor, pages) => {
    kit.ok(LIST, tab === 2 ? [] : rows(20));
    kit.ok(TEMPLATES, page(20));
    const m = await open();
    m.tabControllerIndex = tab;
    await kit.settle(300);
    // This is the page that fails first and then arrives. Its rows start at 21, so none is dropped
    // as a repeat and the list ends at 40.
    kit.ok(path, page(20, 21));
    const asked = await failedPageIsAskedAgain(gatewayRoad(kit, path, { more: () => m.carInfoLoadMore(), shown: () => shown(m), page: cursor, settle: 300 }));
    expect(asked).toEqual(pages);
    expect(shown(m)).toBe(40);
  });

  it('a further template page shows only templates not shown yet; a template without its code still shows', async () => {
    kit.ok(LIST, []);
    kit.ok(TEMPLATES, rows(20).map((r) => ({ templateCode: r.number })));
    const m = await open();
    m.tabControllerIndex = 2;
    await kit.settle(300);
    // a template saved meanwhile came in at the top: the last of the first page comes again on the second
    kit.ok(TEMPLATES, [{ templateCode: 'S20' }, { templateCode: 'S21' }, { customerName: '无编号' }]);
    const p = m.carInfoLoadMore();
    await kit.settle(300);
    await p;
    // 20 shown plus S21 and the one without a code make 22; S20 is dropped as a repeat. A missing
    // code cannot prove a repeat, so that template stays. Three rows are fewer than a page, which
    // ends the list.
    expect([m.templateList.length, m.templateList.filter((t) => t.templateCode === 'S20').length, m.templateList.at(-1)?.customerName, m.templateHasMore]).toEqual([22, 1, '无编号', false]);
  });

  it('setting the same tab twice sends one request', async () => {
    kit.ok(LIST, []);
    const m = await open();
    const before = kit.http.find(LIST).length;
    // The first assignment changes the tab and loads its list; the second changes nothing and must
    // send nothing.
    m.tabControllerIndex = 1;
    m.tabControllerIndex = 1;
    await kit.settle(300);
    expect(kit.http.find(LIST).length - before).toBe(1);
  });

  // The deepest code that is filled in wins, and its level follows its depth: 2 for a city, 3 for
  // an area. With none filled in there is no filter at all.
  it.each([
    ['', '', '', null],
    ['32', '3205', '', { code: '3205', level: 2 }],
    ['32', '3205', '320506', { code: '320506', level: 3 }],
  ])('region %s/%s/%s → %j', (p, c, a, f) => expect(regionFilter(p, c, a)).toEqual(f));
});

describe('latest input wins', () => {
  it('a newer filter\'s reply fills the list; the older reply, arriving last, is dropped; a same refresh is not sent twice', async () => {
    kit.ok(LIST, []);
    const m = await open();
    m.tabControllerIndex = 1;
    await kit.settle(300);
    // Each request parks its resolver here, in the order sent, so the test decides which answer
    // lands first.
    const held: ((r: FakeReply) => void)[] = [];
    kit.http.on('*', (r) => r.url.includes(LIST), () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    m.carInfoRefresh();
    m.carInfoRefresh();
    await kit.settle(50);
    // The second refresh asks for what is already on its way, so it adds no request.
    expect(held).toHaveLength(1);
    kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_customer_name_pop', () => '无锡客户');
    await m.showFilterFindCarHistoryCustomerNamePop();
    await kit.settle(50);
    // Other filters need other rows, so this one is sent although the first is still out.
    expect(held).toHaveLength(2);
    held[1]({ body: { code: '200', msg: '', result: rows(3, 100) } });
    await kit.settle(300);
    // The older answer brings a full page. Were it taken, the list would hold 20 rows that do not
    // match the filter, and load-more would open again.
    held[0]({ body: { code: '200', msg: '', result: rows(20) } });
    await kit.settle(300);
    expect(m.findCarHistoryList.map((r) => r.pageId)).toEqual([100, 101, 102]);
    expect([m.historyHasMore, m.historyRefreshController.footer]).toEqual([false, 'noMore']);
  });
});

describe('two dashboard loads at once', () => {
  it('the banners and empty trucks of the newer load stay when the older answers last', async () => {
    kit.ok(LIST, rows(2));
    const m = await open();
    // Resolvers are kept per path, since each load asks for banners and empty trucks side by side;
    // index 0 belongs to the older load, index 1 to the newer.
    const held: Record<string, ((r: FakeReply) => void)[]> = { [BANNERS]: [], [EMPTY]: [] };
    for (const path of [BANNERS, EMPTY]) kit.http.on('*', (r) => r.url.includes(path), () => new Promise<FakeReply>((resolve) => held[path].push(resolve)));
    void m.requestNet();
    void m.requestNet();
    await kit.settle(50);
    // Unlike a repeated list refresh, two dashboard loads both go out, so the order of their
    // answers matters.
    expect([held[BANNERS].length, held[EMPTY].length]).toEqual([2, 2]);
    held[BANNERS][1]({ body: { code: '200', msg: '', result: [{ bannerCode: 'NEW' }] } });
    held[EMPTY][1]({ body: { code: '200', msg: '', result: [{ emptyCarInfo: '新' }] } });
    await kit.settle(50);
    held[BANNERS][0]({ body: { code: '200', msg: '', result: [{ bannerCode: 'OLD' }] } });
    held[EMPTY][0]({ body: { code: '200', msg: '', result: [{ emptyCarInfo: '旧' }] } });
    await kit.settle(300);
    expect([m.bannerList.map((b) => b.bannerCode), m.emptyCarEvenList.map((c) => c.emptyCarInfo)]).toEqual([['NEW'], ['新']]);
  });

  it('the trade notices of the newer ask stay when the older answers last', async () => {
    kit.ok(LIST, []);
    const m = await open();
    const held: ((r: FakeReply) => void)[] = [];
    kit.http.on('*', (r) => r.url.includes(NOTICES), () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    // Templates and history both come back empty, and an empty tab asks for the notices. Visiting
    // tab 1 and then tab 2 thus produces the two competing asks.
    kit.ok(TEMPLATES, []);
    m.tabControllerIndex = 1;
    await kit.settle(300);
    m.tabControllerIndex = 2;
    await kit.settle(300);
    expect(held).toHaveLength(2);
    held[1]({ body: { code: '200', msg: '', result: [{ driverName: '新' }] } });
    await kit.settle(50);
    held[0]({ body: { code: '200', msg: '', result: [{ driverName: '旧' }] } });
    await kit.settle(300);
    expect(m.tradingNoticeEvenList.map((n) => n.driverName)).toEqual(['新']);
  });
});

describe('host events, version switch and disposal', () => {
  it('an empty token empties the lists through the signed-out road; a new token empties them without requests', async () => {
    kit.ok(LIST, rows(5));
    const m = await open();
    // Taken before the token changes: a new token must empty the list at once, without sending a
    // request of its own.
    const before = kit.http.requests.length;
    await kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'new-token');
    expect([m.findingCarList.length, m.findingHasMore, kit.http.requests.length]).toEqual([0, false, before]);
    await kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', '');
    await kit.settle(100);
    // The empty token replaces the stored one, and the list ends with no more data, as it does
    // when the home is opened signed out.
    expect([Constant.token, m.findingRefreshController.footer]).toEqual(['', 'noMore']);
  });

  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['true', true],
    ['" 1"', ' 1'],
    ['a map', { value: '1' }],
  ])('a right the host answers as %s is refused: only the text "1" grants it', async (_n, answer) => {
    kit.ok(LIST, rows(2));
    kit.host.on(MODULE_CHANNEL_NAME, 'get_button_authority', () => answer);
    // The host would carry out these actions if asked, so the zero calls below come from the
    // model's refusal.
    for (const h of ['cancel_source_data_action', 'choose_source_driver', 'update_source_price']) kit.host.on(MODULE_CHANNEL_NAME, h, () => true);
    const m = await open();
    m.cancelSource('S1');
    // Cancelling uses the rights fetched earlier, while the price change asks at the tap; the
    // strict comparison with the text "1" has to hold on both ways.
    await m.jumpToUpdatePricePage('S1');
    await kit.settle(50);
    expect([m.canCancelCargoSource, m.canAssignDriver, kit.hostCalls('cancel_source_data_action').length, kit.hostCalls('update_source_price').length]).toEqual([false, false, 0, 0]);
  });

  it.each<[string, string]>([
    ['a new token', 'new-token'],
    ['an empty token', ''],
  ])('the unpublished count of the session before, answered after %s, is not shown', async (_n, token) => {
    kit.ok(LIST, rows(5));
    const m = await open();
    // The answer needs 400 ms and the token changes after about 50, so the 7 lands in a session it
    // does not belong to. The 3 from opening must be gone too, which makes the expected count 0.
    kit.ok(COUNT, 7, { delayMs: 400 });
    void m.requestNet();
    await kit.settle(50);
    await kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', token);
    await kit.settle(600);
    expect(m.unpublishedCount).toBe(0);
  });

  it('advanced 找车中 to basic goes to the publishing tab; after 500 ms only the flag clears; the choice is stored', async () => {
    kit.ok(LIST, rows(5));
    const m = await open();
    const before = kit.http.find(LIST).length;
    let done = false;
    m.checkHomeVersion(true, () => (done = true));
    // The flag, the tab and the edition change within the call itself, before any time has passed.
    expect([m.isSwitching, m.tabControllerIndex, m.isHomeBasic]).toEqual([true, 0, true]);
    await kit.settle(600);
    // 600 ms lie past the 500 ms after which the flag clears. No list request was added, and the
    // stored choice 0 stands for the basic home.
    expect([m.isSwitching, done, kit.http.find(LIST).length - before, prefs.get('home_version')]).toEqual([false, true, 0, 0]);
    // The two calls undo each other: 2 becomes 3 one way and 3 becomes 2 the other, so switching
    // there and back ends on the same tab.
    expect(switchedTabIndex(false, true, 2)).toBe(3);
    expect(switchedTabIndex(true, false, 3)).toBe(2);
  });

  it('the delayed reload does nothing while the main page shows another tab; the host refresh reloads until disposal', async () => {
    kit.ok(LIST, rows(5));
    const m = await open();
    const count = () => kit.http.find(BANNERS).length;
    // Makes the main page show another tab, so the reload that the event schedules finds the home
    // out of sight and skips it.
    TabBarIndex.instance.initTabIndex = 2;
    EventUtils.instance.fire('main_tab_change_0');
    await kit.settle(600);
    // The one request is from opening; the event has added none even after its delay has run out.
    expect(count()).toBe(1);
    const lists = kit.http.find(LIST).length;
    await kit.host.send(MODULE_CHANNEL_NAME, 'refresh_home_findingCar_list', undefined);
    await kit.settle(100);
    expect(kit.http.find(LIST).length).toBe(lists + 1);
    m.dispose();
    // nobody handles it any more
    await expect(kit.host.send(MODULE_CHANNEL_NAME, 'refresh_home_findingCar_list', undefined)).rejects.toThrow();
    // Fired once more after disposal: neither this event nor the host's refresh may add a request
    // to the counts taken before.
    EventUtils.instance.fire('main_tab_change_0');
    await kit.settle(600);
    expect([kit.http.find(LIST).length, count()]).toEqual([lists + 1, 1]);
  });
});

describe('card actions', () => {
  it('cancel and assign follow the cached authority; modify is asked at the tap; refusals say which right is missing', async () => {
    kit.ok(LIST, rows(2));
    // Of the rights asked for, the host grants the assigning one alone, so the three actions below
    // separate: assigning goes through, cancelling and changing the price do not.
    kit.host.on(MODULE_CHANNEL_NAME, 'get_button_authority', (code) => (code === 'cargoSourceManage_assignDriver_qd' ? '1' : '0'));
    for (const m of ['cancel_source_data_action', 'choose_source_driver', 'update_source_price']) kit.host.on(MODULE_CHANNEL_NAME, m, () => true);
    const m = await open();
    m.cancelSource('S1');
    m.jumpToChooseDriverPage(true, 'S1');
    await m.jumpToUpdatePricePage('S1');
    await kit.settle(50);
    expect(kit.hostCalls('cancel_source_data_action')).toEqual([]);
    expect(kit.hostCalls('choose_source_driver')).toEqual([{ sourceNumber: 'S1', haveFreight: true, snatchOrdersTag: '1' }]);
    expect(kit.hostCalls('update_source_price')).toEqual([]);
    // The refusal has to name the right that is lacking, so the user knows what to ask for.
    expect(toasts.some((t) => t.includes('取消货源权限'))).toBe(true);
  });

  it.each<[string, string]>([
    ['a new token', 'new-token'],
    ['an empty token', ''],
  ])('after %s the rights of the session before cancel and assign nothing, also when an answer of that session lands late', async (_n, token) => {
    kit.ok(LIST, rows(2));
    const m = await open();
    expect([m.canCancelCargoSource, m.canAssignDriver]).toEqual([true, true]);
    // Holds the resolver of the latest authority question, so the answer can be given after the
    // session has changed.
    let late: (v: string) => void = () => undefined;
    kit.host.on(MODULE_CHANNEL_NAME, 'get_button_authority', () => new Promise<string>((r) => (late = r)));
    // A refresh asks for the rights again, which leaves a question of the old session open when
    // the token arrives.
    m.carInfoRefresh();
    await kit.settle(50);
    await kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', token);
    // A grant for the old session. If it were stored, the new user could cancel and assign with
    // someone else's rights.
    late('1');
    await kit.settle(100);
    for (const h of ['cancel_source_data_action', 'choose_source_driver']) kit.host.on(MODULE_CHANNEL_NAME, h, () => true);
    m.cancelSource('S1');
    m.jumpToChooseDriverPage(true, 'S1');
    await kit.settle(50);
    expect([m.canCancelCargoSource, m.canAssignDriver, kit.hostCalls('cancel_source_data_action'), kit.hostCalls('choose_source_driver')]).toEqual([false, false, [], []]);
  });

  it.each<[string, string, string[], number]>([
    ['granted: the host\'s price page opens once', '1', ['S1'], 0],
    ['refused: the refusal shows once', '0', [], 1],
  ])('加价 tapped three times in one task, %s', async (_n, right, pages, refusals) => {
    kit.ok(LIST, rows(2));
    kit.host.on(MODULE_CHANNEL_NAME, 'update_source_price', () => null);
    const m = await open();
    // Changed after opening, because the right to change a price is asked at the tap and not taken
    // from the rights loaded earlier.
    kit.host.on(MODULE_CHANNEL_NAME, 'get_button_authority', () => right);
    // The three calls overlap before the host answers, so the guard has to cover the question
    // about the right as well as the page: one price page, or one refusal.
    await Promise.all([m.jumpToUpdatePricePage('S1'), m.jumpToUpdatePricePage('S1'), m.jumpToUpdatePricePage('S1')]);
    await kit.settle(50);
    expect([kit.hostCalls('update_source_price'), toasts.filter((t) => t.includes('修改货源权限')).length]).toEqual([pages, refusals]);
  });

  it('a banner and the counts of a source reach the host from their records, as the gateway named them', async () => {
    kit.ok(BANNERS, [{ bannerCode: 'B1', title: '活动', link: 'https://a.example/x', openType: 2, picture: 'p' }]);
    kit.ok(LIST, [{ pageId: 1, number: 'S1', dynamicAreaDTO: { transportNum: 3, viewDriverNum: 12, intendDriverNum: 1, offerDriverNum: 0 } }]);
    for (const h of ['banner_jump_web', 'show_finding_car_source_dynamic_pop']) kit.host.on(MODULE_CHANNEL_NAME, h, () => true);
    const m = await open();
    m.bannerJump(m.bannerList[0]);
    await m.showFindCarSourceDynamicPop(m.findingCarList[0].dynamicAreaDTO, 'S1', '1');
    // With no counts record the host still gets the source number and the type, and no count keys
    // at all.
    await m.showFindCarSourceDynamicPop(null, 'S2', '2');
    await kit.settle(50);
    // Matched in part, since the record may carry further fields; these five must arrive under the
    // gateway's own names.
    expect(kit.hostCalls('banner_jump_web')).toEqual([expect.objectContaining({ bannerCode: 'B1', title: '活动', link: 'https://a.example/x', openType: 2, picture: 'p' })]);
    expect(kit.hostCalls('show_finding_car_source_dynamic_pop')).toEqual([
      { transportNum: 3, viewDriverNum: 12, intendDriverNum: 1, offerDriverNum: 0, sourceNumber: 'S1', type: '1' },
      { sourceNumber: 'S2', type: '2' },
    ]);
  });

  it('removing a template drops every template with its code', async () => {
    kit.ok(LIST, []);
    kit.ok('eas/fos/cargo-source/template/remove', true);
    const m = await open();
    // Put in directly, with A twice: removal goes by code, so both must go and B must stay.
    m.templateList = [{ templateCode: 'A' }, { templateCode: 'B' }, { templateCode: 'A' }] as typeof m.templateList;
    const p = m.removeWholeTemplate('A');
    await kit.settle(300);
    await p;
    expect(m.templateList.map((t) => t.templateCode)).toEqual(['B']);
    expect(toasts).toContain('删除成功');
  });
});

describe('pull-down refresh', () => {
  it('settles when the list has refreshed; a second pull waits for the running one; a failure marks the header failed', async () => {
    kit.ok(LIST, rows(20));
    const m = await open();
    const held: ((r: FakeReply) => void)[] = [];
    kit.http.on('*', (r) => r.url.includes(LIST), () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    let settled = 0;
    const first = m.refreshCurrentList().then(() => settled++);
    const second = m.refreshCurrentList().then(() => settled++);
    await kit.settle(300);
    // The two pulls share one request, and neither has settled while it is out; a pull that
    // settled early would close its header before the rows arrive.
    expect([held.length, settled]).toEqual([1, 0]);
    held[0]({ body: { code: '200', msg: '', result: rows(5) } });
    await kit.settle(300);
    await Promise.all([first, second]);
    // Both settle with the same answer. Five rows are less than a page, so the footer closes as
    // the header completes.
    expect([settled, m.findingCarList.length, m.findingRefreshController.header, m.findingRefreshController.footer]).toEqual([2, 5, 'completed', 'noMore']);
    // A pull after the first has settled sends a request of its own, whose resolver is held[1].
    const third = m.refreshCurrentList();
    await kit.settle(300);
    held[1]({ body: { code: '500', msg: '服务繁忙', result: null } });
    await kit.settle(300);
    await third;
    // The filters did not change, so the 5 rows stay and the failure shows in the header.
    expect([m.findingRefreshController.header, m.findingCarList.length]).toEqual(['failed', 5]);
  });
});


describe.each(GATEWAY_REFUSALS)('a template action that is %s', (way, reply) => {
  it('removing: the templates stay, no "删除成功"; a second press sends again', async () => {
    kit.ok(LIST, []);
    kit.http.on('*', endsWithPath('cargo-source/template/remove'), reply);
    const m = await open();
    m.templateList = [{ templateCode: 'A' }, { templateCode: 'B' }] as typeof m.templateList;
    // Pressed twice, each time after the last attempt has settled: two requests prove that a
    // failed removal does not leave its guard closed.
    for (let i = 0; i < 2; i++) {
      void m.removeWholeTemplate('A');
      await kit.settle(300);
    }
    expect([kit.bodies('cargo-source/template/remove').length, m.templateList.map((t) => t.templateCode)]).toEqual([2, ['A', 'B']]);
    expect(toasts).not.toContain('删除成功');
    // Checked for this kind alone, as it is the one that carries the gateway's own words.
    if (way === 'refused') expect(toasts).toContain(GATEWAY_REFUSAL);
  });

  it('saving a source as a template: no "已存为模版"; a second press sends again', async () => {
    kit.ok(LIST, []);
    kit.http.on('*', endsWithPath('template/home-page/add'), reply);
    const m = await open();
    // As with removing, the second press comes after the first has failed and must reach the
    // gateway with the same body.
    for (let i = 0; i < 2; i++) {
      void m.save2Template('王老板', 'S1');
      await kit.settle(300);
    }
    expect(kit.bodies('template/home-page/add')).toEqual([{ customerName: '王老板', cargoSourceNumber: 'S1' }, { customerName: '王老板', cargoSourceNumber: 'S1' }]);
    expect(toasts).not.toContain('已存为模版');
    if (way === 'refused') expect(toasts).toContain(GATEWAY_REFUSAL);
  });
});

describe.each(GATEWAY_REFUSALS)('the advanced home\'s 整车发货 card when the permission fetch is %s', (way, reply) => {
  it('says so, opens nothing, and the next tap opens the publishing form', async () => {
    const opened: string[] = [];
    // Records the names of opened pages and answers at once, so no real page is built.
    setPageOpener((name) => (opened.push(name), Promise.resolve(undefined)));
    // Permissions kept from an earlier test would let the tap through without the fetch this test
    // wants to fail.
    OrderButtonPermissionUtils.resetForTests();
    kit.ok(LIST, []);
    // The failing answer serves one request; the retry further down gets the permissions
    // registered after it.
    kit.http.on('GET', endsWithPath('get-user-button-permission'), reply, { times: 1 });
    try {
      const m = await open();
      messageThrottle.reset();
      m.jumpToWhole();
      await kit.settle(300);
      expect(opened).toEqual([]);
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).not.toBe('');
      if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL]);
      kit.ok('get-user-button-permission', { buttonPermission: ['10101'] });
      m.jumpToWhole();
      await kit.settle(300);
      expect(opened).toEqual(['module.ui/ui/whole_vodadez/complete_vehicles_page']);
    } finally {
      // The opener is shared by the module, so it is replaced even when an expectation throws;
      // otherwise later tests would write into this one's list.
      setPageOpener(() => Promise.resolve(undefined));
    }
  });
});

describe('the advanced home\'s 整车发货 card tapped quickly', () => {
  it('three taps open one publishing form; once it is closed the next tap opens it again', async () => {
    kit.ok(LIST, []);
    // Opened pages stay open until closeAll, so the taps can be tried both while the form covers
    // the home and after it has closed.
    const pages = holdOpenedPages(kit.ok);
    const opened = pages.opened;
    try {
      const m = await open();
      m.jumpToWhole();
      m.jumpToWhole();
      m.jumpToWhole();
      await kit.settle(300);
      expect(opened).toEqual(['module.ui/ui/whole_vodadez/complete_vehicles_page']);
      pages.closeAll();
      await kit.settle(300);
      m.jumpToWhole();
      await kit.settle(300);
      // Two openings over the whole test: one for the first three taps together, one for the tap
      // after closing.
      expect(opened).toHaveLength(2);
    } finally {
      pages.restore();
    }
  });

  it('a login check the host leaves unanswered opens nothing and does not hold back the next tap', async () => {
    kit.ok(LIST, []);
    const pages = holdOpenedPages(kit.ok);
    const opened = pages.opened;
    const login = loginAnswerLater(kit.host);
    try {
      const m = await open();
      // Emptied after opening, so the home loads signed in and the tap alone runs into the login
      // check.
      Constant.token = '';
      m.jumpToWhole();
      await kit.settle(300);
      expect(opened).toEqual([]);
      login.answer();
      // The first tap's question was still open when this tap was prepared for; a guard held until
      // that answer would have shut the card for as long as the host stayed silent.
      m.jumpToWhole();
      await kit.settle(300);
      expect(opened).toEqual(['module.ui/ui/whole_vodadez/complete_vehicles_page']);
    } finally {
      pages.restore();
    }
  });
});

describe('a failure whose envelope brings no message', () => {
  // A failure code with an empty message: shown as it stands, it would draw a blank toast.
  const silent: FakeReply = { body: { code: '500', msg: '', result: null } };
  it.each<[string, string, (m: HomePageProvider) => unknown]>([
    ['the unpublished count', COUNT, (m) => m.requestNet()],
    ['the list', LIST, (m) => m.carInfoRefresh()],
    ['saving a template', 'template/home-page/add', (m) => m.save2Template('王老板', 'S1')],
    ['removing a template', 'cargo-source/template/remove', (m) => m.removeWholeTemplate('A')],
  ])('%s says 网络错误, not an empty toast', async (_n, path, act) => {
    kit.ok(LIST, rows(3));
    const m = await open();
    // Registered once the home is open, so the failure belongs to the act under test; clearing the
    // toasts and the throttle then removes what opening left behind.
    kit.http.on('*', endsWithPath(path), silent);
    toasts.length = 0;
    messageThrottle.reset();
    void act(m);
    await kit.settle(300);
    expect(toasts).toContain('网络错误');
    expect(toasts).not.toContain('');
  });
});

describe('a list answered "yes" without its rows', () => {
  it.each<[string, unknown]>([
    ['no result', undefined],
    ['a record in place of the rows', { records: [] }],
  ])('%s: the tab says it failed, never the yes words, and a pull asks again', async (_n, result) => {
    // The spread leaves the result key out altogether when there is none, which is a different
    // body from one holding an explicit null.
    kit.http.on('*', endsWithPath(LIST), { body: { code: '200', msg: '操作成功', ...(result === undefined ? {} : { result }) } });
    const m = await open();
    toasts.length = 0;
    messageThrottle.reset();
    m.carInfoRefresh();
    await kit.settle(300);
    // Success without a list of rows counts as a failure; taken as an empty page, it would tell
    // the user that there is nothing to find. The envelope's message speaks of success, so it
    // cannot serve as the failure text.
    expect([toasts, m.listFailure('finding')]).toEqual([['数据解析错误'], '数据解析错误']);
    kit.ok(LIST, rows(3));
    m.carInfoRefresh();
    await kit.settle(300);
    // A good answer clears the failure along with filling the list.
    expect([m.findingCarList.length, m.listFailure('finding')]).toEqual([3, null]);
  });
});

describe('the other loads answered "yes" without their data', () => {
  // A success envelope whose message must not reach the user when its data cannot be read.
  const yes = (result?: unknown) => ({ body: { code: '200', msg: '操作成功', ...(result === undefined ? {} : { result }) } });

  it('the template tab says it failed, never the yes words, and a pull asks again', async () => {
    kit.ok(LIST, []);
    kit.http.on('*', endsWithPath(TEMPLATES), yes());
    const m = await open();
    m.tabControllerIndex = 2;
    await kit.settle(300);
    // Asks again from the tab itself, so the failure is read after a refresh as well as after the
    // first load.
    m.carInfoRefresh();
    await kit.settle(300);
    expect(m.listFailure('template')).toBe('数据解析错误');
    kit.ok(TEMPLATES, [{ templateCode: 'T1' }]);
    m.carInfoRefresh();
    await kit.settle(300);
    expect([m.templateList.length, m.listFailure('template')]).toEqual([1, null]);
  });

  it.each<[string, string, unknown]>([
    ['the unpublished count', COUNT, undefined],
    ['the unpublished count as a word', COUNT, 'many'],
    ['the trade notices', NOTICES, undefined],
  ])('%s: the toast says the reading failed, not 操作成功', async (_n, path, result) => {
    // No rows in the list, so that opening also asks for the trade notices, one of the answers
    // tested here.
    kit.ok(LIST, []);
    kit.http.on('*', endsWithPath(path), yes(result));
    // Cleared before opening, since these failures happen during the first load.
    toasts.length = 0;
    messageThrottle.reset();
    await open();
    await kit.settle(300);
    expect(toasts).toContain('数据解析错误');
    expect(toasts).not.toContain('操作成功');
  });
});

describe('存为模版', () => {
  it('asks the host for the name and saves it once, however often it is tapped meanwhile; then it may be saved again', async () => {
    kit.ok(LIST, []);
    kit.ok('template/home-page/add', null);
    kit.host.on(MODULE_CHANNEL_NAME, 'show_whole_customer_name_pop', () => '王老板');
    const m = await open();
    // The later two taps fall while the name chooser is still open, so one question and one save
    // must come of the three.
    void Promise.all([m.saveToPublishTemp('', 'S1'), m.saveToPublishTemp('', 'S1'), m.saveToPublishTemp('', 'S1')]);
    await kit.settle(300);
    expect([kit.hostCalls('show_whole_customer_name_pop'), kit.bodies('template/home-page/add')]).toEqual([[{ customerName: '', canClean: '0' }], [{ customerName: '王老板', cargoSourceNumber: 'S1' }]]);
    expect(toasts).toContain('已存为模版');
    // The first save has finished, so the same source may be saved again; repeats are held back
    // during the save, not for good.
    void m.saveToPublishTemp('', 'S1');
    await kit.settle(300);
    expect(kit.bodies('template/home-page/add')).toHaveLength(2);
  });
});

// Each row gives the control, the host method it ends in and the tap. The methods differ but the
// rule is shared: a control that opens a host page asks once per guard window.
describe.each<[string, string, (m: HomePageProvider) => unknown]>([
  ['零担发货', 'jump_to_zero', (m) => m.jumpToZero()],
  ['a template\'s 发布货源', 'jump_to_template', (m) => m.useTemplate('T1')],
  ['再来一单', 'whole_one_more_order', (m) => m.wholePublishAgain('S1', '1')],
  ['an order of the history', 'jump_whole_order_detail', (m) => m.jumpOrderDetail('WO1')],
  ['a finding source', 'native_source_info_page', (m) => m.jumpSourceDetail('0', 'S1', '12')],
  ['分享', 'share_complete_vehicles_source', (m) => m.shareSource('S1')],
  ['修改运价', 'update_source_price', (m) => m.jumpToUpdatePricePage('S1')],
])('the home\'s %s', (_t, method, tap) => {
  it('tapped again after the host has answered opens the host\'s page once; after the guard window it opens again', async () => {
    const m = await open();
    // The first figure is the host calls after repeated taps within the window, the second after
    // one more tap beyond it. The host answers at once, so waiting for its answer alone would let
    // a quick second tap open the page twice.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => tap(m), () => kit.hostCalls(method).length)).toEqual([1, 2]);
    m.dispose();
  });
});

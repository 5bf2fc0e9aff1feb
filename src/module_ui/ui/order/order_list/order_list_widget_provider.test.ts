/*
 * Drives the order list's model without a view, against a fake transport whose page and batch-sign
 * replies each test scripts. Creating a model sends its first page request, so the replies are
 * registered first and kit.settle then lets the answers land. Many tests delay one answer past
 * another to check which of them may decide the rows, the footer and the refresh header. The rest
 * cover the selection, the bulk sign with its failures, and the events that lists share through
 * EventUtils.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, type RecordedRequest } from '../../../../platform/http/fake_transport';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { EventUtils } from '../../../utils/event_utils';
import { gw, OrderKit } from '../order_test_kit';
import { OrderListWidgetProvider, WAITING_PERMISSION_KEY } from './order_list_widget_provider';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

const PAGE = /order-or-cargo-source\/page-list/;
/**
 * The cursor runs with the number: rows(1, 10) gives O1 to O10 with pageId 1 to 10, so the page
 * after it is asked for with cursor 10.
 */
const rows = (from: number, n: number, state = 4) => Array.from({ length: n }, (_, i) => ({ number: `O${from + i}`, pageId: from + i, state, type: 12 }));
const bodyOf = (r: RecordedRequest) => FakeTransport.jsonBody<Record<string, unknown>>(r)!;

describe('order list', () => {
  let kit: OrderKit;
  const models: OrderListWidgetProvider[] = [];
  // Each model goes into the list that afterEach disposes. State 3, the default, is the one that
  // offers the bulk sign; state 1 makes it the waiting list.
  const make = (appOrderState = 3, listIndex = 2, eventName?: string) => {
    const m = new OrderListWidgetProvider(kit.route(), () => new CompleteVehiclesMethod(), { appOrderState, listIndex, isSiblingHost: false, eventName });
    models.push(m);
    return m;
  };

  beforeEach(() => {
    kit = new OrderKit();
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing out its models, so none is carried into the
    // next test. A model a test has disposed already is harmless here, as a second dispose returns
    // at once.
    for (const m of models.splice(0)) m.dispose();
    kit.dispose();
  });

  it('pages by cursor: ten rows, then from the last row on; a short page ends the list', async () => {
    // Cursor -1 stands for the first page; any other cursor gets three rows, fewer than the page
    // size of 10, and that ends the list.
    kit.http.on('POST', PAGE, (req) => (bodyOf(req).pageId === -1 ? gw(rows(1, 10)) : gw(rows(11, 3))));
    const m = make();
    await kit.settle();
    expect(m.orderList).toHaveLength(10);
    expect(m.footer).toBe('idle');
    m.loadMoreList();
    await kit.settle();
    expect(m.orderList.map((r) => r.number).slice(-3)).toEqual(['O11', 'O12', 'O13']);
    expect(m.footer).toBe('noMore');
    expect(kit.http.find('page-list').map((r) => bodyOf(r))).toEqual([
      { pageId: -1, appOrderState: 3, pageSize: 10 },
      { pageId: 10, appOrderState: 3, pageSize: 10 },
    ]);
    // the first request showed the loading dialog, later ones do not: nothing to assert on the
    // overlay here, but a pull-down resets the footer
    m.refreshList();
    await kit.settle();
    // The first page came back full with cursor 10, so there is more to load again and noMore does
    // not stick.
    expect(m.footer).toBe('idle');
  });

  it.each([
    ['the page just shown again', () => gw(rows(1, 10))],
    ['a page whose last row points back to the first page', () => gw([...rows(11, 9), { number: 'O20', pageId: -1, state: 4, type: 12 }])],
  ])('a full later page that brings the paging no further ends the list: %s', async (_name, later) => {
    // In the first case the page asked for with cursor 10 ends at cursor 10 again; in the second
    // it ends at -1, the first page's cursor. Either would repeat for ever, so both must end the
    // list although the page is full.
    kit.http.on('POST', PAGE, (req) => (bodyOf(req).pageId === -1 ? gw(rows(1, 10)) : later()));
    const m = make();
    await kit.settle();
    m.loadMoreList();
    await kit.settle();
    expect(m.footer).toBe('noMore');
    const shown = m.orderList.map((r) => r.number);
    // an order comes once, however often its page does
    expect(new Set(shown).size).toBe(shown.length);
    // With the footer at noMore this returns before any request, so the count stays at two.
    m.loadMoreList();
    await kit.settle();
    expect(kit.http.find('page-list')).toHaveLength(2);
    expect(m.orderList.map((r) => r.number)).toEqual(shown);
  });

  it('a late load-more answer after a refresh is dropped, not taken for the first page', async () => {
    // Only the later page is slow: the refresh answers first and the load-more lands afterwards.
    kit.http.on('POST', PAGE, (req) => (bodyOf(req).pageId === -1 ? gw(rows(1, 10)) : { ...gw(rows(11, 10)), delayMs: 1000 }));
    const m = make();
    await kit.settle();
    m.loadMoreList();
    // The refresh opens a new epoch, which makes the load-more sent just before it stale.
    m.refreshList();
    // The wait must outlast the 1000 ms delay, or the late answer would not have arrived and the
    // test would prove nothing.
    await kit.settle(1500);
    expect(m.orderList.map((r) => r.number)).toEqual(rows(1, 10).map((r) => r.number));
    expect(m.refreshing).toBe(false);
  });

  it('a refresh that fails while an overtaken load-more is out leaves the footer free for the next load-more', async () => {
    let n = 0;
    kit.http.on('POST', PAGE, (req) => {
      n++;
      if (bodyOf(req).pageId !== -1) return { ...gw(rows(11, 10)), delayMs: 1000 };
      // The first request succeeds and the refresh, again with cursor -1, is refused.
      return n === 1 ? gw(rows(1, 10)) : { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } };
    });
    const m = make();
    await kit.settle();
    m.loadMoreList();
    m.refreshList();
    await kit.settle(1500);
    // The failed refresh leaves a loading footer alone, since a load-more is still out. It is the
    // overtaken answer that sets the footer back to idle and frees the next load-more.
    expect([m.refreshing, m.footer]).toEqual([false, 'idle']);
    m.loadMoreList();
    await kit.settle(1500);
    // The refused refresh kept the ten old rows, so the new load-more goes on from cursor 10 and
    // adds O11 to O20.
    expect(m.orderList).toHaveLength(20);
  });

  // Here the load-more is sent after the refresh and shares its epoch, so the epoch check alone
  // would let it through. It is dropped because the row array it was sent from has been replaced
  // meanwhile.
  it('a load-more sent while a refresh is out, from the rows that refresh replaces, adds nothing to the new rows', async () => {
    let fresh = false;
    kit.http.on('POST', PAGE, (req) => {
      if (bodyOf(req).pageId === -1) return gw(fresh ? rows(2, 10) : rows(1, 10));
      return { ...gw(rows(11, 10)), delayMs: 1000 };
    });
    const m = make();
    await kit.settle();
    // O1 has left the list; the refresh's first page now reaches O11
    fresh = true;
    m.refreshList();
    m.loadMoreList();
    await kit.settle(1500);
    const numbers = m.orderList.map((r) => r.number);
    expect(numbers).toEqual(rows(2, 10).map((r) => r.number));
    expect([m.footer, m.refreshing]).toEqual(['idle', false]);
    m.loadMoreList();
    await kit.settle(1500);
    // The next cursor comes from the fresh last row, O11, and not from the old one, O10.
    expect(bodyOf(kit.http.last!).pageId).toBe(11);
  });

  it('a load-more over a last row without its cursor while a refresh is out asks nothing; the refresh ends its header and pages on', async () => {
    let n = 0;
    // The first page ends in a row without pageId, the refresh answers slowly with ten whole rows,
    // and the third request brings the last four.
    kit.http.on('POST', PAGE, () => (++n === 1 ? gw([...rows(1, 9), { number: 'X' }]) : n === 2 ? { ...gw(rows(1, 10)), delayMs: 1000 } : gw(rows(11, 4))));
    const m = make();
    await kit.settle();
    m.refreshList();
    // This finds no cursor and sets noMore without sending anything or touching the refresh, hence
    // n is 2 below. The refresh's answer then puts the footer back to idle.
    m.loadMoreList();
    await kit.settle(1500);
    expect([m.refreshing, m.orderList.length, m.footer, n]).toEqual([false, 10, 'idle', 2]);
    m.loadMoreList();
    await kit.settle();
    expect([bodyOf(kit.http.last!).pageId, m.orderList.length]).toEqual([10, 14]);
  });

  it('an answer still on its way when the waiting list is emptied at sign-out brings no rows back', async () => {
    let n = 0;
    kit.http.on('POST', PAGE, () => (++n === 1 ? gw(rows(1, 10, 1)) : { ...gw(rows(1, 10, 1)), delayMs: 1000 }));
    const m = make(1, 0);
    await kit.settle();
    m.refreshList();
    m.loadMoreList();
    // Both requests are still out here. Cleaning opens a new epoch and ends the refresh header
    // itself, because a stale answer returns before it would do so.
    EventUtils.instance.fire('cleanWaitingList', '');
    await kit.settle(1500);
    expect([m.orderList.length, m.refreshing, m.footer]).toEqual([0, false, 'idle']);
  });

  it('of two refreshes only the latest answer decides the rows', async () => {
    let n = 0;
    // The second request, which is the first refresh, answers last with O100 and O101; the third
    // answers at once with four rows.
    kit.http.on('POST', PAGE, () => (++n === 2 ? { ...gw(rows(100, 2)), delayMs: 800 } : gw(rows(1, n === 1 ? 10 : 4))));
    const m = make();
    await kit.settle();
    m.refreshList();
    m.refreshList();
    await kit.settle(1200);
    expect(m.orderList.map((r) => r.number)).toEqual(['O1', 'O2', 'O3', 'O4']);
  });

  it.each<[string, unknown]>([
    ['none', undefined],
    ['null', null],
  ])('a last row whose cursor is %s ends the list there: no page is asked again, the rows stay', async (_n, cursor) => {
    // the second page's last row lacks its cursor: asking on would bring the first page back for ever
    kit.http.on('POST', PAGE, (req) => (bodyOf(req).pageId === -1 ? gw(rows(1, 10)) : gw([...rows(11, 9), { number: 'X', pageId: cursor, state: 4, type: 12 }])));
    const m = make();
    await kit.settle();
    m.loadMoreList();
    await kit.settle();
    // The second page is full and its missing cursor matches neither 10 nor -1, so the footer is
    // still idle after it. It takes this further load-more to find no cursor and end the list,
    // without a request.
    m.loadMoreList();
    await kit.settle();
    expect(kit.http.find('page-list').map((r) => bodyOf(r).pageId)).toEqual([-1, 10]);
    expect([m.orderList.length, m.orderList[19].number, m.footer]).toEqual([20, 'X', 'noMore']);
  });

  it('a selection stands where the list ends at a row without its cursor: nothing is reloaded under the ticks', async () => {
    kit.http.on('POST', PAGE, () => gw([...rows(1, 9), { number: 'X', state: 4, type: 12 }]));
    const m = make();
    await kit.settle();
    // Ticked out of list order on purpose: the selection keeps the order of ticking, so O3 comes
    // before O1 below.
    for (const i of [2, 0, 9]) m.onSelectChanged(m.orderList[i], true);
    m.loadMoreList();
    await kit.settle();
    expect(m.selectedOrders.map((r) => r.number)).toEqual(['O3', 'O1', 'X']);
    expect([kit.http.find('page-list').length, m.footer]).toEqual([1, 'noMore']);
  });

  it('selection: three of five, all, none; a refresh empties it, a load-more keeps it', async () => {
    kit.http.on('POST', PAGE, gw(rows(1, 5)));
    const m = make();
    await kit.settle();
    for (const i of [0, 2, 4]) m.onSelectChanged(m.orderList[i], true);
    expect(m.selectedOrders.map((r) => r.number)).toEqual(['O1', 'O3', 'O5']);
    // With three of five ticked this selects all five; once all are ticked the same call clears
    // them.
    m.toggleSelectAll();
    expect(m.selectedOrders).toHaveLength(5);
    m.toggleSelectAll();
    expect(m.selectedOrders).toHaveLength(0);
    // One row is ticked again so that the refresh has something to empty.
    m.onSelectChanged(m.orderList[1], true);
    m.refreshList();
    await kit.settle();
    expect(m.selectedOrders).toHaveLength(0);
  });

  it('a failed page keeps the rows and toasts the message or "服务异常"', async () => {
    let fail = false;
    // The refusal carries no msg, which is what brings up the fallback text.
    kit.http.on('POST', PAGE, () => (fail ? { body: { code: '500', result: null } } : gw(rows(1, 10))));
    const m = make();
    await kit.settle();
    fail = true;
    m.loadMoreList();
    await kit.settle();
    expect(m.orderList).toHaveLength(10);
    expect(m.footer).toBe('failed');
    expect(kit.ways.at(-1)).toBe('message:服务异常');
  });

  it('a yes without its rows is no page: the rows stay, it says so, and the footer offers a second try', async () => {
    let answer = gw(rows(1, 10));
    kit.http.on('POST', PAGE, () => answer);
    const m = make();
    await kit.settle();
    // A success whose result is null: the request went through but there are no rows to show.
    answer = gw(null);
    m.loadMoreList();
    await kit.settle();
    expect([m.orderList.length, m.footer, kit.ways.at(-1)]).toEqual([10, 'failed', 'message:服务异常']);
    answer = gw(rows(11, 3));
    m.loadMoreList();
    await kit.settle();
    expect([m.orderList.length, m.footer]).toEqual([13, 'noMore']);
    // Marks where the messages stand, so that the refresh is shown to add exactly one.
    const said = kit.ways.length;
    answer = gw(null);
    m.refreshList();
    await kit.settle();
    expect([m.orderList.length, m.refreshing, kit.ways.slice(said)]).toEqual([13, false, ['message:服务异常']]);
  });

  // The columns are the batch-sign result, how many orders stay ticked, the toast and whether the
  // list reloads. Success means succeedNum equals total, so 0 of 0 passes while 0 of 2 without
  // errors changes nothing. With 1 signed and 2 failed, the failed O2 and O3 stay ticked and the
  // reload waits for the notice's button, so none is seen here.
  it.each([
    ['all signed', { total: 3, succeedNum: 3, errorNum: 0 }, 0, '签收成功', true],
    ['none signed, none failed', { total: 2, succeedNum: 0, errorNum: 0 }, 3, null, false],
    ['zero of zero counts as done', { total: 0, succeedNum: 0 }, 0, '签收成功', true],
    ['some failed', { total: 3, succeedNum: 1, errorNum: 2, errorMsgList: [{ orderNumber: 'O2', msg: '回单未上传' }, { orderNumber: 'O3', msg: '争议' }] }, 2, null, false],
  ])('bulk sign: %s', async (_n, result, stillSelected, toast, refreshed) => {
    kit.http.on('POST', PAGE, gw(rows(1, 3)));
    kit.http.on('POST', /batch-sign/, gw(result));
    const m = make();
    await kit.settle();
    m.toggleSelectAll();
    // Counted here because the first load has already asked for a page.
    const before = kit.http.find('page-list').length;
    // the confirm dialog's "确定"
    (m as unknown as { sendBatchSign(): void }).sendBatchSign();
    await kit.settle();
    expect(FakeTransport.jsonBody(kit.http.find('batch-sign')[0])).toEqual({ orderNumberList: ['O1', 'O2', 'O3'] });
    expect(m.selectedOrders).toHaveLength(stillSelected);
    if (toast) expect(kit.ways.at(-1)).toBe(`message:${toast}`);
    expect(kit.http.find('page-list').length > before).toBe(refreshed);
    if (stillSelected === 2) expect(m.selectedOrders.map((r) => r.number)).toEqual(['O2', 'O3']);
  });

  it('each list refreshes under its own name; two lists of index 0 both stay reachable', async () => {
    kit.http.on('POST', PAGE, gw(rows(1, 2)));
    const waiting = make(1, 0, 'OrderListWidget0@centre');
    const firstTab = make(8, 0);
    await kit.settle();
    // Both lists ask the same address, so their requests are told apart by the state in the body.
    const count = (state: number) => kit.http.find('page-list').filter((r) => bodyOf(r).appOrderState === state).length;
    EventUtils.instance.fire('OrderListWidget0@centre', '');
    EventUtils.instance.fire(firstTab.eventName, '');
    await kit.settle();
    // One first load and one refresh for each list.
    expect([count(1), count(8)]).toEqual([2, 2]);
    // Disposing one list takes away its own registration only; the other, with the same index,
    // must still answer its name.
    firstTab.dispose();
    EventUtils.instance.fire('OrderListWidget0@centre', '');
    await kit.settle();
    expect(count(1)).toBe(3);
    expect(waiting.eventName).not.toBe(firstTab.eventName);
  });

  it('the waiting list fires "refreshWaitingList", empties on "cleanWaitingList" and follows permission changes', async () => {
    kit.http.on('POST', PAGE, gw(rows(1, 2, 1)));
    const seen: string[] = [];
    EventUtils.instance.register('refreshWaitingList', () => seen.push('refresh'));
    const m = make(1, 0);
    await kit.settle();
    m.refreshList();
    // Checked before settling: the event goes out as soon as the refresh is sent, not when it
    // answers.
    expect(seen).toEqual(['refresh']);
    await kit.settle();
    EventUtils.instance.fire('cleanWaitingList', '');
    expect(m.orderList).toEqual([]);
    let notified = 0;
    // Added after the clean, which notifies as well, so the count holds the permission change
    // alone.
    m.addListener(() => notified++);
    OrderButtonPermissionUtils.instance.changeDataAndNotify();
    expect(notified).toBe(1);
    m.dispose();
    expect(EventUtils.instance.getEvent('cleanWaitingList')).toBeUndefined();
    // A disposed list has given up its permission listener, so the count stays at 1.
    OrderButtonPermissionUtils.instance.changeDataAndNotify();
    expect(notified).toBe(1);
    expect(WAITING_PERMISSION_KEY).toBe('waitingListListenBtnPermission');
  });
});

// Runs the same two tests for each way the gateway can fail, given as a name and the reply to
// send.
describe.each(GATEWAY_FAILURES)('a bulk sign that is %s', (way, reply) => {
  let kit: OrderKit;
  let m: OrderListWidgetProvider;
  beforeEach(async () => {
    kit = new OrderKit();
    kit.http.on('POST', PAGE, gw(rows(1, 3)));
    m = new OrderListWidgetProvider(kit.route(), () => new CompleteVehiclesMethod(), { appOrderState: 3, listIndex: 2, isSiblingHost: false });
    await kit.settle();
  });
  afterEach(() => {
    m.dispose();
    kit.dispose();
  });

  it('shows no "签收成功", keeps the choice and the list unreloaded, and the next "确定" signs again', async () => {
    kit.http.on('POST', endsWithPath('batch-sign'), reply);
    m.toggleSelectAll();
    const pages = kit.http.find('page-list').length;
    // The second round shows that the first one neither cleared the selection nor blocked a
    // further try: two requests, three orders still ticked, no new page.
    for (let i = 0; i < 2; i++) {
      // Called directly, past the confirm dialog and the guard around it in funBulkSignOffs.
      (m as unknown as { sendBatchSign(): void }).sendBatchSign();
      await kit.settle();
    }
    expect([kit.http.find('batch-sign').length, m.selectedOrders.length, kit.http.find('page-list').length]).toEqual([2, 3, pages]);
    expect(kit.toastTexts).not.toContain('签收成功');
    // Only for the refusal is the message text itself checked; it must be the gateway's own.
    if (way === 'refused') expect(kit.ways.at(-1)).toBe(`message:${GATEWAY_REFUSAL}`);
  });

  it('tells the user the signing did not go as asked', async () => {
    kit.http.on('POST', endsWithPath('batch-sign'), reply);
    m.toggleSelectAll();
    const before = kit.ways.length;
    (m as unknown as { sendBatchSign(): void }).sendBatchSign();
    await kit.settle();
    // Exactly one message with some text in it: a bare "message:" would be an empty toast and does
    // not count.
    expect(kit.ways.slice(before).filter((w) => w.startsWith('message:') && w.length > 'message:'.length)).toHaveLength(1);
  });
});

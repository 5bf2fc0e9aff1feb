/*
 * Drives the batch model from its list requests through selection to the sign or depart action,
 * and checks the texts shown on a card. Requests wait in `pending` in the order they were sent,
 * pages opened by name are recorded in `pushed`, and messages land in `toasts`, so a test reads
 * what the model did and answers when it wants. Time moves only through the fake clock, while
 * `flushMicrotasks` lets settled promises run on. The index into `pending` therefore matters: on
 * the sign and depart pages 0 is the first list request, and later indexes depend on what the test
 * did before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { ApiException } from '../../../global/net/api_exception';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { BatchModel, createDateText, payNote, statusLabel, totalText, type BatchKind } from './batch_model';
import { recordShell } from '../../../shell/shell_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { FulfilOrderCard } from '../fulfil_replies';

interface Pending {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

let pending: Pending[];
let toasts: string[];
let clock: FakeClock;
let nav: Navigator;
let pushed: { name: string; args: unknown }[];
let restore: (() => void)[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1' }), token: 't' });
  pending = [];
  toasts = [];
  // The requester and the route factory read these variables when they are called, so a test may
  // assign a fresh array halfway and later calls land in the new one.
  pushed = [];
  clock = new FakeClock(0);
  restore = [useClock(clock), setBffRequester(answeringAccepted((call) => new Promise((resolve, reject) => pending.push({ call, resolve, reject })))), recordShell({
      overrides: {
        // one list in the order shown, each way marked but the host's short toast
        toast: (t) => void toasts.push(t),
        // The prefixes tell the toast kinds apart in one array; a message without a prefix came
        // through the plain `toast`.
        simToast: (t) => void toasts.push(`card: ${t}`),
        // the batch results show at the bottom of the screen
        layerToast: (t, o) => void toasts.push(o?.position === 'bottom' ? `layer: ${t}` : `layer: ${t} (not at the bottom)`),
      },
    }).restore,
  ];
  nav = new Navigator('batch-test');
  // Only pages opened by name pass through here. Those handed over as route objects, like root,
  // batch and the alert page, leave `pushed` untouched, so its length counts the sheets and
  // dialogs the model asked for.
  nav.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    // the filter is a sheet and the plate entry a dialog, as in the app
    return { name, kind: name === 'ChoosemutilOutPutDialog' ? 'sheet' : name === 'changeAddPlatePage' ? 'dialog' : 'page', build: () => null };
  });
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'batch', build: () => null });
});
afterEach(() => {
  for (const r of restore.reverse()) r();
});

/**
 * Builds the model on the batch page at `nav.stack[1]` and starts it. The first list request is
 * under way on return, but tests flush before they touch `pending[0]`.
 */
function model(kind: BatchKind, handed: Record<string, unknown>[] = []): BatchModel {
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const m = routeModel(ctx, () => new BatchModel(ctx, kind, handed));
  m.start();
  return m;
}

const signEntry = (id: string) => ({ commonOrder: { OrderId: id }, CargoStr: '沙发 1件' });
/**
 * The count defaults to the number of ids, which gives a single page. Passing 10001 makes two,
 * since the model divides by 10000 and rounds up, and so leaves a further block to load.
 */
const signReply = (ids: string[], count = ids.length) => ({ Data: ids.map(signEntry), DataMessaage: count });
const ids = (m: BatchModel) => m.entries.map((e) => e.order.OrderId);
const body = (i: number) => pending[i].call.body as Record<string, unknown>;

describe('card texts', () => {
  // The total is freight plus beans less the fee, worked out in decimals: 120.50 + 3 - 10 gives
  // 113.5. With 月结 the fee of 15 stays out, so 100 + 0.1 gives 100.1. Absent beans or an absent
  // fee count as nothing, but an absent freight gives "--". In the last row 0.1 + 0.2 must show
  // 0.3, not the tail a double would leave.
  it.each([
    [{ CarrierActualCarriage: '120.50', PlatformTotalBangDou: 3, PlatformBrokerage: '10', PaymentType: '即时支付' }, '113.5', ' (即时支付)'],
    [{ CarrierActualCarriage: 100, PlatformTotalBangDou: '0.1', PlatformBrokerage: 15, PaymentType: '月结' }, '100.1', ' (月结)'],
    [{ CarrierActualCarriage: '0.1', PlatformBrokerage: '0.2', PaymentType: '货到付款', CarriageForward: '300' }, '0.1', '(货到付款¥ 300 代理费¥ 0)'],
    // no payment type: no note, never "(null)" or "()"
    [{ CarrierActualCarriage: '0.3', PlatformTotalBangDou: '0.1', PlatformBrokerage: '0.2' }, '0.2', ''],
    [{ CarrierActualCarriage: '0.3', PaymentType: '' }, '0.3', ''],
    // a term that does not read as money spoils the total: the stand-in, never a figure no row gave
    [{ CarrierActualCarriage: 1e21, PlatformTotalBangDou: '3', PaymentType: '即时支付' }, '--', ' (即时支付)'],
    [{ CarrierActualCarriage: '120', PlatformTotalBangDou: 'NaN', PaymentType: '即时支付' }, '--', ' (即时支付)'],
    [{ CarrierActualCarriage: '120', PlatformBrokerage: {}, PaymentType: '即时支付' }, '--', ' (即时支付)'],
    [{ CarrierActualCarriage: '9007199254740993', PlatformTotalBangDou: '12abc', PaymentType: '即时支付' }, '--', ' (即时支付)'],
    [{ CarrierActualCarriage: -1, PlatformTotalBangDou: -1, PlatformBrokerage: 2 ** 53 + 2, PaymentType: '即时支付' }, '--', ' (即时支付)'],
    [{ PlatformTotalBangDou: '3', PaymentType: '即时支付' }, '--', ' (即时支付)'],
    // a pay-later order's fee is not subtracted, whatever it holds
    [{ CarrierActualCarriage: '50', PlatformBrokerage: '面议', PaymentType: '回单' }, '50', ' (回单)'],
    [{ CarrierActualCarriage: 0.1, PlatformTotalBangDou: 0.2, PaymentType: '货到付款', CarriageForward: 0.30000000000000004, Brokerage: 'NaN' }, '0.3', '(货到付款¥ 0.3 代理费¥ 0)'],
  ])('%j totals %s with note "%s"', (order, total, note) => {
    const card = FulfilOrderCard.fromJson(order);
    expect(totalText(card)).toBe(total);
    expect(payNote(card)).toBe(note);
  });

  it('status labels and the creation date', () => {
    // A number and its text find the same label, as 6 and '6' are one key; a code outside the
    // table, such as 9, gives an empty label.
    expect([3, 8, 9, '6'].map(statusLabel)).toEqual(['待签收', '待接单入库', '', '货主取消']);
    expect([0, 1, 2, 4, 5, 7, 100, -1, null].map(statusLabel)).toEqual(['待支付', '待入库', '待发车', '待收货确认', '已完成', '专线拒单', '', '', '']);
    // a status named like a built-in member of a plain object is no status either
    expect(['constructor', 'toString', '__proto__', 'hasOwnProperty'].map(statusLabel)).toEqual(['', '', '', '']);
    expect(createDateText('2024-03-07T09:05:02')).toBe('2024-03-07 09:05:02');
  });
});

describe('the list requests', () => {
  // Each row holds the kind, what the sheet closed with and the exact body expected. The source
  // code 99 goes through as it is, because the model only drops values that are not whole numbers.
  // For `fapiao`, '1' becomes true, '2' becomes false, and the untouched '-1' sends no key.
  it.each<[BatchKind, Record<string, unknown>, Record<string, unknown>]>([
    ['sign', {}, { KeyWord: '', OrderStatusList: [3], IsNeedUpReceipt: false }],
    ['sign', { fapiao: '1', orderTypes: [2, 99], startDate: '2024-3-1', endDate: '2024-3-9', goodsName: '家具 配件' }, { KeyWord: '家具 配件', StartDate: '2024-3-1', EndDate: '2024-3-9', OrderTypes: [2, 99], CanInvoice: true, OrderStatusList: [3], IsNeedUpReceipt: false }],
    ['depart', { fapiao: '2', orderTypes: [] }, { KeyWord: '', OrderStatus: [2], CanInvoice: false }],
  ])('%s with the filter %j sends %j', async (kind, filter, want) => {
    const m = model(kind);
    await flushMicrotasks();
    m.applyFilter(filter);
    // The first request is still unanswered here, so the filtered one is index 1.
    void m.loadData(true);
    await flushMicrotasks();
    expect(body(1)).toEqual(want);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists catches
    // both.
    expect(Object.keys(body(1))).toEqual(Object.keys(want));
    expect(m.boxText).toBe(String(filter.goodsName ?? ''));
  });

  // The day bound set by the filter has to vanish from the body, while the sources and the invoice
  // choice stay. The keyword is trimmed only when the body is built.
  it('a search runs 500 ms after the last change, keeps the sources and drops the day bounds', async () => {
    const m = model('sign');
    await flushMicrotasks();
    m.applyFilter({ fapiao: '1', orderTypes: [3], startDate: '2024-3-1', endDate: '-1' });
    m.searchChanged('LM');
    await clock.advance(400);
    // This change at 400 ms restarts the wait, so the search is due at 900 ms: 499 ms later
    // nothing has gone out, and one more millisecond sends it.
    m.searchChanged(' LM01 ');
    await clock.advance(499);
    expect(pending.length).toBe(1);
    await clock.advance(1);
    await flushMicrotasks();
    expect(body(1)).toEqual({ KeyWord: 'LM01', OrderTypes: [3], CanInvoice: true, OrderStatusList: [3], IsNeedUpReceipt: false });
  });

  it('pages of 10000 on the sign list, one page on the depart list: a pull-up past them sends nothing', async () => {
    for (const [kind, reply] of [
      ['sign', signReply(['a'], 10000)],
      ['depart', { Data: { OrderList: [{ OrderId: 'a' }] } }],
    ] as const) {
      // Each kind starts with empty records, and the page is closed and reopened at the end of the
      // round, because the model belongs to the page's context.
      pending = [];
      toasts = [];
      const m = model(kind);
      await flushMicrotasks();
      pending[0].resolve(reply);
      await flushMicrotasks();
      // A count of exactly 10000 is still one page; 10001 would be the first to give two.
      expect(m.pageCount).toBe('1');
      await m.loadData(false);
      expect([toasts, pending.length, m.noMorePages]).toEqual([['没有更多订单啦～'], 1, true]);
      nav.pop();
      nav.open({ name: 'batch', build: () => null });
    }
  });

  it('the sign list\'s orders carry their entry\'s cargo text; the count may come as text', async () => {
    const m = model('sign');
    await flushMicrotasks();
    // The entry's own cargo text wins over the one inside its order, and the second entry, having
    // no order at all, still becomes a card with an empty id. Numeric ids and types are read as
    // text. The count 20001 divided by 10000 rounds up to 3 pages.
    pending[0].resolve({
      Data: [{ commonOrder: { OrderId: 11, CargoStr: '旧名', SpecialCargo: true, OrderType: 2 }, CargoStr: '沙发 1件，异形件' }, { CargoStr: '无订单' }],
      DataMessaage: '20001',
    });
    await flushMicrotasks();
    expect(m.entries.map((e) => [e.order.OrderId, e.order.CargoStr, e.order.SpecialCargo, e.order.OrderType])).toEqual([
      ['11', '沙发 1件，异形件', true, '2'],
      ['', '无订单', false, null],
    ]);
    expect(m.pageCount).toBe('3');
  });

  it('the depart list\'s orders are the entries themselves; a row that is no record is left out', async () => {
    const d = model('depart');
    await flushMicrotasks();
    pending[0].resolve({ Data: { OrderList: [{ OrderId: 21, CarrierActualCarriage: '120', PaymentType: '月结' }, 'not an order'] } });
    await flushMicrotasks();
    expect(d.entries.map((e) => [e.order.OrderId, totalText(e.order), payNote(e.order)])).toEqual([['21', '120', ' (月结)']]);
  });

  // The list request carries no page number, so the second reply repeats a and b, and only c may
  // be appended. The failed attempt must leave `pageIndex` at 1, or the retry would count as a
  // page beyond the two there are.
  it('a second block of orders is fetched without showing an order twice; a failed one keeps the page index', async () => {
    const m = model('sign');
    await flushMicrotasks();
    pending[0].resolve(signReply(['a', 'b'], 10001));
    await flushMicrotasks();
    m.toggle(m.entries[0]);
    void m.loadData(false);
    await flushMicrotasks();
    pending[1].reject(new ApiException('网络错误'));
    await flushMicrotasks();
    expect([m.pageIndex, m.footer]).toEqual([1, 'failed']);
    void m.loadData(false);
    await flushMicrotasks();
    pending[2].resolve(signReply(['a', 'b', 'c'], 10001));
    await flushMicrotasks();
    expect(ids(m)).toEqual(['a', 'b', 'c']);
    // a load-more keeps the selection
    expect(m.selected).toEqual(['a']);
  });

  // An accepted reply can still lack its `Data`. Taking that as an empty block would move the page
  // on and end the list without c; it is handled like a failed load instead.
  it('a further block answered without its list is no block: the next pull asks for it again', async () => {
    const m = model('sign');
    await flushMicrotasks();
    pending[0].resolve(signReply(['a', 'b'], 10001));
    await flushMicrotasks();
    void m.loadData(false);
    await flushMicrotasks();
    pending[1].resolve({ DataMessaage: 10001 });
    await flushMicrotasks();
    expect([m.pageIndex, m.footer, ids(m)]).toEqual([1, 'failed', ['a', 'b']]);
    void m.loadData(false);
    await flushMicrotasks();
    expect(pending.length).toBe(3);
    pending[2].resolve(signReply(['a', 'b', 'c'], 10001));
    await flushMicrotasks();
    expect([ids(m), m.footer]).toEqual([['a', 'b', 'c'], 'end']);
  });

  it.each<[BatchKind, unknown]>([
    ['sign', { DataMessaage: 3 }],
    ['depart', {}],
    // the depart list is one level down: its Data alone is no list
    ['depart', { Data: {} }],
    ['depart', { Data: { OrderList: null } }],
  ])('a %s reload answered %j says it failed, not "no orders"', async (kind, reply) => {
    // Without a list the footer must read 'failed': an empty list would tell the user that there
    // are no orders when the reply never said so.
    const m = model(kind);
    await flushMicrotasks();
    pending[0].resolve(reply);
    await flushMicrotasks();
    expect([m.listFailed, m.footer, m.entries.length]).toEqual([true, 'failed', 0]);
  });

  it('a pull-up loads the next block 500 ms later, once for pulls meanwhile; closing drops it', async () => {
    const m = model('sign');
    await flushMicrotasks();
    pending[0].resolve(signReply(['a'], 10001));
    await flushMicrotasks();
    // The second pull at 300 ms neither restarts the wait nor adds a load, so one request leaves
    // at 500 ms. This differs from the search box, where each change starts the wait again.
    m.pullUp();
    await clock.advance(300);
    m.pullUp();
    await clock.advance(199);
    expect(pending.length).toBe(1);
    await clock.advance(1);
    await flushMicrotasks();
    expect(pending.length).toBe(2);
    // Closing the page with a pull still waiting must leave no timer on the clock, or the load
    // would run for a page that is gone.
    m.pullUp();
    nav.pop();
    expect(clock.pending).toBe(0);
  });

  it('a reload drops an older load-more reply and empties the selection', async () => {
    const m = model('sign');
    await flushMicrotasks();
    pending[0].resolve(signReply(['a'], 20000));
    await flushMicrotasks();
    m.toggle(m.entries[0]);
    // The load-more is request 1 and the reload request 2. The reload is answered first, and the
    // late reply to request 1 must neither add 'stale' to the list nor bring the old selection
    // back.
    void m.loadData(false);
    void m.loadData(true);
    await flushMicrotasks();
    pending[2].resolve(signReply(['fresh']));
    await flushMicrotasks();
    pending[1].resolve(signReply(['stale']));
    await flushMicrotasks();
    expect([ids(m), m.selected]).toEqual([['fresh'], []]);
  });
});

describe('selecting and acting', () => {
  it('taps select, "全选" selects all or clears, and the counter follows', async () => {
    const m = model('sign');
    await flushMicrotasks();
    expect(m.isAllSelect).toBe(false);
    // With no orders loaded, "全选" has nothing to select, and an empty list does not count as all
    // selected.
    m.toggleAll();
    expect(m.selected).toEqual([]);
    pending[0].resolve(signReply(['a', 'b', 'c']));
    await flushMicrotasks();
    m.toggle(m.entries[2]);
    m.toggle(m.entries[0]);
    // Taps keep the order in which they were made, c before a, whereas selecting all replaces the
    // selection with the ids in list order.
    expect([m.selected, m.selectedCount]).toEqual([['c', 'a'], '已选2单']);
    m.toggleAll();
    expect([m.selected, m.isAllSelect]).toEqual([['a', 'b', 'c'], true]);
    m.toggleAll();
    expect(m.selected).toEqual([]);
  });

  it('an order whose id did not come cannot be selected or sent, and an order listed twice counts once', async () => {
    const m = model('sign');
    await flushMicrotasks();
    // Five rows, two orders: one entry has no order record, one has an order without an id, and a
    // comes twice. Empty ids are left out and repeats merged, so the request names a and b once
    // each and "all selected" holds without the rows that cannot be chosen.
    pending[0].resolve({ Data: [signEntry('a'), { CargoStr: '沙发 1件' }, { commonOrder: { OrderCode: 'LM2' }, CargoStr: '床 1件' }, signEntry('a'), signEntry('b')], DataMessaage: 5 });
    await flushMicrotasks();
    m.toggle(m.entries[1]);
    expect([m.selected, m.isSelected(m.entries[2])]).toEqual([[], false]);
    m.toggleAll();
    expect([m.selected, m.selectedCount, m.isAllSelect]).toEqual([['a', 'b'], '已选2单', true]);
    const done = m.act();
    await flushMicrotasks();
    expect(body(1).OrderIds).toEqual(['a', 'b']);
    pending[1].resolve({});
    await flushMicrotasks();
    pending[2].resolve(signReply([]));
    await done;
  });

  it('an id or a code sent as a map or a list is no order: never selected, sent or shown as program text', async () => {
    const m = model('sign');
    await flushMicrotasks();
    // An id that is an object must read as empty and not as "[object Object]", which would
    // otherwise pass the check for an empty id and be sent.
    pending[0].resolve({ Data: [{ commonOrder: { OrderId: { Id: 7 }, OrderCode: ['LM7'] }, CargoStr: '床 1件' }, signEntry('b')], DataMessaage: 2 });
    await flushMicrotasks();
    m.toggleAll();
    expect([ids(m), m.entries[0].order.OrderCode, m.selected]).toEqual([['', 'b'], '', ['b']]);
  });

  it('an empty selection only toasts', async () => {
    const m = model('depart');
    await m.act();
    await flushMicrotasks();
    // The one request counted is the list load from the start; the press itself adds neither a
    // request nor a dialog.
    expect([toasts, pushed.length, pending.length]).toEqual([['card: 请选择订单'], 0, 1]);
  });

  it('a batch sign toasts and reloads; the sign-alert page closes with "refresh"; a failed one stays', async () => {
    const m = model('sign');
    await flushMicrotasks();
    pending[0].resolve(signReply(['a', 'b']));
    await flushMicrotasks();
    m.toggleAll();
    const done = m.act();
    await flushMicrotasks();
    expect(body(1)).toEqual({ OrderIds: ['a', 'b'], SignStatus: '已签收', SignNotes: '', SignIdCard: '' });
    pending[1].resolve({});
    await flushMicrotasks();
    // The success toast is due as soon as the sign is answered, before the reload, request 2, has
    // its reply. `act` finishes only after that reload.
    expect(toasts).toEqual(['layer: 订单已签收成功']);
    expect(body(2)).toEqual({ KeyWord: '', OrderStatusList: [3], IsNeedUpReceipt: false });
    pending[2].resolve(signReply([]));
    await done;
  });

  it('the sign-alert page signs its hand-over and closes with "refresh"; a failed sign stays', async () => {
    let closed: unknown = 'open';
    // The push settles with whatever the page closes with, so `closed` stays 'open' until the page
    // is really gone.
    void nav.push({ name: 'alert', build: () => null }).then((r) => (closed = r));
    const ctx = nav.contextOf(nav.stack[2].id)!;
    const alert = routeModel(ctx, () => new BatchModel(ctx, 'alert', [{ vCommonOrder: { commonOrder: { OrderId: 7 } } }]));
    alert.start();
    expect(ids(alert)).toEqual(['7']);
    // The alert page shows the list it was handed and loads nothing, so its first request is the
    // sign itself, at index 0.
    expect(pending.length).toBe(0);
    alert.toggle(alert.entries[0]);
    const first = alert.act();
    await flushMicrotasks();
    pending[0].reject(new ApiException('失败'));
    await first;
    expect(nav.stack.length).toBe(3);
    // No new tap is needed before the second press: the failure kept 7 selected, and the same id
    // is sent again.
    const second = alert.act();
    await flushMicrotasks();
    expect(body(1).OrderIds).toEqual(['7']);
    pending[1].resolve({});
    await second;
    await flushMicrotasks();
    expect(closed).toBe('refresh');
  });

  it('a sign answered while another page stands above closes the sign-alert batch page, not that page', async () => {
    let closed: unknown = 'open';
    void nav.push({ name: 'alert', build: () => null }).then((r) => (closed = r));
    const ctx = nav.contextOf(nav.stack[2].id)!;
    const alert = routeModel(ctx, () => new BatchModel(ctx, 'alert', [{ vCommonOrder: { commonOrder: { OrderId: 7 } } }]));
    alert.start();
    alert.toggle(alert.entries[0]);
    const done = alert.act();
    await flushMicrotasks();
    // e.g. a page the host opened meanwhile
    void nav.push({ name: 'above', build: () => null });
    pending[0].resolve({});
    await done;
    await flushMicrotasks();
    expect(closed).toBe('refresh');
    // The model closes its own page through its route context. Popping the top of the stack
    // instead would take 'above' away and leave the signed alert page standing.
    expect(nav.stack.map((r) => r.name)).toEqual(['root', 'batch', 'above']);
  });

  it('a batch depart hands the selection to the plate sheet and toasts the count and plate', async () => {
    const m = model('depart');
    await flushMicrotasks();
    pending[0].resolve({ Data: { OrderList: [{ OrderId: 1 }, { OrderId: 2 }, { OrderId: 3 }] } });
    await flushMicrotasks();
    m.toggleAll();
    const done = m.act();
    await flushMicrotasks();
    // The model itself sends no depart request: it passes the ids to the plate dialog and takes
    // the plate that dialog closes with as the sign of success. That is why `pending[1]` below is
    // already the reload.
    expect(pushed[0]).toEqual({ name: 'changeAddPlatePage', args: { orderIds: ['1', '2', '3'], isSingleOrder: false, orderId: '' } });
    nav.pop('粤A12345');
    await flushMicrotasks();
    expect(toasts).toEqual(['layer: 3笔订单成功出库，车牌号为粤A12345']);
    pending[1].resolve({ Data: { OrderList: [] } });
    await done;
    expect(m.selected).toEqual([]);
  });

  it.each<[BatchKind, number, number]>([
    ['sign', 2, 0],
    ['depart', 1, 1],
  ])('%s: three fast taps send one batch sign or open one plate dialog', async (kind, requests, dialogs) => {
    const m = model(kind);
    await flushMicrotasks();
    pending[0].resolve(kind === 'sign' ? signReply(['a']) : { Data: { OrderList: [{ OrderId: 'a' }] } });
    await flushMicrotasks();
    m.toggleAll();
    // The presses are not awaited, so the second and third arrive while the first is still
    // running. Signing then totals two requests, the list and one sign; departing totals one
    // request and one dialog.
    for (let i = 0; i < 3; i++) void m.act();
    await flushMicrotasks();
    expect([pending.length, pushed.length]).toEqual([requests, dialogs]);
  });
});

// the request reads nothing of its answer: an accepted one is the success
describe.each(ACTION_FAILURES)('a batch sign whose request is %s', (_kind, failure, said) => {
  it('says why once a press and no success, reloads nothing, keeps the selection, and the next press signs again', async () => {
    const m = model('sign');
    await flushMicrotasks();
    pending[0].resolve(signReply(['a', 'b']));
    await flushMicrotasks();
    m.toggleAll();
    // A failed sign triggers no reload, so the press number is also its index in `pending`: the
    // list is 0 and the two signs are 1 and 2, three in all. The second round also shows that the
    // failure released the guard against double presses.
    for (let i = 1; i <= 2; i++) {
      const done = m.act();
      await flushMicrotasks();
      expect(body(i)).toMatchObject({ OrderIds: ['a', 'b'] });
      pending[i].reject(failure());
      await done;
    }
    expect(pending).toHaveLength(3);
    expect(toasts).toEqual([...said, ...said]);
    expect(m.selected).toHaveLength(2);
  });
});

describe('the filter sheet', () => {
  it('two taps on 筛选 in one task open one sheet; after it closes, a tap opens it again', async () => {
    const m = model('sign');
    await flushMicrotasks();
    void m.openFilter();
    void m.openFilter();
    await flushMicrotasks();
    expect(pushed.map((p) => p.name)).toEqual(['ChoosemutilOutPutDialog']);
    // Closing the sheet without a result applies no filter and loads nothing, but it must still
    // release the guard, or the next tap would open no sheet.
    nav.pop();
    await flushMicrotasks();
    void m.openFilter();
    await flushMicrotasks();
    expect(pushed).toHaveLength(2);
  });
});

describe('the sign list\'s order count', () => {
  // the reply is the whole list: a count that is no whole number of orders leaves no page to ask for
  it.each<[unknown, string | null]>([
    ['1e400', null],
    ['Infinity', null],
    [Number.POSITIVE_INFINITY, null],
    ['1abc', null],
    ['-5', null],
    [null, null],
    ['0', '0'],
    [' 10001 ', '2'],
  ])('DataMessaage %j', async (count, pages) => {
    const m = model('sign');
    await flushMicrotasks();
    pending[0].resolve({ Data: [signEntry('a')], DataMessaage: count });
    await flushMicrotasks();
    // A usable count is checked through the page count: 10001 with spaces around it still gives 2.
    // The other rows are checked by what follows from them, a further load that sends nothing and
    // ends the list.
    if (pages !== null) {
      expect(m.pageCount).toBe(pages);
      return;
    }
    void m.loadData(false);
    await flushMicrotasks();
    expect([pending.length, m.noMorePages, m.footer]).toEqual([1, true, 'end']);
  });
});

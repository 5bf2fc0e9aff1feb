/*
 * Checks the order tab's two models: OrderListContentModel, which loads one status tab page by
 * page, and OrderListPageModel, which picks the view and holds the tabs' lists and the badge
 * counts. The cases script answers with delays, start loads that overlap and move the rig's clock
 * by hand, so the order of arrival is fixed. Throughout, pageIndex is the next page to ask, an
 * answer overtaken by a newer request is dropped, and a failed next page leaves the earlier rows.
 * Of several open routes the one added last answers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListPageParameterModel, OrderListTabType } from './model/order_list_types';
import { cardDetailArgs, OrderListContentModel } from './provider/order_list_content_model';
import { orderDetailArgs } from '../order_detail/order_detail_routes';
import { OrderListPageModel } from './provider/order_list_page_model';
import { orderRig, type OrderRig } from './order_test_support';
import { setOrderListPorts } from './order_list_ports';
import { ENVELOPE_FAILURES } from '../../utils/fake_bff_test_support';
import { footerText } from './view/order_list_content_view';
import { OrderListRow } from './model/order_row';
import { markLaterRows } from '../../../platform/http/answer_parts';
import { TransportError } from '../../../platform/http/transport';
import { setBffRequester } from '../../utils/bff_call';
import { flushMicrotasks } from '../../../platform/time/clock';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import type { ModelSlot } from './view/order_list_page';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig(undefined, { stackToasts: true });
});
afterEach(() => rig.done());

/**
 * The second argument shifts the ids, so a row's OrderId tells which answer it came from.
 */
const rows = (n: number, from = 0) => ({ Data: { List: Array.from({ length: n }, (_, i) => ({ OrderId: from + i })) } });

describe('a tab list pages by six', () => {
  it('a full page leaves more to load; an empty second page still moves the index on', async () => {
    // the latest route answers first
    rig.ok('CommonLogistics/QueryOrderList', rows(0), { times: 1 });
    rig.ok('CommonLogistics/QueryOrderList', rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    expect(await m.refresh()).toBe('true');
    // Six rows make a full page, so another may follow; a page of fewer than six ends the list.
    expect(m.haveMoreData()).toBe(true);
    // an idle footer says nothing until the list is pulled up
    expect(footerText(m)).toBe('');
    expect(await m.loadMore()).toBe('true');
    // The refresh moved the index from 1 to 2 and the empty page moved it to 3. An answered page
    // counts even when it brings nothing.
    expect(m.pageIndex).toBe(3);
    expect(m.haveMoreData()).toBe(false);
    expect(footerText(m)).toBe('没有更多数据啦～');
    expect(rig.bodyOf('CommonLogistics/QueryOrderList', 1).PageIndex).toBe(2);
  });

  it('orders pushed onto the next page by new ones at the top are shown once; the full page still leaves more', async () => {
    // Page two brings ids 4 to 9, of which 4 and 5 already stand in the list from page one, so
    // twelve rows received give ten shown. Whether more may follow is judged by the six received,
    // not by the four added.
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 4), { times: 1 });
    rig.ok('CommonLogistics/QueryOrderList', rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    await m.refresh();
    expect(await m.loadMore()).toBe('true');
    expect(m.orderList.map((o) => o.raw.OrderId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // the page came back full: another may follow, and it is the third
    expect([m.pageIndex, m.haveMoreData(), footerText(m)]).toEqual([3, true, '']);
    // Ids 10 to 12 bring the list to 13, and three rows are short of a page, so the list ends
    // here.
    rig.ok('CommonLogistics/QueryOrderList', rows(3, 10), { times: 1 });
    expect(await m.loadMore()).toBe('true');
    expect(rig.bodyOf('CommonLogistics/QueryOrderList', 2).PageIndex).toBe(3);
    expect([m.orderList.length, m.haveMoreData()]).toEqual([13, false]);
  });

  it('a refresh drops a load still out: its late page never lands in the new list', async () => {
    rig.ok('CommonLogistics/QueryOrderList', rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    await m.refresh();
    rig.ok('CommonLogistics/QueryOrderList', rows(2, 200), { times: 1 });
    // Added last, so the load takes this answer, due after 500 ms. The refresh sent after it takes
    // the quick one with ids 200 and 201 and is done first.
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 100), { times: 1, delayMs: 500 });
    const late = m.loadMore();
    const fresh = m.refresh();
    await rig.settle();
    await rig.clock.advance(600);
    await Promise.all([late, fresh]);
    expect(m.orderList.map((o) => o.raw.OrderId)).toEqual([200, 201]);
    // Counted from the refresh alone: its page one leads to 2. Had the late page been counted as
    // well, this would be 3.
    expect(m.pageIndex).toBe(2);
    // the dropped load does not mark the footer failed
    expect([m.loadFailed, m.loadingMore, footerText(m)]).toEqual([false, false, '没有更多数据啦～']);
  });

  it('a pull overtaken by a newer reload (a filter, a role switch) ends as that reload ends, not as failed', async () => {
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 200), { times: 1, delayMs: 500 });
    // The pull is sent first and takes this answer after 100 ms; the reload takes the one above
    // after 500 ms. The older request is thus answered while the newer one is still out.
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 100), { times: 1, delayMs: 100 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    const pull = m.refresh();
    m.parameterModel.orderStatusList = [5];
    const reload = m.reloadOnDemand();
    let pulled: string | null = null;
    // Notes the pull's end without waiting for it, so the check at 200 ms can tell that it is
    // still open.
    void pull.then((r) => (pulled = r));
    await rig.settle();
    await rig.clock.advance(200);
    // the older answer is dropped; the pull still waits for the rows it will show
    expect(pulled).toBeNull();
    await rig.clock.advance(400);
    // At 600 ms the reload's answer is in, and both promises end with its result.
    expect([await pull, await reload]).toEqual(['true', 'true']);
    expect(m.orderList.map((o) => o.raw.OrderId)[0]).toBe(200);
  });

  it('an order action\'s reload drops a load still out too: the footer is not left loading and the next page can be had', async () => {
    rig.ok('CommonLogistics/QueryOrderList', rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    await m.refresh();
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 200), { times: 1 });
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 100), { times: 1, delayMs: 500 });
    const late = m.loadMore();
    // Nothing is awaited from this call. Its reload takes the answer with ids from 200, while the
    // load before it waits 500 ms for the ids from 100, which must then be dropped.
    m.refreshDetail();
    await rig.settle();
    await rig.clock.advance(600);
    await late;
    expect([m.orderList.map((o) => o.raw.OrderId)[0], m.loadingMore, footerText(m)]).toEqual([200, false, '']);
    // One row on top of the reload's six gives 7, which shows that the dropped load does not block
    // the next one.
    rig.ok('CommonLogistics/QueryOrderList', rows(1, 300), { times: 1 });
    expect(await m.loadMore()).toBe('true');
    expect(m.orderList).toHaveLength(7);
  });

  it.each([
    ['a refusal is shown and the rows stay', () => rig.fail('CommonLogistics/QueryOrderList', '服务繁忙'), 'false', ['服务繁忙']],
    ['no network shows the error view, no toast', () => rig.fake.on('*', /QueryOrderList/, { error: 'network' }), 'netError', []],
  ])('%s', async (_n, arrange, want, toasts) => {
    rig.ok('CommonLogistics/QueryOrderList', rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    await m.refresh();
    arrange();
    expect(await m.loadMore()).toBe(want);
    await rig.clock.advance(300);
    expect(m.orderList).toHaveLength(6);
    // The index stays on the page that failed, so the next load asks for page two again.
    expect(m.pageIndex).toBe(2);
    expect(m.loadFailed).toBe(true);
    expect(footerText(m)).toBe('更多订单加载失败');
    expect(m.isNetError).toBe(want === 'netError');
    expect(rig.toasts).toEqual(toasts);
  });

  it('a reminder sent changes its order in place and marks only that order for a redraw', async () => {
    rig.ok('CommonLogistics/QueryOrderList', rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    await m.refresh();
    const [first, second] = m.orderList;
    // The row object stays the same one, so the references taken before the reminder can be
    // checked after it.
    m.refreshOneDetail(second, '2026-12-28 01:00');
    // The date has to reach both the raw order, which is handed to the actions, and the card
    // record, which is drawn; writing only one would let them disagree.
    expect([second.raw.LastRemindDate, second.card().LastRemindDate]).toEqual(['2026-12-28 01:00', '2026-12-28 01:00']);
    expect([first.version, second.version]).toEqual([0, 1]);
  });
});

describe('the orders of an answer', () => {
  // as the back end sends one: ids and amounts as numbers or texts, keys the card does not read, a null row
  const sent = {
    OrderId: 7301,
    OrderStatus: 3,
    OrderType: 2,
    ListTotalCarriage: 1280,
    IsInquiryOrder: false,
    SpecialCargo: true,
    TransportFaPiao: true,
    TransportFaPiaoChannel: 1,
    AckRecType: '1',
    AckRecQty: 2,
    OfflinePay: '1',
    OutButtonList: [{ ButtonId: '1', ButtonName: '确认签收', AppButtonEvent: 'signOrderEvent', HighLight: true }],
    TraceInfo: { Node: '郑州' },
  };

  it('each keeps the order as sent for the actions, and reads the card record only when drawn', async () => {
    rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [sent, null] } });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    expect(await m.refresh()).toBe('true');
    // Two entries were sent and one row is left, because the null entry is dropped.
    expect(m.orderList).toHaveLength(1);
    const [row] = m.orderList;
    // handed on whole: the keys the card does not read are still there
    expect(row.raw).toEqual(sent);
    const c = row.card();
    // Ids and amounts become texts, 7301 to '7301' and 1280 to '1280', while OfflinePay '1'
    // becomes the number 1. IsArriveLine was not sent and reads as null, so it can be told apart
    // from false.
    expect([c.OrderId, c.OrderStatus, c.OrderType, c.ListTotalCarriage, c.IsInquiryOrder, c.OfflinePay, c.IsArriveLine]).toEqual(['7301', 3, '2', '1280', false, 1, null]);
    expect([c.TransportFaPiaoChannel, c.AckRecQty, c.CargoStr, c.TotalSurcharge]).toEqual(['1', '2', '', '']);
    expect(row.model().OutButtonList.map((b) => b.AppButtonEvent)).toEqual(['signOrderEvent']);
  });

  it('a row whose fields have the wrong kinds still draws, without buttons', () => {
    // Each field falls back by itself: the status 'x' reads as -1, 'yes' as false and 'no' as
    // null, while the number 5 can still be read as the text '5'. The button entry 3 is not an
    // object and is left out.
    const row = new OrderListRow({ OrderId: 1, OrderStatus: 'x', CargoStr: 5, SpecialCargo: 'yes', OutButtonList: [3], IsArriveLine: 'no' });
    const c = row.card();
    expect([c.OrderStatus, c.CargoStr, c.SpecialCargo, c.IsArriveLine]).toEqual([-1, '5', false, null]);
    expect(row.model().OutButtonList).toEqual([]);
  });
});

describe('a long answer that comes with its first part', () => {
  // the envelope's data as the back end sends it (Data → List), its list holding the first part only
  const order = (k: number) => ({ OrderId: 9000 + k, OrderStatus: 0, OrderType: '1' });
  // Builds an answer whose list holds the first rows and carries, through markLaterRows, a promise
  // for the others. The requester is replaced, so each call gets this answer until restore is run.
  // Calling give delivers rows whose ids go on from the first part, and fail rejects the promise.
  // With 250 and 9750 the ids run from 9000 to 9249 and then from 9250 to 18999.
  function firstPartAnswer(first: number, rest: number) {
    // The Promise constructor runs its callback at once, so both functions are set before they are
    // used below; the definite assignment marks rely on that.
    let give!: (rows: unknown[]) => void;
    let fail!: (e: unknown) => void;
    const list = Array.from({ length: first }, (_, k) => order(k));
    markLaterRows(
      list,
      new Promise<unknown[]>((res, rej) => {
        give = res;
        fail = rej;
      }),
    );
    const restore = setBffRequester(() => Promise.resolve({ Data: { List: list, Total: first + rest } }));
    return { give: () => give(Array.from({ length: rest }, (_, k) => order(first + k))), fail: (e: unknown) => fail(e), restore };
  }

  it('shows the first rows before the rest is read, then the whole list in order; no other page is asked meanwhile', async () => {
    const a = firstPartAnswer(250, 9750);
    try {
      const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
      expect(await m.refresh()).toBe('true');
      expect(m.orderList).toHaveLength(250);
      // The load itself is over, so the rows can be used, while rowsComing keeps the footer on its
      // loading text.
      expect([m.isLoading, m.rowsComing, footerText(m)]).toEqual([false, true, '努力加载中...']);
      // As long as the rest is out, a load ends with 'false' and asks for nothing, since the next
      // page has to come after the whole of this one.
      expect(await m.loadMore()).toBe('false');
      a.give();
      await rig.settle();
      expect(m.orderList.map((r) => r.raw.OrderId)).toEqual(Array.from({ length: 10_000 }, (_, k) => 9000 + k));
      // Both parts count as one page, so the index goes to 2 and not to 3.
      expect([m.rowsComing, m.pageIndex, footerText(m)]).toEqual([false, 2, '']);
    } finally {
      // The requester is replaced outside the rig's routes, so it has to be put back even when an
      // expectation throws.
      a.restore();
    }
  });

  it('the rest comes in with its heights worked out, a part a task; a refresh meanwhile stops the work', async () => {
    // A spy without an implementation of its own still runs the real layout, so the heights are
    // genuine and the calls are counted.
    const layout = vi.spyOn(OrderListRow.prototype, 'layout');
    const a = firstPartAnswer(250, 9750);
    try {
      const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
      await m.refresh();
      a.give();
      // Lets promise callbacks run without going on to the later tasks, so the work is caught
      // after its first 500 rows of 9750.
      await flushMicrotasks(50);
      // one part in the task the rest came in; the list waits for the others
      expect([layout.mock.calls.length, m.orderList.length, m.rowsComing]).toEqual([500, 250, true]);
      await rig.settle();
      // Each later row was laid out once; the first 250 are not among the counted calls.
      expect([layout.mock.calls.length, m.orderList.length, m.rowsComing]).toEqual([9750, 10_000, false]);
      // the list's redraw asks every height again: all known
      expect(m.orderList.slice(250).every((r) => r.heightUnits(1) === 308)).toBe(true);
      // The count has not moved although every later row was just asked for its height, so the
      // heights come from the layout already done.
      expect(layout).toHaveBeenCalledTimes(9750);

      // Starts the count at zero for the second half and leaves the spy in place.
      layout.mockClear();
      // The first requester is put back before the next one is set, so that b.restore leads to the
      // rig's routes and not to the first long answer.
      a.restore();
      const b = firstPartAnswer(250, 9750);
      await m.refresh();
      b.give();
      await flushMicrotasks(50);
      // Put back while the rest is still being worked through, so the next refresh reaches the
      // scripted rows 500 to 502.
      b.restore();
      rig.ok('CommonLogistics/QueryOrderList', rows(3, 500), { times: 1 });
      await m.refresh();
      await rig.settle();
      // The 500 are the one part finished before the refresh. The other 9250 rows of the old
      // answer are not laid out, which shows that the work stopped.
      expect(layout).toHaveBeenCalledTimes(500);
      expect(m.orderList.map((r) => r.raw.OrderId)).toEqual([500, 501, 502]);
    } finally {
      a.restore();
      layout.mockRestore();
    }
  });

  it('a rest that cannot be had fails the page as a lost answer does, and the list is as before it', async () => {
    rig.ok('CommonLogistics/QueryOrderList', rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    await m.refresh();
    const a = firstPartAnswer(250, 100);
    try {
      // The load reports 'true' on the first part alone: 6 rows and 250 more are on show before
      // the rest fails.
      expect(await m.loadMore()).toBe('true');
      expect(m.orderList).toHaveLength(256);
      a.fail(new TransportError('network', 'request worker failed'));
      await rig.settle();
      // The 250 rows of the first part are taken out again along with the failed rest. The index
      // stands at 2, so the whole page can be asked once more without leaving half of it behind.
      expect(m.orderList.map((r) => r.raw.OrderId)).toEqual([0, 1, 2, 3, 4, 5]);
      expect([m.pageIndex, m.isNetError, m.rowsComing]).toEqual([2, true, false]);
      expect(rig.toasts).toEqual([]);
    } finally {
      a.restore();
    }
  });

  it('a refresh while the rest is coming: the old rest never lands in the new list', async () => {
    const a = firstPartAnswer(250, 100);
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    try {
      await m.refresh();
    } finally {
      // Put back as soon as the first part is in, so the refresh below is answered by the rig
      // while the old rest is still pending.
      a.restore();
    }
    rig.ok('CommonLogistics/QueryOrderList', rows(3, 500), { times: 1 });
    await m.refresh();
    // the new list is whole: its footer is its own
    expect([m.rowsComing, footerText(m)]).toEqual([false, '没有更多数据啦～']);
    // The old rest arrives only now, when the new list is already complete, and must change
    // neither the rows nor rowsComing.
    a.give();
    await rig.settle();
    expect(m.orderList.map((r) => r.raw.OrderId)).toEqual([500, 501, 502]);
    expect(m.rowsComing).toBe(false);
  });
});

describe('the order tab decides its view and counts', () => {
  // The columns are the user, the stored role, the view and the userType to send. User type 4
  // keeps userType 4 whatever is stored, while type 1 follows the stored role: 1 gives userType 1
  // and 2 gives 4. With 0 stored, type 5 opens on the line side, and types 0, 6 and 7 open as a
  // shipper does.
  it.each([
    [{ UserType: 1 }, 0, 'shipper', 1],
    [{ UserType: 4 }, 0, 'only', 4],
    [{ UserType: 5 }, 0, 'shipperAndOnly', 4],
    [{ UserType: 4, ExistOrder: true }, 0, 'shipperAndOnly_o', 4],
    [{ UserType: 1 }, 1, 'shipperAndOnly_s', 1],
    [{ UserType: 5 }, 4, 'shipperAndOnly_o', 4],
    [{ UserType: 0 }, 0, 'shipper', 1],
    [{ UserType: 6 }, 0, 'shipper', 1],
    [{ UserType: 7 }, 0, 'shipper', 1],
    [{ UserType: 4 }, 1, 'shipperAndOnly_o', 4],
    [{ UserType: 1 }, 2, 'shipperAndOnly_o', 4],
    // the shipper view chosen last time does not outlast the visit of such a user
    [{ UserType: 4, ExistOrder: true }, 1, 'shipperAndOnly_o', 4],
  ])('user %j with stored role %s', async (user, stored, view, userType) => {
    const { prefs } = await import('../../../platform/storage/preference_store');
    await prefs.set('commonUser', JSON.stringify(user));
    // The user and the role are stored before the model is made, because the view is settled by
    // the time start returns.
    await prefs.set('CurrentCharacter', stored);
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    const m = new OrderListPageModel(rig.nav);
    m.start();
    expect(m.currentCharacterType).toBe(view);
    expect(m.parameterModel.userType).toBe(userType);
  });

  it('a badge answer asked before a role switch is dropped; the switch resets the filters and reloads the first tab', async () => {
    const { prefs } = await import('../../../platform/storage/preference_store');
    await prefs.set('commonUser', JSON.stringify({ UserType: 5 }));
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: { ShipperUnPayCount: 3 } }, { times: 1, delayMs: 10 });
    // Added last, so it answers the request sent by start, after 1000 ms. The request sent by the
    // role switch takes the route above and is back after 10 ms, which makes the older answer the
    // later one.
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: { AssignPendingOrderCount: 7 } }, { times: 1, delayMs: 1000 });
    rig.ok('CommonLogistics/QueryOrderList', rows(1));
    const m = new OrderListPageModel(rig.nav);
    m.start();
    m.applyFilter({ fapiao: '1', orderStatus: [5], goodsName: '沙发 床' });
    expect(m.parameterModel.cargoNameList).toEqual(['沙发', '床']);
    m.chooseRole('shipper');
    await rig.settle();
    await rig.clock.advance(1100);
    await rig.settle();
    expect(rig.sent('CommonLogistics/GetOrderListNumber')).toHaveLength(2);
    expect(m.currentTabList[1]).toMatchObject({ title: '待支付', count: 3 });
    // Had the late answer been taken, its 7 would stand here.
    expect(m.counts.assignPendingOrderCount).toBe(0);
    expect(m.parameterModel).toMatchObject({ userType: 1, fapiao: '-1', orderStatusList: [], cargoNameList: [] });
    // Looks at the last list request, since one sent before the switch could carry the other role.
    expect(rig.bodyOf('CommonLogistics/QueryOrderList', rig.sent('CommonLogistics/QueryOrderList').length - 1).UserType).toBe(1);
    // The switch also stores the role, which is what a later start reads.
    expect(prefs.get('CurrentCharacter')).toBe(1);
  });

  it('a role switch leaves no tab holding the other role\'s rows, nor one of its answers still out', async () => {
    const { prefs } = await import('../../../platform/storage/preference_store');
    await prefs.set('commonUser', JSON.stringify({ UserType: 5 }));
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    // The ids tell the rows apart: from 100 for the shipper's loaded tabs, from 200 for the next
    // page still out at the switch, and 900 for the line view.
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 100), { times: 3 });
    const m = new OrderListPageModel(rig.nav);
    m.start();
    m.chooseRole('shipper');
    // the shipper's 待接单 and 已完成 loaded; 已完成's next page is still out at the switch
    m.selectTab(2);
    m.selectTab(4);
    await rig.settle();
    rig.ok('CommonLogistics/QueryOrderList', rows(6, 200), { times: 1, delayMs: 500 });
    const finished = m.listOf(OrderListTabType.finished);
    void finished.loadMore();
    rig.ok('CommonLogistics/QueryOrderList', rows(1, 900));
    m.chooseRole('line');
    // Long enough for the page delayed by 500 ms to arrive after the switch, so the empty list
    // below shows that it was dropped and not merely still on its way.
    await rig.clock.advance(600);
    await rig.settle();
    // the line view's 待接单 (index 1) and 已完成 hold nothing of the shipper's until they load their own
    expect([m.listOf(OrderListTabType.waitOrder).orderList.length, finished.orderList.length]).toEqual([0, 0]);
    expect(m.listOf(OrderListTabType.all).orderList.map((r) => r.card().OrderId)).toEqual(['900']);
    // The emptied tab loads its own rows once it is selected. 待接单 is at index 1 here, but at index
    // 2 in the shipper's view.
    m.selectTab(1);
    await rig.settle();
    expect(m.listOf(OrderListTabType.waitOrder).orderList.map((r) => r.card().OrderId)).toEqual(['900']);
    m.dispose();
  });

  it('a started order tab is kept as the tab page that started last and refuses the back key', async () => {
    const { setOrderListPorts } = await import('./order_list_ports');
    const kept: unknown[] = [];
    const restore = setOrderListPorts({ setPageContext: (c) => kept.push(c) });
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    const m = new OrderListPageModel(rig.nav);
    m.start(rig.ctx);
    // Can be put back at once, because start has already handed its context over by the time it
    // returns.
    restore();
    expect(kept).toEqual([rig.ctx]);
    // the back key is refused while the tab is on top, and again left to the navigator once it is gone
    expect(await rig.nav.handleSystemBack()).toBe(true);
    expect(rig.nav.stack).toHaveLength(2);
    // Disposing must take away the model's hold on the back key; the next press then removes one
    // entry from the stack.
    m.dispose();
    await rig.nav.handleSystemBack();
    expect(rig.nav.stack).toHaveLength(1);
  });

  it.each([
    ['comes', () => rig.ok('CommonLogistics/QueryOrderList', rows(2)), 'true', 2],
    ['is refused', () => rig.fail('CommonLogistics/QueryOrderList', '服务繁忙'), 'false', 0],
  ])('the tab prepared as its code comes in asks for the shown list once; its first answer %s', async (_what, answer, result, count) => {
    const { prepare } = await import('./view/order_list_page');
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    answer();
    let held: ChangeNotifier | null = null;
    // Keeps the first model made, so the page model built inside prepare can be reached further
    // down.
    const modelSlot: ModelSlot = <T extends ChangeNotifier>(make: () => T): T => (held ??= make()) as T;
    const first = prepare({ args: { modelSlot }, ctx: rig.ctx });
    expect(first).toBeDefined();
    await rig.settle();
    await expect(first).resolves.toBe(result);
    const page = held as unknown as OrderListPageModel;
    const list = page.listOf(page.currentTab);
    // the render finds the same list, started: no second request
    list.start();
    await rig.settle();
    expect([list.orderList.length, rig.sent('CommonLogistics/QueryOrderList').length]).toEqual([count, 1]);
    page.dispose();
  });

  it('a prepared tab whose first answer is refused says so with no rows, and a pull then loads them', async () => {
    const { prepare } = await import('./view/order_list_page');
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    // the latest route wins: the refusal answers once, then the rows
    rig.ok('CommonLogistics/QueryOrderList', rows(2));
    rig.fake.on('*', /QueryOrderList/, { body: { Status: '0', Message: '服务繁忙', Data: null } }, { times: 1 });
    let held: ChangeNotifier | null = null;
    const modelSlot: ModelSlot = <T extends ChangeNotifier>(make: () => T): T => (held ??= make()) as T;
    const first = prepare({ args: { modelSlot }, ctx: rig.ctx });
    await rig.settle();
    await expect(first).resolves.toBe('false');
    await rig.clock.advance(300);
    const page = held as unknown as OrderListPageModel;
    const list = page.listOf(page.currentTab);
    expect([list.orderList.length, rig.toasts]).toEqual([0, ['服务繁忙']]);
    await expect(list.refresh()).resolves.toBe('true');
    // The refused first load and the pull are the two requests; the pull's two rows fill the empty
    // list.
    expect([list.orderList.length, rig.sent('CommonLogistics/QueryOrderList').length]).toEqual([2, 2]);
    page.dispose();
  });

  it('the more menu follows the tab', () => {
    const m = new OrderListPageModel(rig.nav);
    // The tab list is set by hand, so the menu can be read without starting the model or scripting
    // an answer.
    m.currentTabList = [{ title: '待支付', tabType: OrderListTabType.waitPay, count: 0 }];
    expect(m.moreMenu.map(([, t]) => t)).toEqual(['导出订单', '批量支付']);
  });
});

describe('a tapped card opens the order detail', () => {
  it.each([
    ['a line company', 0, 0],
    ['a shipper', 1, '1'],
    ['a shipper, no payment mode sent', 1, undefined],
  ] as const)('for %s with the role and the payment mode the detail reads', (_n, role, offline) => {
    // The payment mode reaches the detail as a number, '1' as 1 and 0 as 0. One that was not sent
    // stays undefined, so it can be told apart from 0.
    const args = orderDetailArgs(cardDetailArgs(new OrderListRow({ OrderId: 9100, OfflinePay: offline }), role));
    expect(args).toMatchObject({ orderId: '9100', role, from: 'OD_LIST', isFromOutside: false, offlinePay: offline === undefined ? undefined : Number(offline) });
  });
});

describe.each(ENVELOPE_FAILURES)('the spreadsheet export when the request is %s', (way) => {
  it('shows no export-success dialog, and a second try sends again', async () => {
    const shown: string[] = [];
    const restore = setOrderListPorts({ showExportSuccess: (link) => void shown.push(link) });
    try {
      rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
      rig.failAs('CommonLogistics/CreateOrdersExcel', way);
      const m = new OrderListPageModel(rig.nav);
      await m.outputExcelAction('2026-12-01', '2026-12-29');
      await rig.settle();
      expect(shown).toEqual([]);
      rig.ok('CommonLogistics/CreateOrdersExcel', { Data: { URL: 'https://x/o.csv' } });
      await m.outputExcelAction('2026-12-01', '2026-12-29');
      await rig.settle();
      // The second request shows that a failed export leaves nothing behind that would block the
      // next try.
      expect(rig.sent('CommonLogistics/CreateOrdersExcel')).toHaveLength(2);
      expect(shown).toEqual(['https://x/o.csv']);
    } finally {
      // Put back in finally, since afterEach closes only the rig and a failed expectation would
      // otherwise leave the recorder in place.
      restore();
    }
  });
});

/*
 * Drives `OrderDetailPageModel` through its loads, order events, button taps and calls, with
 * replies and dialogs scripted on a shared rig. Answers that matter to the first load are set
 * before `open`, because the model's constructor sends its request at once; replacing an answer
 * afterwards affects only later requests. Dialog scripts either close immediately or keep their
 * `close` function, which holds an action open while more taps arrive. `flushMicrotasks` lets
 * replies and follow-up reloads settle before the checks, which read the model's state, the
 * request bodies, the opened dialogs and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AppointOrderEvent, createEventBus, destroyEventBus, fireEvent, LineOrderDetailEvent, listenEvent } from '../../../shell/reload_data_event';
import { JSpUtil } from '../../../utils/j_sp_util';
import { fail, orderRig, P, type OrderRig } from '../order_detail_test_support';
import { BFF_FAILURES, REFUSAL_TEXT, shownRefusal } from '../../../utils/fake_bff_test_support';
import { NET_ERROR_TEXT, TIMEOUT_TEXT, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { OrderDetailPageModel, type OrderDetailArgs } from './order_detail_model';
import { setOrderDetailPorts, type GreyDialogProps } from '../order_detail_ports';
import { shell } from '../../../shell/shell_port';
import { ApiException } from '../../../global/net/api_exception';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
  createEventBus();
});
// each page a test opens is closed after it, as the app closes its pages
const opened: OrderDetailPageModel[] = [];
// Pages are disposed while the event bus and the rig still exist, since disposing a model releases
// its listener and its place among the open pages. `splice(0)` empties the list as well, so the
// next test starts with none.
afterEach(() => {
  for (const m of opened.splice(0)) m.dispose();
  destroyEventBus();
  rig.done();
});

/**
 * Opens a page for order 'A' as the shipper unless `args` says otherwise. The first load has
 * already started when this returns, but its reply is not in yet, so callers flush before they
 * read the record.
 */
function open(args: Partial<OrderDetailArgs> = {}): OrderDetailPageModel {
  rig.nav.open({ name: 'OrderDetailPage', build: () => null });
  // The route just opened is the last on the stack, so two calls in one test give two models with
  // contexts of their own.
  const ctx = rig.nav.contextOf(rig.nav.stack[rig.nav.stack.length - 1].id)!;
  const m = new OrderDetailPageModel(ctx, { orderId: 'A', role: 1, from: 'OD_DETAIL', isFromOutside: false, ...args });
  opened.push(m);
  return m;
}

/**
 * `extra` is spread last and can replace the defaults: `order('A', { OrderStatus: 3 })` gives
 * status 3 instead of 2.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({ Data: { OrderId: id, OrderStatus: 2, ...extra } });

describe('the order detail page model', () => {
  // Role 0 alone counts as the line company and asks with user type 4. Role 2 shows that any other
  // number falls back to the shipper's 1.
  it.each<[number, number]>([
    [0, 4],
    [1, 1],
    [2, 1],
  ])('role %i loads as user type %i', async (role, userType) => {
    open({ role });
    await flushMicrotasks();
    expect(rig.bodiesOf(P.orderDetail)).toEqual([{ orderId: 'A', userType }]);
  });

  // The flag is used only when the reply did not send `OfflinePay`. A sent '0' therefore beats a
  // flag of 1, and without either the record keeps its default 0.
  it.each<[string, number | undefined, Record<string, unknown>, number]>([
    ["the list's flag fills a reply without one", 1, {}, 1],
    ['the reply wins over the flag', 1, { OfflinePay: '0' }, 0],
    ['no flag, no reply value', undefined, {}, 0],
  ])('%s', async (_n, offlinePay, extra, want) => {
    rig.answer(P.orderDetail, () => order('A', extra));
    const m = open({ offlinePay });
    await flushMicrotasks();
    expect(m.orderDetailModel.OfflinePay).toBe(want);
  });

  // Status -1 is that of the empty record the model starts with. The state turns to 'failed' only
  // because it was still 'loading', and `retry` sets it back to 'loading' before asking again.
  it('a failed first load shows the error state; a retry loads', async () => {
    rig.answer(P.orderDetail, () => fail());
    const m = open();
    await flushMicrotasks();
    expect([m.state, m.orderDetailModel.OrderStatus]).toEqual(['failed', -1]);
    // A failed load resolves to false instead of rejecting, so whoever awaits `firstLoad` needs no
    // catch.
    await expect(m.firstLoad).resolves.toBe(false);
    rig.answer(P.orderDetail, () => order('A'));
    m.retry();
    await flushMicrotasks();
    expect([m.state, m.orderDetailModel.OrderStatus]).toEqual(['ready', 2]);
  });

  // The request itself succeeds in these cases, but no usable order comes out of it. The model
  // treats that like a failed load, and since the state is already 'ready' it stays so and the old
  // record remains on screen.
  it.each<[string, Record<string, unknown>]>([
    ['no record', { Data: null }],
    ['a record of the wrong kinds', { Data: { OrderStatus: '2' } }],
    // an accepted answer that names no order is no order: never an empty page shown as loaded
    ['an empty record', { Data: {} }],
  ])('a reply with %s fails the pull and keeps the record', async (_n, reply) => {
    rig.answer(P.orderDetail, () => order('A'));
    const m = open();
    await flushMicrotasks();
    rig.answer(P.orderDetail, () => reply);
    expect(await m.refreshDetail()).toBe(false);
    expect([m.state, m.orderDetailModel.OrderStatus]).toEqual(['ready', 2]);
    // the request stack's word for an answer it cannot take, never a text of the page's own
    expect(rig.toasts).toEqual([UNKNOWN_TEXT]);
  });

  // the request stack toasts a refusal itself; a lost or timed-out reload is told by the page
  it.each([...BFF_FAILURES, ['a refusal the request stack has toasted', shownRefusal, false] as const])('a reload after an action that fails by %s leaves the record and says so once', async (way, failure) => {
    rig.answer(P.orderDetail, () => order('A'));
    // The arrival dialog closes with 'success' at once, which ends the action and sets off the
    // reload under test.
    rig.script.arrive = (close) => close('success');
    const m = open({ role: 0 });
    await flushMicrotasks();
    // Replaced only after the first load, so the page holds a good record when the reload fails.
    rig.answer(P.orderDetail, () => {
      throw failure();
    });
    m.pageButtonEvent('arrivalStationEvent');
    // Twenty rounds, because the dialog's result, the reload, its failure and the toast follow one
    // another through several promises.
    await flushMicrotasks(20);
    // Ways of failing without an entry expect the unknown-error text. The empty list survives
    // `??`, which replaces only null and undefined, so a refusal already toasted must bring no
    // second toast from the page.
    const said = { refused: [REFUSAL_TEXT], 'a refusal the request stack has toasted': [], 'network failure': [NET_ERROR_TEXT], 'time-out': [TIMEOUT_TEXT] }[way] ?? [UNKNOWN_TEXT];
    expect([m.state, m.orderDetailModel.OrderStatus, rig.toasts]).toEqual(['ready', 2, said]);
  });

  it('the latest load wins: an older reply arriving last is dropped', async () => {
    const pending: ((v: unknown) => void)[] = [];
    // Each request parks its own resolver, so the test picks the order of the replies. The reply
    // names the order that was asked for, not the one shown when it arrives.
    rig.answer(P.orderDetail, (b) => new Promise((r) => pending.push(() => r(order(String(b.orderId))))));
    const m = open();
    await flushMicrotasks();
    fireEvent(new LineOrderDetailEvent('B'));
    await flushMicrotasks();
    expect(pending).toHaveLength(2);
    // Order B's reply comes first and is shown. The reply for A then finds that a newer load was
    // started, and is dropped without touching the record or the state.
    pending[1](undefined);
    await flushMicrotasks();
    pending[0](undefined);
    await flushMicrotasks();
    expect([m.orderId, m.orderDetailModel.OrderId]).toEqual(['B', 'B']);
  });

  // An event with a new id empties the record and sets 'loading' before the request goes out. That
  // is why the failure ends in 'failed' with an empty `OrderId` instead of leaving A on show as
  // 'ready'. The model's `orderId` is already 'B', so `retry` asks for B.
  it('an event for another order: the shown order does not stand beside it; its failed load offers a retry that loads it', async () => {
    rig.answer(P.orderDetail, (b) => order(String(b.orderId), { OrderStatus: 3 }));
    const m = open();
    await flushMicrotasks();
    rig.answer(P.orderDetail, () => {
      throw new ApiException('网络错误');
    });
    fireEvent(new LineOrderDetailEvent('B'));
    await flushMicrotasks();
    expect([m.state, m.orderDetailModel.OrderId, rig.toasts]).toEqual(['failed', '', ['网络错误']]);
    rig.answer(P.orderDetail, (b) => order(String(b.orderId)));
    m.retry();
    await flushMicrotasks();
    expect([m.state, m.orderDetailModel.OrderId]).toEqual(['ready', 'B']);
  });

  // With the same id the listener skips the reset, so the state stays 'ready' and a failed reload
  // cannot turn it to 'failed'. The count of two is the first load plus this reload.
  it('an event for the order shown reloads it in place', async () => {
    rig.answer(P.orderDetail, (b) => order(String(b.orderId)));
    const m = open();
    await flushMicrotasks();
    rig.answer(P.orderDetail, () => {
      throw new ApiException('网络错误');
    });
    fireEvent(new LineOrderDetailEvent('A'));
    await flushMicrotasks();
    // a failed reload of the order shown keeps it, as any reload does
    expect([rig.bodiesOf(P.orderDetail).length, m.state, m.orderDetailModel.OrderId]).toEqual([2, 'ready', 'A']);
  });

  it('an event with an empty id is ignored', async () => {
    const m = open();
    await flushMicrotasks();
    // The listener returns before it changes `orderId`, so the single request counted below is the
    // first load.
    fireEvent(new LineOrderDetailEvent(''));
    await flushMicrotasks();
    expect([m.orderId, rig.bodiesOf(P.orderDetail).length]).toEqual(['A', 1]);
  });

  // the rating of an order a line placed for the shipper is written as type "-1"
  it.each<[string, string, unknown, string, number, number]>([
    ['a rating posted reloads and tells the lists', 'evaluateEvent', 'success', 'AppointAppraisePage', 1, 1],
    ['a rating page left with "111" changes nothing', 'evaluateEvent', '111', 'AppointAppraisePage', 0, 0],
    ['a rating deleted reloads', 'viewEvaluateEvent', 'delete', 'watchAppointAppraisePage', 1, 0],
    ['a rating viewed and left changes nothing', 'viewEvaluateEvent', undefined, 'watchAppointAppraisePage', 0, 0],
  ])('%s', async (_n, event, result, page, reloads, told) => {
    // The reply says `OrderType` '1', while the rating page is expected to get '-1', so the type
    // handed over cannot be a plain copy of the reply's.
    rig.answer(P.orderDetail, () => order('A', { OrderType: '1', CreateUserId: 'S1', HelpCreateUserId: 'L7', AssignStoreId: 'S9', AssignLineId: 'L3', AssignCompanyName: '远达专线' }));
    rig.answer(P.queryComment, () => [{ orderCommentID: 'C1' }]);
    const pushes: [string, unknown][] = [];
    // No rating page is built: the push resolves at once to `result`, standing for the value the
    // page would be popped with.
    vi.spyOn(rig.nav, 'pushNamed').mockImplementation((name: string, args?: unknown) => (pushes.push([name, args]), Promise.resolve(result as never)));
    let heard = 0;
    const off = listenEvent(AppointOrderEvent, () => heard++);
    const m = open();
    await flushMicrotasks();
    m.pageButtonEvent(event);
    await flushMicrotasks(20);
    off();
    expect(pushes.map(([name]) => name)).toEqual([page]);
    if (page === 'AppointAppraisePage') expect(pushes[0][1]).toMatchObject({ orderID: 'A', orderType: '-1', lineName: '远达专线' });
    // One is taken off for the first load, leaving the reloads the action caused. `heard` counts
    // the events that tell the order lists.
    expect([rig.bodiesOf(P.orderDetail).length - 1, heard]).toEqual([reloads, told]);
  });

  it('takes one action at a time: taps while one runs are ignored', async () => {
    rig.answer(P.orderDetail, () => order('A'));
    let close: (v?: unknown) => void = () => undefined;
    // Keeps `close` instead of calling it, so the dialog stays open and the action keeps running
    // during the next taps.
    rig.script.arrive = (c) => (close = c);
    const m = open({ role: 0 });
    await flushMicrotasks();
    m.pageButtonEvent('arrivalStationEvent');
    m.pageButtonEvent('arrivalStationEvent');
    m.pageButtonEvent('outStorageEvent');
    // One dialog after three taps: the repeated tap and the tap on a different button are both
    // ignored, because the busy flag is shared by the page's guarded actions.
    expect(rig.opened.map((o) => o.name)).toEqual(['arrive']);
    close('success');
    await flushMicrotasks();
    // The flag is cleared once the action ends, and the second request is the reload after
    // 'success'. Only then does the tap on `outStorageEvent` open its own dialog.
    expect([m.busy, rig.bodiesOf(P.orderDetail).length]).toEqual([false, 2]);
    m.pageButtonEvent('outStorageEvent');
    expect(rig.opened.map((o) => o.name)).toEqual(['arrive', 'plate']);
  });

  it.each<[string, string, unknown[]]>([
    ['watch_Order_Delay_Info', 'delayInfo', ['A']],
    ['watch_MSD_Money_Info', 'moneyDetail', ['101', '202', '303', '404']],
  ])('three fast taps on %s open one %s dialog with the order\'s values; one more opens after it closes', async (event, name, args) => {
    rig.answer(P.orderDetail, () => order('A', { EstimatedMainCarriage: '101', EstimatedBranchCarriage: '202', EstimatedZirezevoCarriage: '303', EstimatedInstallCarriage: '404' }));
    let close: (v?: unknown) => void = () => undefined;
    // The cast only satisfies the types; `name` decides at run time which dialog is scripted.
    rig.script[name as 'delayInfo'] = (c) => (close = c);
    const m = open();
    await flushMicrotasks();
    // The three taps come in one go with no await between them. This works because the model sets
    // its busy flag synchronously, before the dialog's promise settles.
    for (let i = 0; i < 3; i++) m.pageEvent(event);
    expect(rig.opened).toEqual([{ name, args }]);
    close();
    await flushMicrotasks();
    m.pageEvent(event);
    // The request count stays at 1: closing a dialog opened through `pageEvent` does not reload
    // the order.
    expect([rig.opened.length, rig.bodiesOf(P.orderDetail).length]).toEqual([2, 1]);
  });

  it('three fast taps on an address open one navigation chooser with that address', async () => {
    rig.answer(P.orderDetail, () => order('A', { FromAddress: '取货路1号', ToAddress: '送货路2号' }));
    let close: (v?: unknown) => void = () => undefined;
    rig.script.navigationWay = (c) => (close = c);
    const m = open();
    await flushMicrotasks();
    // Navigation goes through the same one-at-a-time guard as the buttons, unlike the calls, which
    // skip it. The address tapped is passed on as the chooser's third argument.
    for (let i = 0; i < 3; i++) m.pageEventActionWithValue('guide_Address', m.orderDetailModel.ToAddress);
    expect(rig.opened).toEqual([{ name: 'navigationWay', args: ['', '', '送货路2号'] }]);
    close();
    await flushMicrotasks();
    m.pageEventActionWithValue('guide_Address', m.orderDetailModel.FromAddress);
    expect(rig.opened.map((o) => o.args[2])).toEqual(['送货路2号', '取货路1号']);
  });

  it.each<[string, string, number]>([
    ['taking knows the role', 'takeOrderEvent', 1],
    ['an unknown event does nothing', 'noSuchEvent', 0],
  ])('%s', async (_n, event, dialogs) => {
    // Role 0 has to reach the dialog as `isLineOrder: true`; the page sets the role on the
    // business centre only for buttons that ask for it. An event with no button entry is logged
    // and opens nothing.
    const m = open({ role: 0 });
    await flushMicrotasks();
    m.pageButtonEvent(event);
    await flushMicrotasks();
    expect(rig.opened).toHaveLength(dialogs);
    if (dialogs) expect(rig.opened[0].args[0]).toMatchObject({ isLineOrder: true });
  });

  // a clipboard the WebView refuses must not read as copied: the user would paste an older text
  it.each<[string, boolean, string]>([
    ['taken', true, 'host:已复制'],
    ['refused', false, 'host:复制失败'],
  ])('the message card\'s copy %s says so once the order number went to the clipboard', async (_n, ok, said) => {
    const copied: string[] = [];
    // Records the copied text together with the messages shown so far. The expected 'LM20261230001
    // after ' ends with nothing behind it, which proves that no message appeared before the
    // clipboard was asked.
    const restore = setOrderDetailPorts({ copyText: (t) => (copied.push(`${t} after ${rig.ways.join(',')}`), Promise.resolve(ok)) });
    try {
      rig.answer(P.orderDetail, () => order('A', { OrderCode: 'LM20261230001' }));
      const m = open();
      await flushMicrotasks();
      m.copyOrderCode();
      await flushMicrotasks();
      expect([rig.ways, copied]).toEqual([[said], ['LM20261230001 after ']]);
    } finally {
      // Runs even when a check above fails, so the faked clipboard does not stay in place for
      // later tests.
      restore();
    }
  });

  it('marks the page open while it lives', async () => {
    const m = open();
    // Read without a flush: the mark must already stand when the constructor returns. After
    // disposal the test flushes before it reads '0'. `afterEach` disposes this model once more, so
    // a second `dispose` has to be harmless.
    expect(JSpUtil.getString('isInOrderLineDetail')).toBe('1');
    m.dispose();
    await flushMicrotasks();
    expect(JSpUtil.getString('isInOrderLineDetail')).toBe('0');
  });

  // Both models hear every link event, but only the top one acts on it. Event B changes the page
  // opened with C and leaves A alone; once the top page has gone, D reaches the page beneath. The
  // mark drops to '0' only when the last of the two is disposed.
  it('of two detail pages a link goes to the top one; the one under keeps its order, and the mark stays while either is open', async () => {
    rig.answer(P.orderDetail, (b) => order(String(b.orderId)));
    const under = open({ orderId: 'A' });
    const top = open({ orderId: 'C' });
    await flushMicrotasks();
    fireEvent(new LineOrderDetailEvent('B'));
    await flushMicrotasks();
    expect([under.orderDetailModel.OrderId, top.orderDetailModel.OrderId]).toEqual(['A', 'B']);
    top.back();
    top.dispose();
    await flushMicrotasks();
    expect(JSpUtil.getString('isInOrderLineDetail')).toBe('1');
    fireEvent(new LineOrderDetailEvent('D'));
    await flushMicrotasks();
    expect(under.orderDetailModel.OrderId).toBe('D');
    under.dispose();
    await flushMicrotasks();
    expect(JSpUtil.getString('isInOrderLineDetail')).toBe('0');
  });

  it('a call event with a value that is not text fails before dialling', () => {
    const m = open();
    // The type check comes before the event is looked up and outside any promise, so the error
    // reaches the caller directly.
    expect(() => m.pageEventActionWithValue('TO_CALL', 5)).toThrow(TypeError);
  });
});

/** Opens the page on `answer`, runs the taps, then checks what was dialled and reported. */
async function dialling(answer: unknown, taps: (m: OrderDetailPageModel) => void, check: (dialled: unknown[][], clicks: unknown[][]) => void): Promise<void> {
  const dialled: unknown[][] = [];
  const restore = setOrderDetailPorts({ call: (...a: unknown[]) => void dialled.push(a) });
  // Spied on before the page opens, so a report made at any point of the test would be counted.
  const clicks = vi.spyOn(shell(), 'click');
  try {
    rig.answer(P.orderDetail, () => answer);
    const m = open();
    await flushMicrotasks();
    taps(m);
    await flushMicrotasks();
    // The checks run inside the `try`, so the call port is put back even if one of them throws.
    check(dialled, clicks.mock.calls);
  } finally {
    restore();
  }
}

describe("the detail page's calls and reactions", () => {
  // a record whose people each carry their own value, so a swapped field fails
  const people = { CreateUserId: 'U-create', Shipper: '发货人甲', Consignee: '收货人乙', AssignLineId: 'L-3', AssignStoreId: 'S-9', AssignStoreManagerName: '店长丙', AssignLineManagerName: '线路丁', UserName: '下单戊', ConsigneeTel: '13900000009' };

  // Calls of kind 'user' carry the creator's id, while 'company' calls carry the line and store
  // ids and leave the user id empty. `LINEADRESS_CALL` takes the store manager's name and
  // `STORE_CALL` the line manager's. The number is the tapped '138', not the record's
  // `ConsigneeTel`.
  it.each<[string, unknown[]]>([
    ['START_CALL', ['138', 'user', '', '', 'U-create', '发货人甲']],
    ['TO_CALL', ['138', 'user', '', '', 'U-create', '收货人乙']],
    ['LINEADRESS_CALL', ['138', 'company', 'L-3', 'S-9', '', '店长丙']],
    ['NETADDRESS_CALL', ['138', 'company', 'L-3', 'S-9', '', '']],
    ['STORE_CALL', ['138', 'company', 'L-3', 'S-9', '', '线路丁']],
    ['LINETOUSER_CALL', ['138', 'user', '', '', 'U-create', '下单戊']],
  ])('%s dials with the record\'s people and reports the dialling', (event, args) =>
    dialling(order('A', people), (m) => m.pageEventActionWithValue(event, '138', m.orderDetailModel), (dialled, clicks) => {
      expect(dialled).toEqual([args]);
      expect(clicks).toEqual([['', 'OrderDetails', 'click', { from: 'OrderDetails' }, 'DialTheNumberpageButton_Click']]);
    }));

  // The first four names exist on every plain object through its prototype, so reading the call
  // table by a bare index would find something for them. The lookup must accept only the table's
  // own entries; 'CALL' is an ordinary miss.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'CALL'])('an event no table lists (%s) dials nothing and reports nothing', (event) =>
    dialling(order('A'), (m) => m.pageEventActionWithValue(event, '138', m.orderDetailModel), (dialled, clicks) => {
      expect([dialled, clicks.length, rig.toasts, rig.opened]).toEqual([[], 0, [], []]);
    }));

  it('an empty number is reported and refused with "电话号码不正确"; the way to an address reports nothing', () =>
    dialling(
      order('A'),
      (m) => {
        m.pageEventActionWithValue('TO_CALL', '');
        m.pageEventActionWithValue('guide_Address', '无锡市滨湖区');
      },
      (dialled, clicks) => {
        // One click for two events: the call is reported before its number is judged, so the empty
        // one still counts, while the address goes straight to the navigation chooser.
        expect([dialled, clicks.length, rig.toasts]).toEqual([[], 1, ['电话号码不正确']]);
        expect(rig.opened.map((o) => o.name)).toEqual(['navigationWay']);
      },
    ));

  // Three kinds of follow-up are compared. The cancellation reloads only on the exact result
  // 'cancelSuccess', the surcharge list reloads whatever it closes with, even undefined, and the
  // refusal view has no follow-up at all.
  it.each<[string, string, unknown, number, number, number, string[]]>([
    // event, dialog, its result, reloads, lists told, pages closed, toasts
    ['a cancellation confirmed', 'orderCancelReasons', 'cancelSuccess', 1, 0, 0, ['订单取消成功']],
    ['a cancellation left', 'orderCancelReasons', undefined, 0, 0, 0, []],
    ['a surcharge list closed without an answer', 'surchargeList', undefined, 1, 0, 0, []],
    ['a refusal viewed', 'refuseView', undefined, 0, 0, 0, []],
  ])('%s', async (name, dialog, result, reloads, told, closed, toasts) => {
    const event = { orderCancelReasons: 'cancelOrderEvent', surchargeList: 'surchargeConfirmEvent', refuseView: 'viewRejectionEvent' }[dialog]!;
    rig.answer(P.orderDetail, () => order('A', { OrderStatus: 0 }));
    rig.answer(P.orderSurcharges, () => ({ Data: [] }));
    rig.script[dialog as 'refuseView'] = (close) => close(result);
    let heard = 0;
    const off = listenEvent(AppointOrderEvent, () => heard++);
    const m = open();
    await flushMicrotasks();
    // Watches the page's own context, so closing the dialog is not mistaken for closing the page.
    const pops = vi.spyOn(m.ctx, 'pop');
    m.pageButtonEvent(event);
    await flushMicrotasks(20);
    off();
    expect(rig.opened.map((o) => o.name), name).toEqual([dialog]);
    expect([rig.bodiesOf(P.orderDetail).length - 1, heard, pops.mock.calls.length, rig.toasts]).toEqual([reloads, told, closed, toasts]);
  });

  it.each<[number, number]>([
    [0, 0xfff97c25],
    [1, 0xfffed610],
  ])('the refusal viewer of role %i has its colour', async (role, colour) => {
    const m = open({ role });
    await flushMicrotasks();
    m.pageButtonEvent('viewRejectionEvent');
    await flushMicrotasks();
    // The first argument is left out of the check; the title is the same for both roles and the
    // colour alone differs.
    expect(rig.opened[0].args.slice(1, 3)).toEqual(['查看拒单', colour]);
  });

  it('a deletion confirmed closes the page and tells the lists, with no reload', async () => {
    rig.answer(P.orderDetail, () => order('A'));
    // Plays the user pressing the dialog's right button, which receives the function that closes
    // the dialog.
    rig.script.deleteDialog = (close, p) => (p as GreyDialogProps).onRight(close);
    let heard = 0;
    const off = listenEvent(AppointOrderEvent, () => heard++);
    const m = open();
    await flushMicrotasks();
    const pops = vi.spyOn(m.ctx, 'pop');
    m.pageButtonEvent('deleteOrderEvent');
    await flushMicrotasks(20);
    off();
    // The request count of 1 is the first load alone. When the deletion reports back, the page
    // pops itself, then tells the lists, and returns before the code that would reload an order
    // just deleted.
    expect([rig.bodiesOf(P.deleteOrder), rig.bodiesOf(P.orderDetail).length, heard, pops.mock.calls.length]).toEqual([[{ OrderId: 'A' }], 1, 1, 1]);
  });
});

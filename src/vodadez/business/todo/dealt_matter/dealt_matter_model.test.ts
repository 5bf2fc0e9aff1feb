/*
 * Drives the to-do model on a real navigator while requests, clock, shell, dialogs and business
 * centre are replaced. A request whose path is in `auto` is answered straight away; the others
 * wait in `pending` until the case settles them by index, so a case decides the order of replies.
 * Effects are read from recorded lists: toasts, dialogs, centre runs, opened routes and further
 * requests. Loading comes first, then card actions, then the receipt flow with its failures. The
 * click guard is shared state, so a case that taps again must reset it unless the guard is what it
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../platform/logger';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { OrderDetailPaths, OrderTracePaths, TodoPaths as P } from '../../../global/net/api_paths';
import { ApiException } from '../../../global/net/api_exception';
import { AbnormalOrderEventToDone, createEventBus, destroyEventBus, fireEvent } from '../../../shell/reload_data_event';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { BFF_FAILURES, BFF_REFUSALS, answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setTodoPorts, todoPorts, type Close, type TodoOrderCentre } from '../todo_ports';
import { DealtMatterModel } from './dealt_matter_model';
import type { TodoCounts, TodoOrder } from '../../../kit/orders/todo_cards';
import type { Order } from '../../../kit/orders/order_record';
import type { OBCenter } from '../../order_detail/order_detail_public';

// the table before any install: what a shell without the business centre runs
const defaultCentre = todoPorts().orderCentre;

const zero: TodoCounts = { carrierForPay: 0, surchargeForConfirm: 0, orderForReceiving: 0, orderForOffer: 0, orderReceiving: 0, orderCancel: 0, unconfirmedDelayOrder: 0 };

/**
 * A request held open. `call` keeps the path, parameters and abort signal for checking; the two
 * functions settle the promise the model is waiting on.
 */
interface Pending {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

let pending: Pending[];
/**
 * Reply handlers by path. A handler that throws reaches the model as a rejected request, and its
 * requests do not appear in `pending`.
 */
let auto: Map<string, (call: BffCall) => unknown>;
let toasts: string[];
/**
 * Keeps the reload callback too, so a case can play the centre finishing its work by calling
 * `refresh`.
 */
let centreRuns: { action: string; order: TodoOrder; refresh: () => void }[];
let dialogs: { name: string; args: unknown[] }[];
/**
 * Runs as the receipt dialog opens, with the dialog's callbacks and the function that settles its
 * promise. While it is null the dialog stays open and nobody presses anything.
 */
let receiptScript: ((p: { onConfirm: (c: Close) => void; onCancel: (c: Close) => void }, close: Close) => void) | null;
/**
 * What the complaint prompt closes with; undefined is a prompt closed without a choice.
 */
let promptAnswer: unknown;
let nav: Navigator;
let restore: (() => void)[];

/**
 * The parameters as sent: the body or, for a call without one, the query.
 */
const bodyOf = (c: BffCall) => (c.body ?? c.query) as Record<string, unknown>;
/**
 * Nests the order the way the order lists here are answered, with the cargo, line and product
 * texts beside it. The model is expected to copy those texts into the order.
 */
const wrap = (o: TodoOrder) => ({ commonOrder: o, CargoStr: '沙发', LineName: '广成线', Product: '标准达' });

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserName: '演示货主', UserId: 'U1', UserType: 5 }), token: 't' });
  pending = [];
  auto = new Map();
  toasts = [];
  centreRuns = [];
  dialogs = [];
  receiptScript = null;
  promptAnswer = undefined;
  // A fresh bus for each case: the model subscribes to it, and a listener from an earlier case
  // must not hear this case's events.
  createEventBus();
  // The guard is a shared object that remembers the last click. The clock below starts at the same
  // instant in each case, so a time left by one case could block the first tap of the next.
  AppFastClickUtils.get().lastClickTime = 0;
  const clock = new FakeClock(Date.UTC(2026, 11, 27));
  restore = [useClock(clock), destroyEventBus];
  restore.push(
    setBffRequester(answeringAccepted((call) => {
      const a = auto.get(call.path);
      // Calling the handler inside `then` turns its throw into a rejection and delivers the reply
      // asynchronously, so the model's waiting state is passed through even here.
      if (a) return Promise.resolve().then(() => a(call));
      return new Promise((resolve, reject) => pending.push({ call, resolve, reject }));
    })),
  );
  const centre = (_n: Navigator, refresh: () => void): TodoOrderCentre => {
    // the centre's parts take the order read; the cases look at the map it was read from
    const run = (action: string) => (order: Order) => {
      // `order.raw` is the map the order was read from. `refresh` is only stored, so no reload
      // happens until the case calls it.
      centreRuns.push({ action, order: order.raw, refresh });
      return Promise.resolve();
    };
    // each action recorded by the card action that starts it
    const loaded = {
      intakeActions: { sureOrderCargoAction: run('take'), sureInputCargoAction: run('warehouse') },
      cancel: { rejectionOrderEvent: run('refuse'), sureCancelOrder: run('answerCancel') },
      oneMore: { doOneMore: run('oneMore') },
    } as unknown as OBCenter;
    // Stands for a centre that is handed over asynchronously: the caller passes what it wants done
    // with it and gets the awaited result back.
    return async <R>(use: (c: OBCenter) => R): Promise<Awaited<R>> => await use(loaded);
  };
  restore.push(
    recordShell({ overrides: { simToast: (t) => void toasts.push(t) } }).restore,
    setTodoPorts({
      orderCentre: centre,
      dialogs: {
        // Answers at once with the success result, so a cancel in these cases goes straight on to
        // its toast and reload.
        cancelOrder: (id) => (dialogs.push({ name: 'cancel', args: [id] }), Promise.resolve('cancelSuccess')),
        abnormalPrompt: () => (dialogs.push({ name: 'prompt', args: [] }), Promise.resolve(promptAnswer)),
        // Settles only when the script calls the `resolve` it is given. This lets a case check
        // what happens while the dialog is still open.
        receipt: (p) =>
          new Promise((resolve) => {
            dialogs.push({ name: 'receipt', args: [p] });
            receiptScript?.(p, resolve);
          }),
        publishAppraise: (...a) => (dialogs.push({ name: 'appraise', args: a }), Promise.resolve(undefined)),
      },
    }),
  );
  nav = new Navigator('todo-test');
  // Any route name resolves to an empty page, which is enough to read its name and arguments off
  // the stack.
  nav.setRouteFactory((name) => ({ name, build: () => null }));
  nav.open({ name: 'root', build: () => null });
  // The model's page is the second entry. A length of 1 therefore means it has closed, and 3 means
  // that something was opened on top of it.
  nav.open({ name: 'DealtMatterPage', build: () => null });
});

afterEach(() => {
  // Runs from the end, so a replacement a case adds on top of the common setup comes off before
  // the one it covers.
  for (const r of restore.reverse()) r();
});

/**
 * Creates the model bound to the page at stack[1], so popping that page disposes it. Counts not
 * given are 0 and bring no category.
 */
function model(counts: Partial<TodoCounts>): DealtMatterModel {
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const m = routeModel(ctx, () => new DealtMatterModel(ctx, { ...zero, ...counts }));
  m.start();
  return m;
}

/**
 * Settles by position in `pending`. Helpers that empty the list after loading make the next
 * request number 0 again.
 */
function answer(i: number, data: unknown) {
  pending[i].resolve({ Data: data });
}

describe('loading the categories', () => {
  it('closes the page when nothing waits', async () => {
    model({});
    await flushMicrotasks();
    expect(nav.stack.length).toBe(1);
  });

  // One count is set per row, so one category exists and exactly one request may go out. Values
  // are compared with their types: the surcharge status goes out as the text '0', the order
  // statuses as numbers in a list.
  it.each([
    ['待支付', { carrierForPay: 2 }, P.shipperOrders, { OrderStatusList: [0], KeyWord: '' }],
    ['收货确认', { orderForReceiving: 2 }, P.shipperOrders, { OrderStatusList: [4], KeyWord: '' }],
    ['附加费确认', { surchargeForConfirm: 2 }, P.surcharges, { UserType: '1', SurchargeStatus: '0' }],
    ['待报价', { orderForOffer: 2 }, P.enquiries, { ShowingStatus: '0', KeyWord: '' }],
    ['接单入库', { orderReceiving: 2 }, P.lineOrders, { OrderStatusList: [1, 8] }],
    ['订单取消确认', { orderCancel: 2 }, P.lineOrders, { OrderStatusList: [2, 3, 4], OrderCancel: true }],
    ['免赔申请', { unconfirmedDelayOrder: 2 }, P.waiverClaims, { PageSize: 50, PageIndex: 1 }],
  ])('%s asks its own list', async (_t, counts, path, body) => {
    model(counts);
    await flushMicrotasks();
    expect(pending.map((p) => [p.call.path, bodyOf(p.call)])).toEqual([[path, body]]);
  });

  it('takes the entries, copies the cargo and line texts in and counts them', async () => {
    // Two categories exist but only the first is loaded. Its badge goes from the announced 3 to
    // the 1 entry received, while the waiver badge keeps the announced 150.
    const m = model({ carrierForPay: 3, unconfirmedDelayOrder: 150 });
    await flushMicrotasks();
    answer(0, [wrap({ OrderId: 1, OrderStatus: 0 })]);
    await flushMicrotasks();
    expect(m.listOf('待支付')[0].order).toMatchObject({ OrderId: 1, CargoStr: '沙发', LineName: '广成线', Product: '标准达' });
    expect(m.categories.map((c) => c.count)).toEqual([1, 150]);
  });

  it.each<[string, Partial<TodoCounts>, unknown]>([
    ['orders answered without their list', { carrierForPay: 3 }, undefined],
    ['orders answered with a text for their list', { carrierForPay: 3 }, 'null'],
    ['claims answered without their List', { unconfirmedDelayOrder: 3 }, {}],
    ['claims answered with a List that is no list', { unconfirmedDelayOrder: 3 }, { List: 'none' }],
  ])('%s is a failed load with a retry, not nothing to do; the badge keeps its count', async (_n, counts, data) => {
    const m = model(counts);
    await flushMicrotasks();
    // For undefined the reply has no Data key at all, which `answer` could not express because it
    // sets that key in each reply.
    pending[0].resolve(data === undefined ? {} : { Data: data });
    await flushMicrotasks();
    const type = m.categories[0].type;
    expect(m.stateOf(type)).toBe('failed');
    expect(m.categories[0].count).toBe(3);
    m.getOrderListData();
    await flushMicrotasks();
    expect(pending).toHaveLength(2);
    // This time a real but empty list arrives. That is an answer, so the badge may drop from 3 to
    // 0, which the unreadable reply before it was not allowed to cause.
    answer(1, type === '免赔申请' ? { List: [] } : []);
    await flushMicrotasks();
    expect([m.stateOf(type), m.categories[0].count]).toEqual(['loaded', 0]);
  });

  it('shows the first 50 claims of an answer that brought more, and its badge says 50', async () => {
    const m = model({ unconfirmedDelayOrder: 150 });
    await flushMicrotasks();
    // The request asks for a page of 50 and gets 60. Entries 51 to 60 are cut, and the badge
    // follows the list shown rather than the 150 announced.
    answer(0, { List: Array.from({ length: 60 }, (_x, i) => ({ OrderId: i + 1, OrderStatus: 5 })) });
    await flushMicrotasks();
    expect(m.listOf('免赔申请').map((e) => e.order.OrderId)).toEqual(Array.from({ length: 50 }, (_x, i) => i + 1));
    expect(m.categories[0].count).toBe(50);
  });

  it('a failed load shows its own failure and a retry loads again', async () => {
    // The second category has not been selected, so it must stay 'idle' when the first one fails:
    // each category carries its own state.
    const m = model({ carrierForPay: 1, orderForReceiving: 1 });
    await flushMicrotasks();
    pending[0].reject(new ApiException('网络错误'));
    await flushMicrotasks();
    expect(m.stateOf('待支付')).toBe('failed');
    expect(m.stateOf('收货确认')).toBe('idle');
    m.getOrderListData();
    await flushMicrotasks();
    expect(m.stateOf('待支付')).toBe('loading');
    answer(1, [wrap({ OrderId: 2 })]);
    await flushMicrotasks();
    expect(m.listOf('待支付').length).toBe(1);
  });

  it('an older reply of a category never overwrites a newer one', async () => {
    const m = model({ carrierForPay: 1 });
    await flushMicrotasks();
    // Selecting the category already shown asks again, which leaves two requests open for it. The
    // newer is answered first; if the older one were then accepted, the list would hold two old
    // entries and the badge would read 2.
    m.select(0);
    await flushMicrotasks();
    answer(1, [wrap({ OrderId: 'new' })]);
    await flushMicrotasks();
    answer(0, [wrap({ OrderId: 'old' }), wrap({ OrderId: 'old2' })]);
    await flushMicrotasks();
    expect(m.listOf('待支付').map((e) => e.order.OrderId)).toEqual(['new']);
    expect(m.categories[0].count).toBe(1);
  });

  it('a finished claim payment reloads the selected category; the pop ends the request and the subscription', async () => {
    const m = model({ unconfirmedDelayOrder: 1 });
    await flushMicrotasks();
    // The event comes while the first load is still unanswered, so `pending` then holds two open
    // requests, and the pop has to abort both.
    fireEvent(new AbnormalOrderEventToDone());
    await flushMicrotasks();
    expect(pending.length).toBe(2);
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(pending.every((p) => p.call.signal?.aborted)).toBe(true);
    // Fired once more after the disposal: a subscription that had survived would send a third
    // request.
    fireEvent(new AbnormalOrderEventToDone());
    await flushMicrotasks();
    expect(pending.length).toBe(2);
  });
});

describe('card actions', () => {
  // Loads the first category and then empties `pending`, so later checks see only what the action
  // itself sends. Entries go through `wrap`, which fits the order lists but not enquiries,
  // surcharges or claims.
  async function loaded(counts: Partial<TodoCounts>, entries: TodoOrder[]) {
    const m = model(counts);
    await flushMicrotasks();
    answer(0, entries.map(wrap));
    await flushMicrotasks();
    pending = [];
    return m;
  }

  // Refusing touches two lists, so it reloads 待报价 and then 接单入库; the other two actions reload only
  // 接单入库. The order of the requests is part of the check.
  it.each([
    ['take', ['接单入库']],
    ['warehouse', ['接单入库']],
    ['refuse', ['待报价', '接单入库']],
  ] as const)('%s runs the business centre and reloads %o', async (action, reloads) => {
    const m = await loaded({ orderReceiving: 1 }, [{ OrderId: 9, OrderStatus: 8 }]);
    m.act(action, m.listOf('接单入库')[0]);
    await flushMicrotasks();
    expect(centreRuns.map((r) => [r.action, r.order.OrderId])).toEqual([[action, 9]]);
    // Plays the centre reporting that it is done. The list compared below is exact, so a reload
    // sent before this call would show up as an extra request.
    centreRuns[0].refresh();
    await flushMicrotasks();
    expect(pending.map((p) => bodyOf(p.call))).toEqual(reloads.map((t) => (t === '待报价' ? { ShowingStatus: '0', KeyWord: '' } : { OrderStatusList: [1, 8] })));
  });

  // the buttons that only open a page, and the card itself, hand on the viewer of the card's side
  it.each<[string, Partial<TodoCounts>, string, (m: DealtMatterModel, e: ReturnType<DealtMatterModel['listOf']>[number]) => void, string, unknown]>([
    ['a shipper card', { carrierForPay: 1 }, '待支付', (m, e) => m.openDetail(e.order, 1), 'OrderDetailPage', { orderId: '9', role: 1, from: 'OD_LIST', isFromOutside: false }],
    ['"立即支付"', { carrierForPay: 1 }, '待支付', (m, e) => m.act('pay', e), 'OrderDetailPage', { orderId: '9', role: 1, from: 'OD_LIST', isFromOutside: false }],
    ['"确认订单"', { carrierForPay: 1 }, '待支付', (m, e) => m.act('confirmOrder', e), 'OrderDetailPage', { orderId: '9', role: 1, from: 'OD_LIST', isFromOutside: false }],
    ['a line card', { orderReceiving: 1 }, '接单入库', (m, e) => m.openDetail(e.order, 0), 'OrderDetailPage', { orderId: '9', role: 0, from: 'OD_LIST', isFromOutside: false }],
    ['"查看物流" of a cancel request', { orderCancel: 1 }, '订单取消确认', (m, e) => m.act('logistics', e), 'orderLogisticsMapPage', { orderId: '9', role: '0' }],
    ['"免赔确认"', { unconfirmedDelayOrder: 1 }, '免赔申请', (m, e) => m.act('waiver', e), 'ClaimForWaiverDetailPage', { orderId: '9', claimId: '', isShipper: 1, fromDetail: false }],
  ])('%s opens %s with its order and viewer; its return reloads nothing', async (_n, counts, type, tap, page, args) => {
    const m = model(counts);
    await flushMicrotasks();
    // Claims come under List and unwrapped, orders as an array of wrapped entries. The numeric id
    // 9 has to reach the opened page as the text '9'.
    answer(0, type === '免赔申请' ? { List: [{ OrderId: 9, OrderStatus: 5 }] } : [wrap({ OrderId: 9, OrderStatus: 0, OrderCancelStatus: 1 })]);
    await flushMicrotasks();
    pending = [];
    tap(m, m.listOf(type as never)[0]);
    await flushMicrotasks();
    expect([nav.stack.at(-1)?.name, nav.stack.at(-1)?.arguments]).toEqual([page, args]);
    nav.pop();
    await flushMicrotasks();
    expect([pending, centreRuns]).toEqual([[], []]);
  });

  it('"再来一单" runs the business centre and reloads nothing; "取消订单确认" reloads the cancel requests', async () => {
    const m = await loaded({ carrierForPay: 1 }, [{ OrderId: 9, OrderStatus: 3 }]);
    m.act('oneMore', m.listOf('待支付')[0]);
    await flushMicrotasks();
    // The callback handed over for this action sends nothing even when it is called; the empty
    // `pending` below shows that.
    centreRuns[0].refresh();
    await flushMicrotasks();
    expect([centreRuns.map((r) => [r.action, r.order.OrderId]), pending]).toEqual([[['oneMore', 9]], []]);
    // The clock has not moved since the first tap, so without this reset the guard would swallow
    // the second.
    AppFastClickUtils.get().lastClickTime = 0;
    m.act('answerCancel', m.listOf('待支付')[0]);
    await flushMicrotasks();
    // The tap came from a payment card, yet the request asks for the cancel requests: the action
    // decides what is reloaded, not the category the card was in.
    centreRuns[1].refresh();
    await flushMicrotasks();
    expect(pending.map((p) => bodyOf(p.call))).toEqual([{ OrderStatusList: [2, 3, 4], OrderCancel: true }]);
  });

  describe('enquiry and surcharge cards', () => {
    let pushed: { name: string; args: unknown }[];
    // Runs after the common setup and replaces its route factory, so each named push is recorded
    // with its arguments.
    beforeEach(() => {
      pushed = [];
      nav.setRouteFactory((name, args) => {
        pushed.push({ name, args });
        return { name, build: () => null };
      });
    });
    // Clears the click guard before each tap, which lets a case tap several times without moving
    // the clock.
    const tap = (m: DealtMatterModel, action: Parameters<DealtMatterModel['act']>[0], type: '待报价' | '附加费确认') => {
      AppFastClickUtils.get().lastClickTime = 0;
      m.act(action, m.listOf(type)[0]);
    };
    // Does the work of `loaded` but sends the entries unchanged, since enquiry and surcharge
    // records are not wrapped around an order.
    async function list(counts: Partial<TodoCounts>, entries: TodoOrder[]) {
      const m = model(counts);
      await flushMicrotasks();
      answer(0, entries);
      await flushMicrotasks();
      pending = [];
      return m;
    }
    const enquiry = { CommonEnquireOrderCarrier: { EnquireOrderCarrierId: 'C1' }, commonEnquireOrder: { EnquireOrderCode: 'XJ1', CargoImg2: 'u2', CargoImg4: 'u4' } };

    // Of the three results only 'cancel' leaves the list alone. A dialog closed without a result
    // reloads just as a success does.
    it.each([
      ['success', 1],
      [undefined, 1],
      ['cancel', 0],
    ])('the quote dialog closed with %s reloads %d time(s)', async (result, reloads) => {
      const m = await list({ orderForOffer: 1 }, [enquiry]);
      tap(m, 'quote', '待报价');
      await flushMicrotasks();
      expect(pushed[0]).toEqual({ name: 'enquiryPostMoneyDialog', args: { carrierMap: enquiry.CommonEnquireOrderCarrier, enquiryMap: enquiry.commonEnquireOrder } });
      // Popping with a value plays the dialog closing with that result, which the model is waiting
      // for.
      nav.pop(result);
      await flushMicrotasks();
      expect(pending.map((p) => p.call.path)).toEqual(Array(reloads).fill(P.enquiries));
    });

    it('a thumbnail opens the viewer on the card\'s own pictures', async () => {
      const m = await list({ orderForOffer: 1 }, [enquiry]);
      // The position passed in counts from 0 and the viewer's index is one higher: 1 becomes 2,
      // the second picture.
      m.openPictures(['u2', 'u4'], 1);
      expect(pushed[0]).toEqual({ name: 'common/photo_view_page', args: { photos: ['u2', 'u4'], index: 2 } });
    });

    const surcharge = { OrderInfo: { OrderId: 5, PaymentType: '月结', TransportFaPiao: false }, SurchargeInfo: { SurchargeId: 'S1', OrderId: 5, Surcharge: '30' }, CargoStr: '柜子' };

    // Both success results end in a reload, but 'noneedPaySuccess' shows a success page first. No
    // result and 'payPop' both count as no confirmation, so nothing follows.
    it.each([
      ['noneedPaySuccess', ['addittionPayDialog', 'addtionSuccessPage'], 1],
      ['paySuccess', ['addittionPayDialog'], 1],
      [undefined, ['addittionPayDialog'], 0],
      ['payPop', ['addittionPayDialog'], 0],
    ])('a confirmation closed with %s opens %o and reloads %d time(s)', async (result, pages, reloads) => {
      const m = await list({ surchargeForConfirm: 1 }, [surcharge]);
      tap(m, 'surchargeConfirm', '附加费确认');
      await flushMicrotasks();
      // The arguments mix the parts of the entry: TransportFaPiao comes from the order part but is
      // expected in surchargeMap, CargoStr from the entry itself is expected in orderMap, and the
      // id 5 becomes '5'.
      expect(pushed[0].args).toMatchObject({ paymentType: '月结', orderId: '5', surchargeMap: { SurchargeId: 'S1', TransportFaPiao: false }, orderMap: { CargoStr: '柜子' } });
      nav.pop(result);
      await flushMicrotasks();
      if (pages.length === 2) {
        expect(pushed[1].args).toEqual({ paymentType: '月结', surcharge: '30' });
        // The reload waits for the success page: there is no request while it is open, and one
        // after the pop below.
        expect(pending.length).toBe(0);
        nav.pop();
        await flushMicrotasks();
      }
      expect(pushed.map((p) => p.name)).toEqual(pages);
      expect(pending.map((p) => p.call.path)).toEqual(Array(reloads).fill(P.surcharges));
    });

    it('a refusal reloads on any result, not after a tap outside; logistics opens the shipper\'s view', async () => {
      const m = await list({ surchargeForConfirm: 1 }, [surcharge]);
      tap(m, 'surchargeRefuse', '附加费确认');
      await flushMicrotasks();
      // A pop without a value is how a tap outside the dialog arrives. It must be told apart from
      // a refusal that was sent, which closes with a result.
      nav.pop();
      await flushMicrotasks();
      expect(pending.length).toBe(0);
      tap(m, 'surchargeRefuse', '附加费确认');
      await flushMicrotasks();
      nav.pop('success');
      await flushMicrotasks();
      expect(pending.map((p) => p.call.path)).toEqual([P.surcharges]);
      // Answers the reload, so the category is loaded again before the next tap takes its first
      // entry.
      answer(0, [surcharge]);
      await flushMicrotasks();
      tap(m, 'surchargeLogistics', '附加费确认');
      await flushMicrotasks();
      expect(pushed.map((p) => p.name)).toEqual(['RefuseReasonEditDialog', 'RefuseReasonEditDialog', 'orderLogisticsMapPage']);
      expect(pushed[2].args).toEqual({ orderId: '5', role: '1' });
    });
  });

  it('without a business centre installed each centre action only logs: no failure, no reload, and the next tap logs again', async () => {
    // Installed over the recording centre of the common setup and pushed last, so the teardown
    // takes it off first.
    restore.push(setTodoPorts({ orderCentre: defaultCentre }));
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    restore.push(() => (warn.mockRestore(), debug.mockRestore()));
    const m = await loaded({ orderReceiving: 1 }, [{ OrderId: 9, OrderStatus: 8 }]);
    // 'take' stands at both ends of the list: the last tap gets through only if the first one has
    // released its card, even though no centre did the work.
    const actions = ['take', 'warehouse', 'refuse', 'answerCancel', 'oneMore', 'take'] as const;
    for (const action of actions) {
      AppFastClickUtils.get().lastClickTime = 0;
      m.act(action, m.listOf('接单入库')[0]);
      await flushMicrotasks();
    }
    // One warning is expected per tap, six in all. The debug filter looks for background work that
    // failed, so an empty list there means no action ended in an unhandled error.
    expect([warn.mock.calls, debug.mock.calls.filter((c) => c[1] === 'background work failed'), centreRuns, pending]).toEqual([
      actions.map(() => ['todo', 'port orderCentre is not installed']),
      [],
      [],
      [],
    ]);
  });

  it('a second tap within the guard window runs nothing', async () => {
    const m = await loaded({ orderReceiving: 1 }, [{ OrderId: 9, OrderStatus: 8 }]);
    m.act('take', m.listOf('接单入库')[0]);
    // No time passes between the two taps, so the guard drops this one before it reaches the
    // centre.
    m.act('take', m.listOf('接单入库')[0]);
    await flushMicrotasks();
    expect(centreRuns.length).toBe(1);
  });

  // the guard's window is short; a card whose read or dialog is still out takes no second tap past it
  it.each([
    ['确认收货 while its sign record is read', { orderForReceiving: 1 }, '收货确认', 'receipt', 4],
    ['拒绝 while its dialog is open', { surchargeForConfirm: 1 }, '附加费确认', 'surchargeRefuse', 0],
    ['附加费确认 while its dialog is open', { surchargeForConfirm: 1 }, '附加费确认', 'surchargeConfirm', 0],
  ] as const)('%s: a second tap later than the window sends and opens nothing more', async (_n, counts, type, action, status) => {
    const m = model(counts);
    await flushMicrotasks();
    answer(0, type === '附加费确认' ? [{ OrderInfo: { OrderId: 5, PaymentType: '月结' }, SurchargeInfo: { SurchargeId: 'S1', OrderId: 5, Surcharge: '12.50' } }] : [wrap({ OrderId: 5, OrderStatus: status })]);
    await flushMicrotasks();
    pending = [];
    const entry = m.listOf(type)[0];
    m.act(action, entry);
    await flushMicrotasks();
    // Opens the click guard as if its window had passed while the first read or dialog is still
    // out. From here only the hold on the card itself can stop the second tap.
    AppFastClickUtils.get().lastClickTime = 0;
    m.act(action, entry);
    await flushMicrotasks();
    // Requests plus pages make 3 in each row: the receipt has 1 open request and 2 pages, the
    // surcharge dialogs have no request and 3 pages. A second tap that got through would make it
    // 4.
    expect([pending.length + nav.stack.length, dialogs]).toEqual([type === '收货确认' ? 1 + 2 : 0 + 3, []]);
    // once it has ended, the card takes a tap again
    if (type === '收货确认') {
      // Empty records are enough to open the dialog, as long as both of them are present.
      pending[0].resolve({ Data: { OrderStatus: {}, Order: {} } });
      await flushMicrotasks();
      expect(dialogs.map((d) => d.name)).toEqual(['receipt']);
    } else {
      // Closing the dialog brings the stack back to 2, so the 3 checked below can only come from
      // the new tap.
      nav.pop();
      await flushMicrotasks();
      AppFastClickUtils.get().lastClickTime = 0;
      m.act(action, entry);
      await flushMicrotasks();
      expect(nav.stack.length).toBe(3);
    }
  });

  it('a cancelled order toasts and reloads the shipper lists', async () => {
    const m = await loaded({ carrierForPay: 1 }, [{ OrderId: 5, OrderStatus: 0 }]);
    m.act('cancel', m.listOf('待支付')[0]);
    await flushMicrotasks();
    expect(toasts).toEqual(['订单取消成功']);
    // The order path appears twice because the payment and receipt lists share it and differ only
    // in the statuses they ask for; the third request is for the surcharges.
    expect(pending.map((p) => p.call.path)).toEqual([P.shipperOrders, P.shipperOrders, P.surcharges]);
  });

  describe('confirming receipt', () => {
    // The gaps are used by later checks: the empty SignImg2 must not become a picture, and the two
    // delay terms missing from Order have to be filled in.
    const sign = { OrderStatus: { SignName: '张', SignImg1: 'a', SignImg2: '', SignImg3: 'c' }, Order: { TimeOutDay: 2 } };

    it.each([['no data', null], ['no sign record', {}]])('a complaint whose read came with %s still leads to its detail', async (_n, data) => {
      // The complaint mark is the text '1' here and the number 1 in the next case; both must lead
      // to the prompt. The sign record is not needed on this road, so a read without one is no
      // error.
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4, IsComplaints: '1' }]);
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: data }));
      auto.set(OrderDetailPaths.orderComplaint, () => ({ Data: { complaint: { OrderComplaintId: 77 } } }));
      promptAnswer = 'compaint';
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      expect([dialogs.map((d) => d.name), nav.stack.at(-1)?.name, toasts]).toEqual([['prompt'], 'AbNormalOrderDetailPage', []]);
    });

    it('a complaint leads to its detail and never to the sign dialog', async () => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4, IsComplaints: 1 }]);
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      auto.set(OrderDetailPaths.orderComplaint, () => ({ Data: { complaint: { OrderComplaintId: 77 } } }));
      // This exact spelling is the prompt result that sends the complaint look-up; a prompt closed
      // without it ends the action.
      promptAnswer = 'compaint';
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      expect(dialogs.map((d) => d.name)).toEqual(['prompt']);
      expect([nav.stack.at(-1)?.name, nav.stack.at(-1)?.arguments]).toEqual(['AbNormalOrderDetailPage', { id: '77', isShipper: 1, fromDetail: false }]);
    });

    // only an open complaint with its id leads anywhere; every other road ends after the prompt
    it.each<[string, unknown, (() => unknown) | null, string[]]>([
      ['the prompt closed without "处理投诉"', undefined, null, []],
      ['the look-up refused', 'compaint', () => {
        throw new ApiException('失败');
      }, [OrderDetailPaths.orderComplaint]],
      ['the look-up answered a text', 'compaint', () => ({ Data: 'null' }), [OrderDetailPaths.orderComplaint]],
      ['the look-up answered no complaint', 'compaint', () => ({ Data: { complaint: null } }), [OrderDetailPaths.orderComplaint]],
      ['the complaint has no id', 'compaint', () => ({ Data: { complaint: { OrderComplaintId: null } } }), [OrderDetailPaths.orderComplaint]],
    ])('a complaint, %s: no sign dialog and no complaint page', async (_n, answerOfPrompt, lookUp, sent) => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4, IsComplaints: '1' }]);
      // Requests answered through `auto` never enter `pending`, so the look-up has to be recorded
      // separately.
      const asked: string[] = [];
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      // Without a handler, a look-up sent anyway would stay in `pending` and fail the last
      // comparison.
      if (lookUp) auto.set(OrderDetailPaths.orderComplaint, () => (asked.push(OrderDetailPaths.orderComplaint), lookUp()));
      promptAnswer = answerOfPrompt;
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      expect([dialogs.map((d) => d.name), asked, nav.stack.map((r) => r.name), pending]).toEqual([['prompt'], sent, ['root', 'DealtMatterPage'], []]);
    });

    it('confirms with the signed-in name, asks for a rating only with a line, and reloads', async () => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4, AssignLineId: 'L1', AssignStoreId: 'S1', OrderType: 2 }]);
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      auto.set(OrderDetailPaths.cargoOwnerConfirm, () => ({ Data: true }));
      let closed = false;
      // Presses confirm as soon as the dialog opens. The function passed to onConfirm is the
      // model's means of closing the dialog: it notes the close and then settles the dialog's
      // promise, which lets the flow go on.
      receiptScript = (p, close) => p.onConfirm(() => {
        closed = true;
        close();
      });
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      const p = dialogs[0].args[0] as { signImages: string[]; order: TodoOrder };
      // The empty second image is left out and the order of the others kept. The order shown gets
      // the 2 days from the record just read, and the text '0' for each of the two terms the
      // record did not bring.
      expect(p.signImages).toEqual(['a', 'c']);
      expect(p.order).toMatchObject({ TimeOutDay: 2, TimeOutMoney: '0', TimeOutSignLimit: '0' });
      expect(closed).toBe(true);
      expect(toasts).toEqual(['确认收货成功']);
      // The rating gets texts in a fixed order: order id, store id, line name, line id and order
      // type. The numbers 5 and 2 of the entry arrive as '5' and '2', and the line name is the one
      // copied in by the load.
      expect(dialogs[1]).toEqual({ name: 'appraise', args: ['5', 'S1', '广成线', 'L1', '2'] });
      expect(pending.map((x) => x.call.path)).toEqual([P.shipperOrders, P.shipperOrders, P.surcharges]);
    });

    it('a failed confirmation says why, leaves the dialog open and reloads nothing', async () => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4 }]);
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      auto.set(OrderDetailPaths.cargoOwnerConfirm, () => {
        throw new ApiException('失败');
      });
      let closed = false;
      // Only notes that the model asked to close. With a refused confirmation that must not
      // happen, so the user can press again in the same dialog.
      receiptScript = (p) => p.onConfirm(() => (closed = true));
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      expect(closed).toBe(false);
      expect(toasts).toEqual(['失败']);
      expect(pending).toEqual([]);
    });

    // the confirmation reads nothing of its answer: an accepted one is the success
    it.each(BFF_REFUSALS)('a confirmation %s: the dialog stays, no success, rating or reload, and the next press confirms again', async (_kind, failure) => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4, AssignLineId: 'L1', AssignStoreId: 'S1', OrderType: 2 }]);
      // Counts the confirmations sent. The handler throws each time, so neither press can succeed.
      let sent = 0;
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      auto.set(OrderDetailPaths.cargoOwnerConfirm, () => {
        sent++;
        throw failure();
      });
      let closed = false;
      let confirm: (() => void) | undefined;
      // Saves the press instead of making it at once, so the case can confirm twice in the one
      // dialog that is open.
      receiptScript = (p) => (confirm = () => p.onConfirm(() => (closed = true)));
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      confirm!();
      await flushMicrotasks();
      // The click guard is not reset here, yet a second request is expected: a press inside the
      // dialog does not depend on the guard that covers the cards.
      confirm!();
      await flushMicrotasks();
      expect(sent).toBe(2);
      // One 'receipt' and nothing after it means that the dialog was not opened again and no
      // rating was asked for.
      expect([closed, toasts.filter((t) => t.includes('成功')), dialogs.map((d) => d.name), pending]).toEqual([false, [], ['receipt'], []]);
      // a lost answer is said as well: the request stack does not
      const said = (failure() as Error).message;
      expect(toasts).toEqual([said, said]);
    });

    // a read the back end accepted without its record opens nothing, and the tap is not lost in silence
    it.each(BFF_FAILURES.filter(([, , accepted]) => accepted))('a sign record read that is an %s says so and opens no dialog; the next tap opens it', async (_kind, failure) => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4 }]);
      auto.set(OrderTracePaths.allAboutOrder, () => {
        throw failure();
      });
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      // The toast is the general text here, whereas a refused read, further down, is reported with
      // the failure's own message.
      expect([toasts, dialogs.map((d) => d.name)]).toEqual([['未知错误'], []]);
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      AppFastClickUtils.get().lastClickTime = 0;
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      expect(dialogs.map((d) => d.name)).toEqual(['receipt']);
    });

    // the dialog shows the sign record and the order's delay terms: a read without them has nothing to confirm against
    it.each<[string, unknown]>([
      ['no data', null],
      ['an empty data', {}],
      ['no sign record', { Order: { TimeOutDay: 2, TimeOutMoney: 30 } }],
      ['a sign record of the wrong kind', { OrderStatus: 'null', Order: { TimeOutDay: 2 } }],
      ['no delay terms', { OrderStatus: { SignImg1: 'a' } }],
    ])('a sign record read with %s says so and opens no dialog; the next tap opens it', async (_n, data) => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4 }]);
      // The rows leave out or spoil whole records. A record that is present but lacks single terms
      // is accepted, as `sign` shows with its missing TimeOutMoney.
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: data }));
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      // An empty `pending` shows that the model does not repeat the read by itself; it takes
      // another tap.
      expect([toasts, dialogs.map((d) => d.name), pending]).toEqual([['未知错误'], [], []]);
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      AppFastClickUtils.get().lastClickTime = 0;
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      expect(dialogs.map((d) => d.name)).toEqual(['receipt']);
    });

    // the sign record is read before the dialog opens: a tap whose read failed says why, and the next one reads again
    it.each(BFF_REFUSALS)('a sign record read that is a %s says why and opens no dialog; the next tap opens it', async (_kind, failure) => {
      const m = await loaded({ orderForReceiving: 1 }, [{ OrderId: 5, OrderStatus: 4 }]);
      auto.set(OrderTracePaths.allAboutOrder, () => {
        throw failure();
      });
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      // Builds the failure once more just to read its message, so the expected text follows
      // whichever refusal is being run.
      expect([toasts, dialogs.map((d) => d.name)]).toEqual([[(failure() as Error).message], []]);
      auto.set(OrderTracePaths.allAboutOrder, () => ({ Data: sign }));
      AppFastClickUtils.get().lastClickTime = 0;
      // The failed read must have released the card by now; if it were still held, this tap would
      // be ignored and the dialog list would stay empty.
      m.act('receipt', m.listOf('收货确认')[0]);
      await flushMicrotasks();
      expect(dialogs.map((d) => d.name)).toEqual(['receipt']);
    });
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderCardDispatcher } from './card_dispatch';
import { OrderListPageParameterModel, OrderListTabType } from './model/order_list_types';
import type { OBCenter } from '../order_detail/order_detail_public';
import { setOrderListPorts, type OrderCentre, type OrderCentreOptions } from './order_list_ports';
import { OrderListContentModel } from './provider/order_list_content_model';
import { orderRig, type OrderRig } from './order_test_support';
import { OrderListRow, type CallContact } from './model/order_row';
import { OrderRecord, type Order } from '../../kit/orders/order_record';

let rig: OrderRig;
/**
 * One entry per operation run, in order. `options` holds the callback and role the dispatcher gave
 * when it opened the centre, so a case can tell a row without a callback from one that has it.
 */
let calls: { op: string; args: unknown[]; options: OrderCentreOptions }[];
/** The orders the centre was handed, as read records. */
let handed: Order[];
/** What each centre action does: its result, and whether it reports "refresh" through the callback first. */
let behaviour: Record<string, { result?: unknown; refresh?: boolean; hold?: Promise<void> }>;
let restore: () => void;
/**
 * Raised by the callback that `listOf` gives the list model.
 */
let badges: number;

/** A centre already loaded, recording each action with the arguments the dispatcher hands it. */
function fakeCentre(_nav: unknown, options: OrderCentreOptions): OrderCentre {
  // every part of the centre records its actions by name
  const part = new Proxy({}, {
    // Any property name yields a recording function, so a misspelt operation does not throw here;
    // it shows up as a wrong `op` in `calls`. The name `then` is answered too, so a part must not
    // itself be returned from an async function: it would be taken for a promise that never
    // settles.
    get: (_t, key) =>
      async (...args: unknown[]) => {
        const op = String(key);
        // the order goes in read; the cases compare the map it was read from
        handed.push(...args.filter((a): a is Order => OrderRecord.is(a)));
        // Recorded before the hold below, so an operation that is still waiting already counts as
        // run. A record is swapped for its `raw` map so that the tables can name `sent` directly.
        calls.push({ op, args: args.map((a) => (OrderRecord.is(a) ? (a as Order).raw : a)), options });
        const b = behaviour[op] ?? {};
        if (b.hold) await b.hold;
        // Fires while the action is still running, before its result is known. If the dispatcher
        // passed no callback the optional call does nothing, which is how the zero-reload rows
        // come out as 0.
        if (b.refresh) options.refresh?.('refresh');
        return b.result;
      },
  });
  // Whatever part of the centre an action reaches for, it gets the same recorder, so the cases
  // check operation names and not which part owns them.
  const centre = new Proxy({} as OBCenter, { get: () => part });
  return async <R>(use: (c: OBCenter) => R): Promise<Awaited<R>> => await use(centre);
}

/**
 * A list on the "all" tab. The user type decides the role text that reaches the centre: the tables
 * below expect '0' for 4 and '1' for 1.
 */
function listOf(userType: 1 | 4): OrderListContentModel {
  const p = new OrderListPageParameterModel();
  p.userType = userType;
  return new OrderListContentModel(p, OrderListTabType.all, () => (badges += 1));
}

beforeEach(async () => {
  rig = await orderRig();
  calls = [];
  handed = [];
  behaviour = {};
  badges = 0;
  restore = setOrderListPorts({ orderCentre: fakeCentre });
  // An empty list answers each reload, so the cases can count requests without needing order data.
  rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [] } });
});
afterEach(() => {
  restore();
  rig.done();
});

/**
 * `OrderId` is a number here but reaches the centre as the text '7'. The four carriage amounts all
 * differ, so a swapped pair in the money dialog's arguments would fail the ['1', '2', '3', '4']
 * case.
 */
const sent = { OrderId: 7, ConsigneeTel: '138', Consignee: '收货人乙', EstimatedMainCarriage: 1, EstimatedBranchCarriage: 2, EstimatedZirezevoCarriage: 3, EstimatedInstallCarriage: 4, ContractUrl: 'a.pdf' };
const order = new OrderListRow(sent);

describe('the card buttons reach the order business centre', () => {
  it.each([
    // event, user type of the list, centre operation, its arguments after the order map (or instead of it), role held by the centre
    ['viewLogisticsEvent', 4, 'watchLocigiscTipTagDialog', ['7', '0'], undefined],
    ['confirmReceiptEvent', 1, 'sureCargoBillAction', [sent, '1', 'OD_LIST'], undefined],
    ['viewRejectionEvent', 4, 'watchLineRefuse', [sent, 0xfff97c25, '0'], undefined],
    ['viewRejectionEvent', 1, 'watchLineRefuse', [sent, 0xfffed610, '1'], undefined],
    ['viewClaimEvent', 1, 'watchClaimWaiverWithOrder', [sent, '1', 'OD_LIST'], undefined],
    ['takeOrderEvent', 4, 'sureOrderCargoAction', [sent], '0'],
    ['confirmStorageEvent', 4, 'sureInputCargoAction', [sent], '0'],
    ['contactConsigneeEvent', 4, 'callSystemPhone', ['138', 'user', '', '', '', '收货人乙'], undefined],
    ['payNowEvent', 1, 'payOrder', [sent], undefined],
    ['confirmOrderEvent', 1, 'payOrder', [sent], undefined],
  ] as const)('%s (user type %s) runs %s', async (event, userType, op, args, role) => {
    // The dispatcher catches a failing action and resolves with undefined, so a wrong operation is
    // seen in the recorded calls and not as a rejection here.
    await new OrderCardDispatcher(rig.nav).pageButtonEvent(listOf(userType), event, order);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ op, args });
    // Only rows marked `withRole` pass a role when the centre is opened. For `takeOrderEvent` on a
    // type 4 list that is '0'; the claim and receipt rows carry the role among their arguments
    // instead and leave this undefined.
    expect(calls[0].options.role).toBe(role);
    // the row's map, read once into the record: the same map, not a copy
    for (const o of handed) {
      // `toBe` compares identity: a copy with equal fields would fail.
      expect(o.raw).toBe(sent);
      expect(o.OrderId).toBe('7');
    }
    // Operations that take the order receive one record; those that take single fields, such as
    // the id '7' or the phone '138', receive none.
    expect(handed).toHaveLength(args[0] === sent ? 1 : 0);
  });

  it.each([
    // event, what the centre does, reloads expected, toasts
    ['payNowEvent', 'payOrder', { refresh: true }, 1, []],
    ['deleteOrderEvent', 'showDeletDialogPop', {}, 0, []],
    // detail pages only: the callback is given, the operation never calls it
    ['viewComplaintEvent', 'watchComplainEventAction', { result: 'refresh' }, 0, []],
    ['evaluateEvent', 'jumpToOrderApprais', { result: 'success' }, 1, []],
    ['evaluateEvent', 'jumpToOrderApprais', { result: undefined }, 0, []],
    ['viewEvaluateEvent', 'watchBillEvaluate', { result: 'delete' }, 1, []],
    ['cancelOrderEvent', 'cancelOrderAction', { result: 'cancelSuccess' }, 1, ['订单取消成功']],
    ['cancelOrderEvent', 'cancelOrderAction', { result: undefined }, 0, []],
    // these give no callback: a "refresh" goes nowhere
    ['eOrderSheetEvent', 'enterAppointBill', { refresh: true }, 0, []],
    ['viewSignOrderEvent', 'watchSignMessage', { refresh: true }, 0, []],
  ] as const)('%s (%s) with %j reloads %s times', async (event, op, b, reloads, toasts) => {
    behaviour[op] = b;
    await new OrderCardDispatcher(rig.nav).pageButtonEvent(listOf(1), event, order);
    // `refreshDetail` is started without being awaited, so the request it sends may come after the
    // event's promise resolves.
    await rig.settle();
    // A result row reloads only on its exact value: `jumpToOrderApprais` returning 'success' gives
    // 1 request, returning undefined gives 0. The 'cancelSuccess' row also shows its toast.
    expect(rig.sent('CommonLogistics/QueryOrderList')).toHaveLength(reloads);
    expect(badges).toBe(reloads);
    expect(rig.toasts).toEqual(toasts);
  });

  // every button the back end may list: the operation it runs, and whether a "refresh" from the centre reloads the tab
  it.each([
    ['evaluateEvent', 'jumpToOrderApprais', 0],
    ['viewEvaluateEvent', 'watchBillEvaluate', 0],
    ['eOrderSheetEvent', 'enterAppointBill', 0],
    ['viewLogisticsEvent', 'watchLocigiscTipTagDialog', 0],
    ['cancelOrderEvent', 'cancelOrderAction', 0],
    ['surchargeConfirmEvent', 'suraghListWatch', 1],
    ['confirmReceiptEvent', 'sureCargoBillAction', 1],
    ['viewCancelEvent', 'watchCargoCancel', 1],
    ['deleteOrderEvent', 'showDeletDialogPop', 1],
    ['viewRejectionEvent', 'watchLineRefuse', 0],
    ['complaintEvent', 'complaintEventAction', 1],
    ['viewComplaintEvent', 'watchComplainEventAction', 1],
    ['confirmClaimEvent', 'watchClaimWaiverWithOrder', 1],
    ['viewClaimEvent', 'watchClaimWaiverWithOrder', 0],
    ['oneMoreOrderEvent', 'doOneMore', 0],
    ['printSheetEvent', 'printOrderTickAction', 0],
    ['uploadCargoImages', 'uploadCargoImagesAction', 1],
    ['addTrace', 'addTraceImagesAction', 1],
    ['undoCancelEvent', 'watchCargoCancel', 1],
    ['payNowEvent', 'payOrder', 1],
    ['confirmOrderEvent', 'payOrder', 1],
    ['adjustPriceEvent', 'adjustOrderPirce', 1],
    ['takeOrderEvent', 'sureOrderCargoAction', 1],
    ['rejectionOrderEvent', 'rejectionOrderEvent', 1],
    ['confirmStorageEvent', 'sureInputCargoAction', 1],
    ['confirmCancelEvent', 'sureCancelOrder', 1],
    ['addSurchargeEvent', 'applicationSurchargeAction', 1],
    ['outStorageEvent', 'sendOutBill', 1],
    ['arrivalStationEvent', 'sureArriveLine', 1],
    ['viewDeductibleEvent', 'watchClaimWaiverWithOrder', 1],
    ['deductibleAddEvent', 'claimForWaiverAction', 1],
    ['signOrderEvent', 'signForBillAction', 1],
    ['viewSignOrderEvent', 'watchSignMessage', 0],
    ['contactConsigneeEvent', 'callSystemPhone', 0],
    ['viewPolicyEvent', 'watchBillBaodan', 0],
  ] as const)('%s runs %s; a change reported reloads %s times', async (event, op, reloads) => {
    // Reports a change through the callback but returns no result. Rows that react to a result,
    // such as `cancelOrderEvent`, therefore expect 0 here although the table above makes them
    // reload.
    behaviour[op] = { refresh: true };
    await new OrderCardDispatcher(rig.nav).pageButtonEvent(listOf(4), event, order);
    await rig.settle();
    expect(calls.map((c) => c.op)).toEqual([op]);
    // Compared as a pair: each reload must send one list request and refresh the badges once.
    expect([rig.sent('CommonLogistics/QueryOrderList').length, badges]).toEqual([reloads, reloads]);
    expect(rig.toasts).toEqual([]);
  });

  it('a reminder marks the card with the device time and refreshes the badges, without fetching', async () => {
    behaviour.alertCargoierPayMessage = { refresh: true };
    // Kept in a variable because the mark is written into this very map, which is read again
    // below.
    const o: Record<string, unknown> = { OrderId: 8 };
    const row = new OrderListRow(o);
    await new OrderCardDispatcher(rig.nav).pageButtonEvent(listOf(1), 'reminderPayEvent', row);
    // The card must show the new value after the mark, so a card read earlier may not be served
    // unchanged.
    expect(row.card().LastRemindDate).toBe(o.LastRemindDate);
    expect(row.version).toBe(1);
    // The pattern has no end anchor, so text after the seconds is allowed.
    expect(o.LastRemindDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(badges).toBe(1);
    expect(rig.sent('CommonLogistics/QueryOrderList')).toHaveLength(0);
  });

  it('one action at a time per order; another order is not held back; unknown names and crossed families do nothing', async () => {
    // The promise executor runs at once, so `release` is assigned before it is used despite the
    // `!`.
    let release!: () => void;
    behaviour.payOrder = { hold: new Promise<void>((r) => (release = r)) };
    const d = new OrderCardDispatcher(rig.nav);
    const list = listOf(1);
    // Not awaited: the payment hangs on the hold and keeps order 7 busy during the taps that
    // follow.
    const first = d.pageButtonEvent(list, 'payNowEvent', order);
    await d.pageButtonEvent(list, 'adjustPriceEvent', order);
    // The lock is kept by order id, so order 9 runs while 7 is still held.
    await d.pageButtonEvent(list, 'adjustPriceEvent', new OrderListRow({ OrderId: 9 }));
    await d.pageButtonEvent(list, 'watch_Transport_Logistics_Info', order);
    await d.pageEvent(list, 'viewLogisticsEvent', order);
    await d.pageButtonEvent(list, 'someFutureEvent', order);
    release();
    // The id is freed in the `finally` of the first action. Without this wait the next tap could
    // still be dropped.
    await first;
    await d.pageButtonEvent(list, 'adjustPriceEvent', order);
    // The payment, then order 9, then order 7 once it is free. The tap on 7 during the payment
    // left no entry, which the check of `calls[1]` confirms by naming order 9.
    expect(calls.map((c) => c.op)).toEqual(['payOrder', 'adjustOrderPirce', 'adjustOrderPirce']);
    expect(calls[1].args[0]).toEqual({ OrderId: 9 });
  });
});

describe('the card links and calls', () => {
  it.each([
    ['watch_Order_Delay_Info', 'watchDelayInfoDialog', ['7']],
    ['watch_MSD_Money_Info', 'watchMoneyDetailDialog', ['1', '2', '3', '4']],
    ['watch_Transport_Protocol', 'watchTranportWebDeal', ['a.pdf']],
    ['watch_Transport_Awalys_Protocol', 'watchTranportWebDealAlways', []],
    ['watch_UserMustKnow_Protocol', 'watchUserMustKnowWebDeal', []],
    ['watch_Transport_Logistics_Info', 'watchLocigiscTipTagDialog', ['7', '0']],
    ['watch_Order_Addtion', 'addtionListWatch', [sent, '0']],
  ] as const)('%s runs %s', async (event, op, args) => {
    // The operation reports a change, yet links open the centre with no callback, so no reload may
    // follow.
    behaviour[op] = { refresh: true };
    await new OrderCardDispatcher(rig.nav).pageEvent(listOf(4), event, order);
    expect(calls).toEqual([{ op, args, options: { refresh: undefined, role: undefined } }]);
    expect(rig.sent('CommonLogistics/QueryOrderList')).toHaveLength(0);
  });

  it.each([
    ['STORE_CALL', { AssignLineId: 'L', AssignStoreId: 'S', AssignLineManagerName: '经理' }, ['139', 'company', 'L', 'S', '', '经理']],
    ['START_CALL', { CreateUserId: 'U', Shipper: '发货人' }, ['139', 'user', '', '', 'U', '发货人']],
    ['LINETOUSER_CALL', { CreateUserId: 'U', UserName: '下单人' }, ['139', 'user', '', '', 'U', '下单人']],
  ] as const)('%s dials through the centre', (event, o, args) => {
    // Returns nothing to wait for. The fake records the call before its first await, so it can be
    // checked straight away.
    new OrderCardDispatcher(rig.nav).pageEventActionWithValue(event, '139', new OrderListRow({ ...o }));
    expect(calls).toMatchObject([{ op: 'callSystemPhone', args }]);
  });

  it('three fast taps on a call open one dialog or dial once; a tap after it ends opens again', async () => {
    const d = new OrderCardDispatcher(rig.nav);
    const contacts = [{ type: '货主', name: '甲', phone: '1' }];
    // All three taps land in one synchronous run: the first marks order 7 busy before the second
    // arrives.
    for (let i = 0; i < 3; i++) d.pageEventActionWithValue('call_List_Phone', contacts, order);
    let release!: () => void;
    behaviour.callSystemPhone = { hold: new Promise<void>((r) => (release = r)) };
    // A different id, so whatever lock the contacts dialog still has on order 7 cannot hold back
    // these calls.
    const other = new OrderListRow({ OrderId: 8 });
    for (let i = 0; i < 3; i++) d.pageEventActionWithValue('STORE_CALL', '139', other);
    await rig.settle();
    expect([rig.opened.length, calls.length]).toEqual([1, 1]);
    release();
    // Gives the released call time to end and free order 8; only then can a new tap dial. The hold
    // stays in `behaviour` but is already resolved, so the next call passes straight through.
    await rig.settle();
    d.pageEventActionWithValue('STORE_CALL', '139', other);
    await rig.settle();
    expect(calls).toHaveLength(2);
  });

  it('a contact list opens the contact dialog', () => {
    const contacts = [{ type: '货主', name: '甲', phone: '1' }, 'junk'];
    new OrderCardDispatcher(rig.nav).pageEventActionWithValue('call_List_Phone', contacts as unknown as CallContact[], order);
    // The string 'junk' is filtered out, since only non-null objects count as contacts.
    expect(rig.opened).toEqual([{ page: 'callListhoneDialog', args: { contacts: [contacts[0]] } }]);
  });
});

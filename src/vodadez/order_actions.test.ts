import { describe, expect, it } from 'vitest';
import { actionInput, orderButton, orderLink, type OBCenter } from './business/order_detail/order_detail_public';
import { detailPlan, type DetailPlan } from './business/order_detail/detail_page/order_detail_model';
import { listReaction } from './business/order_list/card_dispatch';
import { ORDER_BUTTON_CARDS } from './business/todo/dealt_matter/dealt_matter_model';

type ListReaction = ReturnType<typeof listReaction>;

const reload: DetailPlan = { callback: 'reload' };
const announce: DetailPlan = { callback: 'announce' };
const none: DetailPlan = { callback: 'none' };

// what the order list's cards and the detail page did with each button before they shared one
// table: the centre's action, the list's reaction, the detail page's (its inert callback written
// as none: a callback that does nothing and no callback are the same)
const BEFORE: Record<string, [string, ListReaction, DetailPlan]> = {
  evaluateEvent: ['jumpToOrderApprais', { onResult: 'success' }, { callback: 'none', after: { want: 'success', announce: true } }],
  viewEvaluateEvent: ['watchBillEvaluate', { onResult: 'delete' }, { callback: 'none', after: { want: 'delete' } }],
  eOrderSheetEvent: ['enterAppointBill', 'none', none],
  viewLogisticsEvent: ['watchLocigiscTipTagDialog', 'none', none],
  cancelOrderEvent: ['cancelOrderAction', { onResult: 'cancelSuccess', toast: '订单取消成功' }, { callback: 'none', after: { want: 'cancelSuccess', toast: '订单取消成功' } }],
  // the detail page reloads once the list closes, whatever it answered
  surchargeConfirmEvent: ['suraghListWatch', 'reload', { callback: 'none', after: {} }],
  confirmReceiptEvent: ['sureCargoBillAction', 'reload', reload],
  viewCancelEvent: ['watchCargoCancel', 'reload', reload],
  deleteOrderEvent: ['showDeletDialogPop', 'reload', { callback: 'close' }],
  viewRejectionEvent: ['watchLineRefuse', 'none', none],
  complaintEvent: ['complaintEventAction', 'reload', reload],
  viewComplaintEvent: ['watchComplainEventAction', 'reload', reload],
  // the detail page gave these two an inert callback; the claim page reports no change, so a reload callback is the same
  confirmClaimEvent: ['watchClaimWaiverWithOrder', 'reload', reload],
  viewClaimEvent: ['watchClaimWaiverWithOrder', 'none', none],
  oneMoreOrderEvent: ['doOneMore', 'none', none],
  printSheetEvent: ['printOrderTickAction', 'none', none],
  uploadCargoImages: ['uploadCargoImagesAction', 'reload', reload],
  addTrace: ['addTraceImagesAction', 'reload', reload],
  undoCancelEvent: ['watchCargoCancel', 'reload', reload],
  payNowEvent: ['payOrder', 'reload', reload],
  confirmOrderEvent: ['payOrder', 'reload', reload],
  reminderPayEvent: ['alertCargoierPayMessage', 'remind', reload],
  adjustPriceEvent: ['adjustOrderPirce', 'reload', reload],
  takeOrderEvent: ['sureOrderCargoAction', 'reload', reload],
  rejectionOrderEvent: ['rejectionOrderEvent', 'reload', reload],
  confirmStorageEvent: ['sureInputCargoAction', 'reload', reload],
  confirmCancelEvent: ['sureCancelOrder', 'reload', announce],
  addSurchargeEvent: ['applicationSurchargeAction', 'reload', announce],
  outStorageEvent: ['sendOutBill', 'reload', announce],
  arrivalStationEvent: ['sureArriveLine', 'reload', announce],
  viewDeductibleEvent: ['watchClaimWaiverWithOrder', 'reload', reload],
  deductibleAddEvent: ['claimForWaiverAction', 'reload', reload],
  signOrderEvent: ['signForBillAction', 'reload', reload],
  viewSignOrderEvent: ['watchSignMessage', 'none', none],
  // the detail page dials even while another action runs
  contactConsigneeEvent: ['callSystemPhone', 'none', { callback: 'none', unguarded: true }],
  viewPolicyEvent: ['watchBillBaodan', 'none', none],
};

const LINKS_BEFORE: Record<string, string> = {
  watch_Order_Delay_Info: 'watchDelayInfoDialog',
  watch_MSD_Money_Info: 'watchMoneyDetailDialog',
  watch_Transport_Protocol: 'watchTranportWebDeal',
  watch_Transport_Awalys_Protocol: 'watchTranportWebDealAlways',
  watch_UserMustKnow_Protocol: 'watchUserMustKnowWebDeal',
  watch_Transport_Logistics_Info: 'watchLocigiscTipTagDialog',
  watch_Order_Addtion: 'addtionListWatch',
};

// the to-do cards' buttons that ran the centre: its action, and whether a change reloaded the card's lists
const TODO_BEFORE: Record<string, [string, boolean]> = {
  oneMore: ['doOneMore', false],
  take: ['sureOrderCargoAction', true],
  warehouse: ['sureInputCargoAction', true],
  refuse: ['rejectionOrderEvent', true],
  answerCancel: ['sureCancelOrder', true],
};

/** The part's action a row runs, by name. */
function opOf(run: (c: OBCenter) => unknown): string {
  const ran: string[] = [];
  const part = new Proxy({}, { get: (_t, key) => () => void ran.push(String(key)) });
  run(new Proxy({} as OBCenter, { get: () => part }));
  expect(ran).toHaveLength(1);
  return ran[0];
}

const input = actionInput(() => ({ OrderId: 1 }), { orderId: '1', role: '0', from: 'OD_LIST' });

describe('the order buttons have one table', () => {
  it("each button and link a caller ran is in the table, with the action and reaction each caller had", () => {
    for (const [event, [op, list, detail]] of Object.entries(BEFORE)) {
      const row = orderButton(event);
      if (!row) throw new Error(`${event} is not in the table`);
      expect([event, opOf((c) => row.action(c, input)), listReaction(row.reaction), detailPlan(row.reaction)]).toEqual([event, op, list, detail]);
    }
    // of these, only two hand the centre the viewer's role
    expect(Object.keys(BEFORE).filter((e) => orderButton(e)?.withRole)).toEqual(['takeOrderEvent', 'confirmStorageEvent']);

    for (const [event, op] of Object.entries(LINKS_BEFORE)) expect([event, opOf((c) => (orderLink(event) ?? (() => undefined))(c, input))]).toEqual([event, op]);

    for (const [action, [op, reloads]] of Object.entries(TODO_BEFORE)) {
      const row = orderButton(ORDER_BUTTON_CARDS[action as keyof typeof ORDER_BUTTON_CARDS][0])!;
      expect([action, opOf((c) => row.action(c, input)), row.reaction !== 'none']).toEqual([action, op, reloads]);
    }
    // a name of the objects' own is no button
    expect([orderButton('toString'), orderLink('constructor')]).toEqual([undefined, undefined]);
  });
});

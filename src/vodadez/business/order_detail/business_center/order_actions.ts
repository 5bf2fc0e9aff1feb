/**
 * The order's buttons and links, one row each: the centre part's action the event runs and how
 * the page that raised it reacts. The order list's cards, the detail page and the to-do cards
 * all dispatch through these rows, so a button is added here once.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import { argbOf } from '../../../../platform/theme/palette';
import { readOrder, type Order } from '../../../kit/orders/order_record';
import type { OderFromWay } from './centre_part';
import type { CentreParts } from './ob_center';

/** What the caller's own record of the order gives as single values. */
export interface ShownOrder {
  readonly ConsigneeTel: string;
  readonly Consignee: string;
  readonly EstimatedMainCarriage: string;
  readonly EstimatedBranchCarriage: string;
  readonly EstimatedZirezevoCarriage: string;
  readonly EstimatedInstallCarriage: string;
  readonly ContractUrl: string;
}

/** What an action is handed besides the centre. */
export interface OrderActionInput {
  /** The order read, the first time an action asks (its map as sent stays `raw`). */
  readonly order: Order;
  /** The order the caller shows. */
  readonly orderId: string;
  /** The viewer: "0" the line company, "1" the shipper. */
  readonly role: string;
  readonly from: OderFromWay;
  readonly shown: ShownOrder;
}

/** The order read once from the map as sent, when an action first needs it; without a record of the caller's own, the order's fields are the values shown. */
export function actionInput(sent: () => JsonMap, rest: Omit<OrderActionInput, 'order' | 'shown'> & { readonly shown?: ShownOrder }): OrderActionInput {
  let read: Order | undefined;
  return {
    ...rest,
    get order() {
      return (read ??= readOrder(sent()));
    },
    get shown() {
      return rest.shown ?? this.order;
    },
  };
}

/**
 * How the page reacts; a change is the centre's callback with "refresh".
 * - `reload`: a change reloads the order (the list's tab, the detail page, the to-do card's lists).
 * - `announce`: as `reload`, and the detail page tells the other order lists (`AppointOrderEvent`).
 * - `close`: a change means the order is gone: the detail page closes and tells the lists; the list reloads.
 * - `remind`: a reminder sent: the list marks the card's reminder time without fetching; the detail page reloads.
 * - `reloadOnClose`: the list reloads on a change; the detail page reloads once the action ends, whatever it answered.
 * - `none`: the action is given no callback.
 * - `dial`: a call, given no callback; the detail page dials even while another action runs.
 * - `onResult`: no callback; the action's own result equal to the text shows the toast, reloads, and
 *   with `announce` the detail page tells the lists.
 */
export type OrderReaction =
  | 'reload'
  | 'announce'
  | 'close'
  | 'remind'
  | 'reloadOnClose'
  | 'none'
  | 'dial'
  | { readonly onResult: string; readonly toast?: string; readonly announce?: true };

export interface OrderAction {
  readonly action: (c: CentreParts, x: OrderActionInput) => Promise<unknown> | void;
  readonly reaction: OrderReaction;
  /** The centre also holds the viewer's role (taking and warehouse entry). */
  readonly withRole?: true;
}

/** A link of the order's cards: it only shows, so it has no callback and changes nothing. */
export type OrderLink = (c: CentreParts, x: OrderActionInput) => Promise<unknown>;

const claimView = (c: CentreParts, x: OrderActionInput) => c.claims.watchClaimWaiverWithOrder(x.order, x.role, x.from);
const cancelView = (c: CentreParts, x: OrderActionInput) => c.cancel.watchCargoCancel(x.order, x.role);
const pay = (c: CentreParts, x: OrderActionInput) => c.pay.payOrder(x.order);

/** The order's buttons, by the event the back end names them with. */
export const ORDER_BUTTONS = {
  evaluateEvent: { action: (c, x) => c.claims.jumpToOrderApprais(x.order), reaction: { onResult: 'success', announce: true } },
  viewEvaluateEvent: { action: (c, x) => c.claims.watchBillEvaluate(x.order), reaction: { onResult: 'delete' } },
  eOrderSheetEvent: { action: (c, x) => c.documents.enterAppointBill(x.order), reaction: 'none' },
  viewLogisticsEvent: { action: (c, x) => c.documents.watchLocigiscTipTagDialog(x.orderId, x.role), reaction: 'none' },
  cancelOrderEvent: { action: (c, x) => c.cancel.cancelOrderAction(x.order), reaction: { onResult: 'cancelSuccess', toast: '订单取消成功' } },
  surchargeConfirmEvent: { action: (c, x) => c.claims.suraghListWatch(x.order), reaction: 'reloadOnClose' },
  confirmReceiptEvent: { action: (c, x) => c.sign.sureCargoBillAction(x.order, x.role, x.from), reaction: 'reload' },
  viewCancelEvent: { action: cancelView, reaction: 'reload' },
  deleteOrderEvent: { action: (c, x) => c.cancel.showDeletDialogPop(x.order), reaction: 'close' },
  viewRejectionEvent: { action: (c, x) => c.cancel.watchLineRefuse(x.order, x.role === '0' ? argbOf('orange-f97c25') : argbOf('yellow-fed610'), x.role), reaction: 'none' },
  complaintEvent: { action: (c, x) => c.claims.complaintEventAction(x.order), reaction: 'reload' },
  viewComplaintEvent: { action: (c, x) => c.claims.watchComplainEventAction(x.order, x.role, x.from), reaction: 'reload' },
  confirmClaimEvent: { action: claimView, reaction: 'reload' },
  viewClaimEvent: { action: claimView, reaction: 'none' },
  oneMoreOrderEvent: { action: (c, x) => c.oneMore.doOneMore(x.order), reaction: 'none' },
  printSheetEvent: { action: (c, x) => c.documents.printOrderTickAction(x.order), reaction: 'none' },
  uploadCargoImages: { action: (c, x) => c.sign.uploadCargoImagesAction(x.order), reaction: 'reload' },
  addTrace: { action: (c, x) => c.sign.addTraceImagesAction(x.order), reaction: 'reload' },
  undoCancelEvent: { action: cancelView, reaction: 'reload' },
  payNowEvent: { action: pay, reaction: 'reload' },
  confirmOrderEvent: { action: pay, reaction: 'reload' },
  reminderPayEvent: { action: (c, x) => c.pay.alertCargoierPayMessage(x.order), reaction: 'remind' },
  adjustPriceEvent: { action: (c, x) => c.pay.adjustOrderPirce(x.order), reaction: 'reload' },
  takeOrderEvent: { action: (c, x) => c.intakeActions.sureOrderCargoAction(x.order), reaction: 'reload', withRole: true },
  rejectionOrderEvent: { action: (c, x) => c.cancel.rejectionOrderEvent(x.order), reaction: 'reload' },
  confirmStorageEvent: { action: (c, x) => c.intakeActions.sureInputCargoAction(x.order), reaction: 'reload', withRole: true },
  confirmCancelEvent: { action: (c, x) => c.cancel.sureCancelOrder(x.order), reaction: 'announce' },
  addSurchargeEvent: { action: (c, x) => c.claims.applicationSurchargeAction(x.order), reaction: 'announce' },
  outStorageEvent: { action: (c, x) => c.sign.sendOutBill(x.order), reaction: 'announce' },
  arrivalStationEvent: { action: (c, x) => c.sign.sureArriveLine(x.order), reaction: 'announce' },
  viewDeductibleEvent: { action: claimView, reaction: 'reload' },
  deductibleAddEvent: { action: (c, x) => c.claims.claimForWaiverAction(x.order), reaction: 'reload' },
  signOrderEvent: { action: (c, x) => c.sign.signForBillAction(x.order), reaction: 'reload' },
  viewSignOrderEvent: { action: (c, x) => c.sign.watchSignMessage(x.order), reaction: 'none' },
  contactConsigneeEvent: { action: (c, { shown }) => c.documents.callSystemPhone(shown.ConsigneeTel, 'user', '', '', '', shown.Consignee), reaction: 'dial' },
  viewPolicyEvent: { action: (c, x) => c.documents.watchBillBaodan(x.order), reaction: 'none' },
} satisfies Record<string, OrderAction>;

export type OrderButtonEvent = keyof typeof ORDER_BUTTONS;

/** The links of the order's cards. */
export const ORDER_LINKS = {
  watch_Order_Delay_Info: (c, x) => c.documents.watchDelayInfoDialog(x.orderId),
  watch_MSD_Money_Info: (c, { shown: s }) => c.documents.watchMoneyDetailDialog(s.EstimatedMainCarriage, s.EstimatedBranchCarriage, s.EstimatedZirezevoCarriage, s.EstimatedInstallCarriage),
  watch_Transport_Protocol: (c, x) => c.documents.watchTranportWebDeal(x.shown.ContractUrl),
  watch_Transport_Awalys_Protocol: (c) => c.documents.watchTranportWebDealAlways(),
  watch_UserMustKnow_Protocol: (c) => c.documents.watchUserMustKnowWebDeal(),
  watch_Transport_Logistics_Info: (c, x) => c.documents.watchLocigiscTipTagDialog(x.orderId, x.role),
  watch_Order_Addtion: (c, x) => c.claims.addtionListWatch(x.order, x.role),
} satisfies Record<string, OrderLink>;

export type OrderLinkEvent = keyof typeof ORDER_LINKS;

/** The button's row; none for a name the table does not have. */
export function orderButton(event: string): OrderAction | undefined {
  return Object.hasOwn(ORDER_BUTTONS, event) ? ORDER_BUTTONS[event as OrderButtonEvent] : undefined;
}

export function orderLink(event: string): OrderLink | undefined {
  return Object.hasOwn(ORDER_LINKS, event) ? ORDER_LINKS[event as OrderLinkEvent] : undefined;
}

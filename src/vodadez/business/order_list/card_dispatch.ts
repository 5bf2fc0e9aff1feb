/**
 * The order card's events, each handed to one action of the order business centre (opened
 * through the area's port). A changed order reloads the tab, or for a reminder only marks the
 * card. One action runs at a time per order: a second tap while one runs does nothing.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { textOf } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import type { Navigator } from '../../../platform/navigation/navigator';
import { clock } from '../../../platform/time/clock';
import { localDateTimeText } from '../../utils/tool_utils_base';
import { OrderListRouteNames, orderListPorts, type OrderCentre } from './order_list_ports';
import type { OrderListContentModel } from './provider/order_list_content_model';
import type { OBCenter } from '../order_detail/order_detail_public';
import { readOrder, type Order } from '../../kit/orders/order_record';
import type { CallContact, OrderListRow } from './model/order_row';
import { shell } from '../../shell/shell_port';
import { argbOf } from '../../../platform/theme/palette';

const TAG = 'orders';
const FROM = 'OD_LIST';

/**
 * How the list reacts: `reload`/`remind` through the centre's callback; `onResult` when the
 * action's own result equals the text; `none` gives no callback.
 */
type Reaction = 'reload' | 'remind' | 'none' | { onResult: string; toast?: string };

/** One action: the centre, the row's order read (what the centre takes), its row, the viewer's role. */
type Op = (c: OBCenter, order: Order, row: OrderListRow, role: string) => Promise<unknown>;

/** The centre also holds the role for these two. */
const WITH_ROLE = new Set(['takeOrderEvent', 'confirmStorageEvent']);

const BUTTONS: Record<string, [Op, Reaction]> = {
  evaluateEvent: [(c, o) => c.jumpToOrderApprais(o), { onResult: 'success' }],
  viewEvaluateEvent: [(c, o) => c.watchBillEvaluate(o), { onResult: 'delete' }],
  eOrderSheetEvent: [(c, o) => c.enterAppointBill(o), 'none'],
  viewLogisticsEvent: [(c, _o, row, r) => c.watchLocigiscTipTagDialog(row.card().OrderId, r), 'none'],
  cancelOrderEvent: [(c, o) => c.cancelOrderAction(o), { onResult: 'cancelSuccess', toast: '订单取消成功' }],
  surchargeConfirmEvent: [(c, o) => c.suraghListWatch(o), 'reload'],
  confirmReceiptEvent: [(c, o, _row, r) => c.sureCargoBillAction(o, r, FROM), 'reload'],
  viewCancelEvent: [(c, o, _row, r) => c.watchCargoCancel(o, r), 'reload'],
  deleteOrderEvent: [(c, o) => c.showDeletDialogPop(o), 'reload'],
  viewRejectionEvent: [(c, o, _row, r) => c.watchLineRefuse(o, r === '0' ? argbOf('orange-f97c25') : argbOf('yellow-fed610'), r), 'none'],
  complaintEvent: [(c, o) => c.complaintEventAction(o), 'reload'],
  viewComplaintEvent: [(c, o, _row, r) => c.watchComplainEventAction(o, r, FROM), 'reload'],
  confirmClaimEvent: [(c, o, _row, r) => c.watchClaimWaiverWithOrder(o, r, FROM), 'reload'],
  viewClaimEvent: [(c, o, _row, r) => c.watchClaimWaiverWithOrder(o, r, FROM), 'none'],
  oneMoreOrderEvent: [(c, o) => c.doOneMore(o), 'none'],
  printSheetEvent: [(c, o) => c.printOrderTickAction(o), 'none'],
  uploadCargoImages: [(c, o) => c.uploadCargoImagesAction(o), 'reload'],
  addTrace: [(c, o) => c.addTraceImagesAction(o), 'reload'],
  undoCancelEvent: [(c, o, _row, r) => c.watchCargoCancel(o, r), 'reload'],
  payNowEvent: [(c, o) => c.payOrder(o), 'reload'],
  confirmOrderEvent: [(c, o) => c.payOrder(o), 'reload'],
  reminderPayEvent: [(c, o) => c.alertCargoierPayMessage(o), 'remind'],
  adjustPriceEvent: [(c, o) => c.adjustOrderPirce(o), 'reload'],
  takeOrderEvent: [(c, o) => c.sureOrderCargoAction(o), 'reload'],
  rejectionOrderEvent: [(c, o) => c.rejectionOrderEvent(o), 'reload'],
  confirmStorageEvent: [(c, o) => c.sureInputCargoAction(o), 'reload'],
  confirmCancelEvent: [(c, o) => c.sureCancelOrder(o), 'reload'],
  addSurchargeEvent: [(c, o) => c.applicationSurchargeAction(o), 'reload'],
  outStorageEvent: [(c, o) => c.sendOutBill(o), 'reload'],
  arrivalStationEvent: [(c, o) => c.sureArriveLine(o), 'reload'],
  viewDeductibleEvent: [(c, o, _row, r) => c.watchClaimWaiverWithOrder(o, r, FROM), 'reload'],
  deductibleAddEvent: [(c, o) => c.claimForWaiverAction(o), 'reload'],
  signOrderEvent: [(c, o) => c.signForBillAction(o), 'reload'],
  viewSignOrderEvent: [(c, o) => c.watchSignMessage(o), 'none'],
  contactConsigneeEvent: [
    (c, _o, row) => {
      c.callSystemPhone(row.card().ConsigneeTel, 'user', '', '', '', row.card().Consignee);
      return Promise.resolve();
    },
    'none',
  ],
  viewPolicyEvent: [(c, o) => c.watchBillBaodan(o), 'none'],
};

const LINKS: Record<string, Op> = {
  watch_Order_Delay_Info: (c, _o, row) => c.watchDelayInfoDialog(row.card().OrderId),
  watch_MSD_Money_Info: (c, _o, row) => {
    const o = row.card();
    return c.watchMoneyDetailDialog(o.EstimatedMainCarriage, o.EstimatedBranchCarriage, o.EstimatedZirezevoCarriage, o.EstimatedInstallCarriage);
  },
  watch_Transport_Protocol: (c, _o, row) => c.watchTranportWebDeal(row.card().ContractUrl),
  watch_Transport_Awalys_Protocol: (c) => c.watchTranportWebDealAlways(),
  watch_UserMustKnow_Protocol: (c) => c.watchUserMustKnowWebDeal(),
  watch_Transport_Logistics_Info: (c, _o, row, r) => c.watchLocigiscTipTagDialog(row.card().OrderId, r),
  watch_Order_Addtion: (c, o, _row, r) => c.addtionListWatch(o, r),
};

export class OrderCardDispatcher {
  private readonly busy = new Set<string>();

  constructor(private readonly navigator: Navigator) {}

  /** Runs one action of an order unless one of its actions is still running. */
  private once(order: OrderListRow, action: () => Promise<unknown>): Promise<unknown> {
    const id = order.card().OrderId;
    if (this.busy.has(id)) return Promise.resolve(undefined);
    this.busy.add(id);
    return action()
      .catch((e: unknown) => {
        logger.debug(TAG, 'order action failed', e);
        return undefined;
      })
      .finally(() => this.busy.delete(id));
  }

  private centre(refresh: ((v: string) => void) | undefined, role?: string): OrderCentre {
    return orderListPorts().orderCentre(this.navigator, { refresh, role });
  }

  /** Runs one action on a fresh centre, handing it the row's order, read once (its map stays `raw`). */
  private run(op: Op, order: OrderListRow, role: string, centre: OrderCentre): Promise<unknown> {
    return centre((c) => op(c, readOrder(order.raw), order, role));
  }

  pageButtonEvent(list: OrderListContentModel, event: string, order: OrderListRow): Promise<unknown> {
    const row = BUTTONS[event];
    if (!row) return Promise.resolve(undefined);
    const [op, reaction] = row;
    const role = list.roleText;
    const onRefresh = (v: string) => {
      if (v !== 'refresh' || list.disposed) return;
      if (reaction === 'remind') list.refreshOneDetail(order, localDateTimeText(clock().now()));
      else list.refreshDetail();
    };
    const callback = reaction === 'reload' || reaction === 'remind' ? onRefresh : undefined;
    const c = this.centre(callback, WITH_ROLE.has(event) ? role : undefined);
    return this.once(order, async () => {
      const r = await this.run(op, order, role, c);
      if (typeof reaction === 'object' && r === reaction.onResult && !list.disposed) {
        if (reaction.toast) shell().simToast(reaction.toast);
        list.refreshDetail();
      }
      return r;
    });
  }

  pageEvent(list: OrderListContentModel, event: string, order: OrderListRow): Promise<unknown> {
    const op = LINKS[event];
    if (!op) return Promise.resolve(undefined);
    return this.once(order, () => this.run(op, order, list.roleText, this.centre(undefined)));
  }

  /** `value`: the number to call, or for "call_List_Phone" the card's contacts. */
  pageEventActionWithValue(event: string, value: string | readonly CallContact[], order: OrderListRow): void {
    const o = order.card();
    // a call only dials: nothing waits for it
    const call = (...a: Parameters<OBCenter['callSystemPhone']>) => fireAndForget(this.centre(undefined)((c) => c.callSystemPhone(...a)), TAG);
    switch (event) {
      case 'STORE_CALL':
        call(textOf(value), 'company', o.AssignLineId, o.AssignStoreId, '', o.AssignLineManagerName);
        return;
      case 'START_CALL':
        call(textOf(value), 'user', '', '', o.CreateUserId, o.Shipper);
        return;
      case 'LINETOUSER_CALL':
        call(textOf(value), 'user', '', '', o.CreateUserId, o.UserName);
        return;
      case 'call_List_Phone':
        if (Array.isArray(value)) fireAndForget(this.navigator.pushNamed(OrderListRouteNames.contacts, { contacts: value.filter((c) => typeof c === 'object' && c !== null) }), TAG);
        return;
    }
  }
}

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
import { OrderListRouteNames, orderListPorts, type OrderActions } from './order_list_ports';
import type { OrderListContentModel } from './provider/order_list_content_model';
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

type Op = (c: OrderActions, order: OrderListRow, role: string) => Promise<unknown>;

/** The centre also holds the role for these two. */
const WITH_ROLE = new Set(['takeOrderEvent', 'confirmStorageEvent']);

const BUTTONS: Record<string, [Op, Reaction]> = {
  evaluateEvent: [(c, m) => c.jumpToOrderApprais(m), { onResult: 'success' }],
  viewEvaluateEvent: [(c, m) => c.watchBillEvaluate(m), { onResult: 'delete' }],
  eOrderSheetEvent: [(c, m) => c.enterAppointBill(m), 'none'],
  viewLogisticsEvent: [(c, m, r) => c.watchLocigiscTipTagDialog(m.card().OrderId, r), 'none'],
  cancelOrderEvent: [(c, m) => c.cancelOrderAction(m), { onResult: 'cancelSuccess', toast: '订单取消成功' }],
  surchargeConfirmEvent: [(c, m) => c.suraghListWatch(m), 'reload'],
  confirmReceiptEvent: [(c, m, r) => c.sureCargoBillAction(m, r, FROM), 'reload'],
  viewCancelEvent: [(c, m, r) => c.watchCargoCancel(m, r), 'reload'],
  deleteOrderEvent: [(c, m) => c.showDeletDialogPop(m), 'reload'],
  viewRejectionEvent: [(c, m, r) => c.watchLineRefuse(m, r === '0' ? argbOf('orange-f97c25') : argbOf('yellow-fed610'), r), 'none'],
  complaintEvent: [(c, m) => c.complaintEventAction(m), 'reload'],
  viewComplaintEvent: [(c, m, r) => c.watchComplainEventAction(m, r, FROM), 'reload'],
  confirmClaimEvent: [(c, m, r) => c.watchClaimWaiverWithOrder(m, r, FROM), 'reload'],
  viewClaimEvent: [(c, m, r) => c.watchClaimWaiverWithOrder(m, r, FROM), 'none'],
  oneMoreOrderEvent: [(c, m) => c.doOneMore(m), 'none'],
  printSheetEvent: [(c, m) => c.printOrderTickAction(m), 'none'],
  uploadCargoImages: [(c, m) => c.uploadCargoImagesAction(m), 'reload'],
  addTrace: [(c, m) => c.addTraceImagesAction(m), 'reload'],
  undoCancelEvent: [(c, m, r) => c.watchCargoCancel(m, r), 'reload'],
  payNowEvent: [(c, m) => c.payOrder(m), 'reload'],
  confirmOrderEvent: [(c, m) => c.payOrder(m), 'reload'],
  reminderPayEvent: [(c, m) => c.alertCargoierPayMessage(m), 'remind'],
  adjustPriceEvent: [(c, m) => c.adjustOrderPirce(m), 'reload'],
  takeOrderEvent: [(c, m) => c.sureOrderCargoAction(m), 'reload'],
  rejectionOrderEvent: [(c, m) => c.rejectionOrderEvent(m), 'reload'],
  confirmStorageEvent: [(c, m) => c.sureInputCargoAction(m), 'reload'],
  confirmCancelEvent: [(c, m) => c.sureCancelOrder(m), 'reload'],
  addSurchargeEvent: [(c, m) => c.applicationSurchargeAction(m), 'reload'],
  outStorageEvent: [(c, m) => c.sendOutBill(m), 'reload'],
  arrivalStationEvent: [(c, m) => c.sureArriveLine(m), 'reload'],
  viewDeductibleEvent: [(c, m, r) => c.watchClaimWaiverWithOrder(m, r, FROM), 'reload'],
  deductibleAddEvent: [(c, m) => c.claimForWaiverAction(m), 'reload'],
  signOrderEvent: [(c, m) => c.signForBillAction(m), 'reload'],
  viewSignOrderEvent: [(c, m) => c.watchSignMessage(m), 'none'],
  contactConsigneeEvent: [
    (c, m) => {
      c.callSystemPhone(m.card().ConsigneeTel, 'user', '', '', '', m.card().Consignee);
      return Promise.resolve();
    },
    'none',
  ],
  viewPolicyEvent: [(c, m) => c.watchBillBaodan(m), 'none'],
};

const LINKS: Record<string, Op> = {
  watch_Order_Delay_Info: (c, m) => c.watchDelayInfoDialog(m.card().OrderId),
  watch_MSD_Money_Info: (c, m) => {
    const o = m.card();
    return c.watchMoneyDetailDialog(o.EstimatedMainCarriage, o.EstimatedBranchCarriage, o.EstimatedZirezevoCarriage, o.EstimatedInstallCarriage);
  },
  watch_Transport_Protocol: (c, m) => c.watchTranportWebDeal(m.card().ContractUrl),
  watch_Transport_Awalys_Protocol: (c) => c.watchTranportWebDealAlways(),
  watch_UserMustKnow_Protocol: (c) => c.watchUserMustKnowWebDeal(),
  watch_Transport_Logistics_Info: (c, m, r) => c.watchLocigiscTipTagDialog(m.card().OrderId, r),
  watch_Order_Addtion: (c, m, r) => c.addtionListWatch(m, r),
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

  private centre(refresh: ((v: string) => void) | undefined, role?: string): OrderActions {
    return orderListPorts().orderCentre(this.navigator, { refresh, role });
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
      const r = await op(c, order, role);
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
    return this.once(order, () => op(this.centre(undefined), order, list.roleText));
  }

  /** `value`: the number to call, or for "call_List_Phone" the card's contacts. */
  pageEventActionWithValue(event: string, value: string | readonly CallContact[], order: OrderListRow): void {
    const o = order.card();
    const c = () => this.centre(undefined);
    switch (event) {
      case 'STORE_CALL':
        c().callSystemPhone(textOf(value), 'company', o.AssignLineId, o.AssignStoreId, '', o.AssignLineManagerName);
        return;
      case 'START_CALL':
        c().callSystemPhone(textOf(value), 'user', '', '', o.CreateUserId, o.Shipper);
        return;
      case 'LINETOUSER_CALL':
        c().callSystemPhone(textOf(value), 'user', '', '', o.CreateUserId, o.UserName);
        return;
      case 'call_List_Phone':
        if (Array.isArray(value)) fireAndForget(this.navigator.pushNamed(OrderListRouteNames.contacts, { contacts: value.filter((c) => typeof c === 'object' && c !== null) }), TAG);
        return;
    }
  }
}

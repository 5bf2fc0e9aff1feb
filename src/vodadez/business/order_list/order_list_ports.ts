/**
 * The order tab's page names and what is its own: the order business centre its cards run, the
 * tab's page context, the export-success dialog and the call recorder; toasts and the
 * sign-warning event are the shell's (`shell()`).
 * src/vodadez/wiring/order_list_wiring.ts installs the shell's own.
 */
import { logger } from '../../../platform/logger';
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';
import type { OrderListRow } from './model/order_row';

export const OrderListRouteNames = {
  orderList: 'OrderListPage',
  search: 'OrderListSearchPage',
  /** Of other areas. */
  orderDetail: 'OrderDetailPage',
  signWarning: 'WarningAppointActionPage',
  batchDepart: 'MutilAppointOutcarActionPage',
  batchSign: 'MutilAppointSignOrderActionPage',
  filter: 'ChooseDialog',
  exportPeriod: 'ChooseStartEndDateDialog',
  payWx: 'PayWxDialog',
  contacts: 'callListhoneDialog',
} as const;

/** Where an order page was opened from; the list always says `OD_LIST`. */
export type OrderFrom = 'OD_LIST' | 'OD_DETAIL' | 'AbnormalOrderDetail';

/**
 * The actions of the order business centre the order cards start; an order is handed on as its
 * row, whose `raw` the centre takes as sent.
 */
export interface OrderActions {
  jumpToOrderApprais(order: OrderListRow): Promise<unknown>;
  watchBillEvaluate(order: OrderListRow): Promise<unknown>;
  enterAppointBill(order: OrderListRow): Promise<unknown>;
  watchLocigiscTipTagDialog(orderId: string, role: string): Promise<unknown>;
  cancelOrderAction(order: OrderListRow): Promise<unknown>;
  suraghListWatch(order: OrderListRow): Promise<unknown>;
  sureCargoBillAction(order: OrderListRow, role: string, from: OrderFrom): Promise<unknown>;
  watchCargoCancel(order: OrderListRow, role: string): Promise<unknown>;
  showDeletDialogPop(order: OrderListRow): Promise<unknown>;
  watchLineRefuse(order: OrderListRow, colour: number, role: string): Promise<unknown>;
  complaintEventAction(order: OrderListRow): Promise<unknown>;
  watchComplainEventAction(order: OrderListRow, role: string, from: OrderFrom): Promise<unknown>;
  watchClaimWaiverWithOrder(order: OrderListRow, role: string, from: OrderFrom): Promise<unknown>;
  doOneMore(order: OrderListRow): Promise<unknown>;
  printOrderTickAction(order: OrderListRow): Promise<unknown>;
  uploadCargoImagesAction(order: OrderListRow): Promise<unknown>;
  addTraceImagesAction(order: OrderListRow): Promise<unknown>;
  payOrder(order: OrderListRow): Promise<unknown>;
  alertCargoierPayMessage(order: OrderListRow): Promise<unknown>;
  adjustOrderPirce(order: OrderListRow): Promise<unknown>;
  sureOrderCargoAction(order: OrderListRow): Promise<unknown>;
  rejectionOrderEvent(order: OrderListRow): Promise<unknown>;
  sureInputCargoAction(order: OrderListRow): Promise<unknown>;
  sureCancelOrder(order: OrderListRow): Promise<unknown>;
  applicationSurchargeAction(order: OrderListRow): Promise<unknown>;
  sendOutBill(order: OrderListRow): Promise<unknown>;
  sureArriveLine(order: OrderListRow): Promise<unknown>;
  claimForWaiverAction(order: OrderListRow): Promise<unknown>;
  signForBillAction(order: OrderListRow): Promise<unknown>;
  watchSignMessage(order: OrderListRow): Promise<unknown>;
  callSystemPhone(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void;
  watchBillBaodan(order: OrderListRow): Promise<unknown>;
  watchDelayInfoDialog(orderId: string): Promise<unknown>;
  watchMoneyDetailDialog(main: string, branch: string, zirezevo: string, install: string): Promise<unknown>;
  watchTranportWebDeal(contractUrl: string): Promise<unknown>;
  watchTranportWebDealAlways(): Promise<unknown>;
  watchUserMustKnowWebDeal(): Promise<unknown>;
  addtionListWatch(order: OrderListRow, role: string): Promise<unknown>;
}

export interface OrderCentreOptions {
  /** Called with "refresh" when the action changed the order. */
  refresh?: (value: string) => void;
  /** The viewer's role text ("1" shipper, "0" line), for taking and warehouse entry. */
  role?: string;
}

export interface OrderListPorts {
  /** A fresh order business centre for one card event. */
  orderCentre(navigator: Navigator, options: OrderCentreOptions): OrderActions;
  /** Keeps the route of the tab page that started last on the application object. */
  setPageContext(ctx: RouteContext): void;
  /** The export-success dialog with the link, the period text and the file title. */
  showExportSuccess(link: string, period: string, title: string): void;
  /** Dials through the call recorder (dial page 5). */
  makeCall(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void;
}

const noCentre = new Proxy({} as OrderActions, {
  get: (_t, k) => k === 'then' ? undefined : () => {
    logger.warn('orders', `order centre port missing: ${String(k)}`);
    return Promise.resolve(undefined);
  },
});

const defaults: OrderListPorts = {
  orderCentre: () => noCentre,
  setPageContext: () => undefined,
  showExportSuccess: () => undefined,
  makeCall: () => undefined,
};

const ports = definePorts(defaults);

export const orderListPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setOrderListPorts = ports.install;

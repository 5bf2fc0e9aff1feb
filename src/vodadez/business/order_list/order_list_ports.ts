/**
 * The order tab's page names and what is its own: the order business centre its cards run, the
 * tab's page context, the export-success dialog and the call recorder; toasts and the
 * sign-warning event are the shell's (`shell()`).
 * src/vodadez/wiring/order_list_wiring.ts installs the shell's own.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import { definePorts } from '../../../platform/ports';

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

/** The actions of the order business centre the order cards start. */
export interface OrderActions {
  jumpToOrderApprais(map: JsonMap): Promise<unknown>;
  watchBillEvaluate(map: JsonMap): Promise<unknown>;
  enterAppointBill(map: JsonMap): Promise<unknown>;
  watchLocigiscTipTagDialog(orderId: string, role: string): Promise<unknown>;
  cancelOrderAction(map: JsonMap): Promise<unknown>;
  suraghListWatch(map: JsonMap): Promise<unknown>;
  sureCargoBillAction(map: JsonMap, role: string, from: OrderFrom): Promise<unknown>;
  watchCargoCancel(map: JsonMap, role: string): Promise<unknown>;
  showDeletDialogPop(map: JsonMap): Promise<unknown>;
  watchLineRefuse(map: JsonMap, colour: number, role: string): Promise<unknown>;
  complaintEventAction(map: JsonMap): Promise<unknown>;
  watchComplainEventAction(map: JsonMap, role: string, from: OrderFrom): Promise<unknown>;
  watchClaimWaiverWithOrder(map: JsonMap, role: string, from: OrderFrom): Promise<unknown>;
  doOneMore(map: JsonMap): Promise<unknown>;
  printOrderTickAction(map: JsonMap): Promise<unknown>;
  uploadCargoImagesAction(map: JsonMap): Promise<unknown>;
  addTraceImagesAction(map: JsonMap): Promise<unknown>;
  payOrder(map: JsonMap): Promise<unknown>;
  alertCargoierPayMessage(map: JsonMap): Promise<unknown>;
  adjustOrderPirce(map: JsonMap): Promise<unknown>;
  sureOrderCargoAction(map: JsonMap): Promise<unknown>;
  rejectionOrderEvent(map: JsonMap): Promise<unknown>;
  sureInputCargoAction(map: JsonMap): Promise<unknown>;
  sureCancelOrder(map: JsonMap): Promise<unknown>;
  applicationSurchargeAction(map: JsonMap): Promise<unknown>;
  sendOutBill(map: JsonMap): Promise<unknown>;
  sureArriveLine(map: JsonMap): Promise<unknown>;
  claimForWaiverAction(map: JsonMap): Promise<unknown>;
  signForBillAction(map: JsonMap): Promise<unknown>;
  watchSignMessage(map: JsonMap): Promise<unknown>;
  callSystemPhone(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void;
  watchBillBaodan(map: JsonMap): Promise<unknown>;
  watchDelayInfoDialog(orderId: string): Promise<unknown>;
  watchMoneyDetailDialog(main: string, branch: string, zirezevo: string, install: string): Promise<unknown>;
  watchTranportWebDeal(contractUrl: string): Promise<unknown>;
  watchTranportWebDealAlways(): Promise<unknown>;
  watchUserMustKnowWebDeal(): Promise<unknown>;
  addtionListWatch(map: JsonMap, role: string): Promise<unknown>;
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

/**
 * The order tab's page names and what is its own: the order business centre its cards run, the
 * tab's page context, the export-success dialog and the call recorder; toasts and the
 * sign-warning event are the shell's (`shell()`).
 * src/vodadez/wiring/order_list_wiring.ts installs the shell's own.
 */
import { logger } from '../../../platform/logger';
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import { missingInstance, type Lazy } from '../../../platform/lazy_instance';
import { definePorts } from '../../../platform/ports';
import type { OBCenter } from '../order_detail/order_detail_public';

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

/**
 * The order business centre the cards run, as its class declares it; it loads with the first
 * action, and the cards hand it each order as it was sent (the row's `raw`).
 */
export type OrderCentre = Lazy<OBCenter>;

export interface OrderCentreOptions {
  /** Called with "refresh" when the action changed the order. */
  refresh?: (value: string) => void;
  /** The viewer's role text ("1" shipper, "0" line), for taking and warehouse entry. */
  role?: string;
}

export interface OrderListPorts {
  /** A fresh order business centre for one card event. */
  orderCentre(navigator: Navigator, options: OrderCentreOptions): OrderCentre;
  /** Keeps the route of the tab page that started last on the application object. */
  setPageContext(ctx: RouteContext): void;
  /** The export-success dialog with the link, the period text and the file title. */
  showExportSuccess(link: string, period: string, title: string): void;
  /** Dials through the call recorder (dial page 5). */
  makeCall(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void;
}

const defaults: OrderListPorts = {
  orderCentre: () => missingInstance((m) => logger.warn('orders', m), 'the order centre port'),
  setPageContext: () => undefined,
  showExportSuccess: () => undefined,
  makeCall: () => undefined,
};

const ports = definePorts(defaults);

export const orderListPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setOrderListPorts = ports.install;

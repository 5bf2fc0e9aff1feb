/**
 * The order tab's page names and what it needs of the shell: toasts, the sign-warning count,
 * the pages of other areas (opened by name) and the filter, period and export dialogs.
 * src/vodadez/wiring/order_list_wiring.ts installs the shell's own.
 */
import { definePorts } from '../../../platform/ports';
import { SimToast } from '../../global/ui/toast';

export const OrderListRouteNames = {
  orderList: 'OrderListPage',
  search: 'OrderListSearchPage',
  /** Of other areas; stand-ins until they land. */
  orderDetail: 'OrderDetailPage',
  signWarning: 'WarningAppointActionPage',
  batchDepart: 'MutilAppointOutcarActionPage',
  batchSign: 'MutilAppointSignOrderActionPage',
  filter: 'ChooseDialog',
  exportPeriod: 'ChooseStartEndDateDialog',
  payWx: 'PayWxDialog',
  contacts: 'callListhoneDialog',
} as const;

export interface OrderListPorts {
  toast(text: string): void;
  /** Subscribes to the round timer's sign-warning counts; returns the cancel function. */
  onAlertCount(fn: () => void): () => void;
  /** The export-success dialog with the link, the period text and the file title. */
  showExportSuccess(link: string, period: string, title: string): void;
  /** Dials through the call recorder (dial page 5). */
  makeCall(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void;
}

const defaults: OrderListPorts = {
  toast: (text) => SimToast.show(text),
  onAlertCount: () => () => undefined,
  showExportSuccess: () => undefined,
  makeCall: () => undefined,
};

const ports = definePorts(defaults);

export const orderListPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setOrderListPorts = ports.install;

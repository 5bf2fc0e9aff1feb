/**
 * What the to-do area needs of the application: the order business centre for the card actions,
 * the dialogs of the after-sales area, and the names of the pages it opens. The shell installs the real ports (src/vodadez/wiring/todo_wiring.ts).
 */
import { logger } from '../../../platform/logger';
import type { Navigator } from '../../../platform/navigation/navigator';
import { missingInstance, type Lazy } from '../../../platform/lazy_instance';
import { definePorts } from '../../../platform/ports';
import type { OBCenter } from '../order_detail/order_detail_public';
import type { TodoOrder } from '../../kit/orders/todo_counts';

export const TodoRouteNames = {
  dealtMatter: 'DealtMatterPage',
  // pages of other areas, opened by name
  orderDetail: 'OrderDetailPage',
  logisticsMap: 'orderLogisticsMapPage',
  claimDetail: 'ClaimForWaiverDetailPage',
  abnormalDetail: 'AbNormalOrderDetailPage',
  dataShow: 'DataShowPage',
  rankList: 'RankLineListPage',
  companyDetail: 'CompanyDetailPage',
  parityOneOrder: 'ParityOneOrderPage',
  parityOneOrderRoute: 'parity_one_order',
  photoView: 'common/photo_view_page',
  enquiryQuote: 'enquiryPostMoneyDialog',
  surchargeRefuse: 'RefuseReasonEditDialog',
  surchargePay: 'addittionPayDialog',
  surchargeSuccess: 'addtionSuccessPage',
} as const;

export type Close = (result?: unknown) => void;

/** The order business centre (its parts are what the order's buttons run); each action settles when its chain ends. */
export type TodoOrderCentre = Lazy<OBCenter>;

export interface TodoDialogs {
  /** The shipper's cancel dialog; "cancelSuccess" once the cancel went through. */
  cancelOrder(orderId: string): Promise<unknown>;
  abnormalPrompt(): Promise<unknown>;
  receipt(p: { signImages: string[]; order: TodoOrder; onCancel: (close: Close) => void; onConfirm: (close: Close) => void }): Promise<unknown>;
  publishAppraise(orderId: string, storeId: string, lineName: string, lineId: string, orderType: string): Promise<unknown>;
}

/** What is the to-do area's own; toasts and the bus's events go through `shell()`. */
export interface TodoPorts {
  /** A business centre whose changes call `refresh`. */
  orderCentre(navigator: Navigator, refresh: () => void): TodoOrderCentre;
  dialogs: TodoDialogs;
  /** "您选择的专线未入驻平台": "godetail" or nothing. */
  alertOpenLine(navigator: Navigator): Promise<unknown>;
}

function missing(name: string): () => Promise<undefined> {
  return () => {
    logger.warn('todo', `port ${name} is not installed`);
    return Promise.resolve(undefined);
  };
}

const ports = definePorts<TodoPorts>({
  orderCentre: () => missingInstance((m) => logger.warn('todo', m), 'port orderCentre'),
  dialogs: { cancelOrder: missing('cancelOrder'), abnormalPrompt: missing('abnormalPrompt'), receipt: missing('receipt'), publishAppraise: missing('publishAppraise') },
  alertOpenLine: missing('alertOpenLine'),
});

export const todoPorts = ports.current;
export const setTodoPorts = ports.install;

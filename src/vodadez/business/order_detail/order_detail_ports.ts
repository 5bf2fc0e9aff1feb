/**
 * What the order detail area needs of its own (the order dialogs and sheets, the dialler with
 * its call record, WeChat and Alipay, the clipboard and gallery) and the names its pages are
 * opened by; toasts and the confirmation are the shell's (`shell()`). The shell installs the real ports
 * (src/vodadez/wiring/order_detail_wiring.ts); tests install fakes.
 */
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import type { JsonMap } from '../../../platform/json/json_read';
import type { OrderCharges } from '../../utils/dialogs/order/order_dialog_replies';

export const OrderDetailRouteNames = {
  detail: 'OrderDetailPage',
  eWaybill: 'orderESheetWebviewPage',
  agreementPdf: 'OrderAgreementPdfReadNetPage',
  webview: 'login/webview',
  tabNavigator: 'tabnavigator',
  // pages of other areas, opened by name
  authorPerson: 'AuthorPersonLessPage',
  abnormalDetail: 'AbNormalOrderDetailPage',
  claimDetail: 'ClaimForWaiverDetailPage',
  logisticsMap: 'orderLogisticsMapPage',
  printer: 'PrinterDetailPage',
  oneOrder: 'parity_one_order',
  appraise: 'AppointAppraisePage',
  watchAppraise: 'watchAppointAppraisePage',
  payFirst: 'AppointPayFirstPage',
  bankAddCard: 'BankAccountAddCardPage',
  bankPersonChange: 'BankPersonChangePage',
  photoView: 'common/photo_view_page',
} as const;

/** A dialog's own close, handed to the action a button runs. */
export type Close = (result?: unknown) => void;

export interface IntakeDialogProps {
  amountLabel: string;
  amount: string;
  order: JsonMap;
  payLine: string;
  confirmText: string;
  question: string;
  showOfflinePayConfirm: boolean;
  isLineOrder: boolean;
  showShipperT: string;
  /** Set for the credit-terms card: "月结" or "回单付". */
  authWord?: string;
  onCancel: (close: Close) => void;
  onConfirm: (close: Close) => void;
}

export interface GreyDialogProps {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  onLeft: (close: Close) => void;
  onRight: (close: Close) => void;
}

export interface ReceiptDialogProps {
  signImages: string[];
  order: JsonMap;
  onCancel: (close: Close) => void;
  onConfirm: (close: Close) => void;
}

/**
 * The dialogs, sheets and pages of other areas the order actions open; each resolves with what
 * it closes with (undefined when dismissed). An order they take is the order as sent (an
 * `Order`'s `raw`), which they read by their own tables and hand on whole.
 */
export interface OrderDialogs {
  intake(p: IntakeDialogProps): Promise<unknown>;
  grey(p: GreyDialogProps): Promise<unknown>;
  goAuth(): Promise<unknown>;
  notice(title: string, message: string): Promise<unknown>;
  refuse(orderId: string): Promise<unknown>;
  cancelAnswer(orderId: string, charges: OrderCharges, paymentType: string): Promise<unknown>;
  refundFailed(): Promise<unknown>;
  /** The line's account cannot refund: no cancellation request can be made. */
  refundError(): Promise<unknown>;
  orderCancelReasons(orderId: string): Promise<unknown>;
  cancelRequest(orderId: string, onlineRefund: boolean, channel: string): Promise<unknown>;
  cancelView(orderId: string, order: JsonMap, viewer: string): Promise<unknown>;
  refuseView(orderId: string, title: string, colour: number, viewer: string): Promise<unknown>;
  modifyPrice(orderId: string, order: JsonMap, shipperTel: string): Promise<unknown>;
  plate(mode: string, orderId: string): Promise<unknown>;
  arrive(order: JsonMap): Promise<unknown>;
  sign(orderId: string, order: JsonMap): Promise<unknown>;
  signRecord(title: string, images: string[], order: JsonMap): Promise<unknown>;
  receipt(p: ReceiptDialogProps): Promise<unknown>;
  publishAppraise(orderId: string, storeId: string, lineName: string, lineId: string, orderType: string): Promise<unknown>;
  abnormalPrompt(): Promise<unknown>;
  complaint(orderId: string, paymentType: string): Promise<unknown>;
  traceImages(orderId: string, order: JsonMap): Promise<unknown>;
  cargoImages(orderId: string, order: JsonMap): Promise<unknown>;
  surchargeApply(orderId: string): Promise<unknown>;
  surchargeList(order: JsonMap, list: unknown[], actions: boolean): Promise<unknown>;
  claimForWaiver(orderId: string, days: string, amount: string): Promise<unknown>;
  redPacket(type: number): Promise<unknown>;
  /** The payment-method sheet: 0 balance, "paySuccess" / "payPop" online. */
  payWx(amount: string, order: JsonMap, chargeType: number, returnBalance: boolean): Promise<unknown>;
  needInvoicePay(amount: string, account: string, balance: string, order: JsonMap): Promise<unknown>;
  /** The balance payment page of an order; resolves when it closes. */
  appointPayPassword(order: JsonMap, account: number, line: Record<string, unknown>, closeAfterPay: boolean): Promise<unknown>;
  /** The agent-fee password page: the salted digest of the password, or undefined. */
  payPassword(payWay: string, payee: string, amount: string): Promise<unknown>;
  /** The agent-fee sheet: 0 balance, 2 deposit, "paySuccess" / "payPop". */
  delegatePay(amount: string, order: JsonMap): Promise<unknown>;
  payResCheck(onPaid: (close: Close) => void, onContinue: (close: Close) => void, onClose: (close: Close) => void): Promise<unknown>;
  settingPassword(title: string): Promise<unknown>;
  alipayInstall(onInstalled: () => void): Promise<unknown>;
  delayInfo(orderId: string): Promise<unknown>;
  moneyDetail(main: string, branch: string, zirezevo: string, install: string): Promise<unknown>;
  policy(status: string, orderCode: string, insuranceNo: string): Promise<unknown>;
  navigationWay(lat: string, lng: string, address: string): Promise<unknown>;
}

export interface WechatLaunchResponse {
  errCode: number;
  /** Set on a mini-program launch response. */
  extMsg?: unknown;
  miniProgram: boolean;
}

export interface OrderDetailPorts {
  dialogs: OrderDialogs;
  /** Dials a number after recording the call. */
  call(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void;
  copyText(text: string): Promise<void>;
  /** Saves a picture into the gallery; false when the gallery gave no result. */
  saveImage(bytes: Uint8Array): Promise<boolean>;
  /** A plain GET of an address as bytes: no base address, no token, no loading overlay. */
  fetchImageBytes(url: string, signal: AbortSignal): Promise<Uint8Array>;
  wechatInstalled(): Promise<boolean>;
  launchMiniProgram(path: string, release: boolean): Promise<boolean>;
  onWechatResponse(fn: (r: WechatLaunchResponse) => void): () => void;
  alipaySetEnv(sandbox: boolean): Promise<void>;
  alipayInstalled(sandbox: boolean): Promise<boolean>;
  alipayPay(orderInfo: string): Promise<void>;
  onAlipayResult(fn: (r: { status: number; memo: string }) => void): () => void;
}

function missing(name: string): () => Promise<undefined> {
  return () => {
    logger.warn('order', `port ${name} is not installed`);
    return Promise.resolve(undefined);
  };
}

const dialogs = new Proxy({} as OrderDialogs, { get: (_t, k) => missing(`dialogs.${String(k)}`) });

const ports = definePorts<OrderDetailPorts>({
  dialogs,
  call: () => logger.warn('order', 'port call is not installed'),
  copyText: missing('copyText'),
  saveImage: () => Promise.resolve(false),
  fetchImageBytes: () => Promise.reject(new Error('port fetchImageBytes is not installed')),
  wechatInstalled: () => Promise.resolve(false),
  launchMiniProgram: () => Promise.resolve(false),
  onWechatResponse: () => () => undefined,
  alipaySetEnv: missing('alipaySetEnv'),
  alipayInstalled: () => Promise.resolve(false),
  alipayPay: missing('alipayPay'),
  onAlipayResult: () => () => undefined,
});

export const orderDetailPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setOrderDetailPorts = ports.install;

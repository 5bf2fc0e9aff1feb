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
import type { NoticeAnswer } from '../../utils/dialogs/order/order_notice_dialogs';
import type { Order } from '../../kit/orders/order_record';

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
export type Close = () => void;

export interface IntakeDialogProps {
  amountLabel: string;
  amount: string;
  order: Order;
  payLine: string;
  confirmText: string;
  question: string;
  showOfflinePayConfirm: boolean;
  isLineOrder: boolean;
  showShipperT: string;
  /** Set for the credit-terms card: "月结" or "回单付". */
  authWord?: string;
  /** The order map carries the line's quote under `CarrierPrice` (a to-do row), not `CarrierCarriage`. */
  isOldMap?: boolean;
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
  order: Order;
  onCancel: (close: Close) => void;
  onConfirm: (close: Close) => void;
}

/** What a page or dialog that reports its one outcome closes with. */
export type Done = 'success';
/** The departure plate sheet: no plate to enter, or the plate saved. */
export type PlateClose = 'noplate' | 'refresh';
/** The answer to a cancellation request. */
export type CancelAnswer = 'cancelSuccess' | 'sureSuccess' | 'cancelError';
/** The agent-fee sheet: 0 balance, 2 deposit, or paid online. */
export type DelegatePayClose = 0 | 2 | 'paySuccess' | 'payPop';
/** The balance and online payment sheet as the order payment reads it. */
export type PayWxClose = 0 | 'person' | 'bussiness' | 'delete' | 'paySuccess' | 'payPop';

/**
 * The dialogs, sheets and pages of other areas the order actions open; each resolves with what
 * it closes with, undefined when dismissed (a dialog that closes with nothing resolves with
 * nothing). An order they take is the record, with the map as sent beside it.
 */
export interface OrderDialogs {
  intake(p: IntakeDialogProps): Promise<void>;
  grey(p: GreyDialogProps): Promise<void>;
  /** The two-button confirmation with the red confirm button; its buttons leave the closing to the opener. */
  deleteDialog(p: GreyDialogProps): Promise<void>;
  goAuth(): Promise<NoticeAnswer | undefined>;
  notice(title: string, message: string): Promise<void>;
  refuse(orderId: string): Promise<'cancelSuccess' | undefined>;
  cancelAnswer(orderId: string, charges: OrderCharges, paymentType: string): Promise<CancelAnswer | undefined>;
  refundFailed(): Promise<void>;
  /** The line's account cannot refund: no cancellation request can be made. */
  refundError(): Promise<void>;
  orderCancelReasons(orderId: string): Promise<'cancelSuccess' | undefined>;
  cancelRequest(orderId: string, onlineRefund: boolean, channel: string): Promise<'cancelSuccess' | undefined>;
  cancelView(orderId: string, order: Order, viewer: string): Promise<string | undefined>;
  refuseView(orderId: string, title: string, colour: number, viewer: string): Promise<void>;
  modifyPrice(orderId: string, order: Order, shipperTel: string): Promise<'confirm' | 'cancle' | undefined>;
  plate(mode: string, orderId: string): Promise<PlateClose | undefined>;
  arrive(order: Order): Promise<Done | undefined>;
  sign(orderId: string, order: Order): Promise<Done | undefined>;
  signRecord(title: string, images: string[], order: Order): Promise<void>;
  receipt(p: ReceiptDialogProps): Promise<void>;
  publishAppraise(orderId: string, storeId: string, lineName: string, lineId: string, orderType: string): Promise<string | undefined>;
  /** An open complaint stands before the receipt: "compaint" goes to it. */
  abnormalPrompt(): Promise<'compaint' | 'cancle' | undefined>;
  complaint(orderId: string, paymentType: string): Promise<Done | undefined>;
  traceImages(orderId: string, order: Order): Promise<Done | undefined>;
  cargoImages(orderId: string, order: Order): Promise<Done | undefined>;
  surchargeApply(orderId: string): Promise<Done | undefined>;
  /** The surcharge list; "paySuccess" once a surcharge was paid from it. */
  surchargeList(order: Order, list: readonly JsonMap[], actions: boolean): Promise<'paySuccess' | undefined>;
  claimForWaiver(orderId: string, days: string, amount: string): Promise<string | undefined>;
  redPacket(type: number): Promise<void>;
  /** The payment-method sheet: 0 balance, "paySuccess" / "payPop" online. */
  payWx(amount: string, order: Order, chargeType: number, returnBalance: boolean): Promise<PayWxClose | undefined>;
  /** The invoiced order's sheet: 0 to pay from the enterprise account. */
  needInvoicePay(amount: string, account: string, balance: string, order: Order): Promise<0 | undefined>;
  /** The balance payment page of an order; resolves when it closes. */
  appointPayPassword(order: Order, account: number, line: JsonMap, closeAfterPay: boolean): Promise<void>;
  /** The agent-fee password page: the salted digest of the password, or undefined. */
  payPassword(payWay: string, payee: string, amount: string): Promise<string | undefined>;
  /** The agent-fee sheet: 0 balance, 2 deposit, "paySuccess" / "payPop". */
  delegatePay(amount: string, order: Order): Promise<DelegatePayClose | undefined>;
  payResCheck(onPaid: (close: Close) => void, onContinue: (close: Close) => void, onClose: (close: Close) => void): Promise<void>;
  /** The password setting prompt: what it was left with, undefined when dismissed. */
  settingPassword(title: string): Promise<string | undefined>;
  alipayInstall(onInstalled: () => void): Promise<void>;
  delayInfo(orderId: string): Promise<void>;
  moneyDetail(main: string, branch: string, zirezevo: string, install: string): Promise<void>;
  policy(status: string, orderCode: string, insuranceNo: string): Promise<void>;
  navigationWay(lat: string, lng: string, address: string): Promise<'cancel' | undefined>;
}

/** The members of `OrderDialogs`, each once (the compiler holds the list to the interface). */
const DIALOG_NAMES: Record<keyof OrderDialogs, true> = {
  intake: true, grey: true, deleteDialog: true, goAuth: true, notice: true, refuse: true, cancelAnswer: true, refundFailed: true, refundError: true,
  orderCancelReasons: true, cancelRequest: true, cancelView: true, refuseView: true, modifyPrice: true, plate: true, arrive: true,
  sign: true, signRecord: true, receipt: true, publishAppraise: true, abnormalPrompt: true, complaint: true, traceImages: true,
  cargoImages: true, surchargeApply: true, surchargeList: true, claimForWaiver: true, redPacket: true, payWx: true, needInvoicePay: true,
  appointPayPassword: true, payPassword: true, delegatePay: true, payResCheck: true, settingPassword: true, alipayInstall: true,
  delayInfo: true, moneyDetail: true, policy: true, navigationWay: true,
};

/** Every member's name. */
export const ORDER_DIALOG_NAMES = Object.keys(DIALOG_NAMES) as (keyof OrderDialogs)[];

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
  /** False when the clipboard refused the text. */
  copyText(text: string): Promise<boolean>;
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

// until the shell installs them, each dialog resolves with nothing
const dialogs = Object.fromEntries(ORDER_DIALOG_NAMES.map((k) => [k, missing(`dialogs.${k}`)])) as unknown as OrderDialogs;

const ports = definePorts<OrderDetailPorts>({
  dialogs,
  call: () => logger.warn('order', 'port call is not installed'),
  copyText: () => Promise.resolve(false),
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

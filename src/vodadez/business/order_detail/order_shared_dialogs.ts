/**
 * The order actions' dialogs that the shared order dialogs provide, behind the area's dialogs
 * port: the take and entry confirmations, the grey confirmation and notices, cancellation,
 * refusal and the answer to a cancellation request, the agent-fee password, the payment
 * return check, the Alipay install notice, the policy and the navigation chooser.
 */
import { showCommonDeleteDialog } from '../../utils/dialogs/common_delete_dialog';
import { showNoticeBaseDialog } from '../../utils/dialogs/notice_base_dialog';
import { showCommonPayResCheckDialog } from '../../utils/dialogs/pay_res_check_dialog';
import type { DialogRoute } from '../../utils/dialogs/dialog_parts';
import { showLineRufuseOrderDialog, showOrderCancelReDialog, showWantoCancelReDialog } from '../../utils/dialogs/order/cancel_dialogs';
import { showBaodanPdfReaderDialog } from '../../utils/dialogs/order/insurance_policy_dialog';
import { showLineCancelSureOrderDialog } from '../../utils/dialogs/order/line_cancel_answer_dialog';
import { showAlertGoCargoAuthDialog, showBaseGreyDialog, showLineRefundErrorDialog, showLineRefundFailedDialog } from '../../utils/dialogs/order/order_notice_dialogs';
import { showPayPasswordPage } from '../../utils/dialogs/order/pay_password_pages';
import { showNavigationWaySelectDialog } from '../../utils/dialogs/order/phone_navigation_choosers';
import { showHaveAuthlinePaytkeOrderDialog, showLinePaytkeOrderDialog } from '../../utils/dialogs/order/take_order_dialog';
import { showAlipayInstall } from '../../utils/shared_tools/pay/pay_dialogs';
import type { Close, IntakeDialogProps, OrderDialogs } from './order_detail_ports';

/**
 * Turns a dialog route into the port's Close. The function ignores its arguments and pops without
 * a value, so a result passed to it by an action does not reach the opener.
 */
const closer =
  (r: DialogRoute): Close =>
  () =>
    r.pop();

/** Nothing to close with: the dialog only closes. */
const closed = (p: Promise<unknown>): Promise<void> => p.then(() => undefined);

/**
 * Maps the port's intake props onto one of two take-order dialogs. Neither button closes the
 * dialog by itself: the action gets a closer and decides when to call it, for instance after its
 * request has succeeded.
 */
function intake(p: IntakeDialogProps): Promise<void> {
  const common = {
    onCancel: (r: DialogRoute) => p.onCancel(closer(r)),
    onSure: (r: DialogRoute) => p.onConfirm(closer(r)),
    moneyTitle: p.amountLabel,
    moneyText: p.amount,
    // the take dialog reads the order by its own table from the map as sent (a to-do card's is the list's)
    orderMap: p.order.raw,
    payWayText: p.payLine,
    showOfflinePayConfirm: p.showOfflinePayConfirm,
    isLineOrder: p.isLineOrder,
    showShipperT: p.showShipperT,
  };
  // Tested against undefined, not for truth, so an empty authWord still opens the authorised
  // dialog. That dialog takes no confirm text, question or isOldMap, which is why those are passed
  // only in the branch below.
  if (p.authWord !== undefined) return closed(showHaveAuthlinePaytkeOrderDialog({ ...common, authPayTypeName: p.authWord }).result);
  // An omitted isOldMap becomes false here, so the dialog gets a real boolean.
  return closed(showLinePaytkeOrderDialog({ ...common, sureTitle: p.confirmText, sureQuestion: p.question, isOldMap: p.isOldMap === true }).result);
}

/**
 * Naming the entries lets the compiler check that this object supplies each of them; the remaining
 * OrderDialogs entries have to come from elsewhere.
 */
export type SharedOrderDialogs = Pick<
  OrderDialogs,
  | 'intake'
  | 'grey'
  | 'deleteDialog'
  | 'goAuth'
  | 'notice'
  | 'refuse'
  | 'cancelAnswer'
  | 'refundFailed'
  | 'refundError'
  | 'orderCancelReasons'
  | 'cancelRequest'
  | 'payPassword'
  | 'payResCheck'
  | 'alipayInstall'
  | 'policy'
  | 'navigationWay'
>;

/**
 * Entries wrapped in `closed` resolve with undefined, because their outcome travels through the
 * callbacks. The others hand on the dialog's result, which the opener reads to choose its next
 * step, so wrapping one of those would lose the user's choice.
 */
export const orderSharedDialogs: SharedOrderDialogs = {
  intake,
  // Left and right each receive a closer, so the dialog stays open until the action calls it.
  grey: (p) => closed(showBaseGreyDialog({ title: p.title, message: p.content, leftText: p.leftText, rightText: p.rightText, onLeft: (r) => p.onLeft(closer(r)), onRight: (r) => p.onRight(closer(r)) }).result),
  deleteDialog: (p) =>
    closed(showCommonDeleteDialog({ title: p.title, message: p.content, cancelText: p.leftText, sureText: p.rightText, onCancel: (r) => p.onLeft(closer(r)), onSure: (r) => p.onRight(closer(r)) }).result),
  goAuth: () => showAlertGoCargoAuthDialog().result,
  // The button itself pops the route here, as this notice has no action to wait for.
  notice: (title, message) => closed(showNoticeBaseDialog({ title, message, onKnown: (route) => route.pop() }).result),
  refuse: (orderId) => showLineRufuseOrderDialog({ orderId }).result,
  cancelAnswer: (orderId, charges, paymentType) => showLineCancelSureOrderDialog({ orderId, chargeData: charges, paymentType }).result,
  refundFailed: () => showLineRefundFailedDialog().result,
  refundError: () => showLineRefundErrorDialog().result,
  orderCancelReasons: (orderId) => showOrderCancelReDialog({ orderId }).result,
  cancelRequest: (orderId, onlineRefund, channel) => showWantoCancelReDialog({ orderId, onlineRefund, refundChannel: channel }).result,
  payPassword: (payWay, payee, amount) => showPayPasswordPage({ payWay, payee, amount }).result,
  // Each callback gets its own way to pop the check dialog, so the payment code can query first
  // and close afterwards.
  payResCheck: (onPaid, onContinue, onClose) =>
    showCommonPayResCheckDialog({ onPaid: (r) => onPaid(() => r.pop()), onContinuePay: (r) => onContinue(() => r.pop()), onClose: (r) => onClose(() => r.pop()) }).result,
  alipayInstall: (onInstalled) =>
    closed(
      showAlipayInstall((close) => {
        // The notice is closed before onInstalled runs, so whatever that starts does not open
        // while the notice is still up.
        close();
        onInstalled();
      }),
    ),
  policy: (insuranceStatus, orderCode, insuranceNo) => showBaodanPdfReaderDialog({ insuranceStatus, orderCode, insuranceNo }).result,
  navigationWay: (latitude, longitude, address) => showNavigationWaySelectDialog({ latitude, longitude, address }).result,
};

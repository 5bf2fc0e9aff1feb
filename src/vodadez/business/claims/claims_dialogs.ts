/**
 * The after-sales dialogs this area provides to the order actions behind their dialogs port:
 * the receipt confirmation, the sign record, the post-receipt rating, the waiver form and the
 * cancellation-request and refusal views.
 */
import type { OrderDialogs } from '../order_detail/order_detail_ports';
import { showPublishAppraiseDialog } from './appraise/appraise_dialog';
import { showClaimForWaiverDialog } from './claim_form/claim_form_dialog';
import { showWatchCargoCancelMessageDialog, showWatchlineRefuseMessageDialog } from './order_end/order_end_dialogs';
import { showSureSignInOrderDialog, showWatchSignInMessageDialog } from './sign/sign_dialogs';

export type ClaimsOrderDialogs = Pick<OrderDialogs, 'receipt' | 'signRecord' | 'publishAppraise' | 'claimForWaiver' | 'cancelView' | 'refuseView'>;

export const claimsOrderDialogs: ClaimsOrderDialogs = {
  receipt: (p) =>
    showSureSignInOrderDialog(
      p.signImages,
      p.order,
      (close) => p.onCancel(close),
      (close) => p.onConfirm(close),
    ),
  signRecord: (title, images, order) => showWatchSignInMessageDialog(title, images, order),
  publishAppraise: (orderID, AssignStoreId, lineName, AssignLineId, orderType) => showPublishAppraiseDialog({ orderID, AssignStoreId, lineName, AssignLineId, orderType }),
  claimForWaiver: (claimOrderId, overdueDays, overdueMoney) => showClaimForWaiverDialog({ claimOrderId, overdueDays, overdueMoney }),
  cancelView: (orderId, order, viewer) => showWatchCargoCancelMessageDialog(orderId, order.PaymentType === undefined || order.PaymentType === null ? '' : String(order.PaymentType), viewer),
  refuseView: (orderId, _title, colour, viewer) => showWatchlineRefuseMessageDialog(orderId, colour, viewer),
};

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
  // the sign dialogs read the order by their own table from the map as sent (a to-do card's is the list's)
  receipt: async (p) => {
    await showSureSignInOrderDialog(
      p.signImages,
      p.order.raw,
      (close) => p.onCancel(close),
      (close) => p.onConfirm(close),
    );
  },
  signRecord: async (title, images, order) => {
    await showWatchSignInMessageDialog(title, images, order.raw);
  },
  publishAppraise: (orderID, AssignStoreId, lineName, AssignLineId, orderType) => showPublishAppraiseDialog({ orderID, AssignStoreId, lineName, AssignLineId, orderType }),
  claimForWaiver: (claimOrderId, overdueDays, overdueMoney) => showClaimForWaiverDialog({ claimOrderId, overdueDays, overdueMoney }),
  cancelView: (orderId, order, viewer) => showWatchCargoCancelMessageDialog(orderId, order.PaymentType, viewer),
  refuseView: async (orderId, _title, colour, viewer) => {
    await showWatchlineRefuseMessageDialog(orderId, colour, viewer);
  },
};

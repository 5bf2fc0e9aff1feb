/** The requests of the waiver claims, the receipt and the order rating. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ClaimsPaths as P } from '../../global/net/api_paths';
import { ClaimsReplies as R } from './claims_replies';

/**
 * Ties each request of this area to its HTTP method, its path and the contract that reads its
 * answer. An entry uses the same key here, in the path table and in the reply table, so a new call
 * needs all three. The two claim reads go by different ids but share one contract, so a claim has
 * the same shape however it was fetched. Deleting a rating goes out as a GET, while adding and
 * updating one are POSTs.
 */
export const claimsCalls = defineBffCalls({
  delayDetailById: { method: 'GET', path: P.delayDetailById, loading: true, reply: R.delayDetailById },
  delayDetailByOrderId: { method: 'GET', path: P.delayDetailByOrderId, loading: true, reply: R.delayDetailByOrderId },
  consultDelayOrder: { method: 'POST', path: P.consultDelayOrder, loading: true, reply: R.consultDelayOrder },
  agreeTimeOutMoneyNoPay: { method: 'POST', path: P.agreeTimeOutMoneyNoPay, loading: true, reply: R.agreeTimeOutMoneyNoPay },
  delayReasonConfig: { method: 'GET', path: P.delayReasonConfig, loading: true, reply: R.delayReasonConfig },
  orderTimeoutRefund: { method: 'POST', path: P.orderTimeoutRefund, loading: true, reply: R.orderTimeoutRefund },
  addOrderComment: { method: 'POST', path: P.addOrderComment, loading: true, reply: R.addOrderComment },
  updateOrderComment: { method: 'POST', path: P.updateOrderComment, loading: true, reply: R.updateOrderComment },
  deleteOrderComment: { method: 'GET', path: P.deleteOrderComment, loading: true, reply: R.deleteOrderComment },
  orderStatusById: { method: 'GET', path: P.orderStatusById, loading: true, reply: R.orderStatusById },
  updateCancelStatus: { method: 'POST', path: P.updateCancelStatus, loading: true, reply: R.updateCancelStatus },
  delayOrderInfo: { method: 'GET', path: P.delayOrderInfo, loading: true, reply: R.delayOrderInfo },
});

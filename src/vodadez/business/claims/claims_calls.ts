/** The requests of the waiver claims, the receipt and the order rating. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ClaimsPaths as P } from '../../global/net/api_paths';

export const claimsCalls = defineBffCalls({
  delayDetailById: { method: 'GET', path: P.delayDetailById, loading: true },
  delayDetailByOrderId: { method: 'GET', path: P.delayDetailByOrderId, loading: true },
  consultDelayOrder: { method: 'POST', path: P.consultDelayOrder, loading: true },
  agreeTimeOutMoneyNoPay: { method: 'POST', path: P.agreeTimeOutMoneyNoPay, loading: true },
  delayReasonConfig: { method: 'GET', path: P.delayReasonConfig, loading: true },
  orderTimeoutRefund: { method: 'POST', path: P.orderTimeoutRefund, loading: true },
  addOrderComment: { method: 'POST', path: P.addOrderComment, loading: true },
  updateOrderComment: { method: 'POST', path: P.updateOrderComment, loading: true },
  deleteOrderComment: { method: 'GET', path: P.deleteOrderComment, loading: true },
  orderStatusById: { method: 'GET', path: P.orderStatusById, loading: true },
  updateCancelStatus: { method: 'POST', path: P.updateCancelStatus, loading: true },
  delayOrderInfo: { method: 'GET', path: P.delayOrderInfo, loading: true },
});

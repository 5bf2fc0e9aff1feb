/** The requests the shared order dialogs send themselves. */
import { defineBffCalls } from '../../../global/net/bff_calls';
import { OrderDialogPaths as P } from '../../../global/net/api_paths';
import { OrderDialogReplies as R } from './order_dialog_replies';

/**
 * Each entry ties a path to the reply reader that decides what the caller's promise yields: `geo`
 * gives the first place or null, `insuranceInfo` a web address or the empty text. `insuranceInfo`
 * alone sets no `loading`, and the policy dialog shows its own pending text while it waits.
 */
export const orderDialogCalls = defineBffCalls({
  cancelOrRefuseOrder: { method: 'POST', path: P.cancelOrRefuseOrder, loading: true, reply: R.cancelOrRefuseOrder },
  orderStatusByOrderId: { method: 'GET', path: P.orderStatusByOrderId, loading: true, reply: R.orderStatusByOrderId },
  updateOrderCancelStatus: { method: 'POST', path: P.updateOrderCancelStatus, loading: true, reply: R.updateOrderCancelStatus },
  wxUnionId: { method: 'GET', path: P.wxUnionId, loading: true, reply: R.wxUnionId },
  checkWeChatPlaceAnOrder: { method: 'POST', path: P.checkWeChatPlaceAnOrder, loading: true, reply: R.checkWeChatPlaceAnOrder },
  insuranceInfo: { method: 'GET', path: P.insuranceInfo, reply: R.insuranceInfo },
  leaveAMessage: { method: 'POST', path: P.leaveAMessage, loading: true, reply: R.leaveAMessage },
  geo: { method: 'GET', path: P.geo, loading: true, reply: R.geo },
});

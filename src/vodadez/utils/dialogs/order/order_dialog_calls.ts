/** The requests the shared order dialogs send themselves. */
import { defineBffCalls } from '../../../global/net/bff_calls';
import { OrderDialogPaths as P } from '../../../global/net/api_paths';
import { dataOf } from '../../bff_call';

const member = (payload: unknown): unknown => dataOf(payload);

export const orderDialogCalls = defineBffCalls({
  cancelOrRefuseOrder: { method: 'POST', path: P.cancelOrRefuseOrder, loading: true },
  orderStatusByOrderId: { method: 'GET', path: P.orderStatusByOrderId, loading: true, read: member },
  updateOrderCancelStatus: { method: 'POST', path: P.updateOrderCancelStatus, loading: true, read: member },
  wxUnionId: { method: 'GET', path: P.wxUnionId, loading: true },
  checkWeChatPlaceAnOrder: { method: 'POST', path: P.checkWeChatPlaceAnOrder, loading: true },
  insuranceInfo: { method: 'GET', path: P.insuranceInfo },
  leaveAMessage: { method: 'POST', path: P.leaveAMessage, loading: true },
  geo: { method: 'GET', path: P.geo, loading: true },
});

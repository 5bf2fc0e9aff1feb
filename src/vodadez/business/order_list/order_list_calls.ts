/** The order tab's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderListPaths as P, OrderPayPaths } from '../../global/net/api_paths';
import { OrderListReplies as R } from './order_list_replies';

/**
 * Ties each request's method and path to the reply reader of the same name. The method, path and
 * firstPart of queryOrderList are stated again in sendFirstPageAhead, so a change to this row must
 * be made there too, or the early request no longer matches the list's own.
 */
export const orderListCalls = defineBffCalls({
  queryOrderList: { method: 'POST', path: P.queryOrderList, loading: true, firstPart: true, reply: R.queryOrderList },
  orderListNumber: { method: 'GET', path: P.orderListNumber, reply: R.orderListNumber },
  createOrdersExcel: { method: 'POST', path: P.createOrdersExcel, loading: true, reply: R.createOrdersExcel },
  setLastRemindDate: { method: 'GET', path: P.setLastRemindDate, loading: true, reply: R.setLastRemindDate },
  updateQualityOrder: { method: 'POST', path: OrderPayPaths.updateQualityOrder, loading: true, reply: R.updateQualityOrder },
  accountBalance: { method: 'GET', path: OrderPayPaths.accountBalance, loading: true, reply: R.accountBalance },
});

/** The order tab's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderListPaths as P, OrderPayPaths } from '../../global/net/api_paths';

export const orderListCalls = defineBffCalls({
  queryOrderList: { method: 'POST', path: P.queryOrderList, loading: true },
  orderListNumber: { method: 'GET', path: P.orderListNumber },
  createOrdersExcel: { method: 'POST', path: P.createOrdersExcel, loading: true },
  setLastRemindDate: { method: 'GET', path: P.setLastRemindDate, loading: true },
  updateQualityOrder: { method: 'POST', path: OrderPayPaths.updateQualityOrder, loading: true },
  accountBalance: { method: 'GET', path: OrderPayPaths.accountBalance, loading: true },
});

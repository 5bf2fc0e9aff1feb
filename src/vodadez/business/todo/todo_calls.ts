/** The to-do page's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomePaths, OrderDetailPaths, OrderTracePaths, TodoPaths as P } from '../../global/net/api_paths';

export const todoCalls = defineBffCalls({
  shipperOrders: { method: 'POST', path: P.shipperOrders, loading: true },
  surcharges: { method: 'GET', path: P.surcharges, loading: true },
  enquiries: { method: 'POST', path: P.enquiries, loading: true },
  lineOrders: { method: 'POST', path: P.lineOrders, loading: true },
  waiverClaims: { method: 'POST', path: P.waiverClaims, loading: true },
  allAboutOrder: { method: 'GET', path: OrderTracePaths.allAboutOrder, loading: true },
  // the order actions send it as a GET with the same query; the demo serves both
  orderComplaint: { method: 'GET', path: OrderDetailPaths.orderComplaint, loading: true },
  cargoOwnerConfirm: { method: 'POST', path: OrderDetailPaths.cargoOwnerConfirm, loading: true },
  dataBoard: { method: 'GET', path: P.dataBoard, loading: true },
  topLines: { method: 'POST', path: P.topLines },
  leaderboard: { method: 'GET', path: P.leaderboard },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true },
});

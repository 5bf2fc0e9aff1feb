/** The to-do page's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { TodoReplies as R } from './todo_replies';
import { HomePaths, OrderDetailPaths, OrderTracePaths, TodoPaths as P } from '../../global/net/api_paths';

/**
 * Ties each request to its method, its path and the contract its answer is read by. The two order
 * lists, `shipperOrders` and `lineOrders`, are the ones marked `readsGivingWay`, and their
 * contracts share one entry reader, so a change to that reader reaches both. `topLines` and
 * `leaderboard` leave out `loading`, unlike the rest. Some paths belong to the home, order detail
 * and order trace tables, so editing them there changes these calls as well.
 */
export const todoCalls = defineBffCalls({
  shipperOrders: { method: 'POST', path: P.shipperOrders, loading: true, readsGivingWay: true, reply: R.shipperOrders },
  surcharges: { method: 'GET', path: P.surcharges, loading: true, reply: R.surcharges },
  enquiries: { method: 'POST', path: P.enquiries, loading: true, reply: R.enquiries },
  lineOrders: { method: 'POST', path: P.lineOrders, loading: true, readsGivingWay: true, reply: R.lineOrders },
  waiverClaims: { method: 'POST', path: P.waiverClaims, loading: true, reply: R.waiverClaims },
  allAboutOrder: { method: 'GET', path: OrderTracePaths.allAboutOrder, loading: true, reply: R.allAboutOrder },
  // the order actions send it as a GET with the same query; the demo serves both
  orderComplaint: { method: 'GET', path: OrderDetailPaths.orderComplaint, loading: true, reply: R.orderComplaint },
  cargoOwnerConfirm: { method: 'POST', path: OrderDetailPaths.cargoOwnerConfirm, loading: true, reply: R.cargoOwnerConfirm },
  dataBoard: { method: 'GET', path: P.dataBoard, loading: true, reply: R.dataBoard },
  topLines: { method: 'POST', path: P.topLines, reply: R.topLines },
  leaderboard: { method: 'GET', path: P.leaderboard, reply: R.leaderboard },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true, reply: R.getLine },
});

/** The requests of the plate, truck-location and trace pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderTracePaths as P } from '../../global/net/api_paths';
import { OrderTraceReplies as R } from './order_trace_replies';

/**
 * One entry ties a method and path to the contract that reads its answer, so callers get typed
 * values instead of raw JSON. `remainingTimes` and `remainingTimesLoading` share a path: the first
 * reads the counts, the second is marked `loading` and leaves the content unread. The history
 * look-up, licence recognition, line, company, geocode and departure-without-plate requests carry
 * no `loading` mark. A new request needs its path in `OrderTracePaths` and its contract in
 * `OrderTraceReplies` as well.
 */
export const orderTraceCalls = defineBffCalls({
  remainingTimes: { method: 'GET', path: P.remainingTimes, reply: R.remainingTimes },
  remainingTimesLoading: { method: 'GET', path: P.remainingTimes, loading: true, reply: R.remainingTimesLoading },
  carAddress: { method: 'POST', path: P.carAddress, loading: true, reply: R.carAddress },
  visualRoute: { method: 'POST', path: P.visualRoute, loading: true, reply: R.visualRoute },
  myPageInfo: { method: 'GET', path: P.myPageInfo, loading: true, reply: R.myPageInfo },
  orderIsNoVin: { method: 'GET', path: P.orderIsNoVin, reply: R.orderIsNoVin },
  queryVinHistory: { method: 'POST', path: P.queryVinHistory, reply: R.queryVinHistory },
  fillVin: { method: 'POST', path: P.fillVin, loading: true, reply: R.fillVin },
  updateVin: { method: 'POST', path: P.updateVin, loading: true, reply: R.updateVin },
  batchUpdateOrdersVin: { method: 'POST', path: P.batchUpdateOrdersVin, loading: true, reply: R.batchUpdateOrdersVin },
  licenseOcr: { method: 'GET', path: P.licenseOcr, reply: R.licenseOcr },
  allAboutOrder: { method: 'GET', path: P.allAboutOrder, loading: true, reply: R.allAboutOrder },
  getLine: { method: 'POST', path: P.getLine, reply: R.getLine },
  companyInfo: { method: 'GET', path: P.companyInfo, reply: R.companyInfo },
  geo: { method: 'GET', path: P.geo, reply: R.geo },
  postTrace: { method: 'POST', path: P.postTrace, loading: true, reply: R.postTrace },
  lineUpdateTrace: { method: 'POST', path: P.lineUpdateTrace, loading: true, reply: R.lineUpdateTrace },
});

/** The surcharge and red-packet requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderDetailPaths, OrderPayPaths, SharedToolPaths, SurchargePaths as P } from '../../global/net/api_paths';
import { SurchargeReplies as R } from './surcharge_replies';

/**
 * Each key becomes a method that ties an HTTP verb and path to the reader of its reply, as in
 * `surchargeCalls.changeStatus(body, { signal })`. One changeStatus request serves several
 * decisions, and the status in the body tells them apart: a refusal sends "2". `agencyApplies` is
 * the one entry without the `loading` flag. A few paths belong to the order and shared-tool
 * groups, so a change there reaches these calls too.
 */
export const surchargeCalls = defineBffCalls({
  list: { method: 'POST', path: P.list, loading: true, reply: R.list },
  remind: { method: 'GET', path: P.remind, loading: true, reply: R.remind },
  changeStatus: { method: 'POST', path: P.changeStatus, loading: true, reply: R.changeStatus },
  detail: { method: 'GET', path: P.detail, loading: true, reply: R.detail },
  orderSurcharges: { method: 'GET', path: OrderDetailPaths.orderSurcharges, loading: true, reply: R.orderSurcharges },
  balances: { method: 'GET', path: SharedToolPaths.saveBookSearch, loading: true, reply: R.balances },
  payFor: { method: 'POST', path: P.payFor, loading: true, reply: R.payFor },
  redPackets: { method: 'GET', path: P.redPackets, loading: true, reply: R.redPackets },
  agencyApplies: { method: 'GET', path: P.agencyApplies, reply: R.agencyApplies },
  accountBalance: { method: 'GET', path: OrderPayPaths.accountBalance, loading: true, reply: R.accountBalance },
  agencyDepositPayFor: { method: 'POST', path: P.agencyDepositPayFor, loading: true, reply: R.agencyDepositPayFor },
  agencyChargePayFor: { method: 'POST', path: P.agencyChargePayFor, loading: true, reply: R.agencyChargePayFor },
});

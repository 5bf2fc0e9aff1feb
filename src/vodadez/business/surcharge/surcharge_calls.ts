/** The surcharge and red-packet requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderDetailPaths, OrderPayPaths, SharedToolPaths, SurchargePaths as P } from '../../global/net/api_paths';

export const surchargeCalls = defineBffCalls({
  list: { method: 'POST', path: P.list, loading: true },
  remind: { method: 'GET', path: P.remind, loading: true },
  changeStatus: { method: 'POST', path: P.changeStatus, loading: true },
  detail: { method: 'GET', path: P.detail, loading: true },
  orderSurcharges: { method: 'GET', path: OrderDetailPaths.orderSurcharges, loading: true },
  balances: { method: 'GET', path: SharedToolPaths.saveBookSearch, loading: true },
  payFor: { method: 'POST', path: P.payFor, loading: true },
  redPackets: { method: 'GET', path: P.redPackets, loading: true },
  agencyApplies: { method: 'GET', path: P.agencyApplies },
  accountBalance: { method: 'GET', path: OrderPayPaths.accountBalance, loading: true },
  agencyDepositPayFor: { method: 'POST', path: P.agencyDepositPayFor, loading: true },
  agencyChargePayFor: { method: 'POST', path: P.agencyChargePayFor, loading: true },
});

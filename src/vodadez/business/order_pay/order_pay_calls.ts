/** The order payment area's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomePaths, OrderPayPaths as P, PartsPaths } from '../../global/net/api_paths';

export const orderPayCalls = defineBffCalls({
  companyInfo: { method: 'GET', path: PartsPaths.companyInfoDetail, loading: true },
  qualityOrderUsable: { method: 'POST', path: P.qualityOrderUsable, loading: true },
  orderUsable: { method: 'POST', path: P.orderUsable, loading: true },
  carriagePayFor: { method: 'POST', path: P.carriagePayFor, loading: true },
  inviteCode: { method: 'GET', path: P.inviteCode },
  preference: { method: 'GET', path: HomePaths.userPreference },
  groupByCompany: { method: 'POST', path: P.orderListGroupByCompany, loading: true },
  accountBalance: { method: 'GET', path: P.accountBalance, loading: true },
  batchPay: { method: 'POST', path: P.batchCarriagePayFor, loading: true },
  batchStatus: { method: 'POST', path: P.batchPayStatus },
  updateQualityOrder: { method: 'POST', path: P.updateQualityOrder, loading: true },
  postSurcharge: { method: 'POST', path: P.postSurcharge, loading: true },
});

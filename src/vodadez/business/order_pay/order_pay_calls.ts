/** The order payment area's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomePaths, OrderPayPaths as P, PartsPaths } from '../../global/net/api_paths';
import { OrderPayReplies as R } from './order_pay_replies';

/**
 * The key is the name callers use; an entry joins the HTTP method, the path and the reader for the
 * reply. The invitation code, the preference and the batch status carry no loading flag, while the
 * other entries set it. Paths come from three groups: companyInfo and preference use those of
 * other areas. A new call needs its path and its reader in place first.
 */
export const orderPayCalls = defineBffCalls({
  companyInfo: { method: 'GET', path: PartsPaths.companyInfoDetail, loading: true, reply: R.companyInfo },
  qualityOrderUsable: { method: 'POST', path: P.qualityOrderUsable, loading: true, reply: R.qualityOrderUsable },
  orderUsable: { method: 'POST', path: P.orderUsable, loading: true, reply: R.orderUsable },
  carriagePayFor: { method: 'POST', path: P.carriagePayFor, loading: true, reply: R.carriagePayFor },
  inviteCode: { method: 'GET', path: P.inviteCode, reply: R.inviteCode },
  preference: { method: 'GET', path: HomePaths.userPreference, reply: R.preference },
  groupByCompany: { method: 'POST', path: P.orderListGroupByCompany, loading: true, reply: R.groupByCompany },
  accountBalance: { method: 'GET', path: P.accountBalance, loading: true, reply: R.accountBalance },
  batchPay: { method: 'POST', path: P.batchCarriagePayFor, loading: true, reply: R.batchPay },
  batchStatus: { method: 'POST', path: P.batchPayStatus, reply: R.batchStatus },
  updateQualityOrder: { method: 'POST', path: P.updateQualityOrder, loading: true, reply: R.updateQualityOrder },
  postSurcharge: { method: 'POST', path: P.postSurcharge, loading: true, reply: R.postSurcharge },
});

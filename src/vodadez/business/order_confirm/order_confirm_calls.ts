/** The order confirmation's and the enquiry pages' requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderConfirmReplies as R } from './order_confirm_replies';
import { ConsigneePaths, HomePaths, OrderConfirmPaths as P, PartsPaths, SharedToolPaths } from '../../global/net/api_paths';

/**
 * Each entry joins a method and path to the reply contract of the same key in
 * `OrderConfirmReplies`, so a new call needs an entry in both. `companyInfo` and `companyContacts`
 * send the same request and read the same contract; they differ in `loading`, so merging them
 * would change one of the two. The answers of `addOrderCargoConfig` and `putConsignee` are not
 * read. A page model passes its signal with the parameters, as InsuranceModel does for
 * `insuranceTerms`, so that leaving the page aborts the request.
 */
export const orderConfirmCalls = defineBffCalls({
  authorisation: { method: 'GET', path: P.authorisation, reply: R.authorisation },
  companyInfo: { method: 'GET', path: PartsPaths.companyInfoDetail, reply: R.companyInfo },
  companyContacts: { method: 'GET', path: PartsPaths.companyInfoDetail, loading: true, reply: R.companyContacts },
  usableVouchers: { method: 'POST', path: P.queryOrderUsable, reply: R.usableVouchers },
  transportTime: { method: 'POST', path: P.transportTime, reply: R.transportTime },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true, reply: R.getLine },
  addOrderCargoConfig: { method: 'POST', path: P.addOrderCargoConfig, loading: true, reply: R.addOrderCargoConfig },
  setOrder: { method: 'POST', path: P.setOrder, loading: true, reply: R.setOrder },
  balances: { method: 'GET', path: SharedToolPaths.saveBookSearch, loading: true, reply: R.balances },
  putConsignee: { method: 'PUT', path: ConsigneePaths.putConsignee, reply: R.putConsignee },
  insuranceTerms: { method: 'GET', path: P.insuranceTerms, loading: true, reply: R.insuranceTerms },
  createCargoSource: { method: 'POST', path: P.createCargoSource, loading: true, reply: R.createCargoSource },
  preference: { method: 'GET', path: HomePaths.userPreference, reply: R.preference },
  sourceGoodsChangeConfig: { method: 'GET', path: P.sourceGoodsChangeConfig, reply: R.sourceGoodsChangeConfig },
  wxUnionId: { method: 'GET', path: PartsPaths.wxUnionId, loading: true, reply: R.wxUnionId },
});

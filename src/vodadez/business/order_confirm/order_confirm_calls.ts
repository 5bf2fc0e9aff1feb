/** The order confirmation's and the enquiry pages' requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths, HomePaths, OrderConfirmPaths as P, PartsPaths, SharedToolPaths } from '../../global/net/api_paths';

export const orderConfirmCalls = defineBffCalls({
  authorisation: { method: 'GET', path: P.authorisation },
  companyInfo: { method: 'GET', path: PartsPaths.companyInfoDetail },
  companyContacts: { method: 'GET', path: PartsPaths.companyInfoDetail, loading: true },
  usableVouchers: { method: 'POST', path: P.queryOrderUsable },
  transportTime: { method: 'POST', path: P.transportTime },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true },
  addOrderCargoConfig: { method: 'POST', path: P.addOrderCargoConfig, loading: true },
  setOrder: { method: 'POST', path: P.setOrder, loading: true },
  balances: { method: 'GET', path: SharedToolPaths.saveBookSearch, loading: true },
  putConsignee: { method: 'PUT', path: ConsigneePaths.putConsignee },
  insuranceTerms: { method: 'GET', path: P.insuranceTerms, loading: true },
  createCargoSource: { method: 'POST', path: P.createCargoSource, loading: true },
  preference: { method: 'GET', path: HomePaths.userPreference },
  sourceGoodsChangeConfig: { method: 'GET', path: P.sourceGoodsChangeConfig },
  wxUnionId: { method: 'GET', path: PartsPaths.wxUnionId, loading: true },
});

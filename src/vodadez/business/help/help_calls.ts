/** The requests of ordering on behalf of a shipper. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HelpPaths as P } from '../../global/net/api_paths';

export const helpCalls = defineBffCalls({
  shipperByMobile: { method: 'GET', path: P.shipperByMobile, loading: true },
  companyInfo: { method: 'GET', path: P.companyInfo },
  invoiceSwitch: { method: 'GET', path: P.invoiceSwitch },
  authorisation: { method: 'GET', path: P.authorisation, loading: true },
  simplifyLines: { method: 'POST', path: P.simplifyLines },
  calculateAllPrice: { method: 'POST', path: P.calculateAllPrice, loading: true },
  insuranceTerms: { method: 'GET', path: P.insuranceTerms, loading: true },
  placeText: { method: 'POST', path: P.placeText },
  geoCode: { method: 'POST', path: P.geoCode, loading: true },
  townshipByName: { method: 'GET', path: P.townshipByName, loading: true },
  getLine: { method: 'POST', path: P.getLine, loading: true },
  companyInfoForPhone: { method: 'GET', path: P.companyInfoForPhone, loading: true },
  helpAddCommonOrder: { method: 'POST', path: P.helpAddCommonOrder, loading: true },
});

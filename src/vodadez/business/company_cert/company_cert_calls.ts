/** The requests of the company form. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CompanyCertPaths as P } from '../../global/net/api_paths';

export const companyCertCalls = defineBffCalls({
  companyDetail: { method: 'GET', path: P.companyDetail, loading: true },
  cityAreaCode: { method: 'GET', path: P.cityAreaCode, loading: true },
  updateCompany: { method: 'POST', path: P.updateCompany, loading: true },
  settleList: { method: 'GET', path: P.settleList, loading: true },
  bindStore: { method: 'POST', path: P.bindStore, loading: true },
  claim: { method: 'POST', path: P.claim, loading: true },
  licenseOcr: { method: 'POST', path: P.licenseOcr, loading: true },
});

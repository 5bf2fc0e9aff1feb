/** The requests of the company form. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CompanyCertReplies as R } from './company_cert_replies';
import { CompanyCertPaths as P } from '../../global/net/api_paths';

/**
 * Each entry ties a method and path to the reader that parses its reply, and each one sets the
 * loading flag. updateCompany and bindStore share the reader R.done; the others have one of their
 * own, so a changed reply shape is handled there.
 */
export const companyCertCalls = defineBffCalls({
  companyDetail: { method: 'GET', path: P.companyDetail, loading: true, reply: R.companyDetail },
  cityAreaCode: { method: 'GET', path: P.cityAreaCode, loading: true, reply: R.cityAreaCode },
  updateCompany: { method: 'POST', path: P.updateCompany, loading: true, reply: R.done },
  settleList: { method: 'GET', path: P.settleList, loading: true, reply: R.settleList },
  bindStore: { method: 'POST', path: P.bindStore, loading: true, reply: R.done },
  claim: { method: 'POST', path: P.claim, loading: true, reply: R.claim },
  licenseOcr: { method: 'POST', path: P.licenseOcr, loading: true, reply: R.licenseOcr },
});

/** The requests of ordering on behalf of a shipper. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HelpPaths as P } from '../../global/net/api_paths';
import { HelpReplies as R } from './help_replies';

/**
 * Each entry ties a path and a reply contract to the call of the same name, so a new call needs
 * its key in both tables. `companyInfo` and `companyInfoForPhone` read the same contract but have
 * their own paths, and only the second sets `loading`. A caller of `helpAddCommonOrder` must look
 * at the `Data` it reads: a text is the refusal, while null stands for a created order.
 */
export const helpCalls = defineBffCalls({
  shipperByMobile: { method: 'GET', path: P.shipperByMobile, loading: true, reply: R.shipperByMobile },
  companyInfo: { method: 'GET', path: P.companyInfo, reply: R.companyInfo },
  invoiceSwitch: { method: 'GET', path: P.invoiceSwitch, reply: R.invoiceSwitch },
  authorisation: { method: 'GET', path: P.authorisation, loading: true, reply: R.authorisation },
  simplifyLines: { method: 'POST', path: P.simplifyLines, reply: R.simplifyLines },
  calculateAllPrice: { method: 'POST', path: P.calculateAllPrice, loading: true, reply: R.calculateAllPrice },
  insuranceTerms: { method: 'GET', path: P.insuranceTerms, loading: true, reply: R.insuranceTerms },
  placeText: { method: 'POST', path: P.placeText, reply: R.placeText },
  geoCode: { method: 'POST', path: P.geoCode, loading: true, reply: R.geoCode },
  townshipByName: { method: 'GET', path: P.townshipByName, loading: true, reply: R.townshipByName },
  getLine: { method: 'POST', path: P.getLine, loading: true, reply: R.getLine },
  companyInfoForPhone: { method: 'GET', path: P.companyInfoForPhone, loading: true, reply: R.companyInfoForPhone },
  helpAddCommonOrder: { method: 'POST', path: P.helpAddCommonOrder, loading: true, reply: R.helpAddCommonOrder },
});

/** The network-freight pages' requests. Uploads, recognition, company and place searches use the shared paths. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { BankAccountPaths, InvoiceApplyPaths, NetFreightPaths as P, RegionPaths } from '../../global/net/api_paths';
import { NetTransportReplies as R } from './nettransport_replies';

/**
 * Each entry ties a path to its reply contract, and `ReplyOf` derives the caller's type from it,
 * so changing a contract also changes what the models compile against. `searchCompany` alone goes
 * without `loading`: the form starts it from a timer after the search text changes, not from a
 * page load or a submission.
 */
export const netTransportCalls = defineBffCalls({
  permissions: { method: 'GET', path: P.permissions, loading: true, reply: R.permissions },
  authentication: { method: 'GET', path: P.customerAuthentication, loading: true, reply: R.authentication },
  addAuthentication: { method: 'POST', path: P.addCustomerAuthentication, loading: true, reply: R.addAuthentication },
  uploadOssImage: { method: 'POST', path: BankAccountPaths.uploadOssImage, loading: true, reply: R.uploadOssImage },
  businessLicense: { method: 'POST', path: BankAccountPaths.businessLicense, loading: true, reply: R.businessLicense },
  idCardIdentify: { method: 'POST', path: BankAccountPaths.idCardIdentify, loading: true, reply: R.idCardIdentify },
  searchCompany: { method: 'GET', path: InvoiceApplyPaths.searchCompany, reply: R.searchCompany },
  companyInfo: { method: 'GET', path: InvoiceApplyPaths.companyInfo, loading: true, reply: R.companyInfo },
  addressOne: { method: 'GET', path: RegionPaths.addressOne, loading: true, reply: R.addressOne },
});

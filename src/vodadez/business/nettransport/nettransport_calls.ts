/** The network-freight pages' requests. Uploads, recognition, company and place searches use the shared paths. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { BankAccountPaths, InvoiceApplyPaths, NetFreightPaths as P, RegionPaths } from '../../global/net/api_paths';

export const netTransportCalls = defineBffCalls({
  permissions: { method: 'GET', path: P.permissions, loading: true },
  authentication: { method: 'GET', path: P.customerAuthentication, loading: true },
  addAuthentication: { method: 'POST', path: P.addCustomerAuthentication, loading: true },
  uploadOssImage: { method: 'POST', path: BankAccountPaths.uploadOssImage, loading: true },
  businessLicense: { method: 'POST', path: BankAccountPaths.businessLicense, loading: true },
  idCardIdentify: { method: 'POST', path: BankAccountPaths.idCardIdentify, loading: true },
  searchCompany: { method: 'GET', path: InvoiceApplyPaths.searchCompany },
  companyInfo: { method: 'GET', path: InvoiceApplyPaths.companyInfo, loading: true },
  addressOne: { method: 'GET', path: RegionPaths.addressOne, loading: true },
});

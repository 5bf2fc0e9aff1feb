/** The requests of the invoice application and invoice-title pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { InvoiceApplyPaths as P } from '../../global/net/api_paths';

export const invoiceApplyCalls = defineBffCalls({
  monthList: { method: 'POST', path: P.monthList, loading: true },
  itemList: { method: 'POST', path: P.itemList },
  postInvoicing: { method: 'POST', path: P.postInvoicing, loading: true },
  titleList: { method: 'GET', path: P.titleList, loading: true },
  titleDelete: { method: 'POST', path: P.titleDelete, loading: true },
  titleAdd: { method: 'POST', path: P.titleAdd, loading: true },
  titleUpdate: { method: 'POST', path: P.titleUpdate, loading: true },
  searchCompany: { method: 'GET', path: P.searchCompany },
  companyInfo: { method: 'GET', path: P.companyInfo, loading: true },
});

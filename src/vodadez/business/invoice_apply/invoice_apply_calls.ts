/** The requests of the invoice application and invoice-title pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { InvoiceApplyReplies as R } from './invoice_apply_replies';
import { InvoiceApplyPaths as P } from '../../global/net/api_paths';

/**
 * Each entry binds a method, a path and a reply reader to the name callers use. The two list
 * queries of the selection page are POST although they only read, because their filters travel in
 * the body. Only itemList and searchCompany leave out the loading flag; typing can set off such
 * searches repeatedly.
 */
export const invoiceApplyCalls = defineBffCalls({
  monthList: { method: 'POST', path: P.monthList, loading: true, reply: R.monthList },
  itemList: { method: 'POST', path: P.itemList, reply: R.itemList },
  postInvoicing: { method: 'POST', path: P.postInvoicing, loading: true, reply: R.postInvoicing },
  titleList: { method: 'GET', path: P.titleList, loading: true, reply: R.titleList },
  titleDelete: { method: 'POST', path: P.titleDelete, loading: true, reply: R.titleDelete },
  titleAdd: { method: 'POST', path: P.titleAdd, loading: true, reply: R.titleAdd },
  titleUpdate: { method: 'POST', path: P.titleUpdate, loading: true, reply: R.titleUpdate },
  searchCompany: { method: 'GET', path: P.searchCompany, reply: R.searchCompany },
  companyInfo: { method: 'GET', path: P.companyInfo, loading: true, reply: R.companyInfo },
});

/** The requests of the invoice hub, batch invoicing, the upload dialogs and the detail pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { InvoiceApplyPaths, InvoiceIssuePaths as P } from '../../global/net/api_paths';

export const invoiceIssueCalls = defineBffCalls({
  headerList: { method: 'POST', path: P.headerList, loading: true },
  entityList: { method: 'POST', path: P.entityList, loading: true },
  unApplyGroups: { method: 'POST', path: P.unApplyGroups, loading: true },
  platformNote: { method: 'GET', path: P.platformNote, loading: true },
  titleList: { method: 'GET', path: InvoiceApplyPaths.titleList, loading: true },
  cancelApply: { method: 'GET', path: P.cancelApply, loading: true },
  userInfo: { method: 'GET', path: P.userInfo, loading: true },
  storeContacts: { method: 'GET', path: P.storeContacts, loading: true },
  postOne: { method: 'POST', path: P.postOne, loading: true },
  postBatch: { method: 'POST', path: P.postBatch, loading: true },
  detail: { method: 'GET', path: P.detail },
  unApplyMonths: { method: 'POST', path: P.unApplyMonths, loading: true },
  unApplyRows: { method: 'POST', path: P.unApplyRows, loading: true },
});

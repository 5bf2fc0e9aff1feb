/** The requests of the invoice hub, batch invoicing, the upload dialogs and the detail pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { InvoiceApplyPaths, InvoiceIssuePaths as P } from '../../global/net/api_paths';
import { InvoiceIssueReplies as R } from './invoice_issue_replies';

/**
 * Each entry ties a method and path to the reader of its reply, and its key is the name callers
 * use, as in calls.headerList(body, { signal }). The key also matches the reader's name in R, so a
 * new request needs its path, its reader and its entry together. The title list borrows its path
 * from the application pages. `detail` is the one entry that does not set `loading`.
 */
export const invoiceIssueCalls = defineBffCalls({
  headerList: { method: 'POST', path: P.headerList, loading: true, reply: R.headerList },
  entityList: { method: 'POST', path: P.entityList, loading: true, reply: R.entityList },
  unApplyGroups: { method: 'POST', path: P.unApplyGroups, loading: true, reply: R.unApplyGroups },
  platformNote: { method: 'GET', path: P.platformNote, loading: true, reply: R.platformNote },
  titleList: { method: 'GET', path: InvoiceApplyPaths.titleList, loading: true, reply: R.titleList },
  cancelApply: { method: 'GET', path: P.cancelApply, loading: true, reply: R.cancelApply },
  userInfo: { method: 'GET', path: P.userInfo, loading: true, reply: R.userInfo },
  storeContacts: { method: 'GET', path: P.storeContacts, loading: true, reply: R.storeContacts },
  postOne: { method: 'POST', path: P.postOne, loading: true, reply: R.postOne },
  postBatch: { method: 'POST', path: P.postBatch, loading: true, reply: R.postBatch },
  detail: { method: 'GET', path: P.detail, reply: R.detail },
  unApplyMonths: { method: 'POST', path: P.unApplyMonths, loading: true, reply: R.unApplyMonths },
  unApplyRows: { method: 'POST', path: P.unApplyRows, loading: true, reply: R.unApplyRows },
});

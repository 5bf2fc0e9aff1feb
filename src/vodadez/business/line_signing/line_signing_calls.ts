/** The line-signing requests, one table. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LineSigningPaths as P } from '../../global/net/api_paths';
import { LineSigningReplies as R } from './line_signing_replies';

/**
 * Each row takes its path and its reply reader under the row's own key, so a new request needs an
 * entry of that name in LineSigningPaths and in LineSigningReplies. Four reads go without the
 * loading flag: lineAll, depositOrder, h5Data and calculateDeposit. The other rows, among them
 * each one that creates or cancels something, set it.
 */
export const lineSigningCalls = defineBffCalls({
  lineAll: { method: 'POST', path: P.lineAll, reply: R.lineAll },
  depositOrder: { method: 'GET', path: P.depositOrder, reply: R.depositOrder },
  cancelDepositOrder: { method: 'GET', path: P.cancelDepositOrder, loading: true, reply: R.cancelDepositOrder },
  explanation: { method: 'GET', path: P.explanation, loading: true, reply: R.explanation },
  qtyLineSign: { method: 'GET', path: P.qtyLineSign, loading: true, reply: R.qtyLineSign },
  h5Data: { method: 'GET', path: P.h5Data, reply: R.h5Data },
  calculateDeposit: { method: 'GET', path: P.calculateDeposit, reply: R.calculateDeposit },
  genDepositOrder: { method: 'POST', path: P.genDepositOrder, loading: true, reply: R.genDepositOrder },
  addLineMemberBusiness: { method: 'POST', path: P.addLineMemberBusiness, loading: true, reply: R.addLineMemberBusiness },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true, reply: R.saveBookSearch },
});

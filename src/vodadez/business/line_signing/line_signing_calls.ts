/** The line-signing requests, one table. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LineSigningPaths as P } from '../../global/net/api_paths';

export const lineSigningCalls = defineBffCalls({
  lineAll: { method: 'POST', path: P.lineAll },
  depositOrder: { method: 'GET', path: P.depositOrder },
  cancelDepositOrder: { method: 'GET', path: P.cancelDepositOrder, loading: true },
  explanation: { method: 'GET', path: P.explanation, loading: true },
  qtyLineSign: { method: 'GET', path: P.qtyLineSign, loading: true },
  h5Data: { method: 'GET', path: P.h5Data },
  calculateDeposit: { method: 'GET', path: P.calculateDeposit },
  genDepositOrder: { method: 'POST', path: P.genDepositOrder, loading: true },
  addLineMemberBusiness: { method: 'POST', path: P.addLineMemberBusiness, loading: true },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true },
});

/** The requests of the settlement and credit-authorisation pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { bffPost, type BffCallOptions } from '../../utils/bff_call';
import { SettlementPaths as P } from '../../global/net/api_paths';

export const settlementCalls = defineBffCalls({
  groupBy: { method: 'POST', path: P.groupBy, loading: true },
  batchList: { method: 'POST', path: P.batchList, loading: true },
  confirmCount: { method: 'GET', path: P.confirmCount, loading: true },
  groupMonth: { method: 'POST', path: P.groupMonth, loading: true },
  groupDetail: { method: 'POST', path: P.groupDetail, loading: true },
  batchDetail: { method: 'POST', path: P.batchDetail, loading: true },
  removeBatch: { method: 'POST', path: P.removeBatch },
  changePayStatus: { method: 'POST', path: P.changePayStatus, loading: true },
  groupExcel: { method: 'POST', path: P.groupExcel, loading: true },
  batchExcel: { method: 'GET', path: P.batchExcel, loading: true },
  authList: { method: 'POST', path: P.authList, loading: true },
  authCancel: { method: 'POST', path: P.authCancel, loading: true },
  authAdd: { method: 'POST', path: P.authAdd, loading: true },
  shipperByMobile: { method: 'GET', path: P.shipperByMobile, loading: true },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true },
});

/** Creates a batch; the user name travels in the query, encoded. */
export function addBatch(body: unknown, userName: string, opts: BffCallOptions = {}): Promise<unknown> {
  return bffPost(`${P.addBatch}?CreateUserName=${encodeURIComponent(userName)}`, body, { loading: true, ...opts });
}

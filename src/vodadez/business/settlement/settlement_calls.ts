/** The requests of the settlement and credit-authorisation pages. */
import type { ReadOf } from '../../../platform/entity/reply_contract';
import { defineBffCalls } from '../../global/net/bff_calls';
import { bffPost, type BffCallOptions } from '../../utils/bff_call';
import { SettlementPaths as P } from '../../global/net/api_paths';
import { SettlementReplies as R } from './settlement_replies';

/**
 * One entry ties a request's verb and path to the reader of its reply, so a changed reply shape is
 * handled in SettlementReplies and not by the callers. The verb decides where the parameters go:
 * batchExcel is a GET and sends its id in the query with no body. removeBatch is the one entry
 * that does not set the loading flag.
 */
export const settlementCalls = defineBffCalls({
  groupBy: { method: 'POST', path: P.groupBy, loading: true, reply: R.groupBy },
  batchList: { method: 'POST', path: P.batchList, loading: true, reply: R.batchList },
  confirmCount: { method: 'GET', path: P.confirmCount, loading: true, reply: R.confirmCount },
  groupMonth: { method: 'POST', path: P.groupMonth, loading: true, reply: R.groupMonth },
  groupDetail: { method: 'POST', path: P.groupDetail, loading: true, reply: R.groupDetail },
  batchDetail: { method: 'POST', path: P.batchDetail, loading: true, reply: R.batchDetail },
  removeBatch: { method: 'POST', path: P.removeBatch, reply: R.removeBatch },
  changePayStatus: { method: 'POST', path: P.changePayStatus, loading: true, reply: R.changePayStatus },
  groupExcel: { method: 'POST', path: P.groupExcel, loading: true, reply: R.groupExcel },
  batchExcel: { method: 'GET', path: P.batchExcel, loading: true, reply: R.batchExcel },
  authList: { method: 'POST', path: P.authList, loading: true, reply: R.authList },
  authCancel: { method: 'POST', path: P.authCancel, loading: true, reply: R.authCancel },
  authAdd: { method: 'POST', path: P.authAdd, loading: true, reply: R.authAdd },
  shipperByMobile: { method: 'GET', path: P.shipperByMobile, loading: true, reply: R.shipperByMobile },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true, reply: R.saveBookSearch },
});

/** Creates a batch; the user name travels in the query, encoded. */
export async function addBatch(body: unknown, userName: string, opts: BffCallOptions = {}): Promise<ReadOf<typeof R.addBatch>> {
  // Encoding keeps a name such as "A&B" one value: it goes out as "A%26B" instead of starting a
  // second parameter. The path must not carry a query of its own, since the "?" is added here. The
  // options are spread last, so a loading value given by the caller wins over the default. A
  // failed post rejects before the reader runs, and the caller has to handle it.
  return R.addBatch.read(await bffPost(`${P.addBatch}?CreateUserName=${encodeURIComponent(userName)}`, body, { loading: true, ...opts }));
}

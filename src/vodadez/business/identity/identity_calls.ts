/** The verification and staff pages' requests; each holds the loading overlay and reads the inner `Data`. */
import { reply, type ReplyContract } from '../../../platform/entity/reply_contract';
import { defineBffCalls } from '../../global/net/bff_calls';
import { IdentityPaths as P } from '../../global/net/api_paths';
import { IdentityReplies as R } from './identity_replies';

/** These answers carry their value under `Data` inside the envelope's data. */
const data = <V, W>(c: ReplyContract<{ Data: V } | null, W>) => reply.into(c, (v) => v?.Data ?? null);

/**
 * Calls wrapped in `data(...)` give null when the envelope's data or its `Data` is missing, so a
 * caller has to handle null even after an accepted answer. With `{ Data: 'S' }` the mapping yields
 * 'S'; with the same value one level higher it yields null. A false, 0 or empty text under `Data`
 * passes through, because `??` replaces just null and undefined. Calls with `R.done` skip this
 * unwrapping. `submitAuth` and `changeAuth` share one reply contract, so a change to it alters how
 * both a first verification and a later change are read. `companyAccounts` is the one entry that
 * sets `readsGivingWay`.
 */
export const identityCalls = defineBffCalls({
  personAuthen: { method: 'GET', path: P.personAuthen, loading: true, reply: data(R.personAuthen) },
  publicConfig: { method: 'GET', path: P.publicConfig, loading: true, reply: data(R.publicConfig) },
  tencentFaceParams: { method: 'POST', path: P.tencentFaceParams, loading: true, reply: data(R.tencentFaceParams) },
  tencentFaceResult: { method: 'GET', path: P.tencentFaceResult, loading: true, reply: R.done },
  createSign: { method: 'GET', path: P.createSign, loading: true, reply: data(R.createSign) },
  addKsCount: { method: 'GET', path: P.addKsCount, loading: true, reply: R.done },
  submitAuth: { method: 'POST', path: P.submitAuth, loading: true, reply: data(R.submitAuth) },
  changeAuth: { method: 'POST', path: P.changeAuth, loading: true, reply: data(R.submitAuth) },
  myPageInfo: { method: 'GET', path: P.myPageInfo, loading: true, reply: data(R.myPageInfo) },
  idCardOcr: { method: 'POST', path: P.idCardOcr, loading: true, reply: data(R.idCardOcr) },
  changePermission: { method: 'GET', path: P.changePermission, loading: true, reply: R.done },
  companyAccounts: { method: 'GET', path: P.companyAccounts, loading: true, readsGivingWay: true, reply: data(R.companyAccounts) },
  renameDepartment: { method: 'POST', path: P.renameDepartment, loading: true, reply: R.done },
  deleteSubAccount: { method: 'GET', path: P.deleteSubAccount, loading: true, reply: R.done },
  addSubAccount: { method: 'POST', path: P.addSubAccount, loading: true, reply: R.done },
  updateUserInfo: { method: 'POST', path: P.updateUserInfo, loading: true, reply: R.done },
});

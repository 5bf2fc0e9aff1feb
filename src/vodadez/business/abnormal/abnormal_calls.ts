/** The abnormal-order requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { AbnormalPaths as P, HomePaths, SharedToolPaths } from '../../global/net/api_paths';
import { AbnormalReplies as R } from './abnormal_replies';

/**
 * Each entry ties a method and a path to the reader of its reply, and every one sets loading.
 * Fetching does not always mean GET: the case list is a POST, while both detail lookups and the
 * type configuration are GETs. Two paths are borrowed from other areas, the line lookup from
 * HomePaths and the Alipay order from SharedToolPaths, so a change to either constant reaches this
 * area too. The detail has two entries because a case can be looked up by complaint or by award.
 */
export const abnormalCalls = defineBffCalls({
  list: { method: 'POST', path: P.complaintList, loading: true, reply: R.list },
  consultDelay: { method: 'POST', path: P.consultDelay, loading: true, reply: R.consultDelay },
  agreeNoPay: { method: 'POST', path: P.agreeNoPay, loading: true, reply: R.agreeNoPay },
  info: { method: 'GET', path: P.complaintInfo, loading: true, reply: R.info },
  infoByAward: { method: 'GET', path: P.complaintInfoByAward, loading: true, reply: R.infoByAward },
  confirm: { method: 'POST', path: P.confirm, loading: true, reply: R.confirm },
  revoke: { method: 'POST', path: P.revoke, loading: true, reply: R.revoke },
  handle: { method: 'POST', path: P.handle, loading: true, reply: R.handle },
  awardNoPay: { method: 'POST', path: P.awardNoPay, loading: true, reply: R.awardNoPay },
  typeConfig: { method: 'GET', path: P.typeConfig, loading: true, reply: R.typeConfig },
  create: { method: 'POST', path: P.create, loading: true, reply: R.create },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true, reply: R.getLine },
  performancePayFor: { method: 'POST', path: P.performancePayFor, loading: true, reply: R.performancePayFor },
  wechatOrder: { method: 'POST', path: P.wechatOrder, loading: true, reply: R.wechatOrder },
  alipayOrder: { method: 'POST', path: SharedToolPaths.alipayOrder, loading: true, reply: R.alipayOrder },
});

/** The abnormal-order requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { AbnormalPaths as P, HomePaths, SharedToolPaths } from '../../global/net/api_paths';

export const abnormalCalls = defineBffCalls({
  list: { method: 'POST', path: P.complaintList, loading: true },
  consultDelay: { method: 'POST', path: P.consultDelay, loading: true },
  agreeNoPay: { method: 'POST', path: P.agreeNoPay, loading: true },
  info: { method: 'GET', path: P.complaintInfo, loading: true },
  infoByAward: { method: 'GET', path: P.complaintInfoByAward, loading: true },
  confirm: { method: 'POST', path: P.confirm, loading: true },
  revoke: { method: 'POST', path: P.revoke, loading: true },
  handle: { method: 'POST', path: P.handle, loading: true },
  awardNoPay: { method: 'POST', path: P.awardNoPay, loading: true },
  typeConfig: { method: 'GET', path: P.typeConfig, loading: true },
  create: { method: 'POST', path: P.create, loading: true },
  getLine: { method: 'POST', path: HomePaths.getLine, loading: true },
  performancePayFor: { method: 'POST', path: P.performancePayFor, loading: true },
  wechatOrder: { method: 'POST', path: P.wechatOrder, loading: true },
  alipayOrder: { method: 'POST', path: SharedToolPaths.alipayOrder, loading: true },
});

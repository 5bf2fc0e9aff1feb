/** The shared tools' requests, one table. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { SharedToolPaths as P } from '../../global/net/api_paths';
import { SharedToolReplies as R } from './shared_tools_replies';

export const sharedToolCalls = defineBffCalls({
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true, reply: R.saveBookSearch },
  checkWeChatPlaceAnOrder: { method: 'POST', path: P.checkWeChatPlaceAnOrder, loading: true, reply: R.checkWeChatPlaceAnOrder },
  alipayOrder: { method: 'POST', path: P.alipayOrder, loading: true, reply: R.alipayOrder },
  payQuery: { method: 'POST', path: P.payQuery, loading: true, reply: R.payQuery },
  qualityLineDepositPayFor: { method: 'POST', path: P.qualityLineDepositPayFor, loading: true, reply: R.qualityLineDepositPayFor },
  directDial: { method: 'POST', path: P.directDial, loading: true, reply: R.directDial },
  bindAxnUseTq: { method: 'POST', path: P.bindAxnUseTq, loading: true, reply: R.bindAxnUseTq },
  tqCallSuccess: { method: 'POST', path: P.tqCallSuccess, loading: true, reply: R.tqCallSuccess },
});

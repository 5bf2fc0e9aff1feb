/** The shared tools' requests, one table. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { SharedToolPaths as P } from '../../global/net/api_paths';

export const sharedToolCalls = defineBffCalls({
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true },
  checkWeChatPlaceAnOrder: { method: 'POST', path: P.checkWeChatPlaceAnOrder, loading: true },
  alipayOrder: { method: 'POST', path: P.alipayOrder, loading: true },
  payQuery: { method: 'POST', path: P.payQuery, loading: true },
  qualityLineDepositPayFor: { method: 'POST', path: P.qualityLineDepositPayFor, loading: true },
  directDial: { method: 'POST', path: P.directDial, loading: true },
  bindAxnUseTq: { method: 'POST', path: P.bindAxnUseTq, loading: true },
  tqCallSuccess: { method: 'POST', path: P.tqCallSuccess, loading: true },
});

/** The requests of paid line promotion. The online payments go through the shared tools' calls. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LinePromoPaths as P } from '../../global/net/api_paths';

export const linePromoCalls = defineBffCalls({
  storeByUser: { method: 'POST', path: P.storeByUser, loading: true },
  lineAll: { method: 'POST', path: P.lineAll, loading: true },
  productList: { method: 'GET', path: P.productList, loading: true },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true },
  saveBookSearchHistory: { method: 'GET', path: P.saveBookSearchHistory, loading: true },
  checkInviteCode: { method: 'GET', path: P.checkInviteCode, loading: true },
  genPayOnTopping: { method: 'POST', path: P.genPayOnTopping, loading: true },
  checkBusinessId: { method: 'GET', path: P.checkBusinessId, loading: true },
  lineTopPayFor: { method: 'POST', path: P.lineTopPayFor, loading: true },
  lineMemberPayFor: { method: 'POST', path: P.lineMemberPayFor, loading: true },
  fixedPackages: { method: 'GET', path: P.fixedPackages, loading: true },
});

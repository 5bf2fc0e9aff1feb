/** The requests of paid line promotion. The online payments go through the shared tools' calls. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LinePromoPaths as P } from '../../global/net/api_paths';
import { LinePromoReplies as R } from './line_promo_replies';

/**
 * Each entry ties a path to the reply reader of the same key, so a new request needs its
 * counterpart in both LinePromoPaths and LinePromoReplies. The HTTP method cannot be told from the
 * name: storeByUser and lineAll are POST, while saveBookSearch and checkInviteCode are GET. Every
 * entry sets loading, so a call meant to run without it has to say so here.
 */
export const linePromoCalls = defineBffCalls({
  storeByUser: { method: 'POST', path: P.storeByUser, loading: true, reply: R.storeByUser },
  lineAll: { method: 'POST', path: P.lineAll, loading: true, reply: R.lineAll },
  productList: { method: 'GET', path: P.productList, loading: true, reply: R.productList },
  saveBookSearch: { method: 'GET', path: P.saveBookSearch, loading: true, reply: R.saveBookSearch },
  saveBookSearchHistory: { method: 'GET', path: P.saveBookSearchHistory, loading: true, reply: R.saveBookSearchHistory },
  checkInviteCode: { method: 'GET', path: P.checkInviteCode, loading: true, reply: R.checkInviteCode },
  genPayOnTopping: { method: 'POST', path: P.genPayOnTopping, loading: true, reply: R.genPayOnTopping },
  checkBusinessId: { method: 'GET', path: P.checkBusinessId, loading: true, reply: R.checkBusinessId },
  lineTopPayFor: { method: 'POST', path: P.lineTopPayFor, loading: true, reply: R.lineTopPayFor },
  lineMemberPayFor: { method: 'POST', path: P.lineMemberPayFor, loading: true, reply: R.lineMemberPayFor },
  fixedPackages: { method: 'GET', path: P.fixedPackages, loading: true, reply: R.fixedPackages },
});

/** The requests of the line company's hub and of the decoration pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LineHubPaths as P } from '../../global/net/api_paths';

export const lineHubCalls = defineBffCalls({
  storeByUser: { method: 'POST', path: P.storeByUser },
  lineAll: { method: 'POST', path: P.lineAll },
  userById: { method: 'GET', path: P.userById, loading: true },
  /** The hub's test asks with the overlay; the decoration pages load without it. */
  firstPlaceLines: { method: 'GET', path: P.firstPlaceLines },
  firstPlaceLineInfo: { method: 'GET', path: P.firstPlaceLineInfo, loading: true },
  saveFixedFirstUrl: { method: 'POST', path: P.saveFixedFirstUrl, loading: true },
});

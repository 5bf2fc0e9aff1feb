/** The requests of the line company's hub and of the decoration pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LineHubReplies as R } from './line_hub_replies';
import { LineHubPaths as P } from '../../global/net/api_paths';

export const lineHubCalls = defineBffCalls({
  storeByUser: { method: 'POST', path: P.storeByUser, reply: R.storeByUser },
  lineAll: { method: 'POST', path: P.lineAll, reply: R.lineAll },
  userById: { method: 'GET', path: P.userById, loading: true, reply: R.userById },
  /** The decoration pages load the lines without the overlay; the hub asks only how many, with it. */
  firstPlaceLines: { method: 'GET', path: P.firstPlaceLines, reply: R.firstPlaceLines },
  firstPlaceLineCount: { method: 'GET', path: P.firstPlaceLines, loading: true, reply: R.firstPlaceLineCount },
  firstPlaceLineInfo: { method: 'GET', path: P.firstPlaceLineInfo, loading: true, numberTexts: true, reply: R.firstPlaceLineInfo },
  saveFixedFirstUrl: { method: 'POST', path: P.saveFixedFirstUrl, loading: true, reply: R.saveFixedFirstUrl },
});

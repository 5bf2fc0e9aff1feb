/** The platform quote and discount pages' requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LineQuoteReplies as R } from './line_quote_replies';
import { ConsigneePaths, LineManagePaths, LineQuotePaths as P } from '../../global/net/api_paths';

export const lineQuoteCalls = defineBffCalls({
  store: { method: 'POST', path: ConsigneePaths.storeByUser, loading: true, reply: R.store },
  lines: { method: 'POST', path: LineManagePaths.lineAll, loading: true, reply: R.lines },
  versions: { method: 'POST', path: P.priceVersionList, loading: true, reply: R.versions },
  // the list and its quote look-ups run without the overlay; the sheet's look-up with it
  discountList: { method: 'POST', path: LineManagePaths.discountList, readsGivingWay: true, reply: R.discountList },
  trunkPrice: { method: 'GET', path: LineManagePaths.trunkPrice, reply: R.trunkPrice },
  discountAdd: { method: 'POST', path: P.discountAdd, loading: true, reply: R.done },
  discountEdit: { method: 'POST', path: P.discountEdit, loading: true, reply: R.done },
});

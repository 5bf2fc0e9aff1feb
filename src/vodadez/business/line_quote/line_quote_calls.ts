/** The platform quote and discount pages' requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths, LineManagePaths, LineQuotePaths as P } from '../../global/net/api_paths';

export const lineQuoteCalls = defineBffCalls({
  store: { method: 'POST', path: ConsigneePaths.storeByUser, loading: true },
  lines: { method: 'POST', path: LineManagePaths.lineAll, loading: true },
  versions: { method: 'POST', path: P.priceVersionList, loading: true },
  // the list and its quote look-ups run without the overlay; the sheet's look-up with it
  discountList: { method: 'POST', path: LineManagePaths.discountList },
  trunkPrice: { method: 'GET', path: LineManagePaths.trunkPrice },
  discountAdd: { method: 'POST', path: P.discountAdd, loading: true },
  discountEdit: { method: 'POST', path: P.discountEdit, loading: true },
});

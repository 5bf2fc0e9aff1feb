/** The line list's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths, LineManagePaths as P } from '../../global/net/api_paths';

export const lineManageCalls = defineBffCalls({
  // the list shows its own placeholder, not the overlay
  store: { method: 'POST', path: ConsigneePaths.storeByUser },
  lines: { method: 'POST', path: P.lineAll },
  delLine: { method: 'POST', path: P.delLine, loading: true },
  editPfAudit: { method: 'POST', path: P.editPfAudit, loading: true },
  pin: { method: 'GET', path: P.pinOnCompany, loading: true },
  explanation: { method: 'GET', path: P.explanation, loading: true },
  depositOrder: { method: 'GET', path: P.depositOrder },
});

/** The address book's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths } from '../../global/net/api_paths';
import { ConsigneeReplies as R } from './consignee_replies';

/**
 * `list` and `search` post to the same path under one reply contract and differ only in `loading`,
 * which `search` and `inputTips` leave out. `remove` is the one entry with `idInPath`. The answers
 * of `add`, `update` and `remove` are declared unread, so a caller learns of success only by the
 * call not failing.
 */
export const consigneeCalls = defineBffCalls({
  list: { method: 'POST', path: ConsigneePaths.consigneeList, loading: true, reply: R.list },
  search: { method: 'POST', path: ConsigneePaths.consigneeList, reply: R.list },
  store: { method: 'POST', path: ConsigneePaths.storeByUser, loading: true, reply: R.store },
  remove: { method: 'POST', path: ConsigneePaths.deleteConsignee, loading: true, idInPath: true, reply: R.remove },
  add: { method: 'POST', path: ConsigneePaths.setConsignee, loading: true, reply: R.save },
  update: { method: 'PUT', path: ConsigneePaths.putConsignee, loading: true, reply: R.save },
  recognize: { method: 'GET', path: ConsigneePaths.recognizeAddress, loading: true, reply: R.recognize },
  imageText: { method: 'POST', path: ConsigneePaths.imageTextOcr, loading: true, reply: R.imageText },
  inputTips: { method: 'POST', path: ConsigneePaths.inputTips, reply: R.inputTips },
  geoCode: { method: 'POST', path: ConsigneePaths.geoCode, loading: true, reply: R.geoCode },
});

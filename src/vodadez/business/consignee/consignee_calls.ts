/** The address book's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths } from '../../global/net/api_paths';

export const consigneeCalls = defineBffCalls({
  list: { method: 'POST', path: ConsigneePaths.consigneeList, loading: true },
  search: { method: 'POST', path: ConsigneePaths.consigneeList },
  store: { method: 'POST', path: ConsigneePaths.storeByUser, loading: true },
  remove: { method: 'POST', path: ConsigneePaths.deleteConsignee, loading: true, idInPath: true },
  add: { method: 'POST', path: ConsigneePaths.setConsignee, loading: true },
  update: { method: 'PUT', path: ConsigneePaths.putConsignee, loading: true },
  recognize: { method: 'GET', path: ConsigneePaths.recognizeAddress, loading: true },
  imageText: { method: 'POST', path: ConsigneePaths.imageTextOcr, loading: true },
  inputTips: { method: 'POST', path: ConsigneePaths.inputTips },
  geoCode: { method: 'POST', path: ConsigneePaths.geoCode, loading: true },
});

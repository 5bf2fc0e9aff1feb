/** The supply hall's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { SupplyPaths as P } from '../../global/net/api_paths';

export const supplyCalls = defineBffCalls({
  listForShipper: { method: 'POST', path: P.listForShipper, loading: true },
  listForLine: { method: 'POST', path: P.listForLine, loading: true },
  detailForOwner: { method: 'GET', path: P.detailForOwner, loading: true },
  detailForLine: { method: 'GET', path: P.detailForLine, loading: true },
  priceLines: { method: 'POST', path: P.priceLines },
  phoneLines: { method: 'POST', path: P.phoneLines },
  updatePrice: { method: 'POST', path: P.updatePrice, loading: true },
  cancel: { method: 'POST', path: P.cancel, loading: true },
  checkLinePrice: { method: 'POST', path: P.checkLinePrice },
  pickUpSetting: { method: 'GET', path: P.pickUpSetting, loading: true },
  companyInfo: { method: 'GET', path: P.companyInfo, loading: true },
  holidayNotice: { method: 'GET', path: P.holidayNotice, loading: true },
  cityList: { method: 'POST', path: P.cityList },
  listWithParentList: { method: 'POST', path: P.listWithParentList },
  checkIfShow: { method: 'POST', path: P.checkIfShow, loading: true },
  simplifyLines: { method: 'POST', path: P.simplifyLines },
  townshipByName: { method: 'GET', path: P.townshipByName, loading: true },
});

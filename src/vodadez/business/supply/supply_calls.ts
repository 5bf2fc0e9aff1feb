/** The supply hall's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { SupplyPaths as P } from '../../global/net/api_paths';
import { SupplyReplies as R } from './supply_replies';

/**
 * Each entry ties a call name to its HTTP method, path and reply reader, so a new call also needs
 * its entry in SupplyPaths and a reader in SupplyReplies. Some readers are shared: both hall lists
 * use R.list, priceLines and phoneLines use R.lines, and updatePrice and cancel use R.done, so
 * changing one of these affects two calls. Only the hall lists set firstPart. Entries without
 * loading, such as cityList and simplifyLines, leave that option unset rather than false.
 */
export const supplyCalls = defineBffCalls({
  listForShipper: { method: 'POST', path: P.listForShipper, loading: true, firstPart: true, reply: R.list },
  listForLine: { method: 'POST', path: P.listForLine, loading: true, firstPart: true, reply: R.list },
  detailForOwner: { method: 'GET', path: P.detailForOwner, loading: true, reply: R.detailForOwner },
  detailForLine: { method: 'GET', path: P.detailForLine, loading: true, reply: R.detailForLine },
  priceLines: { method: 'POST', path: P.priceLines, reply: R.lines },
  phoneLines: { method: 'POST', path: P.phoneLines, reply: R.lines },
  updatePrice: { method: 'POST', path: P.updatePrice, loading: true, reply: R.done },
  cancel: { method: 'POST', path: P.cancel, loading: true, reply: R.done },
  checkLinePrice: { method: 'POST', path: P.checkLinePrice, reply: R.checkLinePrice },
  pickUpSetting: { method: 'GET', path: P.pickUpSetting, loading: true, reply: R.pickUpSetting },
  companyInfo: { method: 'GET', path: P.companyInfo, loading: true, reply: R.companyInfo },
  holidayNotice: { method: 'GET', path: P.holidayNotice, loading: true, reply: R.holidayNotice },
  cityList: { method: 'POST', path: P.cityList, reply: R.cityList },
  listWithParentList: { method: 'POST', path: P.listWithParentList, reply: R.listWithParentList },
  checkIfShow: { method: 'POST', path: P.checkIfShow, loading: true, reply: R.checkIfShow },
  simplifyLines: { method: 'POST', path: P.simplifyLines, reply: R.simplifyLines },
  townshipByName: { method: 'GET', path: P.townshipByName, loading: true, reply: R.townshipByName },
});

/** The personal centre's requests. Each holds the loading overlay, as every settings request does. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { SettingPaths as P } from '../../global/net/api_paths';

export const mineCalls = defineBffCalls({
  checkOpenAgentModel: { method: 'GET', path: P.checkOpenAgentModel, loading: true },
  companyInfoByStoreId: { method: 'GET', path: P.companyInfoByStoreId, loading: true },
  checkPayPassword: { method: 'POST', path: P.checkPayPassword, loading: true },
  putPartialUpdateByType: { method: 'POST', path: P.putPartialUpdateByType, loading: true },
  sendLoginCode: { method: 'POST', path: P.sendLoginCode, loading: true },
  reSetPayPassword: { method: 'POST', path: P.reSetPayPassword, loading: true },
  unbindAccount: { method: 'POST', path: P.unbindAccount, loading: true },
  initAccountAndPassword: { method: 'POST', path: P.initAccountAndPassword, loading: true },
  changeUserPassword: { method: 'POST', path: P.changeUserPassword, loading: true },
  changeUserAccount: { method: 'POST', path: P.changeUserAccount, loading: true },
  reBindMobile: { method: 'POST', path: P.reBindMobile, loading: true },
  checkCloseAccount: { method: 'GET', path: P.checkCloseAccount, loading: true },
  closeAccount: { method: 'POST', path: P.closeAccount, loading: true },
  partUpdatePreference: { method: 'POST', path: P.partUpdatePreference, loading: true },
  getWXUnionId: { method: 'GET', path: P.getWXUnionId, loading: true },
  unbindWXUnionId: { method: 'GET', path: P.unbindWXUnionId, loading: true },
  addFeedBack: { method: 'POST', path: P.addFeedBack, loading: true },
  checkVersion: { method: 'GET', path: P.checkVersion, loading: true },
});

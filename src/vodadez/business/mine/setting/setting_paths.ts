/** BFF methods of the settings area. */
const M = 'invoke/kelobffappservicenetcoreapp/method/';

/**
 * Some values start with a slash and some do not, as M itself has none: checkOpenAgentModel gives
 * "/invoke/kelobffappservicenetcoreapp/method/CommonUsers/CheckOpenAgentModel", while
 * sendLoginCode starts at "invoke/". A key does not always match the end of its path
 * (partUpdatePreference, companyInfoByStoreId), so a path cannot be built from its key. `as const`
 * keeps each value as its own literal type.
 */
export const SettingPaths = {
  checkOpenAgentModel: '/' + M + 'CommonUsers/CheckOpenAgentModel',
  companyInfoByStoreId: M + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  checkPayPassword: M + 'CommonUsers/CheckPayPassword',
  putPartialUpdateByType: '/' + M + 'CommonUsers/PutPartialUpdateByType',
  sendLoginCode: M + 'CommonUsers/SendLoginCode',
  reSetPayPassword: '/' + M + 'CommonUsers/ReSetPayPassword',
  unbindAccount: M + 'CommonUsers/UnbindAccount',
  initAccountAndPassword: '/' + M + 'CommonUsers/InitAccountAndPassword',
  changeUserPassword: '/' + M + 'CommonUsers/ChangeUserPassword',
  changeUserAccount: '/' + M + 'CommonUsers/ChangeUserAccount',
  reBindMobile: M + 'CommonUsers/ReBindMobile',
  checkCloseAccount: M + 'CommonUsers/CheckCloseAccount',
  closeAccount: M + 'CommonUsers/CloseAccount',
  partUpdatePreference: '/' + M + 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId',
  getWXUnionId: M + 'CommonUsers/GetWXUnionId',
  unbindWXUnionId: M + 'CommonUsers/UnbindWXUnionId',
  addFeedBack: '/' + M + 'CommonUsers/AddFeedBack',
  checkVersion: '/' + M + 'CommonUsers/CheckVersion',
} as const;

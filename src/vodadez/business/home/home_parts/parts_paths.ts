/** BFF paths of the home sections. */
const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Each value is M followed by a service name and a method name. M already ends in a slash, so the
 * added part starts without one: usable becomes
 * /invoke/kelobffappservicenetcoreapp/method/CommonPromotion/Usable. The const assertion makes the
 * properties readonly for the type checker alone; nothing freezes the object at run time.
 */
export const PartsPaths = {
  quickAccess: M + 'CommonAnonymous/GetQuickAccessAreaConfig',
  banners: M + 'CommonUsers/NewGetBannerImages',
  companyInfoDetail: M + 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
  companyInfoWrapper: M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId',
  invitationCode: M + 'CommonUsers/GetInvitationCodeWithUserID',
  usable: M + 'CommonPromotion/Usable',
  firstOrderVoucher: M + 'CommonPromotion/GetShareFirstOrderVoucher',
  storeVoucher: M + 'CommonPromotion/GetStoreVoucher',
  waitingReceive: M + 'CommonPromotion/WaitingReceive',
  activities: M + 'CommonPromotion/PromotionActivityQuery',
  wxUnionId: M + 'CommonUsers/GetWXUnionId',
  investigations: M + 'UserBankCard/InvestigationList',
  arrears: M + 'CommonLogistics/GetUserIsArrears',
  checkVersion: M + 'CommonUsers/CheckVersion',
  scanLogin: M + 'CommonUsers/ScanLogin',
  tmsBind: M + 'CommonUsers/TmsBindUser',
  bdBind: M + 'CommonUsers/BindInviteCode3WithBDCode',
  lineCodePng: M + 'CommonUsers/GetSpecialLineCodePng',
} as const;

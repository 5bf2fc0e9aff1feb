/** The personal centre's requests. Each holds the loading overlay, as every settings request does. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { SettingPaths as P, WalletPaths as W } from '../../global/net/api_paths';
import { SettingReplies as S } from './setting/setting_replies';

export const mineCalls = defineBffCalls({
  checkOpenAgentModel: { method: 'GET', path: P.checkOpenAgentModel, loading: true, reply: S.checkOpenAgentModel },
  companyInfoByStoreId: { method: 'GET', path: P.companyInfoByStoreId, loading: true, reply: S.companyFlags },
  checkPayPassword: { method: 'POST', path: P.checkPayPassword, loading: true, reply: S.checkPayPassword },
  putPartialUpdateByType: { method: 'POST', path: P.putPartialUpdateByType, loading: true, reply: S.putPartialUpdateByType },
  sendLoginCode: { method: 'POST', path: P.sendLoginCode, loading: true, reply: S.sendLoginCode },
  reSetPayPassword: { method: 'POST', path: P.reSetPayPassword, loading: true, reply: S.reSetPayPassword },
  unbindAccount: { method: 'POST', path: P.unbindAccount, loading: true, reply: S.unbindAccount },
  initAccountAndPassword: { method: 'POST', path: P.initAccountAndPassword, loading: true, reply: S.initAccountAndPassword },
  changeUserPassword: { method: 'POST', path: P.changeUserPassword, loading: true, reply: S.changeUserPassword },
  changeUserAccount: { method: 'POST', path: P.changeUserAccount, loading: true, reply: S.changeUserAccount },
  reBindMobile: { method: 'POST', path: P.reBindMobile, loading: true, reply: S.reBindMobile },
  checkCloseAccount: { method: 'GET', path: P.checkCloseAccount, loading: true, reply: S.checkCloseAccount },
  closeAccount: { method: 'POST', path: P.closeAccount, loading: true, reply: S.closeAccount },
  partUpdatePreference: { method: 'POST', path: P.partUpdatePreference, loading: true, reply: S.partUpdatePreference },
  getWXUnionId: { method: 'GET', path: P.getWXUnionId, loading: true, reply: S.getWXUnionId },
  unbindWXUnionId: { method: 'GET', path: P.unbindWXUnionId, loading: true, reply: S.unbindWXUnionId },
  addFeedBack: { method: 'POST', path: P.addFeedBack, loading: true, reply: S.addFeedBack },
  checkVersion: { method: 'GET', path: P.checkVersion, loading: true, reply: S.checkVersion },
});

/** The wallet's requests. Amounts are shown as received, so their replies keep number texts. */
export const walletCalls = defineBffCalls({
  accountDetail: { method: 'GET', path: W.accountDetail, loading: true, numberTexts: true },
  accountDetailHistory: { method: 'GET', path: W.accountDetailHistory, loading: true, numberTexts: true },
  saveBookSearch: { method: 'GET', path: W.saveBookSearch, loading: true },
  saveBookSearchHistory: { method: 'GET', path: W.saveBookSearchHistory, loading: true },
  rechargeConfig: { method: 'GET', path: W.rechargeConfig },
  historyEnterprise: { method: 'GET', path: W.historyEnterprise, loading: true },
  totalBillList: { method: 'GET', path: W.totalBillList, numberTexts: true },
  totalBillListHistory: { method: 'GET', path: W.totalBillListHistory, numberTexts: true },
  billDetail: { method: 'GET', path: W.billDetail, numberTexts: true },
  billDetailHistory: { method: 'GET', path: W.billDetailHistory, numberTexts: true },
  alipay: { method: 'POST', path: W.alipay, loading: true },
  withdrawHistory: { method: 'POST', path: W.withdrawHistory, loading: true },
  withdraw: { method: 'POST', path: W.withdraw, loading: true },
  withdrawRecords: { method: 'POST', path: W.withdrawRecords, numberTexts: true },
  billExcel: { method: 'GET', path: W.billExcel, loading: true },
  receipts: { method: 'GET', path: W.receipts, loading: true },
  investigations: { method: 'GET', path: W.investigations },
  onRoadShipper: { method: 'GET', path: W.onRoadShipper, loading: true, numberTexts: true },
  onRoadLine: { method: 'GET', path: W.onRoadLine, loading: true, numberTexts: true },
});

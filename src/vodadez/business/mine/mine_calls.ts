/** The personal centre's requests. Each holds the loading overlay, as every settings request does. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { SettingPaths as P, WalletPaths as W } from '../../global/net/api_paths';
import { WalletReplies as R } from './mine_replies';
import { SettingReplies as S } from './setting/setting_replies';

/**
 * Each entry ties a method and a path to the reader for its reply, and every entry here sets the
 * overlay flag. Replies are looked up under the entry's own name except for companyInfoByStoreId,
 * which is read by companyFlags. The paths behind sendLoginCode and putPartialUpdateByType are
 * also used by mineCenterCalls, with that table's own readers, so changing either path moves both
 * tables while changing a reader here leaves the other alone. No entry asks for numberTexts,
 * unlike the amount requests in walletCalls, so a reply that starts to carry amounts to be shown
 * exactly as received needs that flag added.
 */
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
  accountDetail: { method: 'GET', path: W.accountDetail, loading: true, numberTexts: true, reply: R.accountDetail },
  accountDetailHistory: { method: 'GET', path: W.accountDetailHistory, loading: true, numberTexts: true, reply: R.accountDetailHistory },
  saveBookSearch: { method: 'GET', path: W.saveBookSearch, loading: true, reply: R.saveBookSearch },
  saveBookSearchHistory: { method: 'GET', path: W.saveBookSearchHistory, loading: true, reply: R.saveBookSearchHistory },
  rechargeConfig: { method: 'GET', path: W.rechargeConfig, reply: R.rechargeConfig },
  historyEnterprise: { method: 'GET', path: W.historyEnterprise, loading: true, reply: R.historyEnterprise },
  totalBillList: { method: 'GET', path: W.totalBillList, numberTexts: true, reply: R.totalBillList },
  totalBillListHistory: { method: 'GET', path: W.totalBillListHistory, numberTexts: true, reply: R.totalBillListHistory },
  billDetail: { method: 'GET', path: W.billDetail, numberTexts: true, reply: R.billDetail },
  billDetailHistory: { method: 'GET', path: W.billDetailHistory, numberTexts: true, reply: R.billDetailHistory },
  alipay: { method: 'POST', path: W.alipay, loading: true, reply: R.alipay },
  withdrawHistory: { method: 'POST', path: W.withdrawHistory, loading: true, reply: R.withdrawHistory },
  withdraw: { method: 'POST', path: W.withdraw, loading: true, reply: R.withdraw },
  // a withdrawal amount is a real number shown in its shortest form (12.50 as 12.5): no number texts
  withdrawRecords: { method: 'POST', path: W.withdrawRecords, reply: R.withdrawRecords },
  billExcel: { method: 'GET', path: W.billExcel, loading: true, reply: R.billExcel },
  receipts: { method: 'GET', path: W.receipts, loading: true, reply: R.receipts },
  investigations: { method: 'GET', path: W.investigations, reply: R.investigations },
  onRoadShipper: { method: 'GET', path: W.onRoadShipper, loading: true, numberTexts: true, reply: R.onRoadShipper },
  onRoadLine: { method: 'GET', path: W.onRoadLine, loading: true, numberTexts: true, reply: R.onRoadLine },
});

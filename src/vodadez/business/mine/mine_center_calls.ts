/** The personal centre tab's loads, its pop-ups and its pages; the tab's own loads run without the overlay. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MineCenterPaths as P, OrderPayPaths, SettingPaths, WalletPaths } from '../../global/net/api_paths';

export const mineCenterCalls = defineBffCalls({
  myPageInfo: { method: 'GET', path: P.myPageInfo },
  myPageBalance: { method: 'GET', path: P.myPageBalance },
  companyRating: { method: 'GET', path: P.companyRating },
  visitorCount: { method: 'GET', path: P.visitorCount },
  historyWallet: { method: 'GET', path: WalletPaths.saveBookSearchHistory, loading: true },
  cityCheck: { method: 'GET', path: P.cityCheck },
  checkVersion: { method: 'GET', path: P.checkVersion },
  accountList: { method: 'GET', path: P.accountList, loading: true },
  changeLoginAccount: { method: 'POST', path: P.changeLoginAccount, loading: true },
  inviteCode: { method: 'GET', path: OrderPayPaths.inviteCode },
  douyinAccounts: { method: 'GET', path: P.douyinAccounts },
  // the permission dialog and the personal information page hold the overlay
  sendLoginCode: { method: 'POST', path: SettingPaths.sendLoginCode, loading: true },
  checkMessage: { method: 'GET', path: P.checkMessage, loading: true },
  saveHeadImage: { method: 'POST', path: SettingPaths.putPartialUpdateByType, loading: true },
});

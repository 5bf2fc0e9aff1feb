/** The personal centre tab's loads, its pop-ups and its pages; the tab's own loads run without the overlay. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MineCenterPaths as P, OrderPayPaths, SettingPaths, WalletPaths } from '../../global/net/api_paths';
import { MineCenterReplies as R } from './mine_replies';

/**
 * Leaving out loading is what keeps a load free of the overlay, so a new background load should
 * omit it. Some entries borrow paths from other areas: historyWallet requests the same path as
 * walletCalls.saveBookSearchHistory, and saveHeadImage posts to the one behind
 * mineCalls.putPartialUpdateByType. Each is read by a reader from MineCenterReplies, so the same
 * endpoint can be interpreted differently here. The checkVersion entry takes its path from
 * MineCenterPaths and runs without the overlay, while its namesake in mineCalls shows it.
 */
export const mineCenterCalls = defineBffCalls({
  myPageInfo: { method: 'GET', path: P.myPageInfo, reply: R.myPageInfo },
  myPageBalance: { method: 'GET', path: P.myPageBalance, reply: R.myPageBalance },
  companyRating: { method: 'GET', path: P.companyRating, reply: R.companyRating },
  visitorCount: { method: 'GET', path: P.visitorCount, reply: R.visitorCount },
  historyWallet: { method: 'GET', path: WalletPaths.saveBookSearchHistory, loading: true, reply: R.historyWallet },
  cityCheck: { method: 'GET', path: P.cityCheck, reply: R.cityCheck },
  checkVersion: { method: 'GET', path: P.checkVersion, reply: R.checkVersion },
  accountList: { method: 'GET', path: P.accountList, loading: true, reply: R.accountList },
  changeLoginAccount: { method: 'POST', path: P.changeLoginAccount, loading: true, reply: R.changeLoginAccount },
  inviteCode: { method: 'GET', path: OrderPayPaths.inviteCode, reply: R.inviteCode },
  douyinAccounts: { method: 'GET', path: P.douyinAccounts, reply: R.douyinAccounts },
  // the permission dialog and the personal information page hold the overlay
  sendLoginCode: { method: 'POST', path: SettingPaths.sendLoginCode, loading: true, reply: R.sendLoginCode },
  checkMessage: { method: 'GET', path: P.checkMessage, loading: true, reply: R.checkMessage },
  saveHeadImage: { method: 'POST', path: SettingPaths.putPartialUpdateByType, loading: true, reply: R.saveHeadImage },
});

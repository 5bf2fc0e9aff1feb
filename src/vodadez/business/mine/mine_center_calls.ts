/** The personal centre tab's loads and the organisation switch; only the earlier wallet and the switch hold the overlay. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MineCenterPaths as P, OrderPayPaths, WalletPaths } from '../../global/net/api_paths';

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
});

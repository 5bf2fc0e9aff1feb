/**
 * What the back end answers to the paid line-promotion calls, at the level it answers (`R` is
 * the envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

export const LinePromoReplies = {
  storeByUser: C.storeByUser,
  lineAll: C.companyLines,
  /** `R`: the promotion products; anything but a list leaves the built-in ones. */
  productList: r.list(r.map()),
  saveBookSearch: C.walletAccounts,
  /** `R.Data.PersonInfo.data.availableBal`: the historical balance, in the wallet accounts' shape. */
  saveBookSearchHistory: C.walletAccounts,
  /** Not read: a success lets the payment go on. */
  checkInviteCode: r.unread(),
  /** `R`: the fee order, kept as sent (its `businessId` is paid). */
  genPayOnTopping: r.map(),
  /** `R`: true while the fee order can still be paid. */
  checkBusinessId: r.flag(),
  /** Not read. */
  lineTopPayFor: r.unread(),
  lineMemberPayFor: r.unread(),
  /** `R`: the fixed packages of the line. */
  fixedPackages: r.list(r.map()),
};

/**
 * What the back end answers to the paid line-promotion calls, at the level it answers (`R` is
 * the envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf, type ReplyContract } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';
import { packageReads } from './packages/package_config';
import { bankRefusalReply } from '../../kit/account/bank_refusal';

/** One promotion product as sent: the fee order body takes its `price` and `day` as they came. */
export const PromoProduct = r.kept('PromoProduct', { name: f.text(), price: f.dynamic(), day: f.dynamic(), originalPrice: f.dynamic() });
export type SentProduct = NonNullable<ReadOf<typeof PromoProduct>>;

/**
 * The fee order as the pay sheets hand it to the pay-password page: `businessId` goes back as
 * it came, the amounts are shown and sent in their text form.
 */
export const FeeOrder = r.kept('LineFeeOrder', { businessId: f.dynamic(), price: f.dynamic(), discountPrice: f.dynamic() });
export type FeeOrderRecord = NonNullable<ReadOf<typeof FeeOrder>>;
/** Reads the handed-on fee order; what is no map reads as an order without fields. */
export const feeOrderOf = (sent: unknown): FeeOrderRecord => FeeOrder.read(sent) ?? FeeOrder.read({})!;

/** A fixed package as sent, which the package reader must be able to read. */
const fixedPackage: ReplyContract<JsonMap | null, JsonMap | null> = {
  ...r.map(),
  expects: 'a fixed package',
  check: (v, at = 'R') => (v === null || v === undefined || packageReads(v) ? [] : [`${at}: expected a fixed package, got one its reader refuses`]),
};

export const LinePromoReplies = {
  storeByUser: C.storeByUser,
  lineAll: C.companyLines,
  /** `R`: the promotion products; anything but a list leaves the built-in ones. */
  productList: r.into(r.list(PromoProduct), (rows) => rows && rows.flatMap((x) => (x ? [x] : []))),
  saveBookSearch: C.walletAccounts,
  /** `R.Data.PersonInfo.data.availableBal`: the historical balance, in the wallet accounts' shape. */
  saveBookSearchHistory: C.walletAccounts,
  /** Not read: a success lets the payment go on. */
  checkInviteCode: r.unread(),
  /** `R`: the fee order, kept as sent for the pay-password page; its `businessId` is paid. */
  genPayOnTopping: FeeOrder,
  /** `R`: true while the fee order can still be paid. */
  checkBusinessId: r.flag(),
  /** Not read. */
  /** The partner bank's refusal inside a success envelope, else null: paid. */
  lineTopPayFor: bankRefusalReply,
  lineMemberPayFor: bankRefusalReply,
  /** `R`: the fixed packages of the line; one the package reader refuses fails the load. */
  fixedPackages: r.list(fixedPackage),
};

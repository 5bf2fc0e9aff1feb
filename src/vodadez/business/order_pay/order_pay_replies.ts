/**
 * What the back end answers to the order payment calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f, T } from '../../../platform/entity/field_table';
import { keptMaps, reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

/** A voucher of the payment page: its number and its figures as sent (a figure that does not read stops the choice). */
const voucher = r.kept('PayVoucher', { voucherId: f.text(), totalMoney: f.dynamic(), voucherCondition: f.dynamic() });

/** `R`: the three voucher lists (usable line vouchers, usable platform vouchers, the others); null lacking one. */
const voucherLists = r.into(r.level({ specialVoucherList: r.list(voucher), platformVoucherList: r.list(voucher), otherVoucherList: r.list(voucher) }), (v) =>
  v && v.specialVoucherList && v.platformVoucherList && v.otherVoucherList
    ? { special: keptMaps(v.specialVoucherList), platform: keptMaps(v.platformVoucherList), other: keptMaps(v.otherVoucherList) }
    : null,
);

export const OrderPayReplies = {
  /** `R`: the store's record; `city` (and `province` on the success page) are read. */
  companyInfo: C.companyDetail,
  qualityOrderUsable: voucherLists,
  orderUsable: voucherLists,
  /** Success only: the payment went through. */
  carriagePayFor: r.unread(),
  /** `R.Data`: the invitation record the share carries. */
  inviteCode: r.into(r.level({ Data: r.map() }), (v) => v?.Data ?? null),
  /** `R.Data.IsFollowWX`: whether the user follows the WeChat account. */
  preference: C.userPreference,
  /** `R.OrderList`: the unpaid orders grouped by line company. */
  groupByCompany: r.into(r.level({ OrderList: r.list(r.kept('CompanyOrderGroup', { AssignCompanyName: f.text(), AssignUserId: f.text(), Orders: f.list(T.Map) })) }), (v) =>
    v ? keptMaps(v.OrderList) : null,
  ),
  /** `R`: the personal and the enterprise balance, each as sent. */
  accountBalance: r.fields('AccountBalanceQuery', { commonPersonBalance: f.dynamic(), commonEnterpriseBalance: f.dynamic() }),
  /** Success only: the batch was accepted. */
  batchPay: r.unread(),
  /** `R`: each order id with its payment state ("0" or empty pending, "1" paid, "2" failed). */
  batchStatus: r.map(),
  /** `R.Data`: present once the freight was changed. */
  updateQualityOrder: C.updatedOrder,
  /** Success only. */
  postSurcharge: r.unread(),
};

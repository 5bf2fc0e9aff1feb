/**
 * What the back end answers to the coupon centre's and the pop-ups' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts; the
 * voucher, banner and company answers are the home page's own calls, read alike.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { HomeReplies as H } from '../home/home_replies';

/**
 * A line company's voucher as the coupon centre's cards read it, kept as sent: receiving opens the
 * company page with the whole record. The amounts keep what was sent for the money reader.
 */
const storeVoucherRecord = r.kept('CouponStoreVoucher', {
  storeId: f.text(),
  storeName: f.text(),
  img: f.text(),
  money: f.dynamic(),
  voucherCondition: f.dynamic(),
  voucherDetailId: f.text(),
  receiveStatus: f.text(),
});

export type KeptStoreVoucher = NonNullable<ReadOf<typeof storeVoucherRecord>>;
/** Reads a store voucher as sent (a map that does not read gives null). */
export const readStoreVoucher = (m: unknown): KeptStoreVoucher | null => storeVoucherRecord.read(m);

export const CouponReplies = {
  /** `R.Data`: the city names offered by the filter. */
  cityForVoucher: r.level({ Data: r.list(r.text()) }),
  /** `R.records`: the line companies' vouchers of the cities (the home page's call, read here card by card). */
  storeVoucher: r.level({ records: r.list(storeVoucherRecord) }),
  waitingReceive: H.waitingReceive,
  banners: H.banners,
  companyInfoDetail: H.companyInfoDetail,
  /** `R.Data` (the home page's reading), or `R` itself: the user's invitation code as text. */
  invitationCode: r.either(r.text(), r.level({ Data: r.text() })),
  /** `R.sendCondition`: the red packet's condition, shown as its text. */
  redPacketCondition: r.fields('RedPacketCondition', { sendCondition: f.text() }),
  /** Not read: a success is enough. */
  done: r.unread(),
};

/**
 * What the back end answers to the coupon centre's and the pop-ups' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts; the
 * voucher, banner and company answers are the home page's own calls, read alike.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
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

const PLATFORM_VOUCHER = {
  /** One piece's face value, a number or its text (kept for the money reader). */
  totalMoney: f.dynamic(),
  /** Pieces of the record: a whole number; absent or empty is one. */
  qty: f.dynamic(),
  voucherCondition: f.text(),
  orderType: f.text(),
  voucherSendType: f.text(),
};
const PlatformVoucherModel = defineEntity('PlatformVoucher', PLATFORM_VOUCHER);

/**
 * A platform voucher of the pack and of the collection pop-ups, typed, with the record as sent
 * (`raw`): the pop-ups are opened with the records themselves.
 */
export type PlatformVoucher = EntityOf<typeof PlatformVoucherModel> & { readonly raw: JsonMap };
export const platformVoucherOf = (raw: JsonMap): PlatformVoucher => Object.assign(PlatformVoucherModel.fromJson(raw), { raw });

/** An invite reward: the friend who ordered and the voucher's face value. */
export const InviteReward = defineEntity('InviteReward', { beSharedUserName: f.text(), beSharedUserId: f.dynamic(), totalMoney: f.dynamic() });
export type InviteReward = EntityOf<typeof InviteReward>;

export const CouponReplies = {
  /** `R.Data`: the city names offered by the filter. */
  cityForVoucher: r.level({ Data: r.list(r.text()) }),
  /** `R.records`: the line companies' vouchers of the cities (the home page's call, read here card by card). */
  storeVoucher: r.level({ records: r.list(storeVoucherRecord) }),
  /** `R`: the platform vouchers waiting to be received (the home page's call, read here with their pieces and kinds). */
  waitingReceive: r.list(r.into(r.kept('PlatformVoucher', PLATFORM_VOUCHER), (k) => k && platformVoucherOf(k.map))),
  banners: H.banners,
  companyInfoDetail: H.companyInfoDetail,
  /** `R.Data` (the home page's reading), or `R` itself: the user's invitation code as text. */
  invitationCode: r.either(r.text(), r.level({ Data: r.text() })),
  /** `R.sendCondition`: the red packet's condition, shown as its text. */
  redPacketCondition: r.fields('RedPacketCondition', { sendCondition: f.text() }),
  /** Not read: a success is enough. */
  done: r.unread(),
};

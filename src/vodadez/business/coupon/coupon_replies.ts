/**
 * What the back end answers to the coupon centre's and the pop-ups' calls, at the level it
 * answers (`R` is the envelope's data). The demo back end answers by the same contracts; the
 * voucher, banner and company answers are the home page's own calls, read alike.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { HomeReplies as H } from '../home/home_replies';

export const CouponReplies = {
  /** `R.Data`: the city names offered by the filter. */
  cityForVoucher: r.level({ Data: r.list(r.text()) }),
  storeVoucher: H.storeVoucher,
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

/** The requests of the coupon centre and the collection pop-ups. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CouponPaths as P, PartsPaths } from '../../global/net/api_paths';
import { CouponReplies as R } from './coupon_replies';

/**
 * Each entry ties a verb and path to the contract its answer is read by, so a change in an
 * answer's shape belongs in CouponReplies. The three receiving calls share R.done, which is not
 * read: they report success and nothing more, so a caller that needs the new voucher state must
 * ask for it separately. POST does not mean a change here: storeVoucher and banners fetch lists
 * with it.
 */
export const couponCalls = defineBffCalls({
  cityForVoucher: { method: 'GET', path: P.cityForVoucher, loading: true, reply: R.cityForVoucher },
  storeVoucher: { method: 'POST', path: P.storeVoucher, reply: R.storeVoucher },
  waitingReceive: { method: 'GET', path: P.waitingReceive, reply: R.waitingReceive },
  receiveAll: { method: 'POST', path: P.receiveAll, loading: true, reply: R.done },
  receiveAllVoucher: { method: 'POST', path: P.receiveAllVoucher, loading: true, reply: R.done },
  banners: { method: 'POST', path: PartsPaths.banners, reply: R.banners },
  redPacketCondition: { method: 'GET', path: P.redPacketCondition, loading: true, reply: R.redPacketCondition },
  receiveShareFirstOrderVoucher: { method: 'POST', path: PartsPaths.receiveFirstOrderVoucher, loading: true, reply: R.done },
  companyInfoDetail: { method: 'GET', path: PartsPaths.companyInfoDetail, loading: true, reply: R.companyInfoDetail },
  invitationCode: { method: 'GET', path: PartsPaths.invitationCode, loading: true, reply: R.invitationCode },
});

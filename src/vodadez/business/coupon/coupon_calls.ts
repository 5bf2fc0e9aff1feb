/** The requests of the coupon centre and the collection pop-ups. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { CouponPaths as P, PartsPaths } from '../../global/net/api_paths';

export const couponCalls = defineBffCalls({
  cityForVoucher: { method: 'GET', path: P.cityForVoucher, loading: true },
  storeVoucher: { method: 'POST', path: P.storeVoucher },
  waitingReceive: { method: 'GET', path: P.waitingReceive },
  receiveAll: { method: 'POST', path: P.receiveAll, loading: true },
  receiveAllVoucher: { method: 'POST', path: P.receiveAllVoucher, loading: true },
  banners: { method: 'POST', path: PartsPaths.banners },
  redPacketCondition: { method: 'GET', path: P.redPacketCondition, loading: true },
  receiveShareFirstOrderVoucher: { method: 'POST', path: PartsPaths.receiveFirstOrderVoucher, loading: true },
  companyInfoDetail: { method: 'GET', path: PartsPaths.companyInfoDetail, loading: true },
  invitationCode: { method: 'GET', path: PartsPaths.invitationCode, loading: true },
});

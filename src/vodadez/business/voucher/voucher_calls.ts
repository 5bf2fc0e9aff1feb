/** The requests of the voucher campaign pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { VoucherPaths as P } from '../../global/net/api_paths';
import { VoucherReplies as R } from './voucher_replies';

/**
 * Each key is also the key of its path in VoucherPaths and of its reply contract in
 * VoucherReplies, so a new request needs an entry in all three. The reply contract decides what a
 * caller gets: usable, overdue and used share one record shape, while finishVoucherHeader,
 * storeMakeVoucherHeader and sendGiveVoucher have replies that are not read, so their callers
 * learn only whether the request succeeded.
 */
export const voucherCalls = defineBffCalls({
  manageVoucher: { method: 'POST', path: P.manageVoucher, reply: R.manageVoucher },
  finishVoucherHeader: { method: 'POST', path: P.finishVoucherHeader, loading: true, reply: R.finishVoucherHeader },
  storeSendVoucher: { method: 'GET', path: P.storeSendVoucher, reply: R.storeSendVoucher },
  storeMakeVoucherHeader: { method: 'POST', path: P.storeMakeVoucherHeader, loading: true, reply: R.storeMakeVoucherHeader },
  usable: { method: 'POST', path: P.usable, reply: R.usable },
  overdue: { method: 'POST', path: P.overdue, reply: R.overdue },
  used: { method: 'POST', path: P.used, reply: R.used },
  receiveRecord: { method: 'POST', path: P.receiveRecord, loading: true, reply: R.receiveRecord },
  companyInfoDetail: { method: 'GET', path: P.companyInfoDetail, loading: true, reply: R.companyInfoDetail },
  giveVoucherManage: { method: 'POST', path: P.giveVoucherManage, reply: R.giveVoucherManage },
  giveVoucher: { method: 'POST', path: P.giveVoucher, reply: R.giveVoucher },
  sendGiveVoucher: { method: 'POST', path: P.sendGiveVoucher, reply: R.sendGiveVoucher },
});

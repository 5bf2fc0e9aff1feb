/** The requests of the voucher campaign pages. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { VoucherPaths as P } from '../../global/net/api_paths';

export const voucherCalls = defineBffCalls({
  manageVoucher: { method: 'POST', path: P.manageVoucher },
  finishVoucherHeader: { method: 'POST', path: P.finishVoucherHeader, loading: true },
  storeSendVoucher: { method: 'GET', path: P.storeSendVoucher },
  storeMakeVoucherHeader: { method: 'POST', path: P.storeMakeVoucherHeader, loading: true },
  usable: { method: 'POST', path: P.usable },
  overdue: { method: 'POST', path: P.overdue },
  used: { method: 'POST', path: P.used },
  receiveRecord: { method: 'POST', path: P.receiveRecord, loading: true },
  companyInfoDetail: { method: 'GET', path: P.companyInfoDetail, loading: true },
  giveVoucherManage: { method: 'POST', path: P.giveVoucherManage },
  giveVoucher: { method: 'POST', path: P.giveVoucher },
  sendGiveVoucher: { method: 'POST', path: P.sendGiveVoucher },
});

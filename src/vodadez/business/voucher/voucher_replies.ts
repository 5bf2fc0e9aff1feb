/**
 * What the back end answers to the voucher campaign pages, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';

/** `R.records`: the vouchers or campaigns, kept as sent. */
const records = () => r.level({ records: r.list(r.map()) });

export const VoucherReplies = {
  /** `R.records` and `R.flag`: the campaigns, and whether transfer issuing is offered. */
  manageVoucher: r.level({ records: r.list(r.map()), flag: r.flag() }),
  /** Not read. */
  finishVoucherHeader: r.unread(),
  /** `R`: the template records. */
  storeSendVoucher: r.list(r.map()),
  /** Not read: a success is enough. */
  storeMakeVoucherHeader: r.unread(),
  usable: records(),
  overdue: records(),
  used: records(),
  /** `R.records` and `R.total`: one page of receive records and the number of all. */
  receiveRecord: r.level({ records: r.list(r.map()), total: r.int() }),
  /** `R`: the company map the booking copies its keys from. */
  companyInfoDetail: r.map(),
  giveVoucherManage: records(),
  /** `R`: the voucher lines. */
  giveVoucher: r.list(r.map()),
  /** Not read. */
  sendGiveVoucher: r.unread(),
};

/**
 * What the back end answers to the voucher campaign pages, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C, recordRows } from '../../global/net/common_replies';
import { CampaignRecord, GiveCampaign, ReceiveRecord, VoucherLine, VoucherRecord, VoucherTemplate } from './voucher_records';

/** `R.records`: the shipper's vouchers of one tab. */
const vouchers = () => r.level({ records: recordRows(VoucherRecord) });

export const VoucherReplies = {
  /** `R.records` and `R.flag`: the campaigns, and whether transfer issuing is offered. */
  manageVoucher: r.level({ records: recordRows(CampaignRecord), flag: r.flag() }),
  /** Not read. */
  finishVoucherHeader: r.unread(),
  /** `R`: the template records. */
  storeSendVoucher: recordRows(VoucherTemplate),
  /** Not read: a success is enough. */
  storeMakeVoucherHeader: r.unread(),
  usable: vouchers(),
  overdue: vouchers(),
  used: vouchers(),
  /** `R.records` and `R.total`: one page of receive records and the number of all. */
  receiveRecord: r.level({ records: recordRows(ReceiveRecord), total: r.int() }),
  /** `R`: the company record; the booking copies its keys from the record as sent. */
  companyInfoDetail: C.companyDetail,
  /** `R.records`: the ready-made campaigns of one tab. */
  giveVoucherManage: r.level({ records: recordRows(GiveCampaign) }),
  /** `R`: the voucher lines. */
  giveVoucher: recordRows(VoucherLine),
  /** Not read. */
  sendGiveVoucher: r.unread(),
};

/**
 * What the back end answers to the order confirmation's and the enquiry pages' calls, at the
 * level it answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { keptMaps, reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C, payVoucherOf, payVoucherRecord, type PayVoucher } from '../../global/net/common_replies';

/** A receipt-date choice; `Date` goes back into the order as it came. */
const receiptDate = r.fields('ReceiptDate', { DateString: f.text(), WeekOfDay: f.text(), PickUpTypeString: f.text(), Date: f.dynamic() });
export type ReceiptDate = NonNullable<ReadOf<typeof receiptDate>>;

export const OrderConfirmReplies = {
  authorisation: C.creditAuthorisation,
  companyInfo: C.companyDetail,
  companyContacts: C.companyDetail,
  /** `R`: the line's and the platform's vouchers the order may use and the others, read; a missing list is empty. */
  usableVouchers: r.into(r.level({ specialVoucherList: r.list(payVoucherRecord), platformVoucherList: r.list(payVoucherRecord), otherVoucherList: r.list(payVoucherRecord) }), (v) => {
    const read = (list: readonly ({ map: JsonMap } | null)[] | null | undefined): PayVoucher[] => keptMaps(list).flatMap((m) => payVoucherOf(m) ?? []);
    return { special: read(v?.specialVoucherList), platform: read(v?.platformVoucherList), other: read(v?.otherVoucherList) };
  }),
  /** `R.Data`: the receipt dates and the cut-off text. */
  transportTime: r.level({ Data: r.level({ DatetimeList: r.list(receiptDate), CutoffTimeStr: r.text() }) }),
  getLine: C.lineContact,
  /** Its answer is never read. */
  addOrderCargoConfig: r.unread(),
  /** `R.Data`: a text when the back end refuses or holds the order, else the created order. */
  setOrder: r.level({ Data: r.required(r.either(r.text(), r.kept('CreatedOrder', { OrderId: f.text(), CargoName: f.text(), TotalCarriage: f.text() }))) }),
  /** `R.Data.EnterpriseInfo.data.availableBal`: the enterprise account's balance. */
  balances: r.level({ Data: r.level({ EnterpriseInfo: r.level({ data: r.fields('EnterpriseBalance', { availableBal: f.text() }) }) }) }),
  /** Its answer is not read. */
  putConsignee: r.unread(),
  insuranceTerms: C.insuranceTerms,
  /** `R.Data`: the published cargo source. */
  createCargoSource: r.level({ Data: r.map() }),
  preference: C.userPreference,
  /** `R`: true when the city asks for the WeChat binding after an enquiry. */
  sourceGoodsChangeConfig: r.flag(),
  wxUnionId: C.wxUnionId,
};

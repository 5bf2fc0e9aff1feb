/**
 * What the back end answers to the order confirmation's and the enquiry pages' calls, at the
 * level it answers (`R` is the envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { keptMaps, reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import type { JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C, payVoucherOf, payVoucherRecord, type PayVoucher } from '../../global/net/common_replies';
import { orderFields } from '../../kit/orders/order_record';

/** A receipt-date choice; `Date` goes back into the order as it came. */
const receiptDate = r.fields('ReceiptDate', { DateString: f.text(), WeekOfDay: f.text(), PickUpTypeString: f.text(), Date: f.dynamic() });
export type ReceiptDate = NonNullable<ReadOf<typeof receiptDate>>;

/** Yes only for true and no only for false: the line's flags are tested as booleans, and a missing one is neither. */
const exactFlag = () => f.bool().readWith((v) => (typeof v === 'boolean' ? v : null));

/** The keys of a line the order rules read: its two flags and its chosen product (`lines`, a map). */
export const ORDER_LINE_KEYS = {
  isQualityLine: exactFlag(),
  isPerformanceLine: exactFlag(),
  lines: f.map(),
};

/**
 * The line an order is confirmed on, as the line pages hand it on (a line record as sent, with
 * its chosen product under `lines`): the keys the confirmation reads, and the map (`raw`), which
 * goes on to the payment pages as it came. The keys copied into the order keep their kind.
 */
const orderLine = r.kept('OrderLine', {
  ...ORDER_LINE_KEYS,
  storeId: f.dynamic(),
  createUserId: f.dynamic(),
  userId: f.dynamic(),
  companyName: f.dynamic(),
  lineId: f.dynamic(),
  lineName: f.dynamic(),
  province: f.dynamic(),
  city: f.dynamic(),
  area: f.dynamic(),
  town: f.dynamic(),
  address: f.dynamic(),
  lineLeaderPhone: f.text(),
  lineLeaderName: f.text(),
  contactsPhone: f.text(),
  contactsTel: f.text(),
});
export type OrderLine = NonNullable<ReadOf<typeof orderLine>>['typed'] & { readonly raw: JsonMap };

/** A line as handed on, read; a line that does not read counts as an empty one. */
export function orderLineOf(m: JsonMap): OrderLine {
  const k = orderLine.read(m) ?? orderLine.read({});
  return Object.assign(k!.typed, { raw: m });
}

/** A published cargo source: the keys the success page reads of it directly, and the map as sent (`raw`), which goes on whole. */
const publishedSource = r.kept('PublishedSource', { ...orderFields(['SourceInfoId', 'CargoSourceInfoId', 'FromCity', 'FromArea', 'CreateDate'], 'text') });
export type PublishedSource = NonNullable<ReadOf<typeof publishedSource>>['typed'] & { readonly raw: JsonMap };

/** A cargo source as handed on, read; one that does not read counts as an empty one. */
export function publishedSourceOf(m: JsonMap): PublishedSource {
  const k = publishedSource.read(m) ?? publishedSource.read({});
  return Object.assign(k!.typed, { raw: m });
}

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
  createCargoSource: r.level({ Data: publishedSource }),
  preference: C.userPreference,
  /** `R`: true when the city asks for the WeChat binding after an enquiry. */
  sourceGoodsChangeConfig: r.flag(),
  wxUnionId: C.wxUnionId,
};

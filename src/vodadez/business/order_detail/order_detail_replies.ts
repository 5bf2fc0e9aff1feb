/**
 * What the back end answers to the order detail page and the order actions, at the level it
 * answers (`R` is the envelope's data, `R.Data` one level deeper). The demo back end answers by
 * the same contracts.
 */
import { isPlainMap } from '../../../platform/entity/entity_core';
import { f, T } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { bankRefusalReply } from '../../kit/account/bank_refusal';
import { orderChargesOf, orderChargesRecord } from '../../utils/dialogs/order/order_dialog_replies';
import { DelayRecord } from './delay_info/delay_info_rules';
import { OrderDetailModel } from './entities/order_detail_model';

/**
 * One order record as the back end sends it: checked against the order table, handed on as
 * the map it came as (the cards and the actions read the map form), null when it is no map.
 */
export const orderRecordMap = { ...r.record(OrderDetailModel), read: (v: unknown) => (isPlainMap(v) ? v : null) };

/** `R.Data`: a text (a notice or a refusal), or anything else that carries no text. */
const dataText = r.into(r.level({ Data: r.unread() }), (v) => (typeof v?.Data === 'string' ? v.Data : null));

/** A voucher record of the usable-voucher answer: what the business centre weighs. */
const usableVoucher = r.fields('UsableVoucherRecord', {
  orderType: f.text(),
  VoucherType: f.text(),
  // flags and figures are weighed as sent: only a true flag counts, a figure that does not read stops the choice
  isEnterpriseVoucher: f.dynamic(),
  exceededUsageLimit: f.dynamic(),
  voucherCondition: f.dynamic(),
  totalMoney: f.dynamic(),
});

/** `R.geocodes` of the small route map sit one level down, under `R.Data`. */
const geoPoints = r.into(r.level({ Data: r.level({ geocodes: r.list(r.fields('RouteGeoCode', { location: f.text() })) }) }), (v) => v?.Data?.geocodes ?? null);

export const OrderDetailReplies = {
  /** `R.Data`: the order; `read` keeps the record and whether the answer named its offline-payment flag. */
  orderDetail: r.into(r.level({ Data: r.required(r.record(OrderDetailModel)) }), (v, sent) => {
    const data = isPlainMap(sent) ? sent.Data : undefined;
    return { order: v?.Data ?? null, offlinePaySent: isPlainMap(data) && data.OfflinePay !== undefined && data.OfflinePay !== null };
  }),
  /** Success only. */
  changeOrderStatus: r.unread(),
  /** `R.Data`: the updated order. */
  updateQualityOrder: C.updatedOrder,
  /** `R`: the store's record; its `city` and `province` are read. */
  companyInfoDetail: C.companyDetail,
  /** `R.records`: the vouchers the order may use. */
  orderUsable: r.into(r.level({ records: r.list(usableVoucher) }), (v) => (v?.records ?? []).flatMap((x) => (x ? [x] : []))),
  qualityOrderUsable: r.into(r.level({ records: r.list(usableVoucher) }), (v) => (v?.records ?? []).flatMap((x) => (x ? [x] : []))),
  /** `R.Data.EnterpriseInfo` (the payment) and `R.Data.PersonInfo` (the agent-fee sheet). */
  saveBookSearch: C.walletAccounts,
  /** `R.Data`: the transport time the shipper chose, as text. */
  transportTime: r.into(r.level({ Data: r.text() }), (v) => v?.Data ?? ''),
  /** `R.Data.PaymentType`: "-1" not authorised, "2" monthly settlement, others receipt payment. */
  checkAuthorize: C.creditAuthorisation,
  /** Success only. */
  /** The partner bank's refusal of the fee moved with the entry; null when taken. */
  lineCompanyConfirm: bankRefusalReply,
  /** Only that a reply came. */
  setLastRemindDate: r.unread(),
  /** `R.Data`: the order's charges, handed to the cancellation answer (a record without amounts when `Data` is missing); null when `R` is none. */
  orderAllCharge: r.into(r.level({ Data: orderChargesRecord }), (v) => (v === null ? null : (v.Data ?? orderChargesOf({})))),
  /** `R.Data`: a text stops the signing with that notice. */
  isOrderSign: dataText,
  /** Success only. */
  cargoOwnerConfirm: r.unread(),
  /** `R.Data`: whether the line's account can refund (`CheckRes`) and how (`Channel`). */
  checkCarrierRefund: r.into(r.level({ Data: r.either(r.text(), r.fields('CarrierRefundCheck', { CheckRes: f.dynamic(), Channel: f.dynamic() })) }), (v, sent) => {
    const data = isPlainMap(sent) ? sent.Data : undefined;
    // the answer says something only when it names CheckRes
    return isPlainMap(data) && 'CheckRes' in data && v?.Data && typeof v.Data !== 'string' ? { CheckRes: v.Data.CheckRes, Channel: v.Data.Channel } : null;
  }),
  /** Success only. */
  deleteOrder: r.unread(),
  /** `R.Data`: the surcharge applications, each handed to the surcharge list as sent; null when `R` is none. */
  orderSurcharges: r.into(r.level({ Data: r.list(r.map()) }), (v) => (v === null ? null : (v.Data ?? []).flatMap((x) => (x ? [x] : [])))),
  /** `R.Data`: "baseAcctNo" or "null" (no complaint), else the complaint whose `complaint.OrderComplaintId` opens it. */
  orderComplaint: r.into(
    r.level({ Data: r.either(r.text(), r.level({ complaint: r.fields('OrderComplaintRef', { OrderComplaintId: f.text() }) })) }),
    (v) => (v?.Data === null || v?.Data === undefined || typeof v.Data === 'string' ? null : { complaintId: v.Data.complaint?.OrderComplaintId ?? '' }),
  ),
  /** `R`: the order's ratings; the first one is shown. */
  queryComment: r.list(r.map()),
  /** `R.Data`: the order to book again, handed to the booking as sent; the keys the action reads are typed. */
  oneMoreOrder: r.into(
    r.level({ Data: r.kept('OneMoreOrderInfo', { AssignStoreType: f.text(''), AssignStoreId: f.text(''), AssignLineId: f.text(''), OrderCargoDetailList: f.list(T.Map) }) }),
    (v) => v?.Data ?? null,
  ),
  /** `R`: the company record, handed to the booking as sent. */
  wrapperCompanyInfo: C.companyWrapper,
  /** `R.Data.PersonInfo`: the personal account of the agent-fee sheet. */
  accountState: C.walletAccounts,
  /** `R.Data`: true when the user has a pay password. */
  checkHasPayPassword: r.into(r.level({ Data: r.flag() }), (v) => v?.Data === true),
  checkWeChatOrder: C.weChatOrderCheck,
  alipay: C.alipayPayOrder,
  payQuery: C.payState,
  /** `R.Data`: the delay record, with the map as sent; null when it is empty, missing or no map. */
  delayOrderDetail: r.into(r.level({ Data: r.record(DelayRecord) }), (v, sent) => {
    const data = isPlainMap(sent) ? sent.Data : undefined;
    return v?.Data && isPlainMap(data) && Object.keys(data).length > 0 ? { sent: data, record: v.Data } : null;
  }),
  geo: geoPoints,
  /** Success only. */
  cancelOrRefuse: r.unread(),
  /** `R.Data`: a text naming a failed refund, or the outcome's text. */
  updateCancelStatus: dataText,
  changeOrderArrive: r.unread(),
  changeSignStatus: r.unread(),
  fillVin: r.unread(),
  addOrderComment: r.unread(),
  /** `R.Data`: the order's status record, kept as sent. */
  orderStatusById: r.into(r.level({ Data: r.map() }), (v) => v?.Data ?? null),
};

/**
 * What the back end answers to the line-choice page's and the single-line booking's calls, at
 * the level it answers (`R` is the envelope's data). The demo back end answers by the same
 * contracts. Line and product records are kept as sent (the order line and the confirmation
 * take them over whole) and read through their field tables (line_records.ts).
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { ExpressQuoteModel, LINE_PRICE, productRecordOf, QtyRule, SIMPLIFY_LINE, type LineRecord } from './line_records';

/** A line of the search, typed with the map as sent (`raw`): the order line is a copy of it. */
const lineRecord = r.into(r.kept('SimplifyLineModel', SIMPLIFY_LINE), (k): LineRecord | null => k && Object.assign(k.typed, { raw: k.map }));

/**
 * A priced product (`LinePriceModel`), typed with the map as sent: it becomes the order line's
 * `lines`. Money is a number or its text; an optional term may be empty or "null" (it counts 0).
 */
const pricedProduct = r.into(r.kept('LinePriceModel', LINE_PRICE), (k) => k && productRecordOf(k.map));

/** A commitment of the performance rules pop-up. */
const commitment = r.record(QtyRule);

/**
 * A voucher of the company's pop-up; `qty` copies of it are shown, each as sent. The pop-up reads
 * its face value, threshold, order kind and issuer.
 */
const voucher = r.into(
  r.kept('CompanyVoucher', { qty: f.int(), totalMoney: f.text(), voucherCondition: f.text(), orderType: f.text(), voucherSendType: f.text() }),
  (k) => k && Object.assign(k.typed, { raw: k.map }),
);

export const LineChoiceReplies = {
  /** `R.rows` and `R.total`: one page of lines, and how many lines the search has. */
  simplifyLines: r.level({ rows: r.list(lineRecord), total: r.text() }),
  /** `R`: the company's quotes (one record per answer, usually). */
  expressQuote: r.list(r.record(ExpressQuoteModel)),
  /** `R.Data`: the notice text, or nothing. */
  noticeText: r.level({ Data: r.text() }),
  /** `R`: the line's commitments; null entries are kinds without one. */
  qtyRules: r.list(commitment),
  /** `R`: whether the line takes the hand-over way and the invoicing, and the payment types it accepts. */
  checkOrderParams: r.fields('OrderParamsCheck', { pickupTypeFlg: f.dynamic(), transportFaPiaoChannelFlg: f.dynamic(), paymentTypes: f.dynamic() }),
  /** `R`: a text to show, or nothing. */
  receiveVoucherList: r.text(),
  holidayNotice: C.holidayNotice,
  /** `R.Data.AssignStoreType`: "1" when the company's latest order was a furniture one. */
  latestAssignStoreType: r.level({ Data: r.fields('LatestAssignStoreType', { AssignStoreType: f.text() }) }),
  orderSetting: C.orderSetting,
  invoiceSwitch: C.citySwitches,
  /** `R`: the vouchers of the company's pop-up. */
  allVoucher: r.list(voucher),
  /** `R`: whether the district of the shown self-pick-up address is shown. */
  checkIfShow: r.bool(),
  townshipByName: C.townships,
  /** `R`: the line's products priced for the cargo; null entries are products not offered. */
  calculateAllPrice: r.list(pricedProduct),
  /** `R.Data`: true when the line invoices, else the text why not. */
  checkInvoice: r.level({ Data: r.either(r.flag(), r.text()) }),
  getLine: C.lineContact,
};

/**
 * The records the line-choice and single-line booking pages read: the line, its products and the
 * express quotes, each a field table of the keys the pages read, with the kinds they read them
 * as. Lines and products are handed on to the confirmation as the back end sent them, so the
 * pages keep those maps and read them through these tables; money stays text, for exact sums.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import { isMap, type JsonMap } from '../../../platform/json/json_read';

/** A line of the search (`SimplifyLineModel`). */
export const SIMPLIFY_LINE = {
  lineId: f.dynamic(),
  storeId: f.dynamic(),
  userId: f.dynamic(),
  companyName: f.text(),
  lineName: f.text(),
  lineType: f.dynamic(),
  transportType: f.text(),
  transportCity: f.text(),
  city: f.text(),
  area: f.text(),
  distance: f.text(),
  syntheticalScore: f.dynamic(),
  orderCount: f.dynamic(),
  logoUrl: f.text(),
  isPerformanceLine: f.bool(),
  isQualityLine: f.bool(),
  payDeposit: f.bool(),
  surplusDepositAmount: f.text(),
  orderedLine: f.bool(),
  lineLeaderPhone: f.dynamic(),
  taxRate: f.dynamic(),
  toStationAddress: f.text(),
  priceList: f.dynamic(),
};
export const SimplifyLineModel = defineEntity('SimplifyLineModel', SIMPLIFY_LINE);
export type SimplifyLineModel = EntityOf<typeof SimplifyLineModel>;

/** A product of a line (`LinePriceModel`). */
export const LINE_PRICE = {
  productName: f.text(),
  productType: f.int(),
  price: f.text(),
  discountPrice: f.text(),
  middlePrice: f.text(),
  zirezevoPrice: f.text(),
  installFee: f.text(),
  serviceFee: f.text(),
  platformInvoiceRiseServiceFee: f.text(),
  storeVoucherMaxAmount: f.text(),
  storeVoucherIsReceive: f.bool(),
  storeVoucherTemplateId: f.dynamic(),
  platformVoucherMaxAmount: f.text(),
  platformVoucherIsReceive: f.bool(),
  platformVoucherTemplateId: f.dynamic(),
  transportTimeset: f.int(),
  transportTimesetMax: f.int(),
  estimateTransportTime: f.text(),
  dailyRate: f.text(),
  limitRate: f.text(),
  priceDiscountId: f.text(),
};
export const LinePriceModel = defineEntity('LinePriceModel', LINE_PRICE);
export type LinePriceModel = EntityOf<typeof LinePriceModel>;

/** A product row of an express quote. */
export const ExpressProductModel = defineEntity('ExpressProductModel', {
  productName: f.text(),
  minTransportTimeset: f.int(),
  maxTransportTimeset: f.int(),
  totalPrice: f.text(),
});
export type ExpressProductModel = EntityOf<typeof ExpressProductModel>;

/** One express company's quote: its nearest outlet and its product rows. */
export const ExpressQuoteModel = defineEntity('ExpressQuoteModel', {
  company: f.text(),
  nearestStoreAddress: f.text(),
  nearestStoreDistance: f.text(),
  nearestStoreMobile: f.text(),
  nearestStoreLat: f.text(),
  nearestStoreLng: f.text(),
  expressProductVOList: f.dynamic(),
});
export type ExpressQuoteModel = EntityOf<typeof ExpressQuoteModel>;

/** A record as held (the map sent) or already read: its typed view. */
const viewOf =
  <E>(token: { is(v: unknown): boolean; fromJson(m: JsonMap): E }) =>
  (v: JsonMap | E): E =>
    token.is(v) ? (v as E) : token.fromJson(v as JsonMap);

export const lineView = viewOf(SimplifyLineModel);
export const priceView = viewOf(LinePriceModel);

/** The product rows of an express quote; what is no record is no row. */
export function expressProducts(q: ExpressQuoteModel): ExpressProductModel[] {
  const list = Array.isArray(q.expressProductVOList) ? (q.expressProductVOList as unknown[]) : [];
  return list.filter(isMap).map((m) => ExpressProductModel.fromJson(m));
}

/** A commitment of a performance or quality line: per product kind, the promised days and the delay refund. */
export const QtyRule = defineEntity('QtyRule', {
  productType: f.int(),
  transportTimeset: f.int(),
  transportTimesetMax: f.int(),
  dailyRate: f.text(),
  limitRate: f.text(),
});
export type QtyRule = EntityOf<typeof QtyRule>;

/** Commitments as held (the maps sent, as other pages keep them) or read; what is no record is none. */
export function qtyRulesOf(list: readonly unknown[]): (QtyRule | null)[] {
  return list.map((c) => (QtyRule.is(c) ? (c as QtyRule) : isMap(c) ? QtyRule.fromJson(c) : null));
}

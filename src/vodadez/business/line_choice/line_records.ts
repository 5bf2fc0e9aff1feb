/**
 * The records the line-choice and single-line booking pages read: the line, its products and the
 * express quotes, each a field table of the keys the pages read, with the kinds they read them
 * as. Lines and products are handed on to the confirmation as the back end sent them, so the
 * pages keep those maps and read them through these tables; money stays text, for exact sums.
 */
import { defineEntity, f, pickEntity, type EntityOf } from '../../../platform/entity/field_table';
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

/** A record read tolerantly: a field that does not read leaves the record at its defaults. */
function readOr<E>(token: { fromJson(m: JsonMap): E; create(): E }, raw: JsonMap): E {
  try {
    return token.fromJson(raw);
  } catch {
    return token.create();
  }
}

/** A record as held (the map sent) or already read: its typed view. */
const viewOf =
  <E>(token: { is(v: unknown): boolean; fromJson(m: JsonMap): E }) =>
  (v: JsonMap | E): E =>
    token.is(v) ? (v as E) : token.fromJson(v as JsonMap);

export const lineView = viewOf(SimplifyLineModel);
export const priceView = viewOf(LinePriceModel);

/** A line record typed, with the map as sent: the order line and the call take it over whole. */
export type LineRecord = SimplifyLineModel & { readonly raw: JsonMap };
/** A product record typed, with the map as sent: it becomes the order line's `lines`. */
export type ProductRecord = LinePriceModel & { readonly raw: JsonMap };

export const productRecordOf = (raw: JsonMap): ProductRecord => Object.assign(readOr(LinePriceModel, raw), { raw });

/** The product records of a `priceList` as sent; what is no record (a null, a text) is no product. */
export function productRecords(list: unknown): ProductRecord[] {
  return (Array.isArray(list) ? (list as unknown[]) : []).filter(isMap).map(productRecordOf);
}

/** A product record of a value as sent (a line's `lines`); null for what is no record or an empty map. */
export function productRecordOrNull(v: unknown): ProductRecord | null {
  return isMap(v) && Object.keys(v).length > 0 ? productRecordOf(v) : null;
}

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

/**
 * The line in use on the single-line booking page (`selectGoodElement`): a line record with the
 * keys that page reads beyond the list's, typed, with its map as sent (`raw`, handed to the
 * confirmation as the order line), its product list and its chosen product (`lines`).
 */
export const OrderLineModel = defineEntity('OrderLineModel', {
  ...SIMPLIFY_LINE,
  province: f.text(),
  town: f.text(),
  toStationDetailsAddress: f.text(),
  toProvince: f.text(),
  toCity: f.text(),
  toArea: f.text(),
  toTown: f.text(),
  createUserId: f.dynamic(),
  contactsPhone: f.dynamic(),
  contactsName: f.dynamic(),
  existFurnitureLine: f.dynamic(),
  onlyExistFurnitureLine: f.dynamic(),
  // true or false, compared with true
  isMember: f.dynamic(),
  memberUpShelf: f.dynamic(),
});
export type OrderLine = EntityOf<typeof OrderLineModel> & {
  readonly raw: JsonMap;
  readonly products: ProductRecord[];
  readonly chosen: ProductRecord | null;
  /** The map holds no key at all (an empty `lineInfo`). */
  readonly empty: boolean;
};

export function orderLineOf(raw: JsonMap): OrderLine {
  return Object.assign(readOr(OrderLineModel, raw), { raw, products: productRecords(raw.priceList), chosen: productRecordOrNull(raw.lines), empty: Object.keys(raw).length === 0 });
}

/** An element of an old order's `OrderCargoDetailList`; its values are copied as they are. */
export const OldCargoDetail = defineEntity('OldCargoDetail', {
  OrderId: f.dynamic(),
  TradeId: f.dynamic(),
  PictureUrl: f.dynamic(),
  TradeName: f.dynamic(),
  BusinessId: f.dynamic(),
  ParentId: f.dynamic(),
  TradeParentName: f.dynamic(),
  TradeUnit: f.dynamic(),
  TradeUnitCount: f.dynamic(),
  GoodsVolume: f.dynamic(),
  Volume: f.dynamic(),
  IsNeedInstallation: f.dynamic(),
  InstallPriceUnit: f.dynamic(),
  InstallCount: f.dynamic(),
});
export type OldCargoDetail = EntityOf<typeof OldCargoDetail>;

/**
 * The old order of a one-more-order start, by the keys the page reads. Texts are read by their
 * text; the cargo name and packaging, the detail list and `ZirezevoTypeDetail` (compared with
 * the number 1) are kept as they are.
 */
export const OldOrderModel = defineEntity('OldOrderModel', {
  Shipper: f.text(),
  ShipperTel: f.text(),
  AssignStoreType: f.text(),
  Weight: f.text(),
  Cubage: f.text(),
  CargoName: f.dynamic(),
  Qty: f.text(),
  Packaging: f.dynamic(),
  SpecialCargo: f.text(),
  OrderCargoDetailList: f.dynamic(),
  Consignee: f.text(),
  ConsigneeTel: f.text(),
  ToProvince: f.text(),
  ToCity: f.text(),
  ToArea: f.text(),
  ToTown: f.text(),
  ToAddress: f.text(),
  PickupType: f.text(),
  HouseCallProvince: f.text(),
  HouseCallCity: f.text(),
  HouseCallArea: f.text(),
  HouseCallTown: f.text(),
  HouseCallAddress: f.text(),
  PickupAddress: f.text(),
  ZirezevoType: f.text(),
  ZirezevoTypeDetail: f.dynamic(),
  IsNeedInstall: f.text(),
  TransportFaPiao: f.text(),
  TransportFaPiaoChannel: f.text(),
});
export type OldOrderModel = EntityOf<typeof OldOrderModel>;

export const oldOrderOf = (raw: JsonMap): OldOrderModel => readOr(OldOrderModel, raw);

/** The furniture cargo details of an old order; what is no record is no detail. */
export function oldCargoDetails(o: OldOrderModel): OldCargoDetail[] {
  return (Array.isArray(o.OrderCargoDetailList) ? (o.OrderCargoDetailList as unknown[]) : []).filter(isMap).map((m) => readOr(OldCargoDetail, m));
}

/** A consignee as the consignee pages hand it back (and as an old order holds it). */
export const ConsigneeChoice = pickEntity('ConsigneeChoice', OldOrderModel, ['Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress']);
export type ConsigneeChoice = EntityOf<typeof ConsigneeChoice>;

/** The consignee a page handed back; null for what is no record. */
export const consigneeChoiceOf = (v: unknown): ConsigneeChoice | null => (isMap(v) ? readOr(ConsigneeChoice, v) : null);

/** The point the map picker closed with, for the door pick-up: its region and the shown address. */
const PickupPoint = defineEntity('PickupPoint', { ToProvince: f.text(), ToCity: f.text(), ToArea: f.text(), ToTown: f.text(), ToAddress: f.text(), fullAdress: f.text() });
export type PickupPoint = EntityOf<typeof PickupPoint>;
export const pickupPointOf = (v: unknown): PickupPoint | null => (isMap(v) ? readOr(PickupPoint, v) : null);

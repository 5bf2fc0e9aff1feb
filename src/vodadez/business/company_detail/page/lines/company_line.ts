/**
 * The company page's line record as a typed record: the keys the cards read, each in the kind the
 * cards read it. Texts are the value's text form (a number's usual text) and null when missing;
 * flags count only when they are exactly true or false, so a "true" text is neither. The map as
 * sent stays beside it (`raw`): the transport scope takes the line over whole.
 */
import { defineEntity, f, type EntityOf } from '../../../../../platform/entity/field_table';
import { isMap, textOf, type JsonMap } from '../../../../../platform/json/json_read';

/** A scalar's text form; a map or a list is no text here. */
export const text = () => f.text().readWith((v) => (typeof v === 'object' ? null : textOf(v)));
/** Exactly true or false; anything else reads as neither. */
export const flag = () => f.bool().readWith((v) => (typeof v === 'boolean' ? v : null));

export const FromStation = defineEntity('CompanyFromStation', {
  fromStationProvince: text(),
  fromStationCity: text(),
  fromStationArea: text(),
  fromStationTown: text(),
  fromStationAddress: text(),
  fromStationWarehouseNo: text(),
  fromStationLat: text(),
  fromStationLng: text(),
  fromStationPhone: text(),
  fromStationPhone2: text(),
  distance: text(),
});
export type FromStation = EntityOf<typeof FromStation>;

export const ToStation = defineEntity('CompanyToStation', {
  toStationName: text(),
  toStationProvince: text(),
  toStationCity: text(),
  toStationArea: text(),
  toStationTown: text(),
  toStationAddress: text(),
  toStationWarehouseNo: text(),
  toStationLat: text(),
  toStationLng: text(),
  toStationPhone: text(),
  toStationPhone2: text(),
  toStationTelAreaCode: text(),
  toStationTel: text(),
  toStationTelAreaCode2: text(),
  toStationTel2: text(),
  distance: text(),
});
export type ToStation = EntityOf<typeof ToStation>;

/** A discount: granted and used tonnes and cubic metres as texts, the end in epoch milliseconds. */
export const LineDiscount = defineEntity('CompanyLineDiscount', {
  discountWeight: text(),
  discountUsedWeight: text(),
  discountVolume: text(),
  discountUsedVolume: text(),
  discountEndDate: text(),
});
export type LineDiscount = EntityOf<typeof LineDiscount>;

/** A furniture product's lowest prices and transit days. */
export const FurniturePrice = defineEntity('CompanyFurniturePrice', {
  tradeName: text(),
  freightUnitPrice: text(),
  installUnitPrice: text(),
  minTime: text(),
  maxTime: text(),
});
export type FurniturePrice = EntityOf<typeof FurniturePrice>;

/** A price at one heavy-to-bubble ratio. */
export const RatioPrice = defineEntity('CompanyRatioPrice', {
  heavybubbleRatio: text(),
  freightQuotation: text(),
});
export type RatioPrice = EntityOf<typeof RatioPrice>;

/** The line's price version: per product, its prices by ratio; a missing list is empty. */
export interface PriceVersion {
  configList0: RatioPrice[];
  configList1: RatioPrice[];
  configList2: RatioPrice[];
}

export const COMPANY_LINE = {
  lineId: text(),
  lineName: text(),
  lineType: text(),
  userId: text(),
  companyName: text(),
  isDeactive: text(),
  isMember: flag(),
  memberUpShelf: flag(),
  isQualityLine: flag(),
  isPerformanceLine: flag(),
  payOnTopping: flag(),
  lineLeaderName: text(),
  lineLeaderPhone: text(),
  lineLeaderPhone2: text(),
  lineLeaderCallerAreaCode: text(),
  lineLeaderCaller: text(),
  lineLeaderCallerAreaCode2: text(),
  lineLeaderCaller2: text(),
  checkingCargoPhone: text(),
  storeLeaderUrl: text(),
  storeCustomerServicerUrl: text(),
  storeForklifterUrl: text(),
  storeStevedoreUrl: text(),
  storeLeader: text(),
  storeCustomerServicer: text(),
  storeForklifter: text(),
  storeStevedore: text(),
  toStoreImg1: text(),
  toStoreImg2: text(),
  toStoreImg3: text(),
  toStoreImg4: text(),
  codToCity: text(),
  codToArea: text(),
  codToTown: text(),
  minWeightPrice: text(),
  minVolumePrice: text(),
  pTransportTimeset: text(),
  pTransportTimesetMax: text(),
  kTransportTimeset: text(),
  kTransportTimesetMax: text(),
  tTransportTimeset: text(),
  tTransportTimesetMax: text(),
};
const LineFields = defineEntity('CompanyLineFields', COMPANY_LINE);

/** What a line record must hold to read: its own keys and the records of its lists. */
export const COMPANY_LINE_SENT = {
  ...COMPANY_LINE,
  fromStationList: f.list(FromStation),
  toStationList: f.list(ToStation),
  discountInfoList: f.list(LineDiscount),
  minFreightQuoteList: f.list(FurniturePrice),
  priceVersionEntity: f.dynamic().readWith((v) => (isMap(v) ? v : null)),
};
/** The line record as sent, for holding an answer to the table. */
export const CompanyLineSent = defineEntity('CompanyLine', COMPANY_LINE_SENT);
type LineFields = EntityOf<typeof LineFields>;

/** A line as the cards read it, with its lists read entry by entry and the map as sent. */
export type CompanyLine = Omit<LineFields, 'toJson' | 'toJSON' | 'toString'> & {
  fromStationList: FromStation[];
  toStationList: ToStation[];
  /** Every entry, a non-map one as an empty discount: only the first is shown. */
  discountInfoList: LineDiscount[];
  /** Null when the record has no furniture price list. */
  minFreightQuoteList: FurniturePrice[] | null;
  priceVersionEntity: PriceVersion | null;
  raw: JsonMap;
};

const mapsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** Reads a line record as sent; never throws. */
export function companyLine(raw: JsonMap): CompanyLine {
  const fields = LineFields.fromJson(raw);
  const line = {} as CompanyLine;
  for (const k of Object.keys(COMPANY_LINE) as (keyof typeof COMPANY_LINE)[]) (line as Record<string, unknown>)[k] = fields[k];
  line.fromStationList = mapsOf(raw.fromStationList).map((m) => FromStation.fromJson(m));
  line.toStationList = mapsOf(raw.toStationList).map((m) => ToStation.fromJson(m));
  line.discountInfoList = (Array.isArray(raw.discountInfoList) ? raw.discountInfoList : []).map((d) => LineDiscount.fromJson(isMap(d) ? d : {}));
  line.minFreightQuoteList = Array.isArray(raw.minFreightQuoteList) ? mapsOf(raw.minFreightQuoteList).map((m) => FurniturePrice.fromJson(m)) : null;
  const v = raw.priceVersionEntity;
  const ratios = (list: unknown) => mapsOf(list).map((m) => RatioPrice.fromJson(m));
  line.priceVersionEntity = isMap(v) ? { configList0: ratios(v.configList0), configList1: ratios(v.configList1), configList2: ratios(v.configList2) } : null;
  line.raw = raw;
  return line;
}

/** The map entries of a list of line records, each read; what is no map is left out. */
export function companyLines(list: unknown): CompanyLine[] {
  return Array.isArray(list) ? list.filter(isMap).map(companyLine) : [];
}

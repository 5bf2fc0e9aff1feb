/**
 * The order record: every field any area reads of an order, in one table. Each field reads as
 * the order detail reads it (strict kinds where the detail holds a wrong kind to fail the
 * record); the fields the detail does not read are texts. An area that reads some of the
 * fields its own way takes them by name with `orderFields` and gives its own rule for the
 * rest; the map as sent stays beside the typed record (`raw`) where the order is handed on.
 */
import { isPlainMap, type JsonMap } from '../../../platform/entity/entity_core';
import { defineEntity, f, type EntityOf, type Field } from '../../../platform/entity/field_table';
import { textForm } from '../../../platform/entity/entity_io';
import { logger } from '../../../platform/logger';
import { RouteArgumentError } from '../../../platform/navigation/route_args';

/** Any JSON value in its text form. */
const tx = (d = '') => f.text(d);
/** Must be a JSON string. */
const only = () => f.text('').cast();
/** Must be a JSON boolean. */
const flag = () => f.bool(false).cast();
/** Kept as sent. */
const sent = () => f.dynamic();

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

/** One furniture cargo line of a door-service order. */
export const OrderCargoDoorModel = defineEntity('OrderCargoDoorModel', {
  TradeId: tx(),
  BusinessId: tx(),
  ParentId: tx(),
  TradeName: tx(),
  TradeParentName: tx(),
  TradeUnit: tx(),
  TradeUnitDesc: tx(),
  InstallPriceUnit: tx(),
  InstallCount: f.int(0).cast(),
  TradeUnitCount: f.int(0).cast(),
  // JSON cannot tell 3.0 from 3 once parsed, so any number reads
  Volume: f.double(0).cast(),
  IsNeedInstallation: flag(),
});
export type OrderCargoDoorModel = EntityOf<typeof OrderCargoDoorModel>;

/** One button the back end lists for the order and the viewer. */
export const ButtonItem = defineEntity('ButtonItem', {
  ButtonId: tx(),
  HighLight: flag(),
  AppButtonEvent: tx(),
  ButtonName: tx(),
});
export type ButtonItem = EntityOf<typeof ButtonItem>;

/** The fields the order detail reads, as it reads them. */
const DETAIL_FIELDS = {
  OrderId: tx(),
  OrderStatus: f.int(-1).cast(),
  OrderCode: tx(),
  CreateDate: tx(),
  OrderType: tx(),
  TransactionChannel: tx(),
  PayDate: tx(),
  OrderCancelDate: tx(),
  PlatformPayToRefundDate: tx(),
  TotalSurcharge: tx('0'),
  CarrierArriveDate: only(),
  IsArriveLine: sent(),
  IsComplaints: sent(),
  SignName: only(),
  SignMobile: tx(),
  SignIdCard: tx(),
  SignDate: only(),
  SignNotes: only(),
  SignImg1: only(),
  SignImg2: only(),
  SignImg3: only(),
  SignImg4: only(),
  SignImg5: only(),
  SignImg6: only(),
  CargoImg1: only(),
  CargoImg2: only(),
  CargoImg3: only(),
  CargoImg4: only(),
  CargoImg5: only(),
  OfflinePay: f.int(0).readWith((v) => {
    const t = textForm(v);
    return INT_TEXT.test(t) ? Number.parseInt(t, 10) : 0;
  }),
  FromAddress: only(),
  ToAddress: only(),
  PickupType: only(),
  PickupAddress: only(),
  IsNeedInstall: flag(),
  ZirezevoType: only(),
  ZirezevoTypeDetail: tx(),
  AssignUserId: tx(),
  AssignCompanyName: only(),
  AssignStoreId: tx(),
  AssignLineId: tx(),
  AssignLineName: only(),
  AssignStoreManagerMobile: tx(),
  AssignStoreManagerName: only(),
  AssignLineManagerMobile: tx(),
  AssignLineManagerName: only(),
  Shipper: only(),
  ShipperTel: only(),
  UserMobile: tx(),
  UserName: only(),
  ToStationTel: tx(),
  Consignee: only(),
  ConsigneeTel: only(),
  TransportProductName: only(),
  TransportTimeSet: tx(),
  MaxTransportTimeSet: tx(),
  TimeOutSignDailyPercent: tx(),
  TimeOutSignLimit: tx(),
  TimeOutDay: tx(),
  TimeOutMoney: tx(),
  DelayStatus: tx(),
  EstimateTransportTime: tx(),
  TransportWeekOfDay: only(),
  CargoName: only(),
  SpecialCargo: flag(),
  Qty: tx(),
  Weight: tx(),
  Cubage: tx(),
  Packaging: only(),
  CargoNotes: only(),
  AckRecType: only(),
  AckRecQty: tx(),
  TransportFaPiao: flag(),
  TransportFaPiaoChannel: tx(),
  PlatformTransportFaPiaoStatus: tx(),
  TransportFaPiaoStatus: tx(),
  PlatformName: tx(),
  AmountInsured: tx(),
  CurrentLocation: only(),
  PaymentType: only(),
  ArriveMsgStatus: flag(),
  CarrierCarriage: tx('0'),
  CarrierCarriageAdjust: tx('0'),
  StoreBangdou: tx('0'),
  Premium: tx('0'),
  ServiceCharge: tx('0'),
  CargoTotalCarriage: tx('0'),
  StoreTotalCarriage: tx('0'),
  PlatformBangdou: tx('0'),
  ActualPay: tx('0'),
  EstimatedCarriage: tx('0'),
  EstimatedMainCarriage: tx('0'),
  EstimatedBranchCarriage: tx('0'),
  EstimatedZirezevoCarriage: tx('0'),
  EstimatedInstallCarriage: tx('0'),
  CarriageForward: tx('0'),
  Brokerage: tx('0'),
  CarrierActualCarriage: tx('0'),
  OutButtonList: f.strictList(ButtonItem, []),
  MoreButtonList: f.strictList(ButtonItem, []),
  InsuranceNo: tx(),
  InsuranceStatus: tx(),
  CreateUserId: tx(),
  HelpCreateUserId: tx(),
  CurrentLocationLon: tx(),
  CurrentLocationLat: tx(),
  TotalCarriage: tx(),
  BangDou: tx('0'),
  CarrierConfirmCancelDate: tx(),
  OrderRefuseDate: tx(),
  NeedUpReceipt: sent(),
  StartAddress: tx(),
  EndAddress: tx(),
  UserCompanyName: tx(),
  ToAddressDetail: tx(),
  SurchargeType: tx(),
  Surcharge: tx(),
  LastRemindDate: tx(),
  IsShipperChooseTransportTime: sent(),
  ShipperEstimateTransportTime: tx(),
  ShipperTransportWeekOfDay: tx(),
  ReSelectBangDou: tx(),
  HasOnTheWaySurcharge: sent(),
  ListTotalCarriage: tx('0'),
  OrderPayChannel: tx(),
  OrderPayDate: tx(),
  PayRefundDate: tx(),
  IsInquiryOrder: flag(),
  CustomerHandlerOrder: flag(),
  ContractUrl: only(),
  CargoStr: only(),
  AssignStoreType: tx(),
  Tax: tx('0'),
  OrderCargoDetailList: f.strictList(OrderCargoDoorModel, []),
  TaxRate: tx('0'),
  Carriage: tx(),
  PlatformTotalServiceMoney: tx('0'),
  VinHistory: tx(),
  PlatformBrokerage: tx('0.0'),
  TraceInfo: f.map({}).readWith((v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`TraceInfo: ${typeof v} is not a map`);
    return v as Record<string, unknown>;
  }),
};

/** The fields only the other areas read (route parts, list and summary keys): texts, null when missing. */
const OTHER_FIELDS = {
  FromCity: f.text(),
  FromArea: f.text(),
  FromTown: f.text(),
  HouseCallCity: f.text(),
  HouseCallArea: f.text(),
  HouseCallTown: f.text(),
  HouseCallAddress: f.text(),
  ToCity: f.text(),
  ToArea: f.text(),
  ToTown: f.text(),
  ZirezevoAddress: f.text(),
  InitiallyAddress: f.text(),
  destinationAddress: f.text(),
  ShipperCompanyName: f.text(),
  EnquireOrderCode: f.text(),
  EnquireOrderStatus: f.text(),
  ExceptionStatus: f.text(),
  SourceInfoId: f.text(),
  CargoSourceInfoId: f.text(),
  CreateOrderDate: f.text(),
  TimeoutDay: f.text(),
  AgencyReceiveCharge: f.text(),
  OtherService: f.text(),
  SendMonthTime: f.text(),
  SpecialRemark: f.text(),
  Vin: f.text(),
  // the back end's own spelling, beside CurrentLocation
  CurrentLocaltion: f.text(),
  PlatformTotalBangDou: f.text(),
  // the line and product the balance payment hands to its success page
  LineName: f.text(),
  Product: f.text(),
  // a vehicle order asks for the plate at departure: true, sent as a flag or as its text
  NeedUploadVin: f.bool(false).readWith((v) => v !== undefined && v !== null && String(v) === 'true'),
};

const ORDER_FIELDS = { ...DETAIL_FIELDS, ...OTHER_FIELDS };
type OrderTable = typeof ORDER_FIELDS;
/** The name of a field of the order record. */
export type OrderFieldName = keyof OrderTable & string;
/** The names of the fields the order detail reads, in its order. */
export const DETAIL_FIELD_NAMES = Object.keys(DETAIL_FIELDS) as (keyof typeof DETAIL_FIELDS)[];

export const OrderRecord = defineEntity('OrderRecord', ORDER_FIELDS);
export type OrderRecord = EntityOf<typeof OrderRecord>;

/** The typed record with the map it was read from, which goes on (and back) as it came. */
export type Order = OrderRecord & { readonly raw: JsonMap };

/**
 * How an area reads the fields it takes: `record` as the record reads them, `text` in their
 * text form (null when missing, never a failed read), `sent` kept as sent, or by the area's own
 * text rule (`(v) => text`, "" when missing).
 */
export type OrderReading = 'record' | 'text' | 'sent' | ((sent: unknown) => string);
type Read<K extends OrderFieldName, R extends OrderReading> = R extends 'text'
  ? Field<string | null>
  : R extends 'sent'
    ? Field<unknown>
    : R extends (sent: unknown) => string
      ? Field<string>
      : OrderTable[K];

/** A table of some of the record's fields, in the order named, read the way given. */
export function orderFields<K extends OrderFieldName, R extends OrderReading = 'record'>(names: readonly K[], reading?: R): { [P in K]: Read<P, R> } {
  const out: Record<string, Field<unknown>> = {};
  for (const name of names) {
    const own = ORDER_FIELDS[name] as Field<unknown>;
    const key = own.d.jsonKey;
    const field = typeof reading === 'function' ? f.text('').readWith(reading) : reading === 'text' ? f.text() : reading === 'sent' ? f.dynamic() : own;
    out[name] = key && field !== own ? field.key(key) : field;
  }
  return out as { [P in K]: Read<P, R> };
}

/** Whether the record reads with this one key as sent. */
function keyReads(key: string, v: unknown): boolean {
  try {
    OrderRecord.fromJson({ [key]: v });
    return true;
  } catch {
    return false;
  }
}

/**
 * The order as sent, read: a map whose fields all have their kinds reads whole; one with
 * fields of a wrong kind reads with those left at their defaults (and one warning), so a bad
 * key never costs the rest of the record. What is no map reads as an empty order.
 */
export function readOrder(sent: unknown): Order {
  const raw = isPlainMap(sent) ? sent : {};
  let rec: OrderRecord;
  try {
    rec = OrderRecord.fromJson(raw);
  } catch {
    const kept: JsonMap = {};
    const bad: string[] = [];
    for (const [k, v] of Object.entries(raw)) {
      if (keyReads(k, v)) kept[k] = v;
      else bad.push(k);
    }
    logger.warn('orders', 'order fields of a wrong kind: ' + bad.join(', '));
    rec = OrderRecord.fromJson(kept);
  }
  return Object.assign(rec, { raw });
}

/** Whether the value is an order already read: the record with the map it was read from. */
export function isReadOrder(v: unknown): v is Order {
  return OrderRecord.is(v) && isPlainMap((v as Partial<Order>).raw);
}

/** An order handed over as the record or as the map sent: the record, read once. */
export function asOrder(v: unknown): Order {
  return isReadOrder(v) ? v : readOrder(v);
}

/**
 * A page's order argument, handed over as the record (a push of the order pages) or as the map
 * sent (another page, the host): the record, whose map is the caller's own, so what the page
 * writes into it the caller sees. Missing reads as an empty order; what is no map fails the push.
 */
export function orderArg(args: Readonly<Record<string, unknown>>, key: string): Order {
  const v = args[key];
  if (v === undefined || v === null) return readOrder({});
  if (isReadOrder(v)) return v;
  if (!isPlainMap(v)) throw new RouteArgumentError(`argument ${key} is not an order`);
  return readOrder(v);
}

/** The map as sent of an order handed over as the record or as the map; what is neither reads as an empty map. */
export function sentOrderOf(v: unknown): JsonMap {
  if (isReadOrder(v)) return v.raw;
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {};
}

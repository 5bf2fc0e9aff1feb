/**
 * The booking entry's two maps as typed records: the booking order map handed to the line
 * choice or the enquiry (after the keys of the current kind's cargo map), and the draft kept
 * under `saveOrderMap`. Table order is the wire order; a key left null is not sent.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import type { JsonMap } from '../../../platform/json/json_read';

/**
 * Every key of the order maps a booking hands on (the booking entry's, the single-line
 * booking's), once, with its kind and its start value; each map lists its own keys in its own
 * wire order with `orderKeys`.
 */
export const ORDER_KEYS = {
  AssignStoreType: f.int(0),
  SpecialCargo: f.bool(false),
  IsInquiryOrder: f.bool().omitWhenNull(),
  CargoSourceInfoId: f.text().omitWhenNull(),
  // the chosen line and its company, as the line record holds them
  AssignUserId: f.dynamic(),
  AssignCompanyName: f.dynamic(),
  AssignStoreId: f.dynamic(),
  EstimateTransportTime: f.dynamic(),
  TransportTimeSet: f.text(''),
  CarrierPrice: f.text('0.0'),
  MaxTransportTimeSet: f.text().omitWhenNull(),
  AssignLineId: f.dynamic().omitWhenNull(),
  AssignLineName: f.dynamic().omitWhenNull(),
  TransportProductName: f.text('自主交易'),
  PriceDiscountId: f.text().omitWhenNull(),
  OrderChannel: f.text('APP'),
  CreateOrderType: f.text('2'),
  FactoryCode: f.text(''),
  SendMonthTime: f.text(''),
  SpecialRemark: f.text(''),
  OtherService: f.text(''),
  ShipperCompanyName: f.text(''),
  AgencyReceiveCharge: f.text('0'),
  ServiceCharge: f.text('0'),
  NeedUpReceipt: f.bool(false),
  NeedUploadVin: f.bool(false),
  CargoImg1: f.text(''),
  CargoImg2: f.text(''),
  CargoImg3: f.text(''),
  CargoImg4: f.text(''),
  CargoImg5: f.text(''),
  Shipper: f.text(''),
  CreateUserName: f.text(''),
  ShipperTel: f.text(''),
  CreateUserMobile: f.text(''),
  UserMobile: f.text(''),
  FromProvince: f.text(''),
  FromCity: f.text(''),
  FromArea: f.text(''),
  OrderCityParams: f.text(''),
  HelpCreateUserId: f.text(''),
  HelpCreateUserName: f.text(''),
  Consignee: f.text(''),
  ConsigneeTel: f.text(''),
  ToProvince: f.text(''),
  ToCity: f.text(''),
  ToArea: f.text(''),
  ToTown: f.text(''),
  ToAddress: f.text(''),
  TransportFaPiao: f.bool(false),
  TransportFaPiaoChannel: f.text().omitWhenNull(),
  PickupType: f.text(''),
  PickUpType: f.text(''),
  selectSendType: f.int(0),
  HouseCallProvince: f.text().omitWhenNull(),
  HouseCallCity: f.text().omitWhenNull(),
  HouseCallArea: f.text().omitWhenNull(),
  HouseCallTown: f.text().omitWhenNull(),
  HouseCallAddress: f.text().omitWhenNull(),
  PickupAddress: f.text().omitWhenNull(),
  ZirezevoType: f.text(''),
  selectType: f.int(0),
  pickUpAddressValue: f.int(1),
  ZirezevoTypeDetail: f.int().omitWhenNull(),
  IsNeedInstall: f.bool(false),
  lowestPrice: f.text().omitWhenNull(),
  // furniture only
  CargoName: f.text().omitWhenNull(),
  packaging: f.text().omitWhenNull(),
  OrderCargoDetailList: f.dynamic().omitWhenNull(),
};
type OrderKeys = typeof ORDER_KEYS;

/** The user's own keys as the stored session user holds them, of whatever kind it holds. */
export const STORED_USER_KEYS = {
  CreateUserName: f.dynamic(),
  CreateUserMobile: f.dynamic(),
  UserMobile: f.dynamic(),
  HelpCreateUserId: f.dynamic(),
  HelpCreateUserName: f.dynamic(),
};

/** A map's table: the named keys of `ORDER_KEYS` in this order, a key of `own` taking its place with its own kind. */
export function orderKeys<K extends keyof OrderKeys, O extends Partial<Record<K, OrderKeys[keyof OrderKeys]>> = Record<never, never>>(
  keys: readonly K[],
  own?: O,
): Omit<Pick<OrderKeys, K>, keyof O> & O {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = own && k in own ? own[k as keyof O] : ORDER_KEYS[k];
  return out as Omit<Pick<OrderKeys, K>, keyof O> & O;
}

export const BookingOrderMap = defineEntity(
  'BookingOrderMap',
  orderKeys([
    'AssignStoreType', 'SpecialCargo', 'IsInquiryOrder', 'CargoSourceInfoId', 'OrderChannel', 'CreateOrderType', 'FactoryCode', 'SendMonthTime', 'SpecialRemark', 'OtherService',
    'ShipperCompanyName', 'AgencyReceiveCharge', 'ServiceCharge', 'NeedUpReceipt', 'NeedUploadVin', 'CargoImg1', 'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5',
    'Shipper', 'CreateUserName', 'ShipperTel', 'CreateUserMobile', 'UserMobile', 'FromProvince', 'FromCity', 'FromArea', 'OrderCityParams', 'HelpCreateUserId',
    'HelpCreateUserName', 'Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'TransportFaPiao', 'TransportFaPiaoChannel',
    'PickupType', 'PickUpType', 'selectSendType', 'HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'PickupAddress', 'ZirezevoType',
    'selectType', 'pickUpAddressValue', 'ZirezevoTypeDetail', 'IsNeedInstall', 'lowestPrice', 'CargoName', 'packaging', 'OrderCargoDetailList',
  ]),
);
export type BookingOrderMap = EntityOf<typeof BookingOrderMap>;

/** A map as sent: a copy of the base map's keys first, then the record's (a key the base holds keeps its place and takes the record's value). */
export function keysOver(base: JsonMap, record: { toJson(): JsonMap }): JsonMap {
  return { ...(JSON.parse(JSON.stringify(base)) as JsonMap), ...record.toJson() };
}

export const BookingDraft = defineEntity('BookingDraft', {
  FromProvince: f.text(''),
  FromCity: f.text(''),
  FromArea: f.text(''),
  ToName: f.text().omitWhenNull(),
  ToTel: f.text().omitWhenNull(),
  ToProvince: f.text().omitWhenNull(),
  ToCity: f.text().omitWhenNull(),
  ToArea: f.text().omitWhenNull(),
  ToTown: f.text().omitWhenNull(),
  ToAddress: f.text().omitWhenNull(),
  isDoor: f.bool(false),
  CargoInfoMap: f.map().omitWhenNull(),
  selectSendType: f.int().omitWhenNull(),
  HouseCallProvince: f.text().omitWhenNull(),
  HouseCallCity: f.text().omitWhenNull(),
  HouseCallArea: f.text().omitWhenNull(),
  HouseCallTown: f.text().omitWhenNull(),
  HouseCallAddress: f.text().omitWhenNull(),
  PickupAddress: f.text().omitWhenNull(),
  selectType: f.int().omitWhenNull(),
  pickUpAddressValue: f.int().omitWhenNull(),
  isNeedInstall: f.bool(false),
  TransportFaPiao: f.bool().omitWhenNull(),
  invoicingIndex: f.int().omitWhenNull(),
});
export type BookingDraft = EntityOf<typeof BookingDraft>;

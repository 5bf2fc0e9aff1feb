/**
 * The booking entry's two maps as typed records: the booking order map handed to the line
 * choice or the enquiry (after the keys of the current kind's cargo map), and the draft kept
 * under `saveOrderMap`. Table order is the wire order; a key left null is not sent.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import type { JsonMap } from '../../../platform/json/json_read';

export const BookingOrderMap = defineEntity('BookingOrderMap', {
  AssignStoreType: f.int(0),
  SpecialCargo: f.bool(false),
  IsInquiryOrder: f.bool().omitWhenNull(),
  CargoSourceInfoId: f.text().omitWhenNull(),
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
});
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

/**
 * The order record as the order detail reply describes it, read with strict kinds: a value of
 * the wrong JSON type fails the whole read rather than showing a wrong order.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { textForm } from '../../../../platform/entity/entity_io';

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

export const OrderDetailModel = defineEntity('OrderDetailModel', {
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
});
export type OrderDetailModel = EntityOf<typeof OrderDetailModel>;

/** The record's map form: the common currency of the page, its cards and the order actions. */
export type OrderMap = Record<string, unknown>;

/** The empty record the page starts with. */
export function emptyOrder(): OrderDetailModel {
  return OrderDetailModel.fromJson({});
}

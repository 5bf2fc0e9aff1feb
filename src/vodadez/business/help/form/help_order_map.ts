/**
 * The on-behalf order map the form hands to the confirmation, as a typed record: table order is
 * the wire order; a key left null is not sent. The keys it shares with the booking maps take
 * their kind from there; values taken from a stored record ("as stored") keep the kind they
 * have there.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { orderKeysWith } from '../../booking/booking_public';

/** The keys only this map sends, and those it sends with another kind or start value. */
const OWN = {
  OrderType: f.text(''),
  CreateOrderType: f.text('3'),
  AckRecQty: f.int(0),
  AgencyReceiveCharge: f.double(0),
  HelpCreateUserId: f.dynamic(),
  HelpCreateUserName: f.dynamic(),
  FromTown: f.text(''),
  FromAddress: f.text(''),
  CargoName: f.text(''),
  Qty: f.text(''),
  Weight: f.text(''),
  Cubage: f.text(''),
  Packaging: f.text(''),
  Premium: f.text(''),
  AmountInsured: f.text('0'),
  CargoNotes: f.text(''),
  CarrierActualCarriage: f.text(''),
  TotalCarriage: f.text('0'),
  PaymentType: f.text('担保支付'),
  CreateUserName: f.dynamic(),
  CreateUserId: f.dynamic(),
  UserId: f.dynamic(),
  EstimatedCarriage: f.text('0.0'),
  EstimatedMainCarriage: f.text('0.0'),
  EstimatedBranchCarriage: f.text('0.0'),
  EstimatedZirezevoCarriage: f.text('0.0'),
  AckRecType: f.text('无需'),
  ZirezevoAddress: f.text(''),
};

export const HelpOrderMap = defineEntity(
  'HelpOrderMap',
  orderKeysWith(
    [
      'OrderType', 'CreateOrderType', 'FactoryCode', 'AckRecQty', 'AgencyReceiveCharge', 'SendMonthTime', 'SpecialRemark', 'HelpCreateUserId', 'HelpCreateUserName', 'AssignUserId',
      'AssignCompanyName', 'AssignStoreId', 'ShipperCompanyName', 'Shipper', 'ShipperTel', 'FromProvince', 'FromCity', 'FromArea', 'FromTown', 'FromAddress',
      'Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'CargoName', 'Qty', 'Weight',
      'Cubage', 'Packaging', 'PickupType', 'selectSendType', 'ZirezevoType', 'selectType', 'Premium', 'AmountInsured', 'CargoNotes', 'CarrierActualCarriage',
      'TotalCarriage', 'PaymentType', 'TransportFaPiao', 'OtherService', 'CreateUserName', 'CreateUserId', 'UserId', 'ServiceCharge', 'CargoImg1', 'CargoImg2',
      'CargoImg3', 'CargoImg4', 'CargoImg5', 'EstimateTransportTime', 'TransportTimeSet', 'SpecialCargo', 'CreateUserMobile', 'OrderChannel', 'CarrierPrice', 'EstimatedCarriage',
      'EstimatedMainCarriage', 'EstimatedBranchCarriage', 'EstimatedZirezevoCarriage', 'MaxTransportTimeSet', 'AssignLineId', 'AssignLineName', 'TransportProductName', 'AckRecType', 'NeedUpReceipt', 'NeedUploadVin',
      'ZirezevoTypeDetail', 'ZirezevoAddress', 'HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress', 'PickupAddress', 'PriceDiscountId', 'TransportFaPiaoChannel',
    ],
    OWN,
  ),
);
export type HelpOrderMap = EntityOf<typeof HelpOrderMap>;

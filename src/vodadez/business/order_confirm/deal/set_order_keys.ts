/**
 * The keys the confirmation page writes into the SetOrder body, as a typed record: at open
 * (order type, the chosen line and product), at submit (receipt, taxes, prices, payment type)
 * and just before sending (vouchers, payable amounts, cash on delivery). The body is the
 * opening page's map with these over it: a key the map holds keeps its place, the others follow
 * in table order, which is the order they are first written in. A key left null is not sent.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';

export const SetOrderKeys = defineEntity('SetOrderKeys', {
  // at open
  OrderType: f.text().omitWhenNull(),
  AssignUserId: f.dynamic().omitWhenNull(),
  AssignCompanyName: f.dynamic().omitWhenNull(),
  AssignStoreId: f.dynamic().omitWhenNull(),
  AssignLineId: f.dynamic().omitWhenNull(),
  AssignLineName: f.dynamic().omitWhenNull(),
  FromProvince: f.dynamic().omitWhenNull(),
  FromCity: f.dynamic().omitWhenNull(),
  FromArea: f.dynamic().omitWhenNull(),
  FromTown: f.dynamic().omitWhenNull(),
  FromAddress: f.dynamic().omitWhenNull(),
  EstimateTransportTime: f.text().omitWhenNull(),
  TransportTimeSet: f.text().omitWhenNull(),
  TransportProductName: f.text().omitWhenNull(),
  MaxTransportTimeSet: f.text().omitWhenNull(),
  // at submit
  Shipper: f.text().omitWhenNull(),
  Weight: f.text().omitWhenNull(),
  Cubage: f.text().omitWhenNull(),
  AckRecType: f.text().omitWhenNull(),
  AckRecQty: f.int().omitWhenNull(),
  TaxRate: f.text().omitWhenNull(),
  Tax: f.text().omitWhenNull(),
  PlatformTax: f.text().omitWhenNull(),
  Premium: f.text().omitWhenNull(),
  AmountInsured: f.text().omitWhenNull(),
  CargoNotes: f.text().omitWhenNull(),
  EstimatedCarriage: f.text().omitWhenNull(),
  EstimatedMainCarriage: f.text().omitWhenNull(),
  EstimatedBranchCarriage: f.text().omitWhenNull(),
  EstimatedZirezevoCarriage: f.text().omitWhenNull(),
  EstimatedInstallCarriage: f.text().omitWhenNull(),
  ShipperEstimateTransportTime: f.dynamic().omitWhenNull(),
  CarrierActualCarriage: f.text().omitWhenNull(),
  TotalCarriage: f.text().omitWhenNull(),
  PaymentType: f.text().omitWhenNull(),
  CreateUserName: f.dynamic().omitWhenNull(),
  ServiceCharge: f.text().omitWhenNull(),
  CarrierPrice: f.text().omitWhenNull(),
  PriceDiscountId: f.text().omitWhenNull(),
  Consignee: f.text().omitWhenNull(),
  ConsigneeTel: f.text().omitWhenNull(),
  // before sending
  BangDouNo: f.text().omitWhenNull(),
  BangDou: f.text().omitWhenNull(),
  BangDouNoSecond: f.text().omitWhenNull(),
  BangDouSecond: f.text().omitWhenNull(),
  CarriageForward: f.text().omitWhenNull(),
  Brokerage: f.text().omitWhenNull(),
});
export type SetOrderKeys = EntityOf<typeof SetOrderKeys>;

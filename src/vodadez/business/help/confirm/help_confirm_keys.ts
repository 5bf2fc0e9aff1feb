/**
 * The keys the on-behalf confirmation writes into the form's order map before creating the
 * order, as a typed record. The form's keys keep their places; the new ones follow in table
 * order. A key left null is not sent (cash-on-delivery keys go only with 货到付款).
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';

export const HelpConfirmKeys = defineEntity('HelpConfirmKeys', {
  TaxRate: f.text().omitWhenNull(),
  Tax: f.text().omitWhenNull(),
  FromProvince: f.text().omitWhenNull(),
  FromCity: f.text().omitWhenNull(),
  FromArea: f.text().omitWhenNull(),
  OrderCityParams: f.text().omitWhenNull(),
  OrderType: f.text().omitWhenNull(),
  CreateOrderType: f.text().omitWhenNull(),
  PaymentType: f.text().omitWhenNull(),
  ServiceCharge: f.text().omitWhenNull(),
  CarrierPrice: f.text().omitWhenNull(),
  PriceDiscountId: f.text().omitWhenNull(),
  CarriageForward: f.text().omitWhenNull(),
  Brokerage: f.text().omitWhenNull(),
  CarrierActualCarriage: f.text().omitWhenNull(),
  TotalCarriage: f.text().omitWhenNull(),
});
export type HelpConfirmKeys = EntityOf<typeof HelpConfirmKeys>;

import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** The premium calculation of the protection sheet. */
export const InsuranceBeanEntity = defineEntity(
  'InsuranceBeanEntity',
  () => ({
    premiumServiceAmount: f.double(UNSET),
    premiumAmount: f.double(UNSET),
    premiumAmountTotal: f.double(UNSET),
    billRate: f.double(UNSET),
    premiumUnderlinedServiceAmount: f.double(),
    premiumUnderlinedAmount: f.double(),
    premiumUnderlinedAmountTotal: f.double(),
    xehsPremiumServiceAmount: f.double(),
    xehsPremiumAmount: f.double(),
    xehsPremiumAmountTotal: f.double(),
    xehsPremiumUnderlinedServiceAmount: f.double(),
    xehsPremiumUnderlinedAmount: f.double(),
    xehsPremiumUnderlinedAmountTotal: f.double(),
    beforeDiscountAmount: f.double(),
    beforeDiscountServiceAmount: f.double(),
    beforeDiscountTotalAmount: f.double(),
    policyType: f.text(), // read as text here
    insuranceCargoType: f.int(),
    discountType: f.int(),
    discountAmount: f.double(),
    discountOrderId: f.text(),
  }),
);
export type InsuranceBeanEntity = EntityOf<typeof InsuranceBeanEntity>;

/**
 * The two premiums a sheet shows (the payer's and the shipper's total), or null when the answer
 * left either unread: such an answer prices nothing, rather than failing the page that reads it.
 */
export function premiumAmountsOf(bean: InsuranceBeanEntity): { premiumAmount: number; premiumAmountTotal: number } | null {
  try {
    return { premiumAmount: bean.premiumAmount, premiumAmountTotal: bean.premiumAmountTotal };
  } catch {
    return null;
  }
}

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

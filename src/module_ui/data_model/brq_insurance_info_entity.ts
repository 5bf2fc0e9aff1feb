import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The coupon applied to the first protection plan, with the cargo type. */
export const BrqInsuranceInfoEntity = defineEntity(
  'BrqInsuranceInfoEntity',
  () => ({
    couponCode: f.text(),
    discount: f.double(),
    cargoType: f.int(),
  }),
);
export type BrqInsuranceInfoEntity = EntityOf<typeof BrqInsuranceInfoEntity>;

import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One protection policy of an order. */
export const PermuinInfoModelEntity = defineEntity(
  'PermuinInfoModelEntity',
  () => ({
    policyType: f.int(),
    payerType: f.int(),
    claimWorth: f.double(),
    premium: f.double(), // the premium
    premiumService: f.double(),
    claimWorthUnit: f.int(),
    recordNumber: f.text(),
    premiumAmount: f.double(),
    policyNo: f.text(), // the policy number; shown only when not empty
    premiumFileUrl: f.text(), // the policy document opened from the number
  }),
);
export type PermuinInfoModelEntity = EntityOf<typeof PermuinInfoModelEntity>;

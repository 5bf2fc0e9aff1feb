import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The protection plans on offer. */
export const PolicyTypeConfigEntity = defineEntity(
  'PolicyTypeConfigEntity',
  () => ({
    availablePolicyType: f.text(), // plan codes on offer, as text
  }),
);
export type PolicyTypeConfigEntity = EntityOf<typeof PolicyTypeConfigEntity>;

import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The answer to accepting a driver's offer. */
export const AgreePriceModelEntity = defineEntity(
  'AgreePriceModelEntity',
  () => ({
    needPerformance: f.int(0), // a plain int, never none
  }),
);
export type AgreePriceModelEntity = EntityOf<typeof AgreePriceModelEntity>;

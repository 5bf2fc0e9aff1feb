import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** The estimate of transport capacity available for the cargo being published. */
export const CapacityModelEntity = defineEntity(
  'CapacityModelEntity',
  () => ({
    transportCount: f.int(), // count of available capacity
    driverLogo: f.list(T.String), // driver portrait addresses
  }),
);
export type CapacityModelEntity = EntityOf<typeof CapacityModelEntity>;

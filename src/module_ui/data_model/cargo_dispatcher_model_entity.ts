/*
 * Pairs a runtime definition of three text fields with a static type derived from it, both under
 * one name.
 */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One dispatcher of the shipper's company. */
export const CargoDispatcherModelEntity = defineEntity(
  'CargoDispatcherModelEntity',
  () => ({
    userCode: f.text(),
    name: f.text(),
    phone: f.text(),
  }),
);
export type CargoDispatcherModelEntity = EntityOf<typeof CargoDispatcherModelEntity>;

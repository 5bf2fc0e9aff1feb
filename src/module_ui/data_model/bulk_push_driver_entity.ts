import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** A driver to whom a bulk cargo source was pushed; the push-driver page reads these keys. */
export const BulkPushDriverEntity = defineEntity(
  'BulkPushDriverEntity',
  () => ({
    carLength: f.text(),
    carNumber: f.text(),
    carType: f.text(),
    driverCode: f.text(), // the driver's identifier
    logo: f.text(), // address of the driver's photo
    phone: f.text(),
    realName: f.text(), // driver's name
    totalOrder: f.int(),
  }),
);
export type BulkPushDriverEntity = EntityOf<typeof BulkPushDriverEntity>;

import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One entry of the platform's public driver blacklist. */
export const BlackItemModelEntity = defineEntity(
  'BlackItemModelEntity',
  () => ({
    carNumber: f.text(), // plate number
    code: f.text(),
    id: f.int(),
    idCard: f.text(), // identity document number
    logo: f.text(),
    name: f.text(), // driver's name
    phone: f.text(),
    reason: f.text(), // why the driver is listed
    state: f.int(),
    stateStr: f.text(),
  }),
);
export type BlackItemModelEntity = EntityOf<typeof BlackItemModelEntity>;

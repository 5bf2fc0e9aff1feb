import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** A person who acts for the driver (information agent or collector). */
export const TakeDriverModelEntity = defineEntity(
  'TakeDriverModelEntity',
  () => ({
    phone: f.text(), // the number that the call button dials
    realName: f.text(), // shown on the card
    logo: f.text(), // address of the photo
    driverCode: f.text(),
  }),
);
export type TakeDriverModelEntity = EntityOf<typeof TakeDriverModelEntity>;

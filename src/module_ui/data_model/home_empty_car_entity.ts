import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One entry of the scrolling empty trucks. */
export const HomeEmptyCarEntity = defineEntity(
  'HomeEmptyCarEntity',
  () => ({
    driverLogo: f.text(), // address of the driver's picture
    emptyCarInfo: f.text(), // the line shown
  }),
);
export type HomeEmptyCarEntity = EntityOf<typeof HomeEmptyCarEntity>;

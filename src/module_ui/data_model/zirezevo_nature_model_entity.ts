import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One business type to choose from. */
export const ZirezevoNatureModelEntity = defineEntity(
  'ZirezevoNatureModelEntity',
  () => ({
    code: f.int(), // sent as zirezevoNature
    desc: f.text(), // the business type as shown
  }),
);
export type ZirezevoNatureModelEntity = EntityOf<typeof ZirezevoNatureModelEntity>;

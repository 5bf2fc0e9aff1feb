import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One cargo name suggestion. */
export const CargoGoodsModelEntity = defineEntity(
  'CargoGoodsModelEntity',
  () => ({
    sort: f.text(),
    name: f.text(), // suggested cargo name
  }),
);
export type CargoGoodsModelEntity = EntityOf<typeof CargoGoodsModelEntity>;

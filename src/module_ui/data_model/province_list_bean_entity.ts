import { defineEntity, f, T, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** One region of a level of the region tree. */
export const ProvinceListBeanEntity = defineEntity(
  'ProvinceListBeanEntity',
  () => ({
    id: f.text(UNSET),
    name: f.text(UNSET),
    parentId: f.text(UNSET),
    level: f.int(UNSET),
    shortName: f.text(UNSET),
    fullPath: f.text(UNSET),
    fullPathId: f.text(UNSET),
    subDistricts: f.list(T.dynamic, UNSET), // child regions, unchanged
  }),
);
export type ProvinceListBeanEntity = EntityOf<typeof ProvinceListBeanEntity>;

import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** The region that matches a coordinate. */
export const PopluarCityBeanEntity = defineEntity(
  'PopluarCityBeanEntity',
  () => ({
    matchArea: f.text(UNSET), // district
    matchAreaCode: f.text(UNSET), // district code
    matchCity: f.text(UNSET),
    matchCityCode: f.text(UNSET),
    matchProvince: f.text(UNSET),
    matchProvinceCode: f.text(UNSET),
    matchTown: f.text(UNSET),
    matchTownCode: f.text(UNSET),
  }),
);
export type PopluarCityBeanEntity = EntityOf<typeof PopluarCityBeanEntity>;

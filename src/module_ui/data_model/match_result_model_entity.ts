import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The region and address of a coordinate (same keys as the geocoded address). */
export const MatchResultModelEntity = defineEntity(
  'MatchResultModelEntity',
  {
    provinceName: f.text(),
    provinceCode: f.text(),
    cityName: f.text(),
    cityCode: f.text(),
    areaName: f.text(), // district or county
    areaCode: f.text(),
    townName: f.text(),
    townCode: f.text(),
    lngLat: f.text(), // longitude and latitude joined by ","
    address: f.text(),
  },
);
export type MatchResultModelEntity = EntityOf<typeof MatchResultModelEntity>;

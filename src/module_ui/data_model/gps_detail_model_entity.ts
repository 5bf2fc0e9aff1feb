import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The region keys of a geocoded address; the reverse lookup answers the same. */
export const geocodedAddressFields = () => ({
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
});

/** The geocoded form of an address. */
export const GpsDetailModelEntity = defineEntity(
  'GpsDetailModelEntity',
  geocodedAddressFields,
);
export type GpsDetailModelEntity = EntityOf<typeof GpsDetailModelEntity>;

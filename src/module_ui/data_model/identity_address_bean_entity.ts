/*
 * Declares the parts of an address recognised from pasted text. Every field starts as UNSET
 * instead of null, and reading one that the answer left out may throw, as premiumAmountsOf guards
 * against for InsuranceBeanEntity; coordinates are held as text.
 */
import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** An address recognised from pasted text. */
export const IdentityAddressBeanEntity = defineEntity(
  'IdentityAddressBeanEntity',
  () => ({
    telephone: f.text(UNSET),
    personName: f.text(UNSET),
    provinceName: f.text(UNSET),
    provinceCode: f.text(UNSET),
    cityName: f.text(UNSET),
    cityCode: f.text(UNSET),
    districtName: f.text(UNSET),
    districtCode: f.text(UNSET),
    streetName: f.text(UNSET),
    streetCode: f.text(UNSET),
    level: f.text(UNSET),
    longitude: f.text(UNSET),
    latitude: f.text(UNSET),
    levelFourFullPath: f.text(UNSET), // region path down to the street
    levelFourFullPathCode: f.text(UNSET),
    detailAddress: f.text(UNSET),
  }),
);
export type IdentityAddressBeanEntity = EntityOf<typeof IdentityAddressBeanEntity>;

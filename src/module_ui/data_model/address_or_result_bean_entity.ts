/** An address split into contact, regions and detail. */
import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/**
 * The name and region parts, the telephone and the detail are declared dynamic, so their static
 * type promises no text; only the two level fields are declared as texts.
 */
export const AddressOrResultBeanEntity = defineEntity('AddressOrResultBeanEntity', () => ({
  telephone: f.dynamic(),
  personName: f.dynamic(),
  provinceName: f.dynamic(),
  cityName: f.dynamic(),
  districtName: f.dynamic(),
  streetName: f.dynamic(),
  level: f.text(UNSET),
  levelFourFullPath: f.text(UNSET),
  detailAddress: f.dynamic(),
}));
/**
 * Derived from the table, so a field added there appears here too.
 */
export type AddressOrResultBeanEntity = EntityOf<typeof AddressOrResultBeanEntity>;

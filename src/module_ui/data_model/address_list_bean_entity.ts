/*
 * Declares the field table of an address book entry, ten texts and one integer flag, each with
 * UNSET in the place of a default, and derives the type of the same name from it.
 */
import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** An address book entry in its second format. */
export const AddressListBeanEntity = defineEntity(
  'AddressListBeanEntity',
  () => ({
    addressBookCode: f.text(UNSET),
    province: f.text(UNSET),
    provinceCode: f.text(UNSET),
    city: f.text(UNSET),
    cityCode: f.text(UNSET),
    district: f.text(UNSET),
    districtCode: f.text(UNSET),
    detailedAddress: f.text(UNSET),
    contactName: f.text(UNSET),
    contactPhone: f.text(UNSET),
    defaultFlag: f.int(UNSET),
  }),
);
/**
 * Shares its name with the constant, so one import serves as value and type.
 */
export type AddressListBeanEntity = EntityOf<typeof AddressListBeanEntity>;

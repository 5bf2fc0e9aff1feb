import { defineEntity, f, UNSET, type EntityOf } from '../../platform/entity/field_table';

/** One region found by a text search. */
export const SearchAddressListBeanEntity = defineEntity(
  'SearchAddressListBeanEntity',
  () => ({
    id: f.text(UNSET),
    name: f.text(UNSET),
    shortName: f.text(UNSET),
    fullPath: f.text(UNSET),
    shortFullPath: f.text(UNSET),
    fullPathId: f.text(UNSET),
  }),
  { jsonTextForm: true },
);
export type SearchAddressListBeanEntity = EntityOf<typeof SearchAddressListBeanEntity>;

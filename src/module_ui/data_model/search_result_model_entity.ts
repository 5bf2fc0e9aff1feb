import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One suggested place. */
export const SearchResultModelAddressDetails = defineEntity(
  'SearchResultModelAddressDetails',
  () => ({
    adCode: f.text(),
    address: f.text(),
    district: f.text(),
    id: f.text(),
    location: f.text(), // longitude and latitude joined by ","; suggestions without one are not shown
    name: f.text(), // the place's name
    typeCode: f.text(),
    pathId: f.text(),
  }),
);
export type SearchResultModelAddressDetails = EntityOf<typeof SearchResultModelAddressDetails>;

/** The answer to a place search. */
export const SearchResultModelEntity = defineEntity(
  'SearchResultModelEntity',
  () => ({
    addressDetails: f.list(SearchResultModelAddressDetails), // the suggestions, in order
    count: f.int(),
  }),
);
export type SearchResultModelEntity = EntityOf<typeof SearchResultModelEntity>;

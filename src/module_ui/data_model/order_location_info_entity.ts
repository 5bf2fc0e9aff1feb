import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

/** Positions of an order's vehicle, with the rows left as maps. */
export const OrderLocationInfoEntity = defineEntity(
  'OrderLocationInfoEntity',
  () => ({
    filterLatest: f.dynamic(), // unchanged from the answer
    fromCityLocation: f.text(), // start position, longitude and latitude as described above
    queryType: f.int(), // the query type that was asked
    toCityLocation: f.text(), // end position, same form
    unionOrderNumber: f.text(), // joint order number
    userDriverLocationAddress: f.list(T.dynamic), // position rows, left as maps
    userDriverLocationList: f.list(T.dynamic), // position rows, left as maps
    userZeroLoadCarLocationList: f.list(T.dynamic), // positions of less-than-truckload vehicles, unchanged
    zeroLoadOrderTrack: f.list(T.dynamic), // less-than-truckload track, unchanged
  }),
);
export type OrderLocationInfoEntity = EntityOf<typeof OrderLocationInfoEntity>;

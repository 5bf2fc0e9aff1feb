import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The keys of one reported position. */
const positionFields = () => ({
  address: f.text(), // address of the position
  driverUid: f.int(), // the driver's user id
  from: f.text(),
  id: f.int(), // id of the row
  lat: f.text(), // latitude in degrees, as text
  lng: f.text(), // longitude in degrees, as text
  mkUid: f.int(),
  mktime: f.text(), // time the row was made
  token: f.text(),
  updated: f.text(), // update time
  updatedUid: f.int(), // id of the user who updated the row
  valid: f.int(), // validity flag
});

/** One reported position drawn on the track map. */
export const OrderTrackModelUserDriverLocationAddress = defineEntity(
  'OrderTrackModelUserDriverLocationAddress',
  positionFields,
);
export type OrderTrackModelUserDriverLocationAddress = EntityOf<typeof OrderTrackModelUserDriverLocationAddress>;

/** One reported position of the list (same keys as the drawn rows). */
export const OrderTrackModelUserDriverLocationList = defineEntity(
  'OrderTrackModelUserDriverLocationList',
  positionFields,
);
export type OrderTrackModelUserDriverLocationList = EntityOf<typeof OrderTrackModelUserDriverLocationList>;

/** An order's track, with the position rows read as entities. */
export const OrderTrackModelEntity = defineEntity(
  'OrderTrackModelEntity',
  () => ({
    queryType: f.text(), // the query type as text
    fromCityLocation: f.text(), // start position
    toCityLocation: f.text(), // end position
    userDriverLocationAddress: f.list(OrderTrackModelUserDriverLocationAddress), // the reported positions drawn on the map; written as the list of the rows' writer maps
    userDriverLocationList: f.list(OrderTrackModelUserDriverLocationList), // the reported positions as a list; written as the list of the rows' writer maps
  }),
);
export type OrderTrackModelEntity = EntityOf<typeof OrderTrackModelEntity>;

/** The driver's last reported position on an order. */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const DriverLocationInfoEntity = defineEntity('DriverLocationInfoEntity', {
  /** Milliseconds since 1970. */
  locationTime: f.int(),
  address: f.text(),
  destinationDistance: f.text(),
  drivingProportion: f.double(),
  lng: f.double(),
  lat: f.double(),
});
export type DriverLocationInfoEntity = EntityOf<typeof DriverLocationInfoEntity>;

/** Road distance (metres, as text) and driving time (seconds, as text) between two addresses. */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const DistanceReslutModelEntity = defineEntity('DistanceReslutModelEntity', {
  distance: f.text(),
  duration: f.text(),
  /** "lng,lat" */
  origin: f.text(),
  destination: f.text(),
});
export type DistanceReslutModelEntity = EntityOf<typeof DistanceReslutModelEntity>;

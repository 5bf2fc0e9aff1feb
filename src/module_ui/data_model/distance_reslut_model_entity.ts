/** Road distance (metres, as text) and driving time (seconds, as text) between two addresses. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const DistanceReslutModelEntity = defineEntity('DistanceReslutModelEntity', () => ({
  distance: f.text(),
  duration: f.text(),
  /** "lng,lat" */
  origin: f.text(),
  destination: f.text(),
}));
export type DistanceReslutModelEntity = EntityOf<typeof DistanceReslutModelEntity>;

/** Longitude and latitude of "lng,lat"; null unless the text has exactly two parts. */
export function splitCoordinate(text: string | null | undefined): { lng: string; lat: string } | null {
  if (text == null) return null;
  const parts = text.split(',');
  return parts.length === 2 ? { lng: parts[0], lat: parts[1] } : null;
}

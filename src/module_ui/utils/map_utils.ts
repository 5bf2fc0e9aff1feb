/** The map box that frames a set of polylines (the order track page's camera); a point read from an answer. */
import { numOf } from '../../platform/json/json_read';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // in-range values stay exact; wrapping them would add float error
  const lng = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * A point from an answer's latitude and longitude (numbers or their texts), the latitude clamped
 * and the longitude wrapped onto the globe; null unless both read, so a map is never asked to
 * centre on 1e21 or NaN (its tile layer throws).
 */
export function latLngOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = numOf(latitude);
  const lng = numOf(longitude);
  return lat === null || lng === null ? null : mapPoint(lat, lng);
}

export const MapUtils = {
  /** Callers pass at least one point. */
  calculateBounds(polylines: { points: LatLng[] }[]): LatLngBounds {
    const points = polylines.flatMap((p) => p.points);
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    return {
      southwest: mapPoint(Math.min(...lats), Math.min(...lngs)),
      northeast: mapPoint(Math.max(...lats), Math.max(...lngs)),
    };
  },
};

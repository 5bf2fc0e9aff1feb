/**
 * Datum shifts for truck positions: the truck services answer WGS-84, the map draws GCJ-02, and
 * Baidu's navigation links want BD-09. Latitude first in and out.
 */
import { numOf } from '../../../platform/json/json_read';
import { convert } from '../../../platform/map/coords';

/** Truck services write positions in units of 1/600000 degree. */
export const TRUCK_UNIT = 600000;

/** Named as the truck pages call them; the shifts themselves are the map layer's. */
export const GpsUtil = {
  gps84_To_Gcj02(lat: number, lon: number): [number, number] {
    const p = convert({ latitude: lat, longitude: lon }, 'WGS84', 'GCJ02');
    return [p.latitude, p.longitude];
  },

  gcj02_To_Bd09(lat: number, lon: number): [number, number] {
    const p = convert({ latitude: lat, longitude: lon }, 'GCJ02', 'BD09');
    return [p.latitude, p.longitude];
  },
};

/** A truck service position (1/600000 degree, WGS-84) on the map's datum; null when it does not read. */
export function truckPosition(lat: unknown, lon: unknown): { latitude: number; longitude: number } | null {
  const a = numOf(lat);
  const b = numOf(lon);
  if (a === null || b === null) return null;
  const [latitude, longitude] = GpsUtil.gps84_To_Gcj02(a / TRUCK_UNIT, b / TRUCK_UNIT);
  return { latitude, longitude };
}

/** A position as the map takes it: the latitude held within ±90, the longitude wrapped into [−180, 180). */
export function mapLatLng(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude - 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.max(-90, Math.min(90, latitude)), longitude: lon };
}

/** Compass name of a heading in whole degrees. */
export function headingName(drc: number): string {
  if (!Number.isInteger(drc) || drc < 0 || drc > 359) return '未知';
  if (drc === 0) return '正北';
  if (drc < 90) return '东北';
  if (drc === 90) return '正东';
  if (drc < 180) return '东南';
  if (drc === 180) return '正南';
  if (drc < 270) return '西南';
  if (drc === 270) return '正西';
  return '西北';
}

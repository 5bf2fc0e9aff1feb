/**
 * Datum shifts for truck positions: the truck services answer WGS-84, the map draws GCJ-02, and
 * Baidu's navigation links want BD-09. Latitude first in and out.
 */
import { numOf } from '../../../platform/json/json_read';

/** Truck services write positions in units of 1/600000 degree. */
export const TRUCK_UNIT = 600000;

const PI = 3.141592653589793;
/** Krasovsky 1940: semi-major axis, first eccentricity squared, and a·(1 − ee) as published. */
const A = 6378245;
const EE = 0.006693421622965943;
const A_1_EE = 6335552.717000426;
/** π × 3000 / 180, the BD-09 shift's constant. */
const X_PI = (PI * 3000) / 180;

function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return ret;
}

function transformLon(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return ret;
}

/** Named as the truck pages call them. */
export const GpsUtil = {
  // Written out with the published constants: the shifted numbers go into trace texts digit for
  // digit, and the map library's own ellipsoid constant differs in the last bits.
  gps84_To_Gcj02(lat: number, lon: number): [number, number] {
    if (lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271) return [lat, lon];
    const x = lon - 105;
    const y = lat - 35;
    const radLat = (lat / 180) * PI;
    const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
    const sqrtMagic = Math.sqrt(magic);
    const dLat = (transformLat(x, y) * 180) / ((A_1_EE / (magic * sqrtMagic)) * PI);
    const dLon = (transformLon(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return [lat + dLat, lon + dLon];
  },

  // the published formula with no range test: every input converts and none throws (the map
  // library's converter refuses a coordinate that is not a number)
  gcj02_To_Bd09(lat: number, lon: number): [number, number] {
    const z = Math.sqrt(lon * lon + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
    const theta = Math.atan2(lat, lon) + 0.000003 * Math.cos(lon * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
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

/**
 * Datum shifts for truck positions: the truck services answer WGS-84, the map draws GCJ-02, and
 * Baidu's navigation links want BD-09. Latitude first in and out.
 */
import { numOf } from '../../../platform/json/json_read';

const A = 6378245;
const EE = 0.006693421622965943;
const A_1_EE = 6335552.717000426;
const PI = 3.141592653589793;
const X_PI = (PI * 3000) / 180;

/** Truck services write positions in units of 1/600000 degree. */
export const TRUCK_UNIT = 600000;

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return r;
}

function transformLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return r;
}

export const GpsUtil = {
  gps84_To_Gcj02(lat: number, lon: number): [number, number] {
    if (lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271) return [lat, lon];
    let dLat = transformLat(lon - 105, lat - 35);
    let dLon = transformLon(lon - 105, lat - 35);
    const radLat = (lat / 180) * PI;
    const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180) / ((A_1_EE / (magic * sqrtMagic)) * PI);
    dLon = (dLon * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return [lat + dLat, lon + dLon];
  },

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

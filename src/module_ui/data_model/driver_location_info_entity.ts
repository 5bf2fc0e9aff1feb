/** The driver's last reported position on an order. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';
import { DateFormatUtils } from '../utils/date_format_utils';

export const DriverLocationInfoEntity = defineEntity('DriverLocationInfoEntity', () => ({
  /** Milliseconds since 1970 (whole seconds are read too). */
  locationTime: f.int(),
  address: f.text(),
  destinationDistance: f.text(),
  drivingProportion: f.double(),
  lng: f.double(),
  lat: f.double(),
}));
export type DriverLocationInfoEntity = EntityOf<typeof DriverLocationInfoEntity>;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago the position was reported, rounded to whole units: "N天前", "N小时前", "N分钟前", "刚刚", or "". */
export function locationAgeText(locationTime: number | string | null | undefined, now: number): string {
  // 0 is a record without its time, not a position from 1970
  const at = DateFormatUtils.epochMillisOf(locationTime);
  if (at === null) return '';
  const diff = now - at;
  if (diff > DAY) return `${Math.round(diff / DAY)}天前`;
  if (diff > HOUR) return `${Math.round(diff / HOUR)}小时前`;
  if (diff > MINUTE) return `${Math.round(diff / MINUTE)}分钟前`;
  if (diff > SECOND) return '刚刚';
  return '';
}

/** The filled share of the route bar, 0 to 1. */
export function drivingBarFraction(e: DriverLocationInfoEntity | null | undefined): number {
  const p = e?.drivingProportion ?? 0;
  return Math.min(1, Math.max(0, p));
}

/** The kilometres still to go; "0" when the answer left them out or empty. */
export function destinationDistanceValue(e: DriverLocationInfoEntity | null | undefined): string {
  const d = (e?.destinationDistance ?? '').trim();
  // only a plain decimal of kilometres shows; "null", a sign or a unit read as none
  return /^\d+(\.\d+)?$/.test(d) ? d : '0';
}

/** "距目的地 N 公里" parts; "距始发地" while the order's state is 2. */
export function destinationDistanceText(e: DriverLocationInfoEntity | null | undefined, orderState: number | string | null | undefined): string {
  const prefix = Number(orderState) === 2 ? '距始发地' : '距目的地';
  return `${prefix}${destinationDistanceValue(e)}公里`;
}

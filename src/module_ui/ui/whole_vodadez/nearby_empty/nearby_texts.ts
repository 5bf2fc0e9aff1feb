/** Row texts of the nearby empty cars list and of a driver's home page. */
import dayjs from 'dayjs';
import { amountOf } from '../../../../platform/json/amount';
import type {
  NearbyEmptyCarListModelCarInfo,
  NearbyEmptyCarListModelEmptyCarDestinationAddress,
  NearbyEmptyCarListModelEmptyCarInfo,
  NearbyEmptyCarListModelEmptyCarRemarkInfo,
  NearbyEmptyCarListModelEntity,
} from '../../../data_model/nearby_empty_car_list_model_entity';
import { asNumber } from '../../../../platform/entity/field_table';
import { decimal1, decimalOf } from '../choose_driver/choose_driver_texts';
import { cutWhole } from '../../../../platform/text/graphemes';
import { StringUtils } from '../../../utils/string_utils';

/** The name as the mode shows it: whole inside the host, "X师傅" in the main application; the phone without a name. */
export function driverNameText(name: string | null | undefined, phone: string | null | undefined, hostMode: boolean): string {
  if (name) return hostMode ? name : StringUtils.getDriverName(name);
  return phone ?? '';
}

/**
 * "距离" + the row's kilometres + "km": "0" when absent, and a figure no distance can be (below 0,
 * "NaN", "Infinity", past any amount) reads as an absent one; a distance is shown as it came.
 */
export function distanceText(km: string | null | undefined): string {
  const t = (km ?? '').trim();
  const readable = t !== '' && (!decimalOf(t) || (amountOf(t)?.isNegative() === false));
  return `距离${readable ? t : '0'}km`;
}

export function carDescription(info: NearbyEmptyCarListModelCarInfo | null): string {
  const parts: string[] = [];
  // a car without its registration starts with its length, not with a bare " | "
  if (info?.carRegistration) parts.push(info.carRegistration);
  if ((info?.carLength ?? 0) > 0) parts.push(`${decimal1(info?.carLength ?? 0)}米`);
  if (info?.carType) parts.push(info.carType);
  if ((info?.carLoad ?? 0) > 0) parts.push(`${decimal1(info?.carLoad ?? 0)}吨`);
  return parts.join(' | ');
}

export function remarkChips(info: NearbyEmptyCarListModelEmptyCarRemarkInfo | null): string[] {
  if (!info) return [];
  const out: string[] = [];
  if ((info.volume ?? 0) > 0) out.push(`可载${decimal1(info.volume ?? 0)}方`);
  if (asNumber(info.axle) > 0) out.push(`${asNumber(info.axle)}轴`);
  if (info.carPic) out.push(info.carPic);
  if (info.carEquipment) out.push(info.carEquipment);
  return out;
}

export function emptyCarAddress(info: NearbyEmptyCarListModelEmptyCarInfo | null): string {
  return `${info?.city ?? ''}${info?.district ?? ''}`;
}

export function emptyCarDestination(list: NearbyEmptyCarListModelEmptyCarDestinationAddress[] | null): string {
  // a blank name names no place: it neither stands alone nor leaves an empty slot between "/"
  const names = (list ?? []).map((d) => d.district || d.city || d.province || '').filter((n) => n.trim() !== '');
  // "全国" on every row, however many, is any place
  if (names.every((n) => n === '全国')) return '目的地不限';
  return `想去${names.join('/')}方向`;
}

/** When and where the car is empty; `now` in milliseconds. */
export function emptyDisplayText(row: NearbyEmptyCarListModelEntity, now: number): string {
  const start = row.emptyCarInfo?.startTime ?? '';
  if (start === '') return '';
  const at = dayjs(start.replace(' ', 'T'));
  const where = `在${emptyCarAddress(row.emptyCarInfo)}空车，${emptyCarDestination(row.emptyCarDestinationAddress)}`;
  if (!at.isValid()) return '';
  if (at.valueOf() <= now) return `已${where}`;
  const days = at.startOf('day').diff(dayjs(now).startOf('day'), 'day');
  const when = days === 0 ? `今天 ${at.format('HH:mm')}` : days === 1 ? `明天 ${at.format('HH:mm')}` : at.format('MM-DD HH:mm');
  return `${when}${where}`;
}

/** Same local calendar day as `now`. */
export function isToday(ms: number, now: number): boolean {
  return dayjs(ms).isSame(dayjs(now), 'day');
}

export function isIn12HoursToNow(ms: number, now: number): boolean {
  return Math.abs(ms - now) <= 43_200_000;
}

const REMARK_TYPED = 50;

/**
 * The remark field after an edit: typing stops at 50 characters, while a longer remark the sheet
 * opened with is kept up to 100 and only cannot grow. A paste that goes past 50 loses the end of
 * what was pasted, never the text already in the field around it.
 */
export function remarkEdit(previous: string, next: string): string {
  if (next.length <= previous.length || next.length <= REMARK_TYPED) return cutWhole(next, 100);
  let head = 0;
  while (head < previous.length && previous[head] === next[head]) head++;
  let tail = 0;
  while (tail < previous.length - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  const inserted = next.slice(head, next.length - tail);
  let room = REMARK_TYPED - (next.length - inserted.length);
  if (room <= 0) return previous;
  let kept = '';
  // whole characters only: a pair of surrogates is not cut in half
  for (const c of inserted) {
    if (c.length > room) break;
    kept += c;
    room -= c.length;
  }
  return next.slice(0, head) + kept + next.slice(next.length - tail);
}

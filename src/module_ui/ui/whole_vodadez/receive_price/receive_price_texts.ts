/** The received-offers page's texts: amounts, badges, the driver and record lines, the time since an offer. */
import dayjs from 'dayjs';
import { asNumber, type Int64 } from '../../../../platform/entity/field_table';
import { scalarTextOf } from '../../../../platform/json/json_read';
import type { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import type { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { amountDecimalText, StringUtils } from '../../../utils/string_utils';

/** An amount as the back end writes a double, fen at most: at least one fractional digit (1500 → "1500.0"); absent is 0. */
export function amountText(v: number | null | undefined): string {
  return amountDecimalText(typeof v === 'number' && Number.isFinite(v) ? v : 0);
}

/** An amount without trailing zeros (1500.0 → "1500"). */
export function plainAmount(v: number | null | undefined): string {
  return StringUtils.removeTrailingZeros(amountText(v));
}

/** A badge: the count, "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** "1天 2小时 5分钟"; empty under a minute or for a time that does not read. */
export function timeDifference(offerTime: string | null | undefined, nowMs: number): string {
  if (!offerTime) return '';
  const t = dayjs(offerTime.replace(' ', 'T'));
  if (!t.isValid()) return '';
  const diff = nowMs - t.valueOf();
  // a time ahead of this clock (a phone clock running behind) is just now, not 57 minutes or 23 hours old
  if (diff < 0) return '';
  const whole = (unitMs: number) => Math.floor(diff / unitMs);
  const days = whole(86400000);
  const hours = whole(3600000) % 24;
  const minutes = whole(60000) % 60;
  let out = '';
  if (days >= 1) out += `${days}天 `;
  if (hours > 0) out += `${hours}小时 `;
  if (minutes > 0) out += `${minutes}分钟`;
  return out.trim();
}

/** A count as the cards show it: one below zero is no count. */
export const countOf = (v: Int64 | null | undefined): number => Math.max(0, asNumber(v));

export function recordLine(o: { totalOrderNum?: Int64 | null; complainNum?: Int64 | null; negativeCommentNum?: Int64 | null }): string {
  const total = countOf(o.totalOrderNum);
  if (total === 0) return '初来乍到';
  return `累计接单${total >= 1000 ? '999+' : total}，投诉${countOf(o.complainNum)}，差评${countOf(o.negativeCommentNum)}`;
}

// a value that reads as a number is a measure only at zero or above and finite ("-3", "NaN" and
// "1e400" are none); a text that is no number ("约30") shows as it comes
const NUMERIC = /^\s*[+-]?(\d|\.\d|nan|infinity)/i;
const measure = (v: unknown): string => {
  const t = scalarTextOf(v) ?? '';
  return NUMERIC.test(t) && StringUtils.quantityText(t) === '' ? '' : t;
};

const lengthText = (v: number | null | undefined) => (typeof v === 'number' && measure(v) !== '' ? amountText(v) : '');

/** The offer's driver name: whole for a familiar driver, "X师傅" otherwise. */
export function offerDriverName(o: DriverOfferListModelEntity): string {
  return o.isFamiliarCar === 1 ? (o.driverName ?? '') : StringUtils.getDriverName(o.driverName ?? '');
}

export function offerCarLine(o: DriverOfferListModelEntity): string {
  const plate = o.isFamiliarCar === 1 ? (o.carNumber ?? '') : StringUtils.getFirstTwoCharacters(o.carNumber ?? '');
  return `${plate}｜ ${lengthText(o.carLength)}米｜${o.carType ?? ''}｜${lengthText(o.carLoad)}吨`;
}

export const offerDistanceText = (o: DriverOfferListModelEntity): string => `距离${measure(o.distance)}km`;

/** The offer id every action sends: the first fee item's; empty without one. */
export function offerIdOf(o: DriverOfferListModelEntity): string {
  const id = o.freightDetail?.[0]?.driverOfferId;
  // an item without its id names no offer (0 is nobody's)
  return id ? String(id) : '';
}

/** A recommendation's own key: its code with the driver's; empty without both. */
export function recommendKey(row: CargoSourceOfferRecommendEntity): string {
  return row.recommendCode || row.driverCode ? `${row.recommendCode ?? ''}:${row.driverCode ?? ''}` : '';
}

/** The close mark of the offer lists' sheets. */
export const CLOSE_MARK = 'assets/whole/dialog_close.png';
export const REFUSE_REASONS = ['车型不合适', '司机态度不好', '用车时间不匹配', '其他'] as const;
export const BOND_WAIT = '请等待司机支付履约金，如果10分钟内未支付，您可重新选择报价';
export const LOADING_WAIT = '请等待司机前往装货地';
export const PUBLISHED_TOAST = '货源发布成功，等待司机抢单/报价~';

// ---- a recommended driver's card

// "number or text, shown as it comes": a map, a list or a flag is neither and shows nothing
const shown = measure;

/** "停靠…，距离…km" for a parked truck, else "距离…km". */
export function positionText(row: CargoSourceOfferRecommendEntity): string {
  const distance = `距离${shown(row.distance)}km`;
  return row.parkingTime && row.drivingState === 2 ? `停靠${row.parkingTime}，${distance}` : distance;
}

export function recommendName(row: CargoSourceOfferRecommendEntity): string {
  return row.isShipperFamiliarCar === 1 ? (row.driverName ?? '') : StringUtils.getDriverName(row.driverName ?? '');
}

export function recommendCarLine(row: CargoSourceOfferRecommendEntity): string {
  const plate = row.isShipperFamiliarCar === 1 ? (row.carNumber ?? '') : StringUtils.getFirstTwoCharacters(row.carNumber ?? '');
  return `${plate}｜ ${shown(row.carLength)}米｜${row.carType ?? ''}｜${shown(row.carLoad)}吨`;
}

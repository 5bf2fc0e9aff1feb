/** The publishing form's computed texts and small rules, apart from the page model so they test alone. */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { WholeOrderAgainAddressList, type WholeOrderAgainEntity, type WholeOrderAgainOfferDetailList } from '../../../data_model/whole_order_again_entity';
import { asNumber } from '../../../../platform/entity/field_table';
import { intOf } from '../../../../platform/json/json_read';
import { StringUtils, amountDecimalText, defaultDecimalText } from '../../../utils/string_utils';
import type { FormSheets } from './form_sheets';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';

export const TIME_PATTERN = 'YYYY-MM-DD HH:mm';
export const CHINESE_NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

function dec(text: string | number | null | undefined): Decimal | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** "1km" under a kilometre, else kilometres with one decimal and no trailing zeros. */
export function countDistance(metres: string): string {
  const m = dec(metres) ?? new Decimal(0);
  if (m.lt(1000)) return '1km';
  return `${StringUtils.removeTrailingZeros(m.div(1000).toFixed(1))}km`;
}

export function countTime(seconds: string): string {
  const s = dec(seconds) ?? new Decimal(0);
  if (s.lte(0)) return '1分钟';
  if (s.mod(3600).isZero()) return `${StringUtils.removeTrailingZeros(s.div(3600).toFixed())}小时`;
  // minutes are rounded before they are split, so 59.98 minutes carry into the hour ("1小时", never "60分钟")
  const total = s.div(60).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  if (total.isZero()) return '1分钟';
  const hours = total.divToInt(60);
  const minutes = total.mod(60).toFixed();
  if (hours.isZero()) return `${minutes}分钟`;
  return total.mod(60).isZero() ? `${hours.toFixed()}小时` : `${hours.toFixed()}小时${minutes}分钟`;
}

/** The distance line, "预估：12.5公里，1小时30分钟": the unit once, the distance's own "km" dropped for the line's "公里". */
export function distanceMessage(distance: string | null | undefined, duration: string | null | undefined): string {
  // a distance or drive the map answered unreadably (or a distance below zero) is no estimate
  const metres = dec(distance);
  if (!distance || !duration || metres === null || metres.isNegative() || dec(duration) === null) return '';
  return `预估：${countDistance(distance).replace(/km$/, '')}公里，${countTime(duration)}`;
}

export function changeNumber2CN(count: number): string {
  return count >= 0 && count <= 10 ? CHINESE_NUMERALS[count] : String(count);
}

/** The short place of a main stop for the collapsed summary. */
export function shortPlace(stop: WholeOrderAgainAddressList | undefined): string {
  if (!stop) return '';
  const city = stop.city ?? '';
  const parts = city.split('-');
  if (city.includes('-') && parts.length === 3) return parts[1] + parts[2];
  return city + (stop.district ?? '');
}

/** Start and end shortened to 13 characters together, whole characters (an emoji is never cut in half). */
export function shortenStartAndEnd(start: string, end: string): [string, string] {
  const s = graphemeLength(start);
  const e = graphemeLength(end);
  if (s + e <= 13) return [start, end];
  if (s <= 7) return [start, `${limitGraphemes(end, 13 - s)}...`];
  if (e <= 6) return [`${limitGraphemes(start, 13 - e)}...`, end];
  return [`${limitGraphemes(start, 7)}...`, `${limitGraphemes(end, 6)}...`];
}

/** The remembered-vehicle key of a weight: the one the choose-driver tabs store under. */
export { weightBand } from '../choose_driver/choose_driver_texts';

/** "MM月DD日，HH:mm前"; empty when absent. */
export function timeLabel(time: string | null | undefined): string {
  if (!time) return '';
  const t = dayjs(time);
  if (!t.isValid()) return '';
  // a slot may read "24:00", which is midnight of the next day to dayjs; show it as chosen
  const hm = time.slice(11, 16) === '24:00' ? '24:00' : t.format('HH:mm');
  const day = time.slice(11, 16) === '24:00' ? dayjs(time.slice(0, 10)) : t;
  return `${day.format('MM月DD日')}，${hm}前`;
}

/** Today at the full hour two hours ahead (rolling past midnight). */
export function recommendedDepartureTime(now: Date): string {
  return dayjs(now).add(2, 'hour').minute(0).second(0).millisecond(0).format(TIME_PATTERN);
}

export function carLengthAndTypeText(record: WholeOrderAgainEntity | null): string {
  if (!record || record.vehicleType == null || record.vehicleLength == null) return '';
  const types = record.vehicleType.replace(/,/g, '/');
  const lengths = record.vehicleLength.replace(/,/g, '/');
  if (types && lengths) return `${lengths}米，${types}`;
  if (types) return types;
  if (lengths) return `${lengths}米`;
  return '';
}

/** Name, weight, volume above 0 and packing; a weight below zero or past reading counts as none, a volume so is left out. */
export function cargoMessage(record: WholeOrderAgainEntity | null): string {
  const weight = StringUtils.quantityText(record?.weight);
  if (!record?.cargoName || weight === '') return '';
  let text = `${record.cargoName}，${weight}吨`;
  const volume = (record.volume ?? 0) > 0 ? StringUtils.quantityText(record.volume) : '';
  if (volume !== '') text += `，${volume}方`;
  if (record.packageType) text += `，${record.packageType}`;
  return text;
}

/** The claim-worth text of the protection module, e.g. 货值100万｜2万小额货损｜司机承担. */
export function claimWorthContent(record: WholeOrderAgainEntity | null): string {
  const x = dec(record?.claimWorthText || '1000000') ?? new Decimal(1000000);
  const amount = x.gt(10000) ? `${StringUtils.removeTrailingZeros(x.div(10000).toFixed(2))}万` : StringUtils.removeTrailingZeros(x.toFixed(2));
  let text = `货值${amount}`;
  if (record?.isBuyXehs === 1) text += '｜2万小额货损';
  if (record?.payerType === 12) text += '｜司机承担';
  return text;
}

/** One item of "SECURE_RATE_SET", as the form's line and the protection sheet both read it: blanks dropped, an unreadable one 0. */
export function secureRateItem(secureRates: readonly string[], i: number): Decimal {
  const d = dec((secureRates[i] ?? '').trim());
  // a figure past any number ("1e400") is as unreadable as a word
  return d && Number.isFinite(d.toNumber()) ? d : new Decimal(0);
}

export function minimumPremiumText(record: WholeOrderAgainEntity | null, secureRates: readonly string[], brqMinPremium: string): string {
  if (record?.policyType === 10) {
    const v = record.insuranceResult?.brqPremiumAmountTotal ?? 0;
    // the gateway's premium, to the cent as every amount is shown
    return v > 0 ? `保障费 ${amountDecimalText(v)}元` : `保障费最低 ${brqMinPremium}元`;
  }
  if (secureRates.length < 5) return '保障费最低 8元';
  const item = (i: number) => secureRateItem(secureRates, i);
  const min = item(3);
  if (record?.isBuyXehs === 1) return `保障费最低 ${StringUtils.removeTrailingZeros(min.plus(item(4)).toFixed(2))}元`;
  return `保障费最低 ${StringUtils.removeTrailingZeros(min.toFixed())}元`;
}

/** Offer items summed for the unit-price check: 2, 3, 4, 5 and 62 add, 61 (a deduction) subtracts. */
export function offerSum(items: readonly WholeOrderAgainOfferDetailList[]): Decimal {
  let sum = new Decimal(0);
  for (const item of items) {
    const money = dec(item.freightMoney) ?? new Decimal(0);
    if (item.freightType != null && [2, 3, 4, 5, 62].includes(asNumber(item.freightType))) sum = sum.plus(money);
    else if (item.freightType === 61) sum = sum.minus(money);
  }
  return sum;
}

/** False when the offer items do not add up to unit price × weight (both at two decimals). */
export function unitPriceMatches(dunPrice: string, weight: number | null | undefined, items: readonly WholeOrderAgainOfferDetailList[]): boolean {
  const unit = dec(dunPrice) ?? new Decimal(0);
  const w = dec(weight ?? 0) ?? new Decimal(0);
  return offerSum(items).toFixed(2) === unit.times(w).toFixed(2);
}

/** Deductions entered negative become their absolute value ("-50" → "50.0"). */
export function absoluteDeductions(items: readonly WholeOrderAgainOfferDetailList[]): void {
  for (const item of items) {
    if (item.freightType !== 61) continue;
    const d = dec(item.freightMoney);
    if (d && d.isNegative()) item.freightMoney = defaultDecimalText(d.abs());
  }
}

/** The region text a capacity request names a stop by. */
export function regionText(stop: WholeOrderAgainAddressList): string {
  if (stop.areaName && stop.areaName.includes('-')) return stop.areaName;
  const parts = [stop.province ?? '', stop.city ?? '', stop.district ?? ''];
  return parts.every((p) => p !== '') ? parts.join('-') : parts.join('');
}

// ---- stops: the rules the publishing form and the change of a published source share

export function newStop(type: 1 | 2, attribute: 1 | 2 = 1): WholeOrderAgainAddressList {
  const s = WholeOrderAgainAddressList.create();
  s.addressType = type;
  s.addressAttribute = attribute;
  return s;
}

export function isMainStop(s: WholeOrderAgainAddressList, type: 1 | 2): boolean {
  return s.addressType === type && s.addressAttribute === 1;
}

/** The first unmet rule of the stops' check, or null when every stop has its district. */
export function stopsProblem(loading: readonly WholeOrderAgainAddressList[], unloading: readonly WholeOrderAgainAddressList[]): string | null {
  if (!loading.filter((s) => isMainStop(s, 1)).at(-1)?.areaCode) return '请补全装货信息';
  if (!unloading.filter((s) => isMainStop(s, 2)).at(-1)?.areaCode) return '请补全卸货信息';
  if ([...loading, ...unloading].some((s) => !s.areaCode)) return '请填写途径地信息';
  return null;
}

/** True when a same-city trip under the limit lacks a street address at either main stop. */
export function sameCityNeedsAddress(a: WholeOrderAgainAddressList | undefined, b: WholeOrderAgainAddressList | undefined, distanceMetres: string | null | undefined, limitKm: string): boolean {
  if (!a || !b || !a.cityCode || a.cityCode !== b.cityCode || distanceMetres == null) return false;
  const km = (dec(distanceMetres) ?? new Decimal(0)).div(1000).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  const limit = dec(limitKm) ?? new Decimal(0);
  return km.lt(limit) && (!a.address || !b.address);
}

/** The configured same-city limit in km; one that is missing or does not read as a number is the default 200. */
export function sameCityLimitOf(value: string | null | undefined): string {
  const v = value?.trim() ?? '';
  return v !== '' && Number.isFinite(Number(v)) ? v : '200';
}

/** The distance request between two main stops. */
export function distanceBody(a: WholeOrderAgainAddressList, b: WholeOrderAgainAddressList): Record<string, unknown> {
  return { originCity: a.city, originAddress: (a.areaName ?? '') + (a.address ?? ''), destinationCity: b.city, destinationAddress: (b.areaName ?? '') + (b.address ?? ''), type: '0' };
}

/** Copies an address the book or the editor returned into a stop; its kind, order and position stay. */
export function applyPickedAddress(stop: WholeOrderAgainAddressList, b: WholeOrderAgainAddressList): void {
  Object.assign(stop, {
    province: b.province,
    provinceCode: b.provinceCode,
    city: b.city,
    cityCode: b.cityCode,
    district: b.district,
    districtCode: b.districtCode,
    detailedAddress: b.detailedAddress,
    addressBookCode: b.addressBookCode,
    defaultFlag: b.defaultFlag,
    isSaveAddress: b.isSaveAddress,
    concatName: b.contactName,
    contactName: b.contactName,
    concatPhone: b.contactPhone,
    contactPhone: b.contactPhone,
    address: b.detailedAddress,
    areaCode: b.districtCode,
    areaName: `${b.province ?? ''}-${b.city ?? ''}-${b.district ?? ''}`,
  });
}

/** The unloading picker's window: from the loading time plus the drive to ten days later. */
export function unloadingWindow(departureTime: string, durationSeconds: string | null | undefined): { start: string; end: string } {
  const loading = dayjs(departureTime);
  // a drive that is no whole number of seconds, runs backwards or past any calendar, counts as none
  const driven = loading.add(Math.max(intOf(durationSeconds) ?? 0, 0), 'second');
  const start = driven.isValid() ? driven : loading;
  return { start: start.format(TIME_PATTERN), end: start.add(10, 'day').format(TIME_PATTERN) };
}

/** True when both names read as the same number (9.60 and 9.6). */
export function sameNumber(a: string, b: string): boolean {
  const x = Number(a);
  const y = Number(b);
  return a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y) && x === y;
}

/**
 * Opens the loading (ten days from now) or the unloading time sheet (from the loading time plus
 * the drive); `say` gets the reason when the unloading time cannot be chosen yet.
 */
export function openStopTime(
  isLoading: boolean,
  times: { departureTime?: string | null; arrivalTime?: string | null } | null,
  distance: { duration?: string | null } | null,
  open: FormSheets['time'],
  say: (message: string) => void,
  picked: (time: string) => void,
  nowMs: number,
): void {
  if (isLoading) {
    const now = dayjs(nowMs);
    open({ title: '装货时间', selected: times?.departureTime, start: now.format(TIME_PATTERN), end: now.add(10, 'day').format(TIME_PATTERN), now: nowMs }, picked);
    return;
  }
  if (!times?.departureTime) return say('请选择装货时间');
  if (!distance) return say('请选择卸货地址');
  open({ title: '卸货时间', selected: times.arrivalTime, ...unloadingWindow(times.departureTime, distance.duration) }, picked);
}

type Choice = { name?: string | null; isSelect?: boolean | null; putGrey?: boolean | null };

/** A van takes no length above 6.2 m; an absent name reads as 0. */
export function tooLongForVan(lengthName: string | null | undefined): boolean {
  return Number(lengthName ?? 0) > 6.2;
}

/**
 * Marks a record's vehicles in the sheet's lists: types by name ("不限" when named anywhere),
 * lengths by name or number. The lists keep the marks of the sheet's last answer, so they are
 * set afresh from the record's texts: a vehicle changed since (a recommendation, page 2) shows
 * alone, and a van no longer chosen greys no length.
 */
export function preselectVehicles(types: readonly Choice[], lengths: readonly Choice[], vehicleType: string | null | undefined, vehicleLength: string | null | undefined): void {
  const typeItems = vehicleType ? vehicleType.split(',') : [];
  for (const t of types) {
    t.isSelect = typeItems.includes(t.name ?? '') || (t.name === '不限' && !!vehicleType?.includes('不限'));
    t.putGrey = false;
  }
  const lengthItems = vehicleLength ? vehicleLength.split(',') : [];
  const van = types.some((t) => t.isSelect && t.name === '面包车');
  for (const l of lengths) {
    const name = l.name ?? '';
    l.putGrey = van && tooLongForVan(l.name);
    l.isSelect = !l.putGrey && lengthItems.some((i) => i === name || sameNumber(i, name));
  }
}

/** The sheet's ticked types and lengths as the record keeps them, or null when nothing is ticked. */
export function chosenVehicles(types: readonly Choice[], lengths: readonly Choice[]): { vehicleType: string; vehicleLength: string } | null {
  const t = types.filter((x) => x.isSelect);
  const l = lengths.filter((x) => x.isSelect);
  if (t.length === 0 && l.length === 0) return null;
  return { vehicleType: t.map((x) => x.name ?? '').join(','), vehicleLength: l.map((x) => x.name ?? '').join(',') };
}

/** The cargo source's display texts, shared by the hall, the detail pages, the dialogs and the poster. */
import Decimal from 'decimal.js';
import { amountOf, amountText, YUAN } from '../../../../platform/json/amount';
import { isMap, listOf, shownTextOf, type JsonMap } from '../../../../platform/json/json_read';
import { formatDateTokens, parseMoment, ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import type { SupplyInfoModel } from './supply_info_model';

/** A number text as a decimal; anything that is no amount (hex, "NaN", past 10^21) counts as 0. */
export function dec(text: unknown): Decimal {
  return amountOf(text) ?? new Decimal(0);
}

export const above0 = (text: unknown) => dec(text).gt(0);

/** Transit days after "T+": none where they are not a number above 0 ("0.0", "-3", "NaN"). */
export function transitDaysText(v: unknown): string {
  const t = shownTextOf(v).trim();
  return above0(t) ? t : '';
}

/** A count as shown: a whole number ("12.0" is 12), and none where it is negative or unreadable. */
export function countOf(text: unknown): number {
  const d = dec(text);
  return d.isFinite() && d.gt(0) ? d.trunc().toNumber() : 0;
}

/** A price as shown, without useless zeros: an absent one is "0", one that does not read "--". */
export function priceText(v: unknown): string {
  return ToolUtils.cutpointZero(v === undefined || v === null || v === '' ? '' : amountText(v, YUAN));
}

/** An area item: a map with at least `areaName`. */
export type AreaItem = Record<string, unknown>;

export const WHOLE_COUNTRY: AreaItem = { id: '0', areaName: '全国', parentId: '0', fullAreaName: '全国', level: 0, type: 0, code: 0 };

/** A list of area items as stored, handed over or answered; anything but a map is left out. */
/** An area's name as text: empty where the answer gave none or no text (a map, a list). */
export function areaNameOf(a: AreaItem): string {
  return shownTextOf(a.areaName);
}

export function areaItemsOf(v: unknown): AreaItem[] {
  return listOf(v).filter(isMap);
}

/** What the area filter closes with: both sides' selections. */
export interface AreaFilterResult {
  Start: AreaItem[];
  End: AreaItem[];
}

/** The filter's result, or null for a close without one (nothing, or an empty map). */
export function areaFilterResultOf(r: unknown): AreaFilterResult | null {
  if (!isMap(r) || Object.keys(r).length === 0) return null;
  return { Start: areaItemsOf(r.Start), End: areaItemsOf(r.End) };
}

/** One stored start–end pair of the hall's history. */
export interface StartEndPair {
  start: AreaItem[];
  end: AreaItem[];
}

/** The pairs of the stored history map ({"startEndData": pairs}); a pair that is not a map is left out. */
export function startEndPairsOf(stored: JsonMap): StartEndPair[] {
  return listOf(stored.startEndData)
    .filter(isMap)
    .map((p) => ({ start: areaItemsOf(p.start), end: areaItemsOf(p.end) }));
}

/** A time as the peer sends it: a date-time text ("T" or a blank between), or a stamp in seconds or milliseconds. */
function parse(dateText: string | null | undefined): number | null {
  if (dateText === null || dateText === undefined || dateText === '' || dateText === '0' || dateText === 'null') return null;
  return parseMoment(dateText.replace(/T/g, ' '));
}

const TOKENS = new Set(['yyyy', 'mm', 'dd', 'HH', 'nn']);

/** A time sent as a stamp (seconds or milliseconds), which carries its hour however short its text. */
export const isStamp = (text: string) => /^\s*(\d{10}|\d{13})\s*$/.test(text);

export const LONG_DATE = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
export const SHORT_DATE = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/** Characters 6 to 16 of a date-time text with its "T" as a blank: month-day hour:minute. */
export function monthToMinute(text: string): string {
  if (isStamp(text)) return SupplyFitTool.formateDateStringValue(text, SHORT_DATE);
  return text.replace(/T/g, ' ').substring(5, 16);
}

/** Start and end of a route: province and city without a district, else city and district. */
export function pairText(province: string, city: string, area: string): string {
  return (area === '' ? `${province} ${city}` : `${city} ${area}`).trim();
}

export class SupplyFitTool {
  static fitWithOrderHeaderStatus(userType: number, status: string, isPhoneCall: boolean | null, storePrice: string, opts: { infoModel?: SupplyInfoModel } = {}): string {
    if (userType === 1) return ({ '0': '未发布', '1': '发货中', '2': '已下单', '3': '已取消' } as Record<string, string>)[status] ?? '货源详情';
    if (status === '2') return opts.infoModel?.IsOrderedForMe ? '货主已下单给本专线' : '货主已下单给其他专线';
    if (status === '3') return '货主已取消';
    if (above0(storePrice)) return '已线上报价';
    if (isPhoneCall === true) return '已电话议价';
    if (status === '0') return '未发布';
    if (status === '1') return '发货中';
    return '货源详情';
  }

  static fitFinshOrderStatus(status: number, isOrderedForMe: boolean, userType: number): string {
    if (userType !== 0) return '';
    if (status === 3) return '货主已取消';
    if (status === 2) return isOrderedForMe ? '已下单给本专线' : '已下单给其他专线';
    return '';
  }

  static fitOrderSerivceStr(m: SupplyInfoModel): string {
    const parts = [m.TransportFaPiao ? '需要发票' : '不开发票'];
    if (m.CargoNotes !== '') parts.push('备注： ' + m.CargoNotes);
    return parts.join('，');
  }

  static fitCargoFullWithOutSpeaclString(m: SupplyInfoModel): string {
    const s = m.CargoStr ?? '';
    return s.endsWith('，异形件') ? s.slice(0, -4) : s;
  }

  static fitVodadezTypeDetailWay(type: string, detail: string): string {
    if (type === '送货上门') return '送货上门';
    if (type === '自提') return detail === '1' ? '网点自提' : '指定自提';
    return '';
  }

  static formateDateStringValue(dateText: string | null | undefined, parts: string[]): string {
    const ms = parse(dateText);
    if (ms === null) return '';
    return parts.map((p) => (TOKENS.has(p) ? formatDateTokens(ms, [p]) : p)).join('');
  }

  static formateDateYearHeadStringValue(dateText: string | null | undefined): number {
    const ms = parse(dateText);
    return ms === null ? 0 : new Date(ms).getFullYear();
  }

  static fitAddressAreaFull(items: AreaItem[]): string {
    return items
      .map((it) => {
        const n = ToolUtils.fitFromNetCityData(areaNameOf(it));
        return n.length >= 3 && (n.endsWith('市') || n.endsWith('省')) ? n.slice(0, -1) : n;
      })
      .join(', ');
  }

  /** The card's start line: the door-pickup place for "上门提货", else the start. */
  static startText(m: SupplyInfoModel): string {
    return m.PickUpType === '上门提货' ? pairText(m.HouseCallProvince, m.HouseCallCity, m.HouseCallArea) : pairText(m.FromProvince, m.FromCity, m.FromArea);
  }

  static endText(m: SupplyInfoModel): string {
    return pairText(m.ToProvince, m.ToCity, m.ToArea);
  }

  /** An amount as the cards show it: two decimals, then no useless zeros; 0 or less shows nothing. */
  static amountText(text: string): string {
    const d = dec(text);
    if (d.lte(0)) return '';
    return ToolUtils.cutpointZero(d.toFixed(2));
  }

  /** A phone with its 4th to 7th characters hidden; shorter than 8 characters it stays whole. */
  static maskPhone(phone: string): string {
    return phone.length < 8 ? phone : phone.slice(0, 3) + '****' + phone.slice(7);
  }
}

/** The home cards' text operations: pure, reading nothing but their arguments (and the clock for ages). */
import Decimal from 'decimal.js';
import { amountOf } from '../../../../platform/json/amount';
import { clock } from '../../../../platform/time/clock';
import { graphemeLength, graphemeList, limitGraphemes } from '../../../../platform/text/graphemes';
import type { FindingSourceModelEntity } from '../../../data_model/finding_source_model_entity';

export const vehicleLengthStr = (t: string | null | undefined): string => (t ?? '').replace(/,/g, '/');

export const vehicleTypeStr = (t: string | null | undefined): string => (t === '不限' ? '不限车型' : (t ?? '').replace(/,/g, '/'));

/** "0.###": no grouping, at most three decimals, no trailing zeros. */
export function formatDouble(x: number): string {
  if (!Number.isFinite(x)) return '';
  // in decimals: x * 1000 of a large double overflows to Infinity, and toFixed writes 1e21 as "1e+21"
  const s = new Decimal(x).toDecimalPlaces(3, Decimal.ROUND_HALF_CEIL).toFixed(3).replace(/\.?0+$/, '');
  return s === '-0' || s === '' ? '0' : s;
}

/** A card's price: empty for none, and for a number word ("NaN", "Infinity", "1e400") that is no amount. */
export function priceText(t: string | null | undefined): string {
  const s = (t ?? '').trim();
  if (s === '') return '';
  // read as decimals: a double would lose the digits of a long amount
  const d = amountOf(s);
  if (d) {
    const out = d.toDecimalPlaces(3, Decimal.ROUND_HALF_CEIL).toFixed();
    return out === '-0' ? '0' : out;
  }
  return /^[+-]?(nan|infinity)$/i.test(s) || !Number.isNaN(Number(s)) ? '' : (t ?? '');
}

export function carWeightAndVolume(weight?: number | null, volume?: number | null): string {
  const finite = (x: number | null | undefined) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  const w = finite(weight);
  const v = finite(volume);
  if (w > 0 && v > 0) return `${formatDouble(w)}吨${formatDouble(v)}方`;
  if (w > 0) return `${formatDouble(w)}吨`;
  if (v > 0) return `${formatDouble(v)}方`;
  return '';
}

export const carInfoWeightAndVolumeString = (row: FindingSourceModelEntity): string => carWeightAndVolume(row.weight, row.volume);

export const cargoNameStr = (t: string | null | undefined): string => {
  const s = t ?? '';
  return graphemeLength(s) > 10 ? limitGraphemes(s, 10) + '...' : s;
};

function parseLocal(text: string): Date | null {
  const t = text.trim().replace(/ /g, 'T');
  // a bare date would be read as UTC midnight: the back end's times are all local
  const d = new Date(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00:00` : t);
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function publishTimeStr(text: string | null | undefined): string {
  const d = text ? parseLocal(text) : null;
  return d ? `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` : '';
}

/** How long ago: "刚刚", "N分钟前", "N小时前", "N天前". */
export function carInfoTimeStr(text: string | null | undefined, now: number = clock().now()): string {
  if (!text) return '';
  const d = parseLocal(text);
  if (!d) return '';
  const ms = now - d.getTime();
  if (ms < 0) return '刚刚';
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (days >= 1) return `${days}天前`;
  if (hours >= 1) return `${hours}小时前`;
  if (minutes >= 1) return `${minutes}分钟前`;
  return '刚刚';
}

const countChineseCharacters = (s: string): number => [...s].filter((c) => c >= '\u4e00' && c <= '\u9fff').length;

function countLastNumber(text: string): number {
  const chars = graphemeList(text);
  let n = 12;
  for (let step = 0; step < 15; step++) {
    n += 1;
    if (n >= chars.length) return chars.length;
    const prefix = chars.slice(0, n).join('');
    const c = countChineseCharacters(prefix);
    if (c + 0.6 * (n - c) > 12.0) return n;
  }
  return 27;
}

/** The empty-truck text cut to about twelve Chinese characters' width. */
export function getMarqueeText(text: string | null | undefined): string {
  const s = text ?? '';
  const chars = graphemeList(s);
  if (chars.length <= 12) return s;
  const cut = countLastNumber(s);
  return cut >= chars.length ? s : chars.slice(0, cut).join('') + '...';
}

const DYNAMIC_KEYS = ['offerDriverNum', 'intendDriverNum', 'viewDriverNum', 'transportNum'] as const;
export type DynamicKey = (typeof DYNAMIC_KEYS)[number];

export function showDynamicAreaDataList(row: FindingSourceModelEntity): DynamicKey[] {
  const d = row.dynamicAreaDTO;
  if (!d) return [];
  return DYNAMIC_KEYS.filter((k) => Number(d[k] ?? 0) > 0);
}

export const showDynamicAreaMarqueeVertical = (row: FindingSourceModelEntity): boolean => DYNAMIC_KEYS.some((k) => Number(row.dynamicAreaDTO?.[k] ?? 0) >= 1);

/** The activity line of one key: [before, count, after]. */
export function dynamicLine(key: DynamicKey, row: FindingSourceModelEntity): [string, number, string] {
  const n = Number(row.dynamicAreaDTO?.[key] ?? 0);
  switch (key) {
    case 'offerDriverNum':
      return ['已有', n, '名司机进行了报价'];
    case 'intendDriverNum':
      return ['已有', n, '名司机对该货源有意向'];
    case 'viewDriverNum':
      return ['已有', n, '名司机浏览了该货源'];
    case 'transportNum':
      return ['已累计推给司机', n, '次'];
  }
}

/** The two place texts of a card row: both long (6 or more) keep 3 characters, one long keeps 4. */
export function shortPlaces(departure: string | null | undefined, arrival: string | null | undefined): [string, string] {
  const a = graphemeList(departure ?? '');
  const b = graphemeList(arrival ?? '');
  const cut = (c: string[], n: number) => `${c.slice(0, n).join('')}...`;
  if (a.length >= 6 && b.length >= 6) return [cut(a, 3), cut(b, 3)];
  if (a.length >= 6) return [cut(a, 4), b.join('')];
  if (b.length >= 6) return [a.join(''), cut(b, 4)];
  return [a.join(''), b.join('')];
}

/** A trade notice's freight: first and last digit, stars between (35000 → 3***0); one or two digits as they are. */
export function maskedFreight(freight: number | string | null | undefined): string {
  const n = freight ?? 0;
  // the digits of the whole amount (1e21 has 22 of them); one below none is no deal's freight
  const t = typeof n === 'string' ? n : Number.isFinite(n) && n >= 0 ? BigInt(Math.trunc(n)).toString() : '';
  const c = [...t];
  return c.length > 2 ? `${c[0]}${'*'.repeat(c.length - 2)}${c[c.length - 1]}` : t;
}

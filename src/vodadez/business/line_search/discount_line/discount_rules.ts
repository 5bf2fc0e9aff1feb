/**
 * How a discount card reads its line record: the product under discount, the quota left, the
 * end time and the best rate per cargo class. Quotas and rates are decimal arithmetic, so the
 * figures are the numbers as written (10 − 2.5 is 7.5, never 7.499…).
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { defineEntity, f, isPlainMap, type EntityOf } from '../../../../platform/entity/field_table';
import { amountOf } from '../../../../platform/json/amount';
import { entryOf } from '../../../../platform/json/code_table';
import { intOf, listOf, textOf } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import type { LineRecord } from '../line_record';
import type { LineDiscountInfo } from '../line_search_replies';

const PRODUCTS: Record<string, string> = { '0': '普运', '1': '快运', '2': '特快' };

/** One price row of a discount: its class and the prices before and after. */
const DiscountPriceRow = defineEntity('DiscountPriceRow', {
  heavybubbleRatio: f.text(''),
  freightQuotation: f.dynamic(),
  priceAfter: f.dynamic(),
});
type DiscountPriceRow = EntityOf<typeof DiscountPriceRow>;

/** A record read by its table; what is no map reads as none. */
const read = <E>(token: { fromJson(m: Record<string, unknown>): E }, v: unknown): E | null => (isPlainMap(v) ? token.fromJson(v) : null);

export function fitTypeString(discountType: string): string {
  return entryOf(PRODUCTS, discountType) ?? '';
}

/** "discountType" as an integer; -1 when missing or unreadable. */
export function discountTypeOf(line: LineRecord): number {
  // "0x1" or "1e0" is no type: it names no product, so it picks no element either
  return intOf(line.discountType) ?? -1;
}


/** Cap minus used (the cap alone without a used figure); empty without a readable cap. */
function remaining(cap: unknown, used: unknown): string {
  const c = amountOf(cap);
  if (c === null) return '';
  const u = amountOf(used);
  const left = u === null ? c : c.minus(u);
  // a quota used beyond its cap has nothing left, not a negative amount
  return ToolUtils.cutpointZero(Decimal.max(left, 0).toFixed());
}

export function quotaText(info: LineDiscountInfo | null): string {
  if (!info) return '';
  const w = remaining(info.discountWeight, info.discountUsedWeight);
  const v = remaining(info.discountVolume, info.discountUsedVolume);
  if (w !== '' && v !== '') return `${w}吨/${v}方`;
  if (w !== '') return `${w}吨`;
  if (v !== '') return `${v}方`;
  return '';
}

/** "03月15日18点", or "暂无" without an end date. */
export function endTimeText(info: LineDiscountInfo | null): string {
  const t = info?.discountEndDate ?? '';
  if (!ToolUtils.isNotEmpty(t)) return '暂无';
  const d = dayjs(t);
  return d.isValid() ? d.format('MM月DD日HH点') : '暂无';
}

export interface DiscountSummary {
  product: string;
  quota: string;
  end: string;
}

/** The summary strip, or null without "discountInfo". */
export function discountSummary(line: LineRecord): DiscountSummary | null {
  if (!line.hasDiscountInfo) return null;
  return { product: fitTypeString(line.discountType ?? ''), quota: quotaText(line.discountInfo), end: endTimeText(line.discountInfo) };
}

export interface RatePair {
  discount_type: string;
  discount_rate: string;
}

/** 8.46 → "8.5折", 9.0 → "9折". */
export function dealDiscountRate(rate: Decimal): string {
  return ToolUtils.cutpointZero(rate.toFixed(1, Decimal.ROUND_HALF_UP)) + '折';
}

function classOf(r: string): string {
  if (r === '1:1' || r === '1:2') return '纯重';
  if (r === '1:8' || r === '1:9' || r === '1:10') return '纯泡';
  return '重泡货';
}

/** Price rows that do not read (not a list, not numbers) give no chips rather than a broken card. */
function priceRows(element: unknown): unknown[] {
  if (!isPlainMap(element)) return [];
  const raw = element.discountData;
  if (raw == null || textOf(raw) === '') return [];
  if (Array.isArray(raw)) return raw;
  try {
    return listOf(JSON.parse(textOf(raw)));
  } catch {
    return [];
  }
}

/** The best rate per cargo class, in the order 纯重, 重泡货, 纯泡; classes without a discount are left out. */
export function dealDiscountData(element: unknown): RatePair[] {
  const groups = new Map<string, DiscountPriceRow[]>([
    ['纯重', []],
    ['重泡货', []],
    ['纯泡', []],
  ]);
  // a row that is no map counts as a mixed-cargo row without prices
  for (const row of priceRows(element).map((x) => read(DiscountPriceRow, x) ?? DiscountPriceRow.create())) groups.get(classOf(row.heavybubbleRatio))!.push(row);
  const out: RatePair[] = [];
  for (const [label, rows] of groups) {
    if (rows.length === 0) continue;
    let rate = new Decimal(10);
    for (const row of rows) {
      const before = amountOf(row.freightQuotation) ?? new Decimal(0);
      const after = amountOf(row.priceAfter);
      // a discounted price that did not come would read as free carriage ("0折"); a negative one as "-1折"
      if (!before.gt(0) || after === null || after.isNegative()) continue;
      const r = after.dividedBy(before).times(100).dividedBy(10);
      if (r.lessThan(rate)) rate = r;
    }
    if (rate.lessThan(10)) out.push({ discount_type: label, discount_rate: dealDiscountRate(rate) });
  }
  return out;
}

/** The chips of a record: its "discountList" element at "discountType". */
export function ratePairs(line: LineRecord): RatePair[] {
  const t = discountTypeOf(line);
  if (t < 0) return [];
  return dealDiscountData(line.discountList?.[t] ?? {});
}

export function hasRemark(line: LineRecord): boolean {
  return ToolUtils.isNotEmpty(line.discountRemark ?? '');
}

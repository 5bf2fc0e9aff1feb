/**
 * The discount price table shared by the creation, editing and view pages: main rows with nine
 * interpolated child rows each, the discount figure, the discount window and the save checks.
 * All money is decimal.js, so a price of exactly a tenth of the quote is accepted.
 */
import Decimal from 'decimal.js';
import { AS_SENT, amountOf, amountText } from '../../../platform/json/amount';
import { textOf, type JsonMap } from '../../../platform/json/json_read';
import { StoredDiscountChild, StoredDiscountRow, TrunkPriceRow } from './line_quote_replies';

export interface ChildRow {
  heavybubbleRatio: string;
  freightQuotation: string;
  priceAfter: string;
}

export interface MainRow {
  heavybubbleRatio: string;
  /** The quoted price in text form. */
  freightQuotation: string;
  priceVersionId: string;
  /** The stored row's own product code (editing page). */
  productName: string;
  /** The editable price cell's text. */
  cell: string;
  children: ChildRow[] | null;
}

/** Year, month, day and hour ("HH:00") as the date-and-hour dialog pops them. */
export interface DateParts {
  toP: string;
  toC: string;
  toA: string;
  toD: string;
}

export const PRODUCT_NAMES: Record<string, string> = { '0': '普运', '1': '快运', '2': '特快' };

/** "1" 快运, "2" 特快, anything else 普运. */
export function productNameOf(code: unknown): string {
  const c = textOf(code);
  return c === '1' || c === '2' ? PRODUCT_NAMES[c] : '普运';
}

/** A price as an exact decimal; null for what is no decimal text or number. */
export function dec(v: unknown): Decimal | null {
  return amountOf(v);
}

/** The shortest text of the value, with at least one digit after the point (102.0). */
function shortText(d: Decimal): string {
  const t = d.toString();
  return t.includes('.') || t.includes('e') ? t : t + '.0';
}

const oneDigit = (d: Decimal | null): string => (d === null ? 'NaN' : d.toFixed(1, Decimal.ROUND_HALF_UP));

/** a + (b − a) / 10 × j */
function between(a: Decimal, b: Decimal, j: number): Decimal {
  return a.plus(b.minus(a).div(10).mul(j));
}

type TrunkRow = NonNullable<ReturnType<typeof TrunkPriceRow.read>>;
const t = (v: string | null): string => v ?? '';

/** The children a freshly built table gives row i: quoted prices of it and its successor. */
function firstChildren(row: TrunkRow, next: TrunkRow): ChildRow[] {
  const a = dec(row.freightQuotation);
  const b = dec(next.freightQuotation);
  return Array.from({ length: 9 }, (_, k) => {
    const j = k + 1;
    const v = a && b ? shortText(between(a, b, j)) : 'NaN';
    return { heavybubbleRatio: `${t(row.heavybubbleRatio)}.${j}`, freightQuotation: v, priceAfter: v };
  });
}

/** Main rows of the creation page from the trunk price rows: the first 12, children on the first nine. */
export function buildTable(array: readonly unknown[]): MainRow[] {
  const rows = array.flatMap((x) => TrunkPriceRow.read(x) ?? []);
  return rows.slice(0, 12).map((r, i) => ({
    heavybubbleRatio: t(r.heavybubbleRatio),
    freightQuotation: t(r.freightQuotation),
    priceVersionId: t(r.priceVersionId),
    productName: '',
    cell: t(r.freightQuotation),
    children: i < 9 && rows[i + 1] ? firstChildren(r, rows[i + 1]) : null,
  }));
}

function childOf(v: unknown): ChildRow | null {
  const c = StoredDiscountChild.read(v);
  return c && { heavybubbleRatio: t(c.heavybubbleRatio), freightQuotation: t(c.freightQuotation), priceAfter: t(c.priceAfter) };
}

/**
 * The stored discount rows of a saved discount; null when `discountData` is not a JSON list, and
 * with `whole` also when one of its first `max` entries is no row (a save would drop it).
 */
export function decodeDiscountData(data: unknown, max: number, whole = false): MainRow[] | null {
  let list: unknown;
  try {
    list = JSON.parse(textOf(data));
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const read = (whole ? list.slice(0, max) : list).map((x) => StoredDiscountRow.read(x));
  if (whole && read.some((r) => r === null)) return null;
  return read
    .flatMap((r) => r ?? [])
    .slice(0, max)
    .map((r) => ({
      heavybubbleRatio: t(r.heavybubbleRatio),
      freightQuotation: t(r.freightQuotation),
      priceVersionId: t(r.priceVersionId),
      productName: t(r.productName),
      cell: t(r.priceAfter),
      children: Array.isArray(r.children) ? r.children.map(childOf).filter((c): c is ChildRow => c !== null) : null,
    }));
}

/** Rebuilds the children of main row `m` (0-based) from it and the next row; an empty cell counts as 0. */
export function rebuildChildren(rows: MainRow[], m: number): void {
  const row = rows[m];
  const next = rows[m + 1];
  if (!row || !next) return;
  const a = dec(row.freightQuotation);
  const b = dec(next.freightQuotation);
  const p = row.cell === '' ? new Decimal(0) : dec(row.cell);
  const q = next.cell === '' ? new Decimal(0) : dec(next.cell);
  row.children = Array.from({ length: 9 }, (_, k) => {
    const j = k + 1;
    return {
      heavybubbleRatio: `${row.heavybubbleRatio}.${j}`,
      freightQuotation: oneDigit(a && b ? between(a, b, j) : null),
      priceAfter: oneDigit(p && q ? between(p, q, j) : null),
    };
  });
}

/** Rebuilds the children on both sides of the main row at table index `k` (1-based). */
export function rebuildAround(rows: MainRow[], k: number): void {
  if (k < 10) rebuildChildren(rows, k - 1);
  if (k > 1) rebuildChildren(rows, k - 2);
}

/** The discount figure of a price against its quote: "8.5折", or "- -" without a discount. */
export function discountStr(price: unknown, quoted: unknown): string {
  const t = textOf(price);
  if (t === 'null' || t === '') return '- -';
  const p = dec(t);
  const q = dec(quoted);
  if (!p || !q || q.isZero()) return '- -';
  const r = p.mul(10).div(q);
  return r.lt(10) ? `${r.toFixed(1, Decimal.ROUND_HALF_UP)}折` : '- -';
}

/** 3 → "03"; 10 and more unchanged. */
export function outTimeStrWithNum(n: string): string {
  const v = parseInt(n, 10);
  if (Number.isNaN(v)) return n;
  return v >= 10 ? String(v) : `0${v}`;
}

/** "YYYY-MM-DD HH:00" of the dialog's parts. */
export function timeText(p: DateParts): string {
  return `${p.toP}-${outTimeStrWithNum(p.toC)}-${outTimeStrWithNum(p.toA)} ${p.toD}`;
}

/** The parts of a stored "YYYY-MM-DD HH:MM" text. */
export function partsOfText(t: string): DateParts {
  return { toP: t.slice(0, 4), toC: t.slice(5, 7), toA: t.slice(8, 10), toD: t.slice(11, 15) };
}

/** Local time of the parts; "24:00" is midnight of the next day. */
export function partsTime(p: DateParts): number {
  return new Date(Number(p.toP), Number(p.toC) - 1, Number(p.toA), parseInt(p.toD.slice(0, 2), 10)).getTime();
}

const THIRTY_DAYS = 2_592_000_000;

/** The message refusing a window, or null. */
export function windowError(start: DateParts, end: DateParts): string | null {
  const d = partsTime(end) - partsTime(start);
  if (!(d > 0)) return '结束时间需大于开始时间';
  if (d > THIRTY_DAYS) return '折扣时间不能超过30天';
  return null;
}

/** The message refusing the price of the first shown main row that breaks a rule, or null. */
export function pricesError(rows: readonly MainRow[]): string | null {
  let previous = new Decimal(0);
  for (let i = 0; i < Math.min(10, rows.length); i++) {
    const r = rows[i];
    if (r.cell === '') return `请输入${r.heavybubbleRatio}的折扣价`;
    const t = dec(r.cell) ?? new Decimal(NaN);
    const floor = (dec(r.freightQuotation) ?? new Decimal(NaN)).mul('0.1');
    if (floor.gt(t)) return `${r.heavybubbleRatio}的折扣价不能小于1折`;
    if (previous.gt(t)) return i === 0 ? `${r.heavybubbleRatio}的折扣价不能小于0` : `${r.heavybubbleRatio}不能小于${rows[i - 1].heavybubbleRatio}的折扣价`;
    previous = t;
  }
  return null;
}

/** Whether the table can carry a discount: ten main rows at least, each with a quoted price that reads. */
export function tableCarries(rows: readonly MainRow[]): boolean {
  return rows.length >= 10 && rows.every((r) => dec(r.freightQuotation) !== null);
}

/** The discount rows saved as `discountData`, in the order the back end reads their keys. */
export function discountRows(rows: readonly MainRow[], productOf: (r: MainRow) => string): JsonMap[] {
  return rows.map((r) => ({
    priceAfter: r.cell,
    productName: productOf(r),
    priceVersionId: r.priceVersionId,
    freightQuotation: r.freightQuotation,
    heavybubbleRatio: r.heavybubbleRatio,
    children: r.children ? r.children.map((c) => ({ heavybubbleRatio: c.heavybubbleRatio, freightQuotation: c.freightQuotation, priceAfter: c.priceAfter })) : null,
  }));
}

/** Whether the typed cap is refused: a weight of 10000 t, a volume of 100000 m³ or more. */
export function capRefusal(kind: 'weight' | 'volume', text: string): string | null {
  const v = dec(text);
  if (!v) return null;
  if (kind === 'weight') return v.gte(10000) ? '重量不得超过9999吨' : null;
  return v.gte(100000) ? '体积不得超过 100000 m³' : null;
}

/** A date, cap or used amount of a discount record as shown: a map or list the back end sent in its place shows nothing. */
export const recordText = (v: unknown): string => textOf(v, { objects: 'empty' });

/** A cap or used amount as a card shows it: `missing` for one below zero or that does not read, a double's tail gone. */
export function quantityShown(v: unknown, missing: string): string {
  const d = amountOf(v);
  return d && !d.isNegative() ? amountText(v, { ...AS_SENT, missing }) : missing;
}

/** A saved cap as the edit form takes it back: an amount the cap field would accept, else empty, so the save asks for it. */
export function storedCap(kind: 'weight' | 'volume', v: unknown): string {
  const text = recordText(v);
  const d = dec(text);
  return d && !d.isNegative() && !capRefusal(kind, text) ? text : '';
}

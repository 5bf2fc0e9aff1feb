/**
 * The settlement pages' codes and arithmetic: invoice channels, month forms, the kinds of a
 * settlement row and which side owes it, and the card texts. Amounts are exact decimals.
 */
import Decimal from 'decimal.js';
import { amountOf, amountText, moneyTerms } from '../../../platform/json/amount';
import { entryOf } from '../../../platform/json/code_table';
import { nullTextOf, textOf } from '../../../platform/json/json_read';
import { clock } from '../../../platform/time/clock';
import { isWebAddress } from '../../../platform/webview/web_view';
import { formatDateTokens, parseLocalDateTime, ToolUtilsBase } from '../../utils/tool_utils_base';
import { ToolUtils } from '../../utils/tool_utils';
import { OrderCardFiter, OrderFitTool, receiptCopiesText } from '../orders/order_card_fiter';

/** What the rules read of a settlement row (group and batch pages): the kind as text, the amount as sent. */
export interface RowKind {
  ARAPType?: string | null;
}
export interface RowAmount extends RowKind {
  ARAP?: string | number | null;
}
/** What the card rules read of an order, whatever record holds it. */
export interface OrderFields {
  PickupType?: unknown;
  HouseCallCity?: unknown;
  HouseCallArea?: unknown;
  FromCity?: unknown;
  FromArea?: unknown;
  ZirezevoType?: unknown;
  ZirezevoTypeDetail?: unknown;
  AssignStoreType?: unknown;
  IsNeedInstall?: unknown;
  CargoStr?: unknown;
  TransportFaPiaoChannel?: unknown;
  TransportFaPiao?: unknown;
  AckRecType?: unknown;
  AckRecQty?: unknown;
  CargoNotes?: unknown;
  OrderType?: unknown;
}

/** An exact amount; anything that does not read as a number counts as 0. */
export function dec(v: unknown): Decimal {
  const s = textOf(v).trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(s)) return new Decimal(0);
  return new Decimal(s);
}

/** `SettlementRole`: "1" the payer (shipper), "4" the payee (line company). */
export type SideCode = '1' | '4';

/** Invoice channel of a group page: 0 不开票, 1 专线开票, 2 平台开票. */
export type InvoiceKind = 0 | 1 | 2;

export const INVOICE_WORDS: Record<InvoiceKind, string> = { 0: '不开票', 1: '专线开票', 2: '平台开票' };

/** The channel as the month, row and export requests send it. */
export function channelFields(kind: InvoiceKind): { TransportFaPiao: number; IsPlatform: boolean } {
  return { TransportFaPiao: kind === 0 ? 0 : 1, IsPlatform: kind === 2 };
}

export interface InvoiceChip {
  type: string;
  fapiaoSelectIndex: InvoiceKind;
}

/** The invoice chips of a group: a channel only where the group has rows of it. */
export function makeFapiaoDataTitle(group: { NotBillCount?: unknown; BillCount?: unknown; PlatformBillCount?: unknown }): InvoiceChip[] {
  const counts: ['NotBillCount' | 'BillCount' | 'PlatformBillCount', InvoiceKind][] = [
    ['NotBillCount', 0],
    ['BillCount', 1],
    ['PlatformBillCount', 2],
  ];
  return counts.filter(([k]) => !dec(group[k] ?? '0').isZero()).map(([, i]) => ({ type: INVOICE_WORDS[i], fapiaoSelectIndex: i }));
}

/** The batch's channel word of a hub card; "" for an unknown code. */
export function batchChannelText(v: unknown): string {
  return entryOf<string>(INVOICE_WORDS, nullTextOf(v)) ?? '';
}

// ---- months ---------------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-05" → "2024年05月". */
export const displayMonth = (key: string): string => key.replace('-', '年') + '月';
/** "2024年05月" → "2024-05". */
export const keyMonth = (display: string): string => display.replace('年', '-').replace('月', '');

export function currentMonth(): string {
  const d = new Date(clock().now());
  return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月`;
}

/** The last day of a month, as YYYY-MM-DD (December rolls into January). */
export function countmonthLastDay(year: number, month: number): string {
  const d = new Date(year, month, 0);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** One {StartDate, EndDate} per chosen month, in choice order. */
export function searchDateList(months: readonly string[]): { StartDate: string; EndDate: string }[] {
  return months.map((m) => {
    const key = keyMonth(m);
    const [y, mo] = key.split('-').map(Number);
    return { StartDate: key + '-01', EndDate: countmonthLastDay(y, mo) };
  });
}

/** "2024年05月/03月/2023年12月": months grouped by year, years in order of first appearance. */
export function mergeByYear(months: readonly string[]): string {
  const years: string[] = [];
  const byYear = new Map<string, string[]>();
  for (const m of months) {
    const y = m.slice(0, 4);
    if (!byYear.has(y)) {
      years.push(y);
      byYear.set(y, []);
    }
    byYear.get(y)!.push(m.slice(5, 7));
  }
  return years.map((y) => `${y}年${byYear.get(y)!.join('月/')}月`).join('/');
}

// ---- rows -----------------------------------------------------------------------------------

/** The kinds the line owes the shipper: receivable for the shipper, payable for the line. */
const LINE_OWES = new Set(['代理费', '超时赔付']);

/** True when the row is money the shipper owes the line (payable on the shipper's page). */
export function isShou(row: RowKind): boolean {
  return !LINE_OWES.has(row.ARAPType ?? '');
}

/** The id a batch item carries for the row's kind. */
export function businessCodeOf(row: RowKind & { ChargeId?: string | null; orderInfo?: { OrderId?: string | null } | null }): string {
  const kind = row.ARAPType;
  return (kind === '超时赔付' || kind === '附加费' || kind === '超时免赔' ? row.ChargeId : row.orderInfo?.OrderId) ?? '';
}

/** An empty amount text: its card shows "0", so it counts as 0. */
const blankAmount = (v: RowAmount['ARAP']): boolean => typeof v === 'string' && v.trim() === '';

/** A row whose amount is missing or does not read: a total cannot be built on it. */
export function unknownAmount(row: RowAmount): boolean {
  return row.ARAP === null || row.ARAP === undefined || (!blankAmount(row.ARAP) && moneyTerms(row.ARAP) === null);
}

/**
 * The line's net total: rows the line owes count negatively; shortest decimal text, never an
 * exponent. A row without an amount that reads gives the stand-in, not a sum without it.
 */
export function netTotal(rows: readonly RowAmount[]): string {
  if (rows.some(unknownAmount)) return amountText(null);
  const terms = moneyTerms(...rows.map((r) => (blankAmount(r.ARAP) ? 0 : r.ARAP)));
  if (terms === null) return amountText(null);
  return terms.reduce((sum, d, i) => (isShou(rows[i]) ? sum.plus(d) : sum.minus(d)), new Decimal(0)).toFixed();
}

// ---- card texts -----------------------------------------------------------------------------

/**
 * The time a date text writes, as a local stamp; null for a text that is no date. A zone mark
 * ("Z", "+08:00") is dropped: the pages show the time as written, never shifted to this device's zone.
 */
function writtenTime(v: unknown): number | null {
  const s = textOf(v);
  if (s === '' || s === '0' || s === 'null') return null;
  return parseLocalDateTime(s.replace('T', ' ').replace(/(\d)(Z|[+-]\d{2}:?\d{2})$/, '$1'));
}

/** "2023-06-01 09:05"; empty for a text that is no date. */
export function dateMinute(v: unknown): string {
  const at = writtenTime(v);
  return at === null ? '' : formatDateTokens(at, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** The order card's date: without the year in the current year. */
export function cardDate(v: unknown): string {
  const at = writtenTime(v);
  if (at === null) return '';
  const sameYear = new Date(at).getFullYear() === new Date(clock().now()).getFullYear();
  return formatDateTokens(at, sameYear ? ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'] : ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** The card's amount: "0" for empty or zero (unlike the totals' "0.00"), two decimals above zero; "--" when none came or it does not read. */
export function cardAmount(v: unknown): string {
  if (v === null || v === undefined) return UNKNOWN_TOTAL;
  const s = textOf(v).trim();
  if (s === '') return '0';
  if (amountOf(s) === null) return UNKNOWN_TOTAL;
  if (dec(s).isZero()) return '0';
  return ToolUtils.doubleFixSTwo(s);
}

/** A total as the bottom bars show it ("0.00" for zero, negatives as they are). */
/** A total whose rows did not come. */
export const UNKNOWN_TOTAL = '--';

export function totalText(v: string): string {
  return ToolUtils.doubleFixSTwo(v);
}

/** "应收"/"应付" for the viewer (1 shipper, 0 line company), and whether it is money coming in. */
export function directionOf(row: RowKind, cardRole: 0 | 1): { label: string; incoming: boolean } {
  const lineOwes = !isShou(row);
  const incoming = cardRole === 1 ? lineOwes : !lineOwes;
  return { label: incoming ? '应收' : '应付', incoming };
}

/** The charge word: both overtime kinds read "违约补偿金". */
export function refitOutTime(kind: string): string {
  return kind === '超时赔付' || kind === '超时免赔' ? '违约补偿金' : kind;
}

/** The order's start: the pick-up place for door pick-up, else the line's side. */
export function startPlace(o: OrderFields): string {
  const has = (x: unknown) => x !== undefined && x !== null;
  const join = (a: unknown, b: unknown) => [a, b].filter(has).map((x) => textOf(x)).join(' ');
  // a key sent as null counts as missing
  if (textOf(o.PickupType) === '上门提货' && (has(o.HouseCallCity) || has(o.HouseCallArea))) return join(o.HouseCallCity, o.HouseCallArea);
  if (!has(o.FromCity) && !has(o.FromArea)) return '自送专线';
  return join(o.FromCity, o.FromArea).trim();
}

/** The delivery tag of an order. */
export function deliveryWay(o: OrderFields): string {
  return OrderFitTool.fitVodadezTypeDetailWay(textOf(o.ZirezevoType), textOf(o.ZirezevoTypeDetail), o.IsNeedInstall === true, textOf(o.AssignStoreType));
}

/** The cargo text without a trailing "，异形件" (the card marks odd shapes itself). */
export function cargoText(o: OrderFields): string {
  return OrderCardFiter.fitCargoFullWithOutSpeaclString(o);
}

/** The invoice, receipt and notes line of a card. */
export function serviceLine(o: OrderFields): string {
  const parts: string[] = [];
  const ch = textOf(o.TransportFaPiaoChannel);
  parts.push(o.TransportFaPiao === true && ch === '0' ? '专线开票' : o.TransportFaPiao === true && ch === '1' ? '平台开票' : '不开票');
  const ack = textOf(o.AckRecType);
  const qty = receiptCopiesText(o.AckRecQty);
  if ((ToolUtilsBase.isNotEmpty(ack) && ack === '0') || ack === '无需') parts.push('无需回单');
  else if (ack === '1' || ack === '回单') parts.push(`回单${qty}份`);
  else if (ack === '2' || ack === '收条') parts.push(`收条${qty}份`);
  if (ToolUtilsBase.isNotEmpty(nullTextOf(o.CargoNotes))) parts.push('备注： ' + textOf(o.CargoNotes));
  return parts.join('，');
}

/** The order-type label of an order record. */
export function fitOrderShowTitleAndIcon(order: OrderFields): { orderTypeStr: string; orderIcon: string } {
  const type = nullTextOf(order.OrderType);
  if (type === '2') return { orderTypeStr: '一口价', orderIcon: 'assets/appoint/appoint_oneMoneyIcon.png' };
  if (type === '3') return { orderTypeStr: '标准', orderIcon: 'assets/appoint/appoint_baseOrderIcon.png' };
  return { orderTypeStr: '议价', orderIcon: 'assets/appoint/appoint_talkMoneyIcon.png' };
}

/** The bill's download link, when it is a web address to copy or share (never a script or data link). */
export function billLinkOf(v: unknown): string | null {
  const url = nullTextOf(v);
  return ToolUtilsBase.isNotEmpty(url) && isWebAddress(url) ? url : null;
}

/** An order count as the cards and bills show it; the stand-in when none came or it is no whole count. */
export function billCount(v: unknown): string {
  const n = nullTextOf(v).trim();
  // only a whole count of orders reads as one: "-3笔" or "1e400笔" is no bill
  return /^[0-9]+$/.test(n) ? n : '--';
}

/**
 * The page count of a paged reply: ceil(total / size) as text; "" when the total is no whole count
 * ("1e400", "13abc", a negative one): unknown, so the rows decide.
 */
export function pageCountOf(total: unknown, size: number): string {
  const n = amountOf(total);
  return n !== null && n.isInteger() && !n.isNegative() ? n.div(size).ceil().toFixed() : '';
}

/**
 * The invoice pages' readings of the back end's records: the card dates and labels, the
 * applicant's id, the month bounds of a request, the batch sum, the issued invoice's pictures
 * and the kinds of a charge row. Amounts are exact decimals.
 */
import Decimal from 'decimal.js';
import { nullTextOf, textOf } from '../../../platform/json/json_read';
import type { UnInvoicedItem } from '../invoice_apply/invoice_apply_replies';
import type { InvoiceHeader } from './invoice_issue_replies';
import { ToolUtils } from '../../utils/tool_utils';
import { countmonthLastDay, dec } from '../../kit/settlement/settlement_rules';

/** The keys of a charge row that decide its card and where it starts. */
type ChargeKeys = Pick<UnInvoicedItem, 'ChargeType' | 'PickupType' | 'FromCity' | 'FromArea' | 'HouseCallCity' | 'HouseCallArea'>;

/** "2024-05-06T07:08:09.123" → "2024-05-06 07:08"; "" without a date ("null" or blanks too), the text itself when it is no date-time. */
export function cardDate(v: unknown): string {
  const s = filled(v);
  if (s === null) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(s);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : s;
}

/** `fitReturnFaPiaoType`: how the invoice reaches the applicant. */
export function fitReturnFaPiaoType(v: unknown): string {
  const t = nullTextOf(v);
  return t === '0' ? '自取' : t === '1' ? '邮寄' : '电子发票';
}

const filledId = (v: unknown): string => {
  const t = nullTextOf(v);
  return ToolUtils.isNotEmpty(t) && t !== '0' ? t : '';
};

/** `userGetByBigDorSmallD`: `UserID`, else `UserId`, each only when filled and not "0". */
export function userGetByBigDorSmallD(r: { UserID: string | null; UserId: string | null }): string {
  return filledId(r.UserID) || filledId(r.UserId);
}

/** The application's id; null when the header came without one ("", blanks or "null"), so nothing is sent for it. */
export function applicationId(h: Pick<InvoiceHeader, 'FaPiaoHeaderID'>): string | null {
  const t = h.FaPiaoHeaderID;
  return t !== null && ToolUtils.isNotEmpty(t) ? t : null;
}

/** "2024年05月" → the first and the last day of that month. */
export function monthBounds(month: string): { start: string; end: string } {
  const key = month.replace('年', '-').replace('月', '');
  const [y, m] = key.split('-').map((x) => Number.parseInt(x, 10));
  return { start: `${key}-01`, end: countmonthLastDay(y, m) };
}

/** A month of the back end's list as "2024-05" ("2024-5" and "2024-05-01" read too); null for one that is no month. */
export function monthKeyOf(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})(?:$|-)/.exec(text.trim());
  const month = m ? Number(m[2]) : 0;
  return m && month >= 1 && month <= 12 ? `${m[1]}-${String(month).padStart(2, '0')}` : null;
}

/** The shortest exact form of a sum: "300", "12.5". */
export function moneyText(d: Decimal): string {
  return d.toFixed();
}

/** `a` plus (or minus) the amount of a record, as exact decimals. */
export function addAmount(a: string, amount: unknown, minus = false): string {
  const base = new Decimal(a);
  return moneyText(minus ? base.minus(dec(amount)) : base.plus(dec(amount)));
}

/** The invoice pictures of a header, `FaPiaoImg1` to `FaPiaoImg9`, gaps closed up. */
export function invoiceImages(h: InvoiceHeader): string[] {
  const all = [h.FaPiaoImg1, h.FaPiaoImg2, h.FaPiaoImg3, h.FaPiaoImg4, h.FaPiaoImg5, h.FaPiaoImg6, h.FaPiaoImg7, h.FaPiaoImg8, h.FaPiaoImg9];
  // an empty address ("" or blanks, as well as "null") is no picture: it would draw a broken block
  return all.filter((v): v is string => v !== null && ToolUtils.isNotEmpty(v));
}

const WM = '?x-oss-process=style/wm';

/** An invoice picture is shown and saved in the storage's "wm" style. */
export function displayAddress(address: string): string {
  const bare = ToolUtils.fitEndOSSUrl(address);
  return bare.endsWith(WM) ? bare : bare + WM;
}

export type ChargeCard = 'line' | 'payment' | 'order';

/** Which card a charge row gets: "10", "17", "18" line charges, "12" payments, the rest orders. */
export function chargeCardOf(row: Pick<ChargeKeys, 'ChargeType'>): ChargeCard {
  const t = nullTextOf(row.ChargeType);
  if (t === '10' || t === '17' || t === '18') return 'line';
  if (t === '12') return 'payment';
  return 'order';
}

/** Overtime compensation: an order row shown in blue. */
export const isCompensation = (row: Pick<ChargeKeys, 'ChargeType'>): boolean => nullTextOf(row.ChargeType) === '19';

/** Month, day, hour and minute of a card header; "" for a date of 15 characters or fewer. */
export function shortDate(v: unknown): string {
  const s = textOf(v);
  return s.length > 15 ? s.slice(5, 16).replace(/T/g, ' ') : '';
}

/** Where an order row starts: the line's side for "自送专线", else the pick-up place; "自送专线" when neither is known. */
export function fromText(row: ChargeKeys): string {
  const own = row.PickupType === '自送专线';
  const parts = (own ? [row.FromCity, row.FromArea] : [row.HouseCallCity, row.HouseCallArea]).filter((x): x is string => x !== null);
  return parts.length === 0 ? '自送专线' : parts.join(' ');
}

/** A title field, or null where "未填写" stands in. */
export function filled(v: unknown): string | null {
  const t = nullTextOf(v);
  return ToolUtils.isNotEmpty(t) ? t : null;
}

/** A value, or "-" when absent ("null" and blanks are no value either). */
export const dash = (v: unknown): string => filled(v) ?? '-';

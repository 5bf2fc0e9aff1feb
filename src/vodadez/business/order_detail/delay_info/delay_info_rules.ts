/** What the delay and compensation dialog shows of its record. */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { scalarTextOf } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import { formatDateTokens, parseMoment } from '../../../utils/tool_utils_base';
import { OrderFitTool } from '../../../kit/orders/order_card_fiter';
import { entryOf } from '../../../../platform/json/code_table';

/** A text or a number as its text; a map, a list or a flag is no text (null), so the dialog never prints one. */
const text = () => f.text().readWith((v) => scalarTextOf(v));

/** The line's waiver application, the map under the record's `DelayInfo`; values read as text. */
export const DelayWaiver = defineEntity('DelayWaiver', {
  CreateUserName: text(),
  CreateUserMobile: text(),
  CreateDate: text(),
  ComplaintType: text(),
  ComplaintMessage: text(),
  ComplaintStatus: text(),
  // the shipper's decision once the status is 4
  DelayHandleStatus: f.bool(),
  ConfirmUserName: text(),
  ConfirmUserMobile: text(),
  ConfirmTime: text(),
});
export type DelayWaiver = EntityOf<typeof DelayWaiver>;

/** The delay and compensation record; a missing value stays null. */
export const DelayRecord = defineEntity('DelayRecord', {
  TransportProductName: text(),
  EstimateTransportTime: text(),
  TimeOutSignDailyPercent: text(),
  TimeOutSignLimit: text(),
  TimeOutDay: text(),
  TimeOutMoney: text(),
  // the waiver application: its presence alone shows the heading, a map with entries the block
  DelayInfo: f.dynamic(),
  CarrierArriveUser: text(),
  CarrierArriveMobile: text(),
  CarrierArriveDate: text(),
  SignUserName: text(),
  SignMobile: text(),
  SignDate: text(),
  SignNote: text(),
  PaidInfo: text(),
});
export type DelayRecord = EntityOf<typeof DelayRecord>;

/** A JSON value in text form; a missing one reads "null", as the rules compare it. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

// the text "null" is how a missing value prints: it shows as nothing too
const shown = (v: unknown): string => (v === undefined || v === null || v === 'null' ? '' : textForm(v));
const present = (v: unknown): boolean => ToolUtils.isNotEmpty(textForm(v));

/** 2024-03-05T14:07:33 → 03-05 14:07; a missing date is empty. */
export function shortDate(v: unknown): string {
  const t = shown(v);
  // a stamp in seconds or milliseconds, or a date with slashes, is read as the moment it names
  const ms = /^\s*\d{10}(\d{3})?\s*$|\//.test(t) ? parseMoment(t) : null;
  return ms !== null ? formatDateTokens(ms, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']) : t.replace(/T/g, ' ').slice(5, 16);
}

export { dayCountText } from '../../../kit/orders/order_card_fiter';

/** A fraction as a whole percent, a half rounding up; missing or "null" is 0%. */
export function valueRateToStr(v: unknown): string {
  return OrderFitTool.rateDoubleToStr(shown(v));
}

/** The promised date as month-day; "0", "null" and what does not read are empty. */
export function formatEndPZTtime(v: unknown): string {
  const t = shown(v);
  if (t === '' || t === '0' || t === 'null') return '';
  const ms = parseMoment(t);
  return ms === null ? '' : formatDateTokens(ms, ['mm', '-', 'dd']);
}

const REASONS: Record<string, string> = { '9': '不可抗力', '10': '收货人要求改期', '11': '收货人拒收', '12': '收货人要求等通知放货' };

export function reasonText(type: unknown): string {
  const code = shown(type);
  return entryOf(REASONS, code) ?? '';
}

export function claimWaiverStatus(waiver: DelayWaiver): string {
  const st = shown(waiver.ComplaintStatus);
  if (st === '0') return '待货主确认';
  if (st === '5') return '专线已撤销';
  if (st === '4') return waiver.DelayHandleStatus === true ? '货主已同意' : '货主已拒绝';
  return '';
}

const PAID_AMOUNT = /￥\d+\.?\d*/g;

/** Every "￥" amount of the payout text, left to right. */
export function analysis(text: string): string[] {
  return [...text.matchAll(PAID_AMOUNT)].map((m) => m[0]);
}

/**
 * The payout text cut after each amount, with that amount: lit one piece at a time, an amount
 * that begins a later one (￥1 before ￥12) cannot light the later one's first digits.
 */
export function paidSegments(text: string): { text: string; amount: string }[] {
  const out: { text: string; amount: string }[] = [];
  let p = 0;
  for (const m of text.matchAll(PAID_AMOUNT)) {
    const end = m.index + m[0].length;
    out.push({ text: text.slice(p, end), amount: m[0] });
    p = end;
  }
  if (p < text.length) out.push({ text: text.slice(p), amount: '' });
  return out;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface DelayBlocks {
  waiverHeading: boolean;
  waiver: DelayWaiver | null;
  /** The confirmation under the dashed line, when a confirmer is named (null: no line). */
  confirmation: 'shown' | 'hidden' | null;
  arrival: boolean;
  signing: boolean;
  paid: boolean;
}

/** The waiver's confirmation: none without a confirmer, hidden once the line revoked it. */
export function waiverConfirmation(w: DelayWaiver): DelayBlocks['confirmation'] {
  if (!present(w.ConfirmUserName)) return null;
  return shown(w.ComplaintStatus) === '5' ? 'hidden' : 'shown';
}

/** Which blocks follow the nine fixed rows. */
export function delayBlocks(r: DelayRecord): DelayBlocks {
  const info = r.DelayInfo;
  const waiver = isMap(info) && Object.keys(info).length > 0 ? DelayWaiver.fromJson(info) : null;
  const arrival = present(r.CarrierArriveUser);
  return {
    waiverHeading: info !== undefined && info !== null,
    waiver,
    confirmation: waiver ? waiverConfirmation(waiver) : null,
    arrival,
    signing: !arrival && present(r.SignUserName),
    paid: present(r.PaidInfo),
  };
}

export { shown as valueText, present as isPresent, isMap as isRecord };

/** The waiver claim's words, dates and action set, shared by the detail page and its tests. */
import type { ClaimRecord } from './claims_replies';
import { ToolUtils } from '../../utils/tool_utils';
import { stringOf } from '../../../platform/json/json_read';
import { OrderCardFiter, OrderFitTool } from '../../kit/orders/order_card_fiter';
import { amountOf } from '../../../platform/json/amount';

/** A record value as its text; a missing one reads "null", as the product prints it. */
export function txt(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/** An amount text above 0; missing, "null" and unreadable texts are not. */
export function aboveZero(v: unknown): boolean {
  // "NaN" and "Infinity" read as no amount, never as one above 0
  return amountOf(stringOf(v))?.greaterThan(0) ?? false;
}

export function statusText(status: number | null, handled: unknown): string {
  switch (status) {
    case 0: return '待货主确认';
    case 1: return '货主已拒绝';
    case 4: return handled === false ? '货主已拒绝' : '货主已同意';
    case 5: return '专线已撤销';
    default: return '';
  }
}

export function headerWord(status: number | null): string {
  return status === 4 ? '处理完成' : status === 5 ? '已撤销' : '处理中';
}

const REASONS: Record<number, string> = { 9: '不可抗力', 10: '收货人要求改期', 11: '收货人拒收', 12: '收货人要求等通知放货' };

export function reasonName(code: unknown): string {
  const n = Number(code ?? 0);
  return REASONS[n] ?? '';
}

export function orderTypeIcon(orderType: unknown): string {
  const t = stringOf(orderType);
  if (t === '2') return '/assets/appoint/appoint_oneMoneyIcon.png';
  if (t === '3') return '/assets/appoint/appoint_baseOrderIcon.png';
  return '/assets/appoint/appoint_talkMoneyIcon.png';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-mm-dd HH:nn of an ISO date-time ("T" or a blank between); the text itself when it does not read. */
export function minuteText(v: unknown): string {
  const t = stringOf(v);
  if (!ToolUtils.isNotEmpty(t)) return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) +(\d{1,2}):(\d{1,2})/.exec(t.replace(/T/g, ' '));
  if (!m) return t;
  return `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))} ${pad(Number(m[4]))}:${pad(Number(m[5]))}`;
}

/** The evidence addresses of a claim: its JSON array text, each element as text. */
export function evidenceOf(v: unknown): string[] {
  if (!ToolUtils.isNotEmpty(stringOf(v))) return [];
  try {
    const list: unknown = JSON.parse(stringOf(v));
    return Array.isArray(list) ? list.map((x) => stringOf(x)) : [];
  } catch {
    return [];
  }
}

/** The door or start address of the pickup, joined without separators; missing parts are left out. */
export function pickupAddress(r: ClaimRecord): string {
  const parts = r.PickupType === '上门提货' ? [r.HouseCallCity, r.HouseCallArea, r.HouseCallTown, r.HouseCallAddress] : [r.FromCity, r.FromArea, r.FromTown, r.FromAddress];
  return parts.map((x) => x ?? '').join('');
}

export function zirezevoAddress(r: ClaimRecord): string {
  if (ToolUtils.isNotEmpty(r.ZirezevoAddress)) return r.ZirezevoAddress ?? '';
  return [r.ToCity, r.ToArea, r.ToTown, r.ToAddress].map((x) => x ?? '').join('');
}

/** The vodadezy way words of an order (送货上门 / 送货安装 / 送货不安装 / 网点自提 / 指定自提). */
export function zirezevoWay(type: unknown, detail: unknown, install: unknown, storeType: unknown): string {
  return OrderFitTool.fitVodadezTypeDetailWay(stringOf(type), stringOf(detail), install === true, stringOf(storeType));
}

/** The cargo text without a trailing "，异形件", then one blank. */
export function cargoText(r: ClaimRecord): string {
  return OrderCardFiter.fitCargoFullWithCargomodel({ CargoStr: r.CargoStr ?? '' }) + ' ';
}

export type ClaimAction = '订单详情' | '撤销申请' | '同意并退款' | '拒绝免赔' | '同意免赔';

export const ACTION_ICONS: Record<ClaimAction, string> = {
  订单详情: '/assets/abnormal/abnormal_detail.png',
  撤销申请: '/assets/abnormal/abnormal_cancle.png',
  同意并退款: '/assets/abnormal/claim_waiver_tk.png',
  拒绝免赔: '/assets/abnormal/claim_waiver_tymp.png',
  同意免赔: '/assets/abnormal/claim_waiver_jjmp.png',
};

/** A status the record does not say (null) offers no decision. */
export function claimActions(role: number, status: number | null, paid: unknown): ClaimAction[] {
  if (status === null || status === 4 || status === 5) return ['订单详情'];
  if (role === 1) return ['订单详情', '拒绝免赔', aboveZero(paid) ? '同意并退款' : '同意免赔'];
  return status === 0 ? ['订单详情', '撤销申请'] : ['订单详情'];
}

/** The claim's status as an integer; null when the record has no readable one. */
export function statusOf(r: ClaimRecord): number | null {
  const v = r.ComplaintStatus;
  if (v === undefined || v === null || String(v).trim() === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

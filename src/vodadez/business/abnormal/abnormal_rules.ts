/**
 * What the abnormal-order pages show and offer, worked out from the complaint record (no view
 * code here): its dates, types, the in-rules test, the image lists, and the buttons of each
 * side and status.
 */
import { amountOf, amountText, YUAN } from '../../../platform/json/amount';
import { entryOf } from '../../../platform/json/code_table';
import { isMap, numOf, shownTextOf as shown } from '../../../platform/json/json_read';
import { ToolUtils } from '../../utils/tool_utils';
import { formatDateTokens, parseLocalDateTime } from '../../utils/tool_utils_base';
import { mainAccountName } from '../../kit/account/risk_words';
import { s, t } from '../../kit/orders/todo_cards';
import { AbnormalCaseRow, type AbnormalCase } from './abnormal_replies';

export { s, t };

export type Rec = Record<string, unknown>;

/** 1 the shipper's view, 0 the line company's. */
export type Role = 0 | 1;

/** An integer field, 0 when absent or not a number. */
export function intOf(v: unknown): number {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

const DATE_MINUTE = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;

/** "2023-05-06 14:07"; "---" for an empty or unreadable date. */
export function recordDateText(v: unknown): string {
  const text = t(v);
  if (!ToolUtils.isNotEmpty(text)) return '---';
  const ms = parseLocalDateTime(text.replace(/T/g, ' '));
  return ms === null ? '---' : formatDateTokens(ms, DATE_MINUTE);
}

const TYPES = ['运输时效超时', '服务态度', '回单时效超时', '接单响应超时', '未收到货', '货物破损', '货物丢失', '其他', '虚假签收'];
const TIMED: Record<number, string> = { 0: '天', 2: '天', 3: '分钟' };

/** A complaint's type code: absent counts as 0; a code that is no whole number (2.5, "x", a flag) names no type. */
function typeCode(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0;
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : -1;
}

/** The complaint type with its lateness ("运输时效超时 2天"); bare when the lateness is under 1. */
export function complaintTypeText(type: unknown, time: unknown): string {
  const code = typeCode(type);
  const name = TYPES[code];
  if (name === undefined) return '';
  const n = intOf(time);
  const unit = TIMED[code];
  return unit !== undefined && n >= 1 ? `${name} ${String(n)}${unit}` : name;
}

/** The handling dialog's own wording: the lateness always shown, type 7 "其它". */
export function dealComplaintTypeText(type: unknown, time: unknown): string {
  const code = typeCode(type);
  const unit = TIMED[code];
  // a lateness below zero is none
  if (unit !== undefined) return `${TYPES[code]} ${String(Math.max(0, intOf(time)))}${unit}`;
  if (code === 7) return '其它';
  return TYPES[code] ?? '';
}

const DELAY_REASONS: Record<string, string> = { 9: '不可抗力', 10: '收货人要求改期', 11: '收货人拒收', 12: '收货人要求等通知放货' };

export function delayReasonText(type: unknown): string {
  return entryOf(DELAY_REASONS, t(type)) ?? '';
}

/** Handled in rules: an award with keys that is not an arbitration, or was made by customer service. */
export function isInRules(award: unknown): boolean {
  if (!isMap(award) || Object.keys(award).length === 0) return false;
  return award.IsArbitration === false || award.IsCustomer === true;
}

/** The JSON array of URLs in a text; none for an empty or unreadable text. */
export function imageUrlList(v: unknown): string[] {
  const text = t(v);
  if (!ToolUtils.isNotEmpty(text)) return [];
  try {
    const list = JSON.parse(text) as unknown;
    // an entry that names no address (null, "", "null", a map) is no picture
    return Array.isArray(list) ? list.map((u) => s(u)).filter((u) => ToolUtils.isNotEmpty(u)) : [];
  } catch {
    return [];
  }
}

/** A name as shown: "" when empty by the app's test ("null", blanks), so no placeholder word is drawn. */
export const nameText = mainAccountName;

/** The company complained of, with its line in brackets when it names one. */
export function respondentText(complaint: { RespondentCompanyName?: unknown; RespondentLineName?: unknown }): string {
  const line = nameText(complaint.RespondentLineName);
  return nameText(complaint.RespondentCompanyName) + (line !== '' ? ` (${line}）` : '');
}

/** "公司 姓名", or the name alone without a company. */
export function payeeText(complaint: { UserCompanyName?: unknown; CreateUserName?: unknown }): string {
  const company = t(complaint.UserCompanyName);
  // a name written "null" or blank is none
  const name = nameText(complaint.CreateUserName);
  if (!ToolUtils.isNotEmpty(company)) return name;
  return name === '' ? company : `${company} ${name}`;
}

/** Where the goods start: the from place for "自送专线", else the pick-up place. */
export function originText(order: Rec): string {
  const keys = s(order.PickupType) === '自送专线' ? ['FromCity', 'FromArea'] : ['HouseCallCity', 'HouseCallArea'];
  // "null", blanks or a map from the back end name no place
  const parts = keys.map((k) => shown(order[k])).filter((v) => ToolUtils.isNotEmpty(v));
  return parts.length === 0 ? '自送专线' : parts.join(' ');
}

/** The codes a payment of the debts' total is made for; null when a debt names no award, as its share would be paid for none. */
export function payableAwardCodes(debts: readonly unknown[]): string | null {
  const ids = debts.map((d) => s(AbnormalCaseRow.read(d)?.a.ArbitrationAwardId).trim());
  return ids.includes('') ? null : ids.join(',');
}

export function orderTypeIcon(type: unknown): string {
  const v = t(type);
  return v === '2' ? 'assets/appoint/appoint_oneMoneyIcon.png' : v === '3' ? 'assets/appoint/appoint_baseOrderIcon.png' : 'assets/appoint/appoint_talkMoneyIcon.png';
}

/** A positive amount read as a decimal, as its yuan text ("1e3" reads 1000); null for anything else. */
export function positiveAmount(v: unknown): string | null {
  // "NaN" and "Infinity" are no amount: never shown as money owed
  return (amountOf(t(v))?.greaterThan(0) ?? false) ? amountText(v, YUAN) : null;
}

export const TAB_TITLES = ['处理中', '处理完成', '已撤销'] as const;
export const TAB_STATUSES: readonly (readonly number[])[] = [[0, 1, 2, 3], [4], [5]];

export type CardButton = '去处理' | '修改处理' | '立即履约' | '去支付' | '撤销投诉' | '确认处理';

export interface StatusArea {
  rule: boolean;
  /** The red status text, or a caption and value. */
  text?: string;
  left?: { label: string; value: string };
  right?: { label: string; value: string };
  buttons: CardButton[];
}

/** The foot of a complaint card by side, tab and status. */
export function complaintStatusArea(item: AbnormalCase, role: Role, tab: number): StatusArea {
  const { c: complaint, a: award } = item;
  const status = intOf(complaint.ComplaintStatus);
  const money = amountText(award.ArbitrationAwardMoney, YUAN);
  const revoked = { rule: false, left: { label: '撤销时间：', value: recordDateText(complaint.LastModifyDate) }, buttons: [] };
  if (tab === 2) return revoked;
  if (tab === 1) {
    const timeLabel = role === 0 && intOf(award.ArbitrationAwardType) !== 0 ? '履约时间：' : '处理时间：';
    return { rule: false, left: { label: role === 1 ? '退款金额：' : '赔偿金额：', value: '¥' + money }, right: { label: timeLabel, value: recordDateText(award.PayDate) }, buttons: [] };
  }
  if (role === 1) {
    if (status === 2) return { rule: true, text: '专线待支付 ¥' + money, buttons: ['撤销投诉'] };
    if (status === 1) return { rule: true, text: '专线已处理', buttons: ['撤销投诉', '确认处理'] };
    return { rule: true, buttons: ['撤销投诉'] };
  }
  if (status === 1) return { rule: true, text: '等待货主确认', buttons: ['修改处理'] };
  if (status === 2 || status === 3) {
    return isInRules(item.award) ? { rule: true, text: '', buttons: ['立即履约'] } : { rule: true, text: `货主已确认（赔偿¥${money}）`, buttons: ['去支付'] };
  }
  return { rule: true, text: ' ', buttons: ['去处理'] };
}

export type WaiverButton = '拒绝免赔' | '同意免赔' | '同意并退款' | '撤销申请';

export interface WaiverArea {
  paid?: string;
  text?: string;
  buttons: WaiverButton[];
}

/** The foot of a waiver-claim card. */
export function waiverStatusArea(item: AbnormalCase, role: Role, tab: number): WaiverArea {
  const { c: complaint, o: order } = item;
  if (tab === 1) return { text: complaint.DelayHandleStatus === false ? '货主已拒绝' : '货主已同意', buttons: [] };
  if (tab === 2) return { text: '撤销时间：' + recordDateText(complaint.LastModifyDate), buttons: [] };
  // only a claim the back end says is waiting is decided or revoked; one without its state is not
  if (numOf(complaint.ComplaintStatus) !== 0) return { buttons: [] };
  if (role === 0) return { text: '待货主确认', buttons: ['撤销申请'] };
  const paid = positiveAmount(order.TimeOutMoney);
  return paid === null ? { buttons: ['拒绝免赔', '同意免赔'] } : { paid, buttons: ['拒绝免赔', '同意并退款'] };
}

export type DetailAction = '订单详情' | '撤销投诉' | '确认处理' | '履约' | '去处理' | '修改处理' | '立即支付';

export const ACTION_ICONS: Record<DetailAction, string> = {
  订单详情: 'assets/abnormal/abnormal_detail.png',
  撤销投诉: 'assets/abnormal/abnormal_cancle.png',
  确认处理: 'assets/abnormal/abnormal_complete.png',
  履约: 'assets/abnormal/abnormal_performance.png',
  去处理: 'assets/abnormal/abnormal_deal.png',
  修改处理: 'assets/abnormal/abnormal_redeal.png',
  立即支付: 'assets/abnormal/abnormal_pay.png',
};

/** The detail page's bottom bar. */
export function detailActions(role: Role, status: number, inRules: boolean): DetailAction[] {
  if (status === 4 || status === 5) return ['订单详情'];
  if (role === 1) return status === 1 ? ['订单详情', '撤销投诉', '确认处理'] : ['订单详情', '撤销投诉'];
  if (inRules) return ['订单详情', '履约'];
  if (status === 0) return ['订单详情', '去处理'];
  if (status === 1) return ['订单详情', '修改处理'];
  if (status === 2) return ['订单详情', '修改处理', '立即支付'];
  return ['订单详情'];
}

export function detailTitle(status: number): string {
  return (status === 4 ? '处理完成' : status === 5 ? '已撤销' : '处理中') + '详情';
}

export type SectionCard = 'arbitration' | 'handling' | 'confirmation' | 'performance' | 'performanceTime' | 'revocation';

/** The cards under the complaint card on the detail page. */
export function sectionCards(role: Role, status: number, inRules: boolean, performanceType: number, hasAward: boolean): SectionCard[] {
  if (role === 1) {
    if (inRules) return status === 4 ? ['arbitration'] : status === 5 ? ['revocation'] : [];
    if (status === 1) return ['handling'];
    if (status >= 2 && status <= 4) return ['handling', 'confirmation'];
    if (status === 5) return ['handling', 'revocation'];
    return [];
  }
  if (inRules) {
    if (status === 4) return performanceType === 0 ? ['arbitration'] : performanceType === 1 ? ['arbitration', 'performance'] : ['arbitration', 'performanceTime'];
    if (status === 5) return ['arbitration', 'revocation'];
    return ['arbitration'];
  }
  if (status >= 1 && status <= 3) return ['handling'];
  if (status === 4) return ['handling', 'confirmation'];
  if (status === 5) return hasAward ? ['handling', 'revocation'] : ['revocation'];
  return [];
}

export { oneActionAtATime } from '../../../platform/one_at_a_time';

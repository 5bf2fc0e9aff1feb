/**
 * How a company's own line record reads: its tab, its member class, its badge and buttons, and
 * the texts of the card. Records are read by the line list's contract: flags are the booleans
 * themselves (a missing flag is neither true nor false); codes compare by their text, a missing
 * code reading "null".
 */
import { amountText, YUAN } from '../../../platform/json/amount';
import { intOf, nullTextOf, numOf } from '../../../platform/json/json_read';
import { entryOf } from '../../../platform/json/code_table';
import { ToolUtils } from '../../utils/tool_utils';
import type { ManagedLine } from './line_manage_replies';

export type LineRecord = ManagedLine;
export { managedLineOf } from './line_manage_replies';

type Key<V> = { [K in keyof LineRecord]: LineRecord[K] extends V ? K : never }[keyof LineRecord];
type FlagKey = Key<boolean | null>;
type TextKey = Key<string | null>;

export const isTrue = (l: LineRecord, k: FlagKey): boolean => l[k] === true;
export const isFalse = (l: LineRecord, k: FlagKey): boolean => l[k] === false;
export const codeOf = (l: LineRecord, k: TextKey | 'lineType'): string => nullTextOf(l[k]);
const txt = (l: LineRecord, k: TextKey): string => l[k] ?? '';

/** Line type codes; the list calls type 2 "家具专线", the line forms "家具物流". */
export const LINE_TYPES: readonly { code: string; list: string; form: string }[] = [
  { code: '0', list: '普货专线', form: '普货专线' },
  { code: '1', list: '国际专线', form: '国际专线' },
  { code: '2', list: '家具专线', form: '家具物流' },
  { code: '3', list: '落地配', form: '落地配' },
];

export function lineTypeName(code: string, label: 'list' | 'form' = 'list'): string {
  return LINE_TYPES.find((t) => t.code === code)?.[label] ?? '未知';
}

export const AUDIT_TEXTS: Record<string, string> = { '0': '待提交', '1': '审核中', '2': '审核通过', '3': '审核不通过' };

// ---- tabs

export type TabKind = 'quality' | 'performance' | 'member' | 'nonMember';

export const TAB_TITLES: Record<TabKind, string> = { quality: '品质线路', performance: '履约线路', member: '会员线路', nonMember: '非会员线路' };

export function tabKindOf(l: LineRecord): TabKind {
  const shelved = isTrue(l, 'isMember') && isTrue(l, 'memberUpShelf') && isTrue(l, 'payDeposit');
  if (shelved && isFalse(l, 'upShelf')) return 'performance';
  if (shelved && isTrue(l, 'performanceUpShelf')) return 'quality';
  if (isTrue(l, 'isMember') && isFalse(l, 'isQualityLine') && isFalse(l, 'isPerformanceLine')) return 'member';
  return 'nonMember';
}

export interface Tabs {
  kinds: TabKind[];
  titles: string[];
  lists: LineRecord[][];
}

/** The tabs from the left: quality and performance only when they hold lines, member and non-member always. */
export function sortIntoTabs(lines: readonly LineRecord[]): Tabs {
  const by: Record<TabKind, LineRecord[]> = { quality: [], performance: [], member: [], nonMember: [] };
  for (const l of lines) by[tabKindOf(l)].push(l);
  const kinds: TabKind[] = ['member', 'nonMember'];
  if (by.performance.length > 0) kinds.unshift('performance');
  if (by.quality.length > 0) kinds.unshift('quality');
  return { kinds, titles: kinds.map((k) => TAB_TITLES[k]), lists: kinds.map((k) => by[k]) };
}

/**
 * The first load opens the non-member tab unless only member lines exist; later loads keep the tab
 * the user was on, also when a tab came or went before it, else its position.
 */
export function chooseTab(tabs: Tabs, first: boolean, remembered: number, rememberedKind?: TabKind): number {
  if (first) {
    const member = tabs.lists[tabs.kinds.indexOf('member')];
    const non = tabs.kinds.indexOf('nonMember');
    return tabs.lists[non].length > 0 || member.length === 0 ? non : tabs.kinds.indexOf('member');
  }
  const same = rememberedKind === undefined ? -1 : tabs.kinds.indexOf(rememberedKind);
  if (same >= 0) return same;
  // fewer tabs than before: stay within them
  return Math.min(Math.max(0, remembered), tabs.titles.length - 1);
}

// ---- member class, dates

export type MemberClass = 'N' | 'Q0' | 'Q1' | 'Q2' | 'M0' | 'M1' | 'X';

export function memberClassOf(l: LineRecord): MemberClass {
  if (isFalse(l, 'isMember')) return 'N';
  const m = isTrue(l, 'isMember');
  const deposit = m && isTrue(l, 'memberUpShelf') && isTrue(l, 'payDeposit');
  if (deposit && isFalse(l, 'performanceUpShelf')) return 'Q0';
  if (deposit && isTrue(l, 'performanceUpShelf') && isFalse(l, 'upShelf')) return 'Q1';
  if (deposit && isTrue(l, 'performanceUpShelf') && isTrue(l, 'upShelf')) return 'Q2';
  const plain = m && isFalse(l, 'isQualityLine') && isFalse(l, 'isPerformanceLine');
  if (plain && isFalse(l, 'memberUpShelf')) return 'M0';
  if (plain) return 'M1';
  return 'X';
}

const DAY = 86_400_000;

/** The expiry in ms, or null when missing, not an integer or not positive. */
export function expiryOf(l: LineRecord): number | null {
  const v = intOf(l.memberExpireDate);
  return v !== null && v > 0 ? v : null;
}

/** Expired once the expiry lies at least a whole day in the past; no expiry counts as expired. */
export function isExpired(l: LineRecord, now: number): boolean {
  const e = expiryOf(l);
  return e === null || Math.trunc((e - now) / DAY) < 0;
}

/** Whole days left until `ms`; 0 when less than a day ahead or past. */
export function daysLeft(ms: number, now: number): number {
  const d = Math.trunc((now - ms) / DAY);
  return d < 0 ? -d : 0;
}

export function canRenew(l: LineRecord, windowDays: number, now: number): boolean {
  const e = expiryOf(l);
  return e === null || daysLeft(e, now) <= windowDays;
}

// ---- badge and buttons

export interface CardAction {
  title: string;
  action: LineActionName;
}

export type LineActionName =
  | 'deleteAction'
  | 'stopAction'
  | 'startAction'
  | 'upLineAuth'
  | 'rebackLineAuth'
  | 'watchnopassReason'
  | 'makeUp'
  | 'lineSetVip'
  | 'transportSet'
  | 'showStandyInfoDialogPMDialog'
  | 'showMemberStandyInfoDialogPM';

export function badgeOf(l: LineRecord): { text: string; pending: boolean; action?: LineActionName } {
  switch (memberClassOf(l)) {
    case 'N':
      return { text: entryOf(AUDIT_TEXTS, codeOf(l, 'pfAudit')) ?? '', pending: false };
    case 'Q0':
      return { text: '待上架', pending: true, action: 'showStandyInfoDialogPMDialog' };
    case 'M0':
      return { text: '待上架', pending: true, action: 'showMemberStandyInfoDialogPM' };
    default:
      return { text: '已上架', pending: false };
  }
}

/** The scope counts as set when the summary is anything but "0,0,0". */
export const isScopeSet = (l: LineRecord): boolean => txt(l, 'remark') !== '0,0,0';

/** The buttons from left to right; the last one is the highlighted one. */
export function buttonsOf(l: LineRecord, now: number): CardAction[] {
  const pin: CardAction = { title: isTrue(l, 'companyDetailOnTopping') ? '取消置顶' : '置顶', action: 'makeUp' };
  const run: CardAction = codeOf(l, 'isDeactive') === '0' ? { title: '暂时停运', action: 'stopAction' } : { title: '启运', action: 'startAction' };
  const del: CardAction = { title: '删除', action: 'deleteAction' };
  const renew: CardAction = { title: '续约', action: 'lineSetVip' };
  const cls = memberClassOf(l);
  switch (cls) {
    case 'N':
      switch (codeOf(l, 'pfAudit')) {
        case '0':
          return isScopeSet(l) || codeOf(l, 'lineType') === '3' ? [del, { title: '提交审核', action: 'upLineAuth' }] : [del, { title: '设置运输范围', action: 'transportSet' }];
        case '1':
          return [{ title: '撤销审核', action: 'rebackLineAuth' }];
        case '2':
          return [pin, del, { title: '签约', action: 'lineSetVip' }];
        case '3':
          return [{ title: '查看原因', action: 'watchnopassReason' }];
        default:
          return [];
      }
    case 'Q0':
    case 'Q1':
    case 'Q2':
      return canRenew(l, 1095, now) ? [pin, renew] : [pin];
    case 'M0':
    case 'M1':
      return canRenew(l, 365, now) ? [pin, run, renew] : [pin, run];
    default:
      return [];
  }
}

// ---- card texts

/** A station or region count as the card shows it: missing stays blank, one that reads no count (below 0, "NaN") is none. */
export function countShown(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const n = intOf(v) ?? numOf(v);
  return n === null || n < 0 || !Number.isSafeInteger(n) ? '0' : String(n);
}

const noNull = (s: string): string => s.replaceAll('null', '').trim();

export function fromAddressOf(l: LineRecord): string {
  return noNull(txt(l, 'fromStationAddress') + txt(l, 'fromStationDetailsAddress'));
}

/** The region once, then the station address without the region repeated in it. */
export function toAddressOf(l: LineRecord): string {
  const prefix = (['toProvince', 'toCity', 'toArea', 'toTown'] as const).map((k) => txt(l, k)).join('');
  let station = txt(l, 'toStationAddress') + txt(l, 'toStationDetailsAddress');
  if (prefix !== '') station = station.replaceAll(prefix, '');
  return noNull(prefix + station);
}

/** "元/吨" and "元/立方" prices, or null when neither is given. */
export function leastPriceOf(l: LineRecord): { weight: string; volume: string } | null {
  if (!ToolUtils.isNotEmpty(txt(l, 'minWeightPrice')) && !ToolUtils.isNotEmpty(txt(l, 'minVolumePrice'))) return null;
  // a price that does not read shows the stand-in
  const price = (k: 'minWeightPrice' | 'minVolumePrice') => (ToolUtils.isNotEmpty(txt(l, k)) ? ToolUtils.cutpointZero(amountText(l[k], YUAN)) : ToolUtils.cutpointZero(txt(l, k)));
  return { weight: price('minWeightPrice'), volume: price('minVolumePrice') };
}

/** International lines (type 1 or none) read the remark as free text, the others as three counts. */
export function scopeOf(l: LineRecord): { international: true; text: string } | { international: false; counts: [string, string, string] } {
  const type = codeOf(l, 'lineType');
  if (type === 'null' || type === '1') return { international: true, text: txt(l, 'remark') };
  const parts = txt(l, 'remark').split(',');
  // a short summary shows 0 for the missing counts
  return { international: false, counts: [0, 1, 2].map((i) => countShown(parts[i]) || '0') as [string, string, string] };
}

export function landingPhonesOf(l: LineRecord): string {
  const take = (['lineLeaderPhone', 'lineLeaderCaller'] as const).map((k) => txt(l, k)).filter((t) => ToolUtils.isNotEmpty(t) && t !== '-');
  return take.length === 0 ? '未填写' : take.join(' / ');
}

export function landingAreaOf(l: LineRecord): string {
  const s = `${txt(l, 'codToProvince')} ${txt(l, 'codToCity')} ${txt(l, 'codToArea')}`;
  return s.trim() === '' ? '' : s;
}

export function expiryText(l: LineRecord, now: number): string | null {
  const e = expiryOf(l);
  if (e === null || isExpired(l, now)) return null;
  return ToolUtils.formatSinceEpochDateToString(String(e), ['yyyy', '/', 'mm', '/', 'dd']) + '到期';
}

// ---- action texts

export function deleteMessageOf(l: LineRecord): string {
  return l.hasPackage && isTrue(l, 'payOnTopping') ? '该线路正在推广，删除后该线路无法恢复且暂停推广' : '该线路删除后将无法恢复';
}

/** The withdrawal question: a landing line (code 3, number or text, as the card reads it) is named by its area. */
export function withdrawTitleOf(l: LineRecord): string {
  const name = codeOf(l, 'lineType') === '3' ? `落货区域:${txt(l, 'codToProvince')} ${txt(l, 'codToCity')} ${txt(l, 'codToArea')}` : txt(l, 'lineName');
  return `你确定要撤销\n${name}的审核吗？`;
}

/** The refusal reason; "null" or "undefined" (a missing value kept as text) and blanks are none, so no empty reason block shows. */
export function refusalRemarkOf(l: LineRecord): string {
  const t = txt(l, 'pfAuditRemark');
  const bare = t.trim();
  return bare === '' || bare === 'null' || bare === 'undefined' ? '' : t;
}

export function refusalTimeOf(l: LineRecord): string {
  return ToolUtils.formatSinceEpochDateToString(txt(l, 'pfAuditDate'), ['yyyy', '年', 'mm', '月', 'dd', ' ', 'HH', ':', 'nn']);
}

export type ScopePage = 'LineTravelPage' | 'LineInternationalTravelPage' | 'LineTravelEditPage' | 'LineInterNationalTravelEditPage';

/** Which scope page a line opens, and the approved flag it gets. */
export function scopePageOf(l: LineRecord): { page: ScopePage; approved: boolean } {
  const audit = codeOf(l, 'pfAudit');
  const edit = audit === '0' || audit === '3' || (audit === '2' && !isTrue(l, 'isMember'));
  const type = codeOf(l, 'lineType');
  const intl = type === '1' || type === 'null';
  if (!edit) return { page: intl ? 'LineInternationalTravelPage' : 'LineTravelPage', approved: true };
  return { page: intl ? 'LineInterNationalTravelEditPage' : 'LineTravelEditPage', approved: audit === '2' };
}

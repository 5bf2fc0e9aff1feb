/** The home page's pure rules: histories, city words, answer parsing. */
import { ToolUtils } from '../../utils/tool_utils';
import { intOf, isMap, nullTextOf as textOf } from '../../../platform/json/json_read';
import type { ReadOf } from '../../../platform/entity/reply_contract';
import { HomeReplies } from './home_replies';

export { intOf, isMap, textOf };

export type JsonMap = Record<string, unknown>;

export const HistoryKeys = {
  atob: 'atobSearchHistory',
  company: 'companySearchHistory',
  park: 'parkSearchHistory',
} as const;

export const HISTORY_MAX = 5;

/** New entry first, then the stored ones without repeats, at most five. Exact string equality. */
export function historyWith(entry: string, stored: readonly string[]): string[] {
  const out = [entry];
  for (const s of stored) {
    if (out.length >= HISTORY_MAX) break;
    if (!out.includes(s)) out.push(s);
  }
  return out;
}

export interface AtoBRecord {
  fromA: string;
  toB: string;
}

export function atobRecord(entry: string): AtoBRecord {
  const parts = entry.split('-');
  return { fromA: parts[0], toB: parts.length > 1 ? parts[parts.length - 1] : '全国' };
}

export interface ParkRecord {
  parkId: string;
  parkName: string;
}

export function parkRecord(entry: string): ParkRecord | null {
  const parts = entry.split('&');
  if (parts.length < 2) return null;
  return { parkId: parts[0], parkName: parts[parts.length - 1] };
}

/** The city word of "Select_Province_City": the second word of two or more, else the first. */
export function cityWordOf(stored: string): string {
  const words = stored.split(' ');
  return words.length >= 2 ? words[1] : words[0];
}

export function displayCity(name: string): string {
  return ToolUtils.isNeedEndCityWithShiEnd(name) ? name : name + '市';
}

/** A count where absent counts 0 (non-integers too); a negative one waits for nothing and counts 0. */
export function countOf(v: unknown): number {
  return Math.max(0, intOf(v) ?? 0);
}

/** A code read as an integer (the user type); absent or not an integer reads 0. */
export function codeOf(v: unknown): number {
  return intOf(v) ?? 0;
}

/** The unread messages of the overview's categories, from the answer as sent. */
export function unreadSum(answer: unknown): number {
  return unreadSumOf(HomeReplies.messageOverview.read(answer));
}

export function unreadSumOf(d: ReadOf<typeof HomeReplies.messageOverview>): number {
  if (!d) return 0;
  let sum = 0;
  for (const row of d) {
    const t = row?.unreadAmount ?? 'null';
    if (t === 'null' || t.trim() === '') continue;
    sum += countOf(t);
  }
  return sum;
}

/** The offline-payment switch from GetOrderOfflinePay's answer as sent. */
export function offlinePayOf(answer: unknown): boolean {
  return offlinePayFrom(HomeReplies.offlinePay.read(answer));
}

/** On only for the flag true: the answer itself, its `Data`, or the `Data` within that when it holds one. */
export function offlinePayFrom(d: ReadOf<typeof HomeReplies.offlinePay>): boolean {
  if (typeof d === 'boolean' || d === null) return d === true;
  const inner = d.Data;
  const v = inner !== null && typeof inner === 'object' && inner.Data !== null ? inner.Data : inner;
  return v === true;
}

/** The order tab's five counts, or null when one is missing or not an integer. */
export const ORDER_BADGE_KEYS = ['CargoOwnerOrderForPayCount', 'CargoOwnerOrderWaitCount', 'CargoOwnerOrderInTransitCount', 'AssignOrderWaitCount', 'AssignOrderInTransitCount'] as const;

export function orderTodoOf(edge: JsonMap): number | null {
  let sum = 0;
  for (const k of ORDER_BADGE_KEYS) {
    const n = intOf(edge[k]);
    if (n === null) return null;
    sum += Math.max(0, n);
  }
  return sum;
}

/** Whole pages of ten. */
export function totalPageOf(total: number): string {
  return String(Math.ceil(total / 10));
}

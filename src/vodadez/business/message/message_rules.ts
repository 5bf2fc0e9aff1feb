/** Category table and display rules of the message centre. */
import dayjs from 'dayjs';
import { intOf, textOf } from '../../../platform/json/json_read';
import type { MessageCategory } from './message_records';
import { parseMoment } from '../../utils/tool_utils_base';
import { palette } from '../../../platform/theme/palette';
import { hasDialDigit } from '../../../platform/dial_number';
import { ToolUtils } from '../../utils/tool_utils';

export type CategoryAction = 'list' | 'visitors' | 'none';

export interface Category {
  title: string;
  icon: string | null;
  background: string;
  action: CategoryAction;
}

const cat = (title: string, icon: string, background: string, action: CategoryAction = 'list'): Category => ({ title, icon, background, action });

const CATEGORIES: Record<number, Category> = {
  0: cat('询价消息', '/assets/message/inquiry_icon.png', palette['blue-9ebae2']),
  1: cat('物流消息', '/assets/message/message_wlxx.png', palette['blue-b0b1c6']),
  2: cat('活动优惠', '/assets/message/message_hdyh.png', palette['red-eb8787']),
  3: cat('系统消息', '/assets/message/message_xtxx.png', palette['cyan-94c8d1']),
  4: cat('评论', '/assets/message/comment_icon.png', palette['orange-e6ac88'], 'none'),
  6: cat('访客记录', '/assets/message/message_fkjl.png', palette['green-b0c6b3'], 'visitors'),
  7: cat('网络货运', '/assets/message/message_wlhy.png', palette['orange-fd8644']),
  8: cat('超时预警', '/assets/message/message_scyj.png', palette['orange-faa43e']),
  9: cat('超时罚单', '/assets/message/message_csfk.png', palette['red-f26060']),
  10: cat('货源消息', '/assets/message/supply_message_info_icon.png', palette['blue-77b6f0']),
};

const OTHER: Category = { title: '', icon: null, background: palette['yellow'], action: 'none' };

export function categoryOf(code: unknown): Category {
  // only a decimal code names a category: a missing one must not read as 0, the inquiries
  const t = textOf(code);
  return (/^\d+$/.test(t) && CATEGORIES[Number(t)]) || OTHER;
}

/** A category's unread count: text that is empty, blank or "null" counts 0; text that is no whole decimal number ("1abc", "2.5") counts 0 too. */
export function unreadOf(value: unknown): number {
  const n = intOf(textOf(value));
  return n !== null && Number.isFinite(n) && n > 0 ? n : 0;
}

export function unreadTotal(rows: readonly MessageCategory[]): number {
  return rows.reduce((sum, r) => sum + unreadOf(r.unreadAmount), 0);
}

/** The red pill's text, or null below 1. */
export function unreadPill(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/** A message's time: peers send milliseconds, seconds or a date-time text; null when it names no moment. */
export function messageMoment(pushDate: unknown): number | null {
  const ms = parseMoment(textOf(pushDate));
  return ms === null || !Number.isFinite(new Date(ms).getTime()) ? null : ms;
}

/** The row's time: "HH:mm" within a day and on today's date, else "MM-DD"; empty without a time. */
export function overviewTime(pushDate: unknown, now: Date = new Date()): string {
  const ms = messageMoment(pushDate);
  if (ms === null) return '';
  const t = dayjs(ms);
  const n = dayjs(now);
  const wholeDays = Math.trunc(n.diff(t) / 86_400_000);
  return wholeDays < 1 && t.date() === n.date() ? t.format('HH:mm') : t.format('MM-DD');
}

/** The list page's title by category code. */
export function listTitle(code: string): string {
  // the visitor records are a page of their own, not a message list
  const c = categoryOf(code);
  return c.action === 'visitors' || c.title === '' ? '消息' : c.title;
}

/** A number from a record that a dialler can call: one digit at least once the signs it cannot take are gone ("--" and "暂无" are none). */
export function hasDialNumber(phone: string): boolean {
  return ToolUtils.isNotEmpty(phone) && hasDialDigit(phone);
}

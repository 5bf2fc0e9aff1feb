/** The small texts of the ratings section: score text, verdict, masked names, stars and dates. */
import dayjs from 'dayjs';
import { textOf } from '../../../../platform/json/json_read';
import { graphemeList } from '../../../../platform/text/graphemes';
import { ToolUtils } from '../../../utils/tool_utils';

/** The shortest text of the number, whole numbers with one decimal (4 gives 4.0). */
export function scoreText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function verdict(score: number): string {
  if (score >= 4 && score <= 5) return '很好';
  if (score >= 3 && score < 4) return '一般';
  return '差评';
}

/** 张三丰 gives 张**; a name shorter than two characters, or none ("null", blanks), gives ***. */
export function maskedName(name: unknown): string {
  const given = textOf(name);
  const t = ToolUtils.isNotEmpty(given) ? graphemeList(given) : [];
  if (t.length < 2) return '***';
  return t[0] + '**';
}

/** A comment's score: its `syntheticalScore`, 0 when it has none, it does not read or it is below 0. */
export function commentScore(v: unknown): number {
  const t = textOf(v);
  if (!ToolUtils.isNotEmpty(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** How much of star i (0 … 4) is filled for a score. */
export function starFill(score: number, i: number): number {
  return Math.min(1, Math.max(0, score - i));
}

/** "2024-03-05  14:07"; a date that does not read shows nothing. */
export function commentDate(v: unknown): string {
  const t = textOf(v).trim().replace(' ', 'T');
  const d = dayjs(t);
  return t !== '' && d.isValid() ? d.format('YYYY-MM-DD  HH:mm') : '';
}

export const COMMENT_FILTERS = [
  { label: '全部', value: 0, count: 'commentCount' },
  { label: '好评', value: 1, count: 'goodCount' },
  { label: '一般', value: 2, count: 'normalCount' },
  { label: '差评', value: 3, count: 'badCount' },
] as const;

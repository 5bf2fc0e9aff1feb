/** The rating's shared rules: grade words, score texts, the overall average and the comment checks. */

export const CATEGORIES = ['服务态度', '运营质量', '运输时效', '回单时效'] as const;

export function gradeWord(score: number): string {
  if (score <= 1) return '很差';
  if (score <= 2) return '差';
  if (score <= 3) return '一般';
  if (score <= 4) return '好';
  if (score <= 5) return '很好';
  return '';
}

/** The shortest text that reads back as the score, with at least one digit after the point. */
export function scoreText(score: number): string {
  const t = String(score);
  return /[.e]/.test(t) ? t : t + '.0';
}

export function average(scores: readonly number[]): number {
  return scores.reduce((a, b) => a + b, 0) / 4.0;
}

/** The fill of star i (0 to 4) for a score: 0 to 1. */
export function starFill(score: number, i: number): number {
  return Math.min(1, Math.max(0, score - i));
}

/** The first comment problem, or null when the comment passes (length in UTF-16 units, untrimmed). */
export function commentProblem(comment: string): string | null {
  if (comment.length === 0) return '请输入评价内容';
  if (comment.length < 5) return '评价内容不得少于5个字符';
  if (comment.length > 100) return '评价内容不得大于100个字符';
  return null;
}

/** The first unrated category's message; the dialog words it with "进行". */
export function missingScore(scores: readonly number[], dialog: boolean): string | null {
  const i = scores.findIndex((s) => s <= 0);
  if (i === -1) return null;
  return dialog ? `请对"${CATEGORIES[i]}"进行评分` : `请对"${CATEGORIES[i]}"评分`;
}

/** A stored score read as a number; unreadable values count as 0. */
export function scoreOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

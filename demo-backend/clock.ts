/** Shanghai wall-clock time as the back end writes it: "2026-12-27 10:05:09", or with "T" as the separator. */
export function shanghaiStamp(ms: number = Date.now(), sep: ' ' | 'T' = ' '): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', sep);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday of a Shanghai wall-clock stamp ("2026-12-29 18:00:00" → "周二"); "" for an unreadable one. */
export function shanghaiWeekday(stamp: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stamp);
  if (!m) return '';
  return WEEKDAYS[new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay()];
}

/** A time as the order records send it: whole seconds since 1970 (0 stays 0). */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/**
 * The circle's formatting helpers: relative times of posts and comments, colours given as text,
 * the list joiner of uploaded addresses, the short toast and the body height under an app bar.
 */
import dayjs from 'dayjs';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { clock } from '../../../../platform/time/clock';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// 48 weeks: the month rows end before a whole year has passed
const MONTH_ROWS_END = 29030400000;

export const RelativeDateFormat = {
  toMinutes: (ms: number) => ms / 1000 / 60,
  toHours: (ms: number) => RelativeDateFormat.toMinutes(ms) / 60,
  toDays: (ms: number) => RelativeDateFormat.toHours(ms) / 24,
  toMonths: (ms: number) => RelativeDateFormat.toDays(ms) / 30,
  toYears: (ms: number) => RelativeDateFormat.toDays(ms) / 365,

  /** The age of `date` as a short text ("3分钟前", "昨天", …); a future date reads "1秒前". */
  format(date: Date, now = clock().now()): string {
    const age = Math.trunc(now) - Math.trunc(date.getTime());
    const count = (v: number) => String(Math.trunc(v <= 0 ? 1 : v));
    if (age < MINUTE) return count(age / 1000) + '秒前';
    if (age < HOUR) return count(RelativeDateFormat.toMinutes(age)) + '分钟前';
    if (age < DAY) return count(RelativeDateFormat.toHours(age)) + '小时前';
    if (age < 2 * DAY) return '昨天';
    if (age < 30 * DAY) return count(RelativeDateFormat.toDays(age)) + '天前';
    if (age < MONTH_ROWS_END) return count(RelativeDateFormat.toMonths(age)) + '月前';
    return count(RelativeDateFormat.toYears(age)) + '年前';
  },
};

/** The relative time of a creation-time text, or "" when it is missing or does not read. */
export function relativeTimeOf(createDate: string | null | undefined): string {
  if (createDate == null || createDate === '') return '';
  const d = dayjs(createDate);
  return d.isValid() ? RelativeDateFormat.format(d.toDate()) : '';
}

/**
 * A colour text ("4A5672", "#4A5672", "0x4A5672", "0xff4A5672", a decimal integer) as an opaque
 * CSS colour; any alpha in the text is dropped. Throws on text that is no number.
 */
export function getColor(value: string | number): string {
  if (typeof value === 'number') return rgb(value);
  let t = value;
  if (t.length === 6 && !t.startsWith('0xff')) t = '0xff' + t;
  if (t.startsWith('0x') && t.length === 8) t = '0xff' + t.slice(2);
  if (t.startsWith('#') && t.length === 7) t = '0xff' + t.slice(1);
  const n = /^0x[0-9a-fA-F]+$/.test(t) ? parseInt(t.slice(2), 16) : /^-?\d+$/.test(t) ? parseInt(t, 10) : NaN;
  if (Number.isNaN(n)) throw new RangeError(`not a colour: ${value}`);
  return rgb(n);
}

function rgb(n: number): string {
  const low = n % 0x1000000;
  return '#' + (low < 0 ? low + 0x1000000 : low).toString(16).padStart(6, '0');
}

/** Joins with ","; an empty first item vanishes, a later empty one stays. */
export function listToString(list: readonly unknown[]): string {
  let out = '';
  for (const item of list) out = out === '' ? (item as string) : out + ',' + String(item);
  return out;
}

/** A circle upload that gave no address: the post or the cover is not sent. */
export const UPLOAD_FAILED = '上传失败，请重试';

/** The circle's one-second toast. */
export function tips(text: string): void {
  toastLayer.show({ message: text, durationMs: 1000 });
}

/** The screen height less the app bar (50) and the status bar. */
export function bodyHeight(screenHeight: number, topPadding: number): number {
  return screenHeight - 50 - topPadding;
}

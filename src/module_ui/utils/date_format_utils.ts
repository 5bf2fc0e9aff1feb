/** Dates and durations of the module's pages, in local time; two code tables of call records. */
import dayjs from 'dayjs';
import { numOf } from '../../platform/json/json_read';
import { clock } from '../../platform/time/clock';

const ORDER_SECONDS_BELOW = 1e11;
const MINUTE_PATTERN = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)/;

/** A moment a page can show: finite milliseconds that dayjs reads as a date; null for anything else. */
function momentOf(ms: unknown): dayjs.Dayjs | null {
  const n = numOf(ms);
  if (n === null) return null;
  const t = dayjs(n);
  return t.isValid() ? t : null;
}

export const DateFormatUtils = {
  /**
   * "今天09:05", "明天…", "昨天…" (no space); otherwise "MM-dd HH:mm" this year, "yyyy-MM-dd HH:mm" before or after.
   * "" for a time that does not read (a page shows no time rather than "Invalid Date").
   */
  formatTimestamp(ms: unknown): string {
    // 0 is what a record without its time reads as: no time, not the first day of 1970
    const t = (numOf(ms) ?? 0) > 0 ? momentOf(ms) : null;
    if (!t) return '';
    const now = dayjs(clock().now());
    const today = now.startOf('day').valueOf();
    const day = t.startOf('day').valueOf();
    const time = t.format('HH:mm');
    if (day === today) return `今天${time}`;
    // by calendar day: a day next to a change of clocks is 23 or 25 hours long
    if (day === now.add(1, 'day').startOf('day').valueOf()) return `明天${time}`;
    if (day === now.subtract(1, 'day').startOf('day').valueOf()) return `昨天${time}`;
    return t.year() === now.year() ? t.format('MM-DD HH:mm') : t.format('YYYY-MM-DD HH:mm');
  },

  /** `pattern` in dayjs tokens; "" for a time that does not read. */
  formatDateTime(ms: unknown, pattern: string): string {
    return momentOf(ms)?.format(pattern) ?? '';
  },

  /**
   * An order record's time (order detail, its stops, the order list rows) in `pattern`: the order
   * formats send whole seconds since 1970; a count past 1e11 (1973 in milliseconds, the year 5138
   * in seconds) already is milliseconds. "" for 0, none or a time that does not read.
   */
  formatOrderTime(time: unknown, pattern: string): string {
    const ms = DateFormatUtils.epochMillisOf(time);
    return ms === null ? '' : DateFormatUtils.formatDateTime(ms, pattern);
  },

  /** A moment the gateway sends as seconds or milliseconds since 1970 (or their texts), in milliseconds; null for 0 or less, none or what does not read. */
  epochMillisOf(time: unknown): number | null {
    const n = numOf(time);
    // below zero is no order's time, only a 1970 date
    if (!n || n < 0) return null;
    return Math.abs(n) < ORDER_SECONDS_BELOW ? n * 1000 : n;
  },

  /** The part of a date-and-time text before its first blank. */
  formatDate(text: string | null | undefined): string {
    if (typeof text !== 'string') return '';
    const i = text.indexOf(' ');
    return i < 0 ? text : text.slice(0, i);
  },

  /**
   * A time text read as the pattern "yyyy-MM-dd HH:mm" reads it: each figure a run of digits, the
   * separators exactly "-", "-", " " and ":", anything after the minutes ignored, and a figure past
   * its range carried on as a calendar does (month 13 is the next January). Local milliseconds, or
   * null when the text does not fit the pattern.
   */
  minuteOfPattern(text: unknown): number | null {
    if (typeof text !== 'string') return null;
    const m = MINUTE_PATTERN.exec(text);
    if (!m) return null;
    const [y, mo, d, h, mi] = m.slice(1).map(Number);
    // setFullYear, not the constructor: years below 100 stay as written
    const t = new Date(2000, 0, 1);
    t.setFullYear(y, mo - 1, d);
    t.setHours(h, mi, 0, 0);
    const ms = t.getTime();
    return Number.isFinite(ms) ? ms : null;
  },

  /** Whether the loading time is strictly before the unloading time; a time that does not read is not. */
  loadsBeforeUnloading(loading: unknown, unloading: unknown): boolean {
    const a = DateFormatUtils.minuteOfPattern(loading);
    const b = DateFormatUtils.minuteOfPattern(unloading);
    return a !== null && b !== null && a < b;
  },

  /** Whole minutes (not limited to 59) and seconds: 125 → "02分05秒". */
  formatDuration(seconds: unknown): string {
    const n = numOf(seconds);
    if (n === null || n < 0) return '';
    const whole = Math.floor(n);
    const pad = (x: number) => String(x).padStart(2, '0');
    return `${pad(Math.floor(whole / 60))}分${pad(whole % 60)}秒`;
  },
};

function codeTable<K extends string>(codes: Record<K, number>) {
  const members = Object.entries(codes).map(([name, code]) => ({ name: name as K, code: code as number }));
  return {
    ...Object.fromEntries(members.map((m) => [m.name, m])),
    valueOf: (code: number) => members.find((m) => m.code === code),
  } as { [P in K]: { name: P; code: number } } & { valueOf(code: number): { name: K; code: number } | undefined };
}

/** The result of a phone call in the call records. */
export const CallState = codeTable({ FAIL: 10, OK: 20 });

/** The state of the cargo source on a call-record card (10 first, then 2 to 6). */
export const CargoState = codeTable({ WAIT: 10, DEPART: 2, TRANSIT: 3, FORSIGN: 4, FINISHED: 5, CANCELED: 6 });

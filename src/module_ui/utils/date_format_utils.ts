/** Dates and durations of the module's pages, in local time; two code tables of call records. */
import dayjs from 'dayjs';
import { clock } from '../../platform/time/clock';

const DAY_MS = 86_400_000;

export const DateFormatUtils = {
  /** "今天 09:05", "明天 …", "昨天 …"; otherwise "MM-dd HH:mm" this year, "yyyy-MM-dd HH:mm" before or after. */
  formatTimestamp(ms: number): string {
    const now = dayjs(clock().now());
    const today = now.startOf('day').valueOf();
    const t = dayjs(ms);
    const day = t.startOf('day').valueOf();
    const time = t.format('HH:mm');
    if (day === today) return `今天${time}`;
    if (day === today + DAY_MS) return `明天${time}`;
    if (day === today - DAY_MS) return `昨天${time}`;
    return t.year() === now.year() ? t.format('MM-DD HH:mm') : t.format('YYYY-MM-DD HH:mm');
  },

  /** `pattern` in dayjs tokens. */
  formatDateTime(ms: number, pattern: string): string {
    return dayjs(ms).format(pattern);
  },

  /** The part of a date-and-time text before its first blank. */
  formatDate(text: string): string {
    const i = text.indexOf(' ');
    return i < 0 ? text : text.slice(0, i);
  },

  /** Whole minutes (not limited to 59) and seconds: 125 → "02分05秒". */
  formatDuration(seconds: number): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(seconds / 60))}分${pad(seconds % 60)}秒`;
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

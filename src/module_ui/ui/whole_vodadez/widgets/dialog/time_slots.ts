/** The loading and unloading time sheet's days and whole-hour slots for a window of allowed times. */

interface Parts {
  y: number;
  m: number;
  d: number;
  h: number;
}

/** Year, month, day and hour of "yyyy-MM-dd HH:mm" (or a longer ISO text); null when unreadable. */
function partsOf(text: string | null | undefined): Parts | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}))?/.exec(text ?? '');
  if (!m) return null;
  return { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]), h: Number(m[4] ?? 0) };
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function monthLength(y: number, m: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(m)) return 31;
  if ([4, 6, 9, 11].includes(m)) return 30;
  return isLeap(y) ? 29 : 28;
}

const two = (n: number) => String(n).padStart(2, '0');

function nextDay(p: { y: number; m: number; d: number }): { y: number; m: number; d: number } {
  if (p.d < monthLength(p.y, p.m)) return { ...p, d: p.d + 1 };
  if (p.m < 12) return { y: p.y, m: p.m + 1, d: 1 };
  return { y: p.y + 1, m: 1, d: 1 };
}

export interface TimeChoices {
  labels: string[];
  /** The calendar date of each label, "yyyy-MM-dd", fixed when the wheels were built. */
  dates: string[];
  slots: string[][];
  dayIndex: number;
  hourIndex: number;
}

/** Builds the two wheels; `now` is read once. */
export function buildTimeChoices(now: Date, start: string, end: string, selected?: string | null): TimeChoices {
  const out: TimeChoices = { labels: [], dates: [], slots: [], dayIndex: 0, hourIndex: 0 };
  const s = partsOf(start);
  const e = partsOf(end);
  if (!s || !e) return out;
  const pre = selected ? partsOf(selected) : null;
  const today = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  const tomorrow = nextDay(today);
  const same = (a: { y: number; m: number; d: number }, b: { y: number; m: number; d: number }) => a.y === b.y && a.m === b.m && a.d === b.d;
  for (let y = s.y; y <= e.y; y++) {
    const firstMonth = y === s.y ? s.m : 1;
    const lastMonth = y === e.y ? e.m : 12;
    for (let m = firstMonth; m <= lastMonth; m++) {
      const firstDay = y === s.y && m === s.m ? s.d : 1;
      const lastDay = y === e.y && m === e.m ? e.d : monthLength(y, m);
      for (let d = firstDay; d <= lastDay; d++) {
        const day = { y, m, d };
        const lastHour = same(day, e) ? e.h : 24;
        const firstHour = same(day, today) || same(day, s) ? s.h + 1 : 0;
        const list: string[] = [];
        for (let h = firstHour; h <= lastHour; h++) {
          if (pre && same(day, pre) && pre.h === h) out.hourIndex = list.length;
          list.push(`${two(h)}:00`);
        }
        const label = same(day, today) ? '今天' : same(day, tomorrow) ? '明天' : y === today.y ? `${m}月${d}日` : `${y}年${m}月${d}日`;
        if (pre && same(day, pre)) out.dayIndex = out.labels.length;
        out.labels.push(label);
        out.dates.push(`${y}-${two(m)}-${two(d)}`);
        out.slots.push(list);
      }
    }
  }
  return out;
}

/**
 * The chosen time as "yyyy-MM-dd HH:00": the date the day stood for when the wheels were built,
 * so "明天" picked before midnight and confirmed after it is still that day.
 */
export function selectedTime(choices: TimeChoices, day: number, slot: string): string | null {
  const date = choices.dates[day];
  return date === undefined ? null : `${date} ${slot}`;
}

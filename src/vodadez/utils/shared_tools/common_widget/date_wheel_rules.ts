/**
 * The wheel date picker's rules in plain arithmetic: which labels are grey, whether the wheels
 * name a date that may be reported, and where they roll back to once they stop.
 */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

/** Local midnight of a wheel date; the year as the wheel names it (the Date constructor reads 0–99 as 1900–1999). */
export function wheelDate(y: number, m: number, d: number): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(y, m - 1, d);
  return out;
}

const midnight = (y: number, m: number, d: number): number => wheelDate(y, m, d).getTime();

export function lastDayInMonth(year: number, month: number): number {
  return wheelDate(year, month + 1, 0).getDate();
}

export interface Bounds {
  minimum: Date;
  maximum: Date;
}

export function yearValid(y: number, b: Bounds): boolean {
  return y >= b.minimum.getFullYear() && y <= b.maximum.getFullYear();
}

export function monthValid(selectedYear: number, m: number, b: Bounds): boolean {
  if (selectedYear === b.minimum.getFullYear() && m < b.minimum.getMonth() + 1) return false;
  if (selectedYear === b.maximum.getFullYear() && m > b.maximum.getMonth() + 1) return false;
  return true;
}

export function dayValid(sel: Ymd, d: number): boolean {
  return d <= lastDayInMonth(sel.year, sel.month);
}

/** The date the wheels name, to report; null when it is impossible or out of bounds. */
export function reportable(sel: Ymd, b: Bounds): Date | null {
  const low = wheelDate(sel.year, sel.month, sel.day);
  const high = midnight(sel.year, sel.month, sel.day + 1);
  if (!(b.minimum.getTime() < high)) return null;
  if (b.maximum.getTime() < low.getTime()) return null;
  if (low.getDate() !== sel.day) return null;
  return low;
}

/** Where the wheels go once they all stop; null when they stay. */
export function rollBackTarget(sel: Ymd, b: Bounds): Ymd | null {
  const low = wheelDate(sel.year, sel.month, sel.day);
  const high = midnight(sel.year, sel.month, sel.day + 1);
  const ymd = (d: Date): Ymd => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
  if (!(b.minimum.getTime() < high)) return ymd(b.minimum);
  if (b.maximum.getTime() < low.getTime()) return ymd(b.maximum);
  if (low.getDate() !== sel.day) return { ...sel, day: lastDayInMonth(sel.year, sel.month) };
  return null;
}

// ---- time mode: hour and minute wheels on the initial date

export interface Hm {
  hour: number;
  minute: number;
}

const at = (day: Date, hour: number, minute: number): Date => {
  const d = wheelDate(day.getFullYear(), day.getMonth() + 1, day.getDate());
  d.setHours(hour, minute, 0, 0);
  return d;
};

/** An hour is valid when any part of it lies within the bounds. */
export function hourValid(day: Date, hour: number, b: Bounds): boolean {
  const start = at(day, hour, 0).getTime();
  return b.minimum.getTime() < start + 3_600_000 && !(b.maximum.getTime() < start);
}

export function minuteValid(day: Date, hour: number, minute: number, b: Bounds): boolean {
  const t = at(day, hour, minute).getTime();
  return !(b.minimum.getTime() > t) && !(b.maximum.getTime() < t);
}

/** The moment the wheels name, to report; null when it lies outside the bounds. */
export function timeReportable(day: Date, sel: Hm, b: Bounds): Date | null {
  const d = at(day, sel.hour, sel.minute);
  return minuteValid(day, sel.hour, sel.minute, b) ? d : null;
}

/**
 * Where the hour and minute wheels go once they stop; null when they stay. The minimum's minute
 * is rounded up (a minimum of 10:30:20 lands on 10:31, the first minute that is valid), the
 * maximum's down.
 */
export function timeRollBackTarget(day: Date, sel: Hm, b: Bounds, minuteInterval = 1): Hm | null {
  const t = at(day, sel.hour, sel.minute).getTime();
  if (b.minimum.getTime() > t) {
    const m = b.minimum;
    const exact = m.getSeconds() === 0 && m.getMilliseconds() === 0;
    let minute = Math.ceil((m.getMinutes() + (exact ? 0 : 1)) / minuteInterval) * minuteInterval;
    let hour = m.getHours();
    if (minute >= 60) {
      minute = 0;
      hour = Math.min(23, hour + 1);
    }
    return { hour, minute };
  }
  if (b.maximum.getTime() < t) {
    const m = b.maximum;
    return { hour: m.getHours(), minute: Math.floor(m.getMinutes() / minuteInterval) * minuteInterval };
  }
  return null;
}

// ---- column layout

/**
 * Widths of the wheel columns: each its widest label + 24, the space left over split between
 * the first and the last column; a negative width becomes 0. In right-to-left text the columns
 * are placed in reverse order (the returned list is in placement order).
 */
export function columnLayout(available: number, widths: number[], textDirectionFactor: 1 | -1 = 1): number[] {
  const remaining = available - widths.reduce((s, w) => s + w + 24, 0);
  const out = widths.map((w, i) => Math.max(0, w + 24 + (i === 0 || i === widths.length - 1 ? remaining / 2 : 0)));
  return textDirectionFactor === 1 ? out : out.reverse();
}

/** The candidate label of each column whose width is estimated: the longest by characters, the earliest of equals. */
export function widestLabel(labels: string[]): string {
  return labels.reduce((best, l) => (Array.from(l).length > Array.from(best).length ? l : best), labels[0] ?? '');
}

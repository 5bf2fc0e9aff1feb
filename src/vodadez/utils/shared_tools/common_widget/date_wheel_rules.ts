/**
 * The wheel date picker's rules in plain arithmetic: which labels are grey, whether the wheels
 * name a date that may be reported, and where they roll back to once they stop.
 */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

const midnight = (y: number, m: number, d: number): number => new Date(y, m - 1, d).getTime();

export function lastDayInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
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
  const low = new Date(sel.year, sel.month - 1, sel.day);
  const high = midnight(sel.year, sel.month, sel.day + 1);
  if (!(b.minimum.getTime() < high)) return null;
  if (b.maximum.getTime() < low.getTime()) return null;
  if (low.getDate() !== sel.day) return null;
  return low;
}

/** Where the wheels go once they all stop; null when they stay. */
export function rollBackTarget(sel: Ymd, b: Bounds): Ymd | null {
  const low = new Date(sel.year, sel.month - 1, sel.day);
  const high = midnight(sel.year, sel.month, sel.day + 1);
  const ymd = (d: Date): Ymd => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
  if (!(b.minimum.getTime() < high)) return ymd(b.minimum);
  if (b.maximum.getTime() < low.getTime()) return ymd(b.maximum);
  if (low.getDate() !== sel.day) return { ...sel, day: lastDayInMonth(sel.year, sel.month) };
  return null;
}

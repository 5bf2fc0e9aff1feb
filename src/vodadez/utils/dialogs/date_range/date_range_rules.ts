/**
 * The date-range picker's rules on plain days (local midnight): the three-day span, month
 * arithmetic, the grid of one month with its band, the text entry's parsing and validation.
 */

export interface DateRange {
  /**
   * Both ends belong to the range, so a one-day range has equal start and end.
   */
  start: Date;
  end: Date;
}

export const SPAN_TOAST_CALENDAR = '货车轨迹查询跨度最多3天';
export const SPAN_TOAST_FIELD = '最多间隔3天';

export function toDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole days from `a` to `b` (calendar days, so no daylight-saving drift). */
export function dayDiff(a: Date, b: Date): number {
  // Reading the local calendar fields as UTC midnights makes each day exactly 86,400,000 ms long.
  // The result is signed: from 5 to 3 December it is -2, and callers rely on that sign for order
  // and bounds checks.
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.trunc((ub - ua) / 86_400_000);
}

export function addDays(d: Date, n: number): Date {
  // The Date constructor carries overflowing days into the next month, so 31 March plus 1 is 1
  // April; a negative n goes back the same way.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(y: number, month0: number): number {
  // month0 must be 0 to 11; another index finds no entry and yields undefined.
  return [31, isLeapYear(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month0];
}

export function monthDelta(from: Date, to: Date): number {
  // Days of the month play no part: 31 January to 1 February is 1.
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

export function monthCount(first: Date, last: Date): number {
  return monthDelta(first, last) + 1;
}

/** The month the list opens at: that of the initial start (or today) when it is selectable, else the first. */
export function anchorMonthIndex(first: Date, last: Date, start: Date | null, current: Date): number {
  const initial = start ?? current;
  return dayDiff(first, initial) >= 0 && dayDiff(initial, last) >= 0 ? monthDelta(first, initial) : 0;
}

export type SelectionAction =
  | { kind: 'end'; day: Date; difference: number }
  | { kind: 'start'; day: Date; clearEnd: boolean }
  | { kind: 'refused'; toast: string; difference: number };

/** A tap on an enabled day. */
export function updateSelection(start: Date | null, end: Date | null, day: Date): SelectionAction {
  // Only a lone start on or before the tapped day can be completed. An earlier day, or any tap
  // once an end exists, falls through to a new start.
  if (start && !end && dayDiff(start, day) >= 0) {
    const difference = dayDiff(start, day);
    // A difference of 2 is three days counted with both ends, which is the limit the toast names.
    return difference <= 2 ? { kind: 'end', day, difference } : { kind: 'refused', toast: SPAN_TOAST_CALENDAR, difference };
  }
  return { kind: 'start', day, clearEnd: end !== null };
}

/**
 * The dialog's end handler: an end more than two days after the start is refused. An end
 * without a start (only the text fields can give one) is kept; validation reports the start.
 */
export function acceptEnd(start: Date | null, day: Date | null): { ok: true } | { ok: false; toast: string } {
  // The difference is signed, so an end before the start passes here; validateFields is what
  // reports a reversed pair of texts.
  if (day && start && dayDiff(start, day) > 2) return { ok: false, toast: SPAN_TOAST_FIELD };
  return { ok: true };
}

export type Highlight = 'none' | 'leading' | 'trailing' | 'all';

export interface DayCell {
  day: Date;
  disabled: boolean;
  isStart: boolean;
  isEnd: boolean;
  /**
   * Strictly between the two ends, which are themselves excluded.
   */
  inRange: boolean;
  isToday: boolean;
  highlight: Highlight;
}

export interface WeekRow {
  /** Leading offset cells are null. */
  cells: (DayCell | null)[];
  /**
   * True when the row's first day lies after the start and not after the end, so the band comes in
   * from the row above.
   */
  leadingEdge: boolean;
  /** Undefined when the row is not full (no trailing edge cell). */
  trailingEdge: boolean | undefined;
}

/** Offset of the month's first day from the first weekday (Sunday in zh_CN). */
export function leadingOffset(y: number, month0: number, firstDayOfWeek = 0): number {
  // Adding 7 keeps the remainder from going negative: for a month starting on Sunday in a week
  // starting on Monday, (0 - 1 + 7) % 7 is 6.
  return (new Date(y, month0, 1).getDay() - firstDayOfWeek + 7) % 7;
}

export function monthGrid(y: number, month0: number, p: { start: Date | null; end: Date | null; first: Date; last: Date; today: Date }): WeekRow[] {
  const days = daysInMonth(y, month0);
  const offset = leadingOffset(y, month0);
  // May 2026 starts on a Friday: offset 5 plus 31 days is 36 cells, which needs 6 rows.
  const weeks = Math.ceil((days + offset) / 7);
  const both = p.start !== null && p.end !== null;
  const rows: WeekRow[] = [];
  const cellFor = (n: number): DayCell => {
    const day = new Date(y, month0, n);
    const isStart = sameDay(day, p.start);
    const isEnd = sameDay(day, p.end);
    const inRange = both && dayDiff(p.start!, day) > 0 && dayDiff(day, p.end!) > 0;
    let highlight: Highlight = 'none';
    // A one-day range has nothing to join, so its cell keeps 'none' although isStart and isEnd are
    // both true.
    if (both && !sameDay(p.start, p.end)) {
      if (isStart) highlight = 'trailing';
      else if (isEnd) highlight = 'leading';
      else if (inRange) highlight = 'all';
    }
    return {
      day,
      disabled: dayDiff(day, p.last) < 0 || dayDiff(p.first, day) < 0,
      isStart,
      isEnd,
      inRange,
      isToday: sameDay(day, p.today),
      highlight,
    };
  };
  const totalCells = days + offset;
  for (let w = 0; w < weeks; w++) {
    const cells: (DayCell | null)[] = [];
    for (let c = 0; c < 7; c++) {
      const idx = w * 7 + c;
      // The last row stops at the month's last day and may be short, whereas the first is padded
      // with nulls.
      if (idx >= totalCells) break;
      cells.push(idx < offset ? null : cellFor(idx - offset + 1));
    }
    const full = w < weeks - 1 || totalCells % 7 === 0;
    // Day numbers in the row's outer columns: for May 2026, row 1 runs from 7 - 5 + 1 = 3 to 14 -
    // 5 = 9.
    const firstDayNo = w * 7 - offset + 1;
    const lastDayNo = w * 7 + 7 - offset;
    // A padded first row is ruled out because its first column holds no day; the number would be
    // zero or less, and Date would turn it into a day of the previous month.
    const leadingEdge = both && !(w === 0 && offset > 0) && dayDiff(p.start!, new Date(y, month0, firstDayNo)) > 0 && dayDiff(new Date(y, month0, firstDayNo), p.end!) >= 0;
    // Mirrors the leading edge: a row ending on the start has the band leaving it, one ending on
    // the range's end does not.
    const trailingEdge = full ? both && dayDiff(p.start!, new Date(y, month0, lastDayNo)) >= 0 && dayDiff(new Date(y, month0, lastDayNo), p.end!) > 0 : undefined;
    rows.push({ cells, leadingEdge, trailingEdge });
  }
  return rows;
}

export const WEEKDAYS_NARROW = ['日', '一', '二', '三', '四', '五', '六'];

export function monthTitle(y: number, month0: number): string {
  return `${y}年${month0 + 1}月`;
}

const shortMonthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
const shortDate = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

export function formatRangeStartDate(start: Date | null, end: Date | null): string {
  if (!start) return '开始日期';
  if (end && start.getFullYear() !== end.getFullYear()) return shortDate(start);
  return shortMonthDay(start);
}

export function formatRangeEndDate(start: Date | null, end: Date | null, today: Date): string {
  if (!end) return '结束日期';
  // The year is left out only when start, end and today all share it, so an end without a start
  // shows its year.
  if (start && start.getFullYear() === end.getFullYear() && end.getFullYear() === today.getFullYear()) return shortMonthDay(end);
  return shortDate(end);
}

/** The compact numeric date of the text fields: y/M/d. */
export function formatCompactDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

export function parseCompactDate(text: string): Date | null {
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  // Checked before a Date is built, since Date would roll 2023/2/29 over to 1 March. The month is
  // tested first because daysInMonth needs a valid index.
  if (mo < 0 || mo > 11 || d < 1 || d > daysInMonth(y, mo)) return null;
  return new Date(y, mo, d);
}

export interface FieldErrors {
  start: string | null;
  end: string | null;
}

export function validateFields(startText: string, endText: string, first: Date, last: Date): FieldErrors {
  const check = (text: string): [Date | null, string | null] => {
    const d = parseCompactDate(text);
    // An empty field fails the pattern too and gets this same message.
    if (!d) return [null, '输入格式有误'];
    if (dayDiff(first, d) < 0 || dayDiff(d, last) < 0) return [d, '输入不合法'];
    return [d, null];
  };
  const [s, se] = check(startText);
  const [e, ee] = check(endText);
  let startError = se;
  // Order is compared only when both fields passed their own checks, and the message goes to the
  // start. Equal days pass.
  if (!se && !ee && s && e && dayDiff(e, s) > 0) startError = '开始日期不可以在结束日期之后';
  return { start: startError, end: ee };
}

export type EntryMode = 'calendar' | 'input' | 'calendarOnly' | 'inputOnly';
/**
 * These numbers are saved in the restoration data and looked up on restore, so changing one alters
 * what an existing record means.
 */
export const ENTRY_MODE_INDEX: Record<EntryMode, number> = { calendar: 0, input: 1, calendarOnly: 2, inputOnly: 3 };

export interface ToggleState {
  mode: EntryMode;
  start: Date | null;
  end: Date | null;
  autovalidate: boolean;
}

export function toggleEntryMode(s: ToggleState, first: Date, last: Date): ToggleState {
  if (s.mode === 'calendar') return { ...s, mode: 'input', autovalidate: false };
  // The "Only" modes come back as the same object, unchanged.
  if (s.mode !== 'input') return s;
  const outside = (d: Date) => dayDiff(first, d) < 0 || dayDiff(d, last) < 0;
  let { start, end } = s;
  if (start && outside(start)) {
    start = null;
    end = null;
  }
  if (end && outside(end)) end = null;
  // The grid's band logic expects the start before the end, and typed dates can arrive reversed.
  if (start && end && dayDiff(end, start) > 0) end = null;
  return { ...s, mode: 'calendar', start, end };
}

/*
 * Holds the state of a date-range dialog and changes it on day taps, field edits, mode switches
 * and restoration. The date decisions come from pure functions in the rules module; the model
 * applies their verdicts, shows a toast on a refusal and notifies listeners when it stores
 * something. Taps and text edits both end in the same start and end handlers. ok() gives the
 * caller the result, and validates the texts first only in the text modes.
 */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { logger } from '../../../../platform/logger';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import {
  ENTRY_MODE_INDEX,
  acceptEnd,
  dayDiff,
  formatCompactDate,
  parseCompactDate,
  toDay,
  toggleEntryMode,
  updateSelection,
  validateFields,
  type DateRange,
  type EntryMode,
  type FieldErrors,
} from './date_range_rules';

export interface DateRangePickerParams {
  initialDateRange: DateRange | null;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  initialEntryMode?: EntryMode;
}

/** Restorable values, under their restoration ids. */
export interface DateRangeRestoration {
  entry_mode: number;
  selected_start: number | null;
  selected_end: number | null;
  autovalidate: boolean;
}

/** The dialog's state (`_DateRangePickerDialogState` with the calendar's selection). */
export class DateRangePickerModel extends ChangeNotifier {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly currentDate: Date;
  mode: EntryMode;
  selectedStart: Date | null;
  selectedEnd: Date | null;
  autovalidate = false;
  startText = '';
  endText = '';
  errors: FieldErrors = { start: null, end: null };
  /** Short vibration on a day tap (Android). */
  vibrate: () => void = () => {
    try {
      globalThis.navigator?.vibrate?.(10);
    } catch {
      /* no vibrator */
    }
  };

  constructor(p: DateRangePickerParams) {
    super();
    this.firstDate = toDay(p.firstDate);
    this.lastDate = toDay(p.lastDate);
    this.currentDate = toDay(p.currentDate);
    this.mode = p.initialEntryMode ?? 'calendarOnly';
    // Times of day are dropped, so the stored range sits on local midnights like the days the
    // calendar passes in.
    this.selectedStart = p.initialDateRange ? toDay(p.initialDateRange.start) : null;
    this.selectedEnd = p.initialDateRange ? toDay(p.initialDateRange.end) : null;
    this.fillTexts();
  }

  get hasSelectedDateRange(): boolean {
    return this.selectedStart !== null && this.selectedEnd !== null;
  }

  get isCalendar(): boolean {
    return this.mode === 'calendar' || this.mode === 'calendarOnly';
  }

  /**
   * The two "Only" modes have no counterpart to switch to, so they offer no toggle.
   */
  get showToggle(): boolean {
    return this.mode === 'calendar' || this.mode === 'input';
  }

  /** A tap on an enabled day of the calendar. */
  tapDay(day: Date): void {
    this.vibrate();
    // With 19 December as a lone start, a tap on the 21st differs by 2 and becomes the end; a tap
    // on the 22nd differs by 3, shows the toast and leaves the selection as it was.
    const action = updateSelection(this.selectedStart, this.selectedEnd, toDay(day));
    if (action.kind !== 'start') logger.debug('range', '_selectedStart.difference - ' + action.difference);
    if (action.kind === 'refused') {
      toastLayer.show({ message: action.toast });
      return;
    }
    if (action.kind === 'end') {
      this.handleEndDateChanged(action.day);
      return;
    }
    this.handleStartDateChanged(action.day);
    if (action.clearEnd) this.handleEndDateChanged(null);
  }

  handleStartDateChanged(day: Date | null): void {
    this.selectedStart = day;
    this.notifyListeners();
  }

  handleEndDateChanged(day: Date | null): void {
    logger.debug('range', '_selectedStart.difference - ' + (day ? formatCompactDate(day) : 'null'));
    // A null day is accepted, which is how a tap on a complete range clears the old end. A refusal
    // returns before the assignment, so listeners hear nothing.
    const verdict = acceptEnd(this.selectedStart, day);
    if (!verdict.ok) {
      if (day && this.selectedStart) logger.debug('range', '_selectedStart.difference - ' + dayDiff(this.selectedStart, day));
      toastLayer.show({ message: verdict.toast });
      return;
    }
    this.selectedEnd = day;
    this.notifyListeners();
  }

  setStartText(text: string): void {
    this.startText = text;
    // Text that does not parse gives null, so a half-typed date clears the start while the raw
    // text stays in the field.
    this.handleStartDateChanged(parseCompactDate(text));
    if (this.autovalidate) this.validate();
  }

  setEndText(text: string): void {
    this.endText = text;
    this.handleEndDateChanged(parseCompactDate(text));
    if (this.autovalidate) this.validate();
  }

  /**
   * Works on the two texts, not on the selected dates, and replaces both errors on every run, so a
   * corrected field loses its message.
   */
  validate(): boolean {
    this.errors = validateFields(this.startText, this.endText, this.firstDate, this.lastDate);
    this.notifyListeners();
    return this.errors.start === null && this.errors.end === null;
  }

  /** The range to close with, `undefined` to close with nothing, or `'stay'`. */
  ok(): DateRange | undefined | 'stay' {
    if (!this.isCalendar && !this.validate()) {
      this.autovalidate = true;
      this.notifyListeners();
      return 'stay';
    }
    // In a calendar mode, confirming with only a start picked ends here with undefined.
    return this.hasSelectedDateRange ? { start: this.selectedStart!, end: this.selectedEnd! } : undefined;
  }

  toggle(): void {
    const next = toggleEntryMode({ mode: this.mode, start: this.selectedStart, end: this.selectedEnd, autovalidate: this.autovalidate }, this.firstDate, this.lastDate);
    this.mode = next.mode;
    this.selectedStart = next.start;
    this.selectedEnd = next.end;
    this.autovalidate = next.autovalidate;
    // Runs after the mode is set, because isCalendar reads it. On entering text mode the fields
    // are rewritten from the selection.
    if (!this.isCalendar) this.fillTexts();
    this.notifyListeners();
  }

  restorationData(): DateRangeRestoration {
    return {
      entry_mode: ENTRY_MODE_INDEX[this.mode],
      selected_start: this.selectedStart?.getTime() ?? null,
      selected_end: this.selectedEnd?.getTime() ?? null,
      autovalidate: this.autovalidate,
    };
  }

  restore(data: Partial<DateRangeRestoration>): void {
    const modes = Object.keys(ENTRY_MODE_INDEX) as EntryMode[];
    // A missing or unknown index falls back to calendarOnly.
    this.mode = modes.find((m) => ENTRY_MODE_INDEX[m] === data.entry_mode) ?? 'calendarOnly';
    // An absent key keeps the current day, while an explicit null clears it.
    if (data.selected_start !== undefined) this.selectedStart = data.selected_start === null ? null : new Date(data.selected_start);
    if (data.selected_end !== undefined) this.selectedEnd = data.selected_end === null ? null : new Date(data.selected_end);
    this.autovalidate = data.autovalidate ?? false;
    this.notifyListeners();
  }

  private fillTexts(): void {
    this.startText = this.selectedStart ? formatCompactDate(this.selectedStart) : '';
    this.endText = this.selectedEnd ? formatCompactDate(this.selectedEnd) : '';
  }
}

/** Whole days between two dates, for callers that check a chosen range. */
export function rangeLength(r: DateRange): number {
  // Both ends count: 19 to 21 December gives 3, and a one-day range gives 1.
  return dayDiff(r.start, r.end) + 1;
}

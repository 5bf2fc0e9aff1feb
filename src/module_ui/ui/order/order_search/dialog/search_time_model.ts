/**
 * The search's date dialog: two years, their months and days on three wheels that write the
 * active side's date, and the range check of "确定".
 */
import { ChangeNotifier } from '../../../../../platform/change_notifier';
import { clock, type TimerHandle } from '../../../../../platform/time/clock';

export interface SearchTimeArgs {
  start: string;
  end: string;
  /** 1 the start side is active, 2 the end side. */
  timeType: number;
  maxDays: number;
}

export type TimeAnswer = { orderStartTime: string; orderEndTime: string };

const DAY_MS = 86_400_000;
const YMD = /^(\d+)-(\d+)-(\d+)$/;

/** Days in a month (1–12), leap years counted. */
export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** 0 when the span is longer than `maxDays`, −1 when the end lies before the start, 1 otherwise. */
export function checkDateInterval(start: string, end: string, maxDays: number): number {
  const ms = (t: string) => {
    const m = YMD.exec(t);
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN;
  };
  const span = Math.trunc((ms(end) - ms(start)) / DAY_MS);
  if (span > maxDays) return 0;
  if (span < 0) return -1;
  return 1;
}

export class SearchTimeModel extends ChangeNotifier {
  startTime: string;
  endTime: string;
  timeType: number;
  readonly maxDays: number;
  yearList: number[] = [];
  yearLabels: string[] = [];
  monthList: number[] = [];
  monthLabels: string[] = [];
  dayMap = new Map<number, number[]>();
  dayLabels: string[] = [];
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  /** Where each wheel stands; it runs ahead of its index while a wheel waits out its 200 ms. */
  wheel = { year: 0, month: 0, day: 0 };
  readonly startYear: number;
  readonly endYear: number;
  isAnalysisTime = true;
  private yearTimer: TimerHandle | null = null;
  private monthTimer: TimerHandle | null = null;
  private analysisTimer: TimerHandle | null = null;
  private startTimer: TimerHandle | null = null;
  /** What a waiting year or month turn does when it settles. */
  private yearSettle: (() => void) | null = null;
  private monthSettle: (() => void) | null = null;

  constructor(args: SearchTimeArgs, private readonly toast: (text: string) => void) {
    super();
    this.startTime = args.start;
    this.endTime = args.end;
    this.timeType = args.timeType;
    this.maxDays = args.maxDays;
    this.endYear = new Date(clock().now()).getFullYear();
    this.startYear = this.endYear - 1;
    this.getInitYearTimeList(this.startYear, this.endYear);
    this.startTimer = clock().setTimeout(() => {
      this.startTimer = null;
      this.analysisTime();
    }, 200);
    if (this.activeDate === '') this.setActive(this.getTimeStr());
  }

  get activeDate(): string {
    return this.timeType === 1 ? this.startTime : this.endTime;
  }

  private setActive(v: string): void {
    if (this.timeType === 1) this.startTime = v;
    else this.endTime = v;
  }

  getInitYearTimeList(first: number, last: number): void {
    this.yearList = [];
    for (let y = first; y <= last; y++) this.yearList.push(y);
    this.yearLabels = this.yearList.map((y) => `${y}年`);
    this.getMonthList(first);
  }

  getMonthList(year: number): void {
    this.monthList = Array.from({ length: 12 }, (_, i) => i + 1);
    this.monthLabels = this.monthList.map((m) => `${m}月`);
    this.getDayList(year, 1);
  }

  getDayList(year: number, month: number): void {
    const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
    this.dayMap = new Map([[month, days]]);
    this.dayLabels = days.map((d) => `${d}日`);
  }

  private get days(): number[] {
    return [...this.dayMap.values()][0] ?? [];
  }

  getTimeStr(): string {
    return `${this.yearList[this.yearIndex]}-${this.monthList[this.monthIndex]}-${this.days[this.dayIndex]}`;
  }

  refreshTime(): void {
    this.setActive(this.getTimeStr());
  }

  analysisTime(): void {
    if (this.activeDate !== '') this.initTimeIndex(this.activeDate);
  }

  initTimeIndex(date: string): void {
    const parts = date.split('-');
    if (parts.length !== 3) return;
    this.isAnalysisTime = true;
    const y = this.yearLabels.indexOf(`${parts[0]}年`);
    const m = this.monthLabels.indexOf(`${parts[1]}月`);
    if (y >= 0 && m >= 0) {
      this.yearIndex = y;
      this.monthIndex = m;
      this.getDayList(this.yearList[y], this.monthList[m]);
      const d = this.dayLabels.indexOf(`${parts[2]}日`);
      if (d >= 0) this.dayIndex = d;
      this.wheel = { year: y, month: m, day: d >= 0 ? d : this.wheel.day };
    }
    this.notifyListeners();
    if (this.analysisTimer !== null) clock().clearTimeout(this.analysisTimer);
    this.analysisTimer = clock().setTimeout(() => {
      this.analysisTimer = null;
      this.isAnalysisTime = false;
    }, 200);
  }

  /** A tap on a date box: its side becomes active and the wheels go to its date. */
  selectSide(type: number): void {
    // a turn still settling belongs to the side it was made on
    this.settleTurns();
    this.timeType = type;
    this.analysisTime();
    this.notifyListeners();
  }

  onYearWheel(item: number): void {
    this.wheel = { ...this.wheel, year: item };
    this.notifyListeners();
    if (this.yearTimer !== null) clock().clearTimeout(this.yearTimer);
    this.yearSettle = () => {
      this.yearSettle = null;
      if (this.isAnalysisTime) return;
      this.yearIndex = item;
      this.monthIndex = 0;
      this.dayIndex = 0;
      this.getMonthList(this.yearList[item]);
      this.refreshTime();
      this.wheel = { year: item, month: 0, day: 0 };
      this.notifyListeners();
    };
    this.yearTimer = clock().setTimeout(() => {
      this.yearTimer = null;
      this.yearSettle?.();
    }, 200);
  }

  onMonthWheel(item: number): void {
    this.wheel = { ...this.wheel, month: item };
    this.notifyListeners();
    if (this.monthTimer !== null) clock().clearTimeout(this.monthTimer);
    this.monthSettle = () => {
      this.monthSettle = null;
      if (this.isAnalysisTime) return;
      this.monthIndex = item;
      this.getDayList(this.yearList[this.yearIndex], this.monthList[item]);
      this.dayIndex = 0;
      this.wheel = { ...this.wheel, day: 0 };
      this.refreshTime();
      this.notifyListeners();
    };
    this.monthTimer = clock().setTimeout(() => {
      this.monthTimer = null;
      this.monthSettle?.();
    }, 200);
  }

  onDayWheel(item: number): void {
    this.wheel = { ...this.wheel, day: item };
    if (!this.isAnalysisTime) {
      this.dayIndex = item;
      this.refreshTime();
    }
    this.notifyListeners();
  }

  /** Applies the year and month turns still waiting out their 200 ms, now. */
  private settleTurns(): void {
    for (const t of [this.yearTimer, this.monthTimer]) if (t !== null) clock().clearTimeout(t);
    this.yearTimer = this.monthTimer = null;
    this.yearSettle?.();
    this.monthSettle?.();
  }

  /** "确定": the answer to close with, or null (a toast said why) to stay open. */
  confirm(): TimeAnswer | null {
    // a wheel still waiting out its 200 ms shows the date the user means
    this.settleTurns();
    if (this.startTime !== '' && this.endTime !== '') {
      const c = checkDateInterval(this.startTime, this.endTime, this.maxDays);
      if (c === 0) {
        this.toast(`开始时间与结束时间间隔不能大于${this.maxDays}天`);
        return null;
      }
      if (c === -1) {
        this.toast('开始时间不能大于结束时间');
        return null;
      }
    }
    return { orderStartTime: this.startTime, orderEndTime: this.endTime };
  }

  override dispose(): void {
    for (const t of [this.yearTimer, this.monthTimer, this.analysisTimer, this.startTimer]) if (t !== null) clock().clearTimeout(t);
    this.yearTimer = this.monthTimer = this.analysisTimer = this.startTimer = null;
    this.yearSettle = this.monthSettle = null;
    super.dispose();
  }
}

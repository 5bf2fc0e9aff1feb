/**
 * The month picker: a month of this year or the five before it, or "全部时间" where the caller
 * allows it. Answers "2024年03月", "全部时间", the empty text (nothing chosen) or nothing.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { clock } from '../../../platform/time/clock';

export const ALL_TIME = '全部时间';
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface MonthPickerArgs {
  selectDate: string;
  markedMonths?: readonly string[];
  isInvoice?: boolean;
  isShowAll?: boolean;
  selectColor?: string;
}

export interface MonthCell {
  key: string;
  label: string;
  chosen: boolean;
  marked: boolean;
}

export interface YearGroup {
  year: string;
  months: MonthCell[];
}

export class MonthPickerModel extends ChangeNotifier {
  chosen: string;
  readonly years: string[];
  readonly marked: readonly string[];
  readonly isInvoice: boolean;
  readonly showAll: boolean;
  readonly color: string;
  private readonly thisYear: number;
  private readonly thisMonth: number;

  constructor(args: MonthPickerArgs) {
    super();
    const now = new Date(clock().now());
    this.thisYear = now.getFullYear();
    this.thisMonth = now.getMonth() + 1;
    this.years = Array.from({ length: 6 }, (_, i) => String(this.thisYear - 5 + i));
    this.chosen = args.selectDate.replace('年', '-').replace('月', '');
    this.marked = args.markedMonths ?? [];
    this.isInvoice = args.isInvoice ?? false;
    this.showAll = args.isShowAll === true;
    this.color = args.selectColor ?? '#5ac57f';
  }

  /** The current year first; each year's months latest first. */
  get groups(): YearGroup[] {
    return [...this.years].reverse().map((y) => {
      const last = Number(y) === this.thisYear ? this.thisMonth : 12;
      const months: MonthCell[] = [];
      for (let m = last; m >= 1; m--) {
        const key = `${y}-${pad2(m)}`;
        months.push({ key, label: `${m}月`, chosen: key === this.chosen, marked: this.marked.includes(key) });
      }
      return { year: y, months };
    });
  }

  tap(key: string): void {
    this.chosen = key;
    this.notifyListeners();
  }

  /** What "确定" answers. */
  confirmed(): string {
    if (this.chosen === ALL_TIME || this.chosen === '') return '';
    const [y, m] = this.chosen.split('-');
    return `${y}年${m ?? ''}月`;
  }
}

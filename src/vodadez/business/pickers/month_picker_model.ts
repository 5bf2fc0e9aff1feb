/**
 * The month picker: a month of this year or the five before it, or "全部时间" where the caller
 * allows it. Answers "2024年03月", "全部时间", the empty text (nothing chosen) or nothing. With
 * `chosenMonths` it keeps one to three months (a fourth drops the earliest) and answers their list.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { clock } from '../../../platform/time/clock';
import { palette } from '../../../platform/theme/palette';

export const ALL_TIME = '全部时间';
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface MonthPickerArgs {
  selectDate: string;
  markedMonths?: readonly string[];
  isInvoice?: boolean;
  isShowAll?: boolean;
  selectColor?: string;
  /** Several months at once, in choice order ("2024年03月"). */
  chosenMonths?: readonly string[];
}

/** At most this many months are chosen at once. */
export const MAX_MONTHS = 3;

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
  /** The chosen months of the several-months form, in choice order ("2024-03"); null otherwise. */
  chosenKeys: string[] | null;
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
    this.color = args.selectColor ?? palette['green-5ac57f'];
    this.chosenKeys = args.chosenMonths ? args.chosenMonths.map((t) => t.replace('年', '-').replace('月', '')) : null;
  }

  /** The current year first; each year's months latest first. */
  get groups(): YearGroup[] {
    return [...this.years].reverse().map((y) => {
      const last = Number(y) === this.thisYear ? this.thisMonth : 12;
      const months: MonthCell[] = [];
      for (let m = last; m >= 1; m--) {
        const key = `${y}-${pad2(m)}`;
        months.push({ key, label: `${m}月`, chosen: this.chosenKeys ? this.chosenKeys.includes(key) : key === this.chosen, marked: this.marked.includes(key) });
      }
      return { year: y, months };
    });
  }

  tap(key: string): void {
    const keys = this.chosenKeys;
    if (keys === null) this.chosen = key;
    else if (keys.includes(key)) {
      // the only chosen month stays chosen
      if (keys.length > 1) this.chosenKeys = keys.filter((k) => k !== key);
    } else this.chosenKeys = [...(keys.length >= MAX_MONTHS ? keys.slice(1) : keys), key];
    this.notifyListeners();
  }

  /** What "确定" answers in the several-months form: the months in choice order, or "" for none. */
  confirmedList(): string[] | '' {
    const keys = this.chosenKeys ?? [];
    if (keys.length === 0) return '';
    return keys.map((k) => {
      const [y, m] = k.split('-');
      return `${y}年${m ?? ''}月`;
    });
  }

  /** What "确定" answers. */
  confirmed(): string {
    if (this.chosen === ALL_TIME || this.chosen === '') return '';
    const [y, m] = this.chosen.split('-');
    return `${y}年${m ?? ''}月`;
  }
}

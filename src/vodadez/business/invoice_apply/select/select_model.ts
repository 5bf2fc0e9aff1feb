/**
 * "待开票": the un-invoiced orders and charges of one invoicing group for the chosen months,
 * checked into an application with their signed sum (overtime compensation, "19", counts
 * negative). Searches and month choices reload; the latest one's reply wins.
 */
import Decimal from 'decimal.js';
import { amountText, moneyTerms } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { JsonMap } from '../../../../platform/entity/field_table';
import { textOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { ListDelays } from '../../../utils/list_delays';
import { currentMonth, displayMonth, searchDateList } from '../../../kit/settlement/settlement_rules';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { invoiceApplyCalls as calls } from '../invoice_apply_calls';
import { InvoiceGroupKeys, type InvoiceItem } from '../invoice_apply_replies';
import { InvoiceApplyRouteNames as N } from '../invoice_apply_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';

export interface SelectArgs {
  /** The invoice hub's group row: sent back whole, and handed on to the application form. */
  invoiceGroup: JsonMap;
}

export const COMPENSATION = '19';

/** "下一步" with a checked item whose amount does not read: no application for a figure no item gave. */
export const UNREADABLE_SUM = '订单金额有误，请刷新后再试';

export class SelectModel extends PageModel {
  pickedMonths: string[] = [currentMonth()];
  monthChoices: string[] = [];
  itemRows: InvoiceItem[] = [];
  itemChecks: boolean[] = [];
  allChecked = false;
  checkedSum = '0.0';
  lineFilter = '';
  boxText = '';
  private readonly loads = new LatestGate();
  /** An item list is being asked for. */
  itemsLoading = false;
  /** The months and carrier filter the shown rows were loaded for; null before any load answered. */
  private shownView: string | null = null;
  private readonly filterDebounce = new ListDelays();
  /** The user chose months in the dialog: a month list answered later offers months, it picks none. */
  private monthsPicked = false;
  private readonly keys: InvoiceGroupKeys;

  constructor(
    private readonly ctx: RouteContext,
    readonly group: JsonMap,
  ) {
    super();
    this.keys = InvoiceGroupKeys.fromJson(group);
    this.own(() => this.filterDebounce.dispose());
  }

  start(): void {
    fireAndForget(this.getNotInvoiceRecordMonthWithID(), 'invoice');
  }

  get isPlatformGroup(): boolean {
    return this.keys.AssignUserId === '0';
  }

  /** The carrier-line search shows only for platform groups that are not of type "3". */
  get showLineSearch(): boolean {
    return this.keys.GroupType !== '3' && this.isPlatformGroup;
  }

  private base(): JsonMap {
    // IsPlatform goes back as the group row has it; a row without it still sends the key (null), which JSON would drop as undefined
    return { AssignUserId: this.keys.AssignUserId ?? '', GroupType: this.keys.GroupType ?? '', IsPlatform: this.group.IsPlatform ?? null };
  }

  /** The step whose answer was refused, lost or came without its data while no items are shown: the page offers it again. */
  retry: (() => Promise<void>) | null = null;

  private failed(step: () => Promise<void>): void {
    if (this.itemRows.length > 0) return;
    this.retry = step;
    this.notifyListeners();
  }

  private retrying(): void {
    if (this.retry === null) return;
    this.retry = null;
    this.notifyListeners();
  }

  async getNotInvoiceRecordMonthWithID(): Promise<void> {
    this.retrying();
    let r: ReplyOf<typeof calls.monthList> = null;
    try {
      r = await this.call((signal) => calls.monthList({ ...this.base(), IsShowLocation: 1 }, { signal }));
    } catch {
      // said below, with the second try
    }
    if (!r?.Data) return this.failed(() => this.getNotInvoiceRecordMonthWithID());
    // a month that is no yyyy-mm would title the page "月" and ask for NaN dates
    this.monthChoices = r.Data.filter((m): m is string => m !== null && /^\d{4}-\d{2}$/.test(m));
    if (this.monthsPicked) {
      this.notifyListeners();
      return;
    }
    if (this.monthChoices.length === 0) {
      this.pickedMonths = [currentMonth()];
      this.notifyListeners();
      return;
    }
    this.pickedMonths = [displayMonth(this.monthChoices[0])];
    this.notifyListeners();
    await this.getDataList();
  }

  private get view(): string {
    return JSON.stringify([this.pickedMonths, this.lineFilter]);
  }

  async getDataList(): Promise<void> {
    const isLatest = this.loads.next();
    const view = this.view;
    this.retrying();
    // the items of other months or another line must not stand, checkable, under these while their answer is out
    if (this.shownView !== null && this.shownView !== view) this.showItems([], view);
    this.itemsLoading = true;
    this.notifyListeners();
    let r: ReplyOf<typeof calls.itemList> = null;
    try {
      r = await this.call((signal) => calls.itemList({ ...this.base(), SearchDateList: searchDateList(this.pickedMonths), Keyword: this.lineFilter, IsShowLocation: 1 }, { signal }));
    } catch {
      // said below, with the second try
    }
    if (!isLatest()) return;
    this.itemsLoading = false;
    // an answer without its list is no month without items
    if (!r?.Data?.InvoiceList) {
      this.notifyListeners();
      return this.failed(() => this.getDataList());
    }
    this.showItems(r.Data.InvoiceList.filter((x): x is InvoiceItem => x !== null).reverse(), view);
  }

  private showItems(rows: InvoiceItem[], view: string): void {
    this.shownView = view;
    this.itemRows = rows;
    this.itemChecks = this.itemRows.map(() => false);
    this.allChecked = false;
    this.checkedSum = '0.0';
    this.notifyListeners();
  }

  /** A settled change of the carrier-line field: the list reloads 500 ms after the last one. */
  typed(text: string): void {
    this.boxText = text;
    this.notifyListeners();
    this.filterDebounce.search(() => {
      this.lineFilter = text;
      fireAndForget(this.getDataList(), 'invoice');
    });
  }

  monthsChosen(r: unknown): void {
    if (!Array.isArray(r) || r.length === 0) return;
    this.monthsPicked = true;
    this.pickedMonths = r.map((x) => textOf(x));
    this.notifyListeners();
    fireAndForget(this.getDataList(), 'invoice');
  }

  /**
   * The signed sum of the checked rows (compensation negative), shortest exact text; the
   * stand-in when a checked row's amount is missing or, as sent, does not read.
   */
  private sumOfChecked(): string {
    const rows = this.itemRows.filter((_, i) => this.itemChecks[i]);
    const charges = rows.map((r) => r.map.Charge);
    // an item without its amount is no 0: the sum would leave out what the application carries
    const terms = charges.some((c) => c === null || c === undefined) ? null : moneyTerms(...charges);
    if (terms === null) return amountText(null);
    return terms.reduce((sum, d, i) => (rows[i].typed.ChargeType === COMPENSATION ? sum.minus(d) : sum.plus(d)), new Decimal(0)).toFixed();
  }

  toggle(i: number): void {
    if (i < 0 || i >= this.itemRows.length) return;
    this.itemChecks[i] = !this.itemChecks[i];
    this.allChecked = this.itemChecks.every(Boolean);
    this.checkedSum = this.sumOfChecked();
    this.notifyListeners();
  }

  toggleAll(): void {
    this.allChecked = !this.allChecked;
    this.itemChecks = this.itemRows.map(() => this.allChecked);
    // the reset "0.0" stands until an item is added to it
    this.checkedSum = this.allChecked && this.itemRows.length > 0 ? this.sumOfChecked() : '0.0';
    this.notifyListeners();
  }

  // a quick second "下一步" while the form it opened is up opens no second form
  private readonly applying = oneActionAtATime();

  next(): Promise<void> {
    const checked = this.itemRows.filter((_, i) => this.itemChecks[i]);
    if (checked.length === 0) {
      shell().toast('请至少选择一条订单');
      return Promise.resolve();
    }
    if (this.checkedSum === amountText(null)) {
      shell().toast(UNREADABLE_SUM);
      return Promise.resolve();
    }
    return this.applying(() => this.openApplication(checked));
  }

  private async openApplication(checked: InvoiceItem[]): Promise<void> {
    if (this.itemRows.some((r, i) => !this.itemChecks[i] && r.typed.ChargeType === COMPENSATION)) shell().toast('当前时间范围内存在超时赔付费用，请确认是否选择申请开票');
    // its answer is not used: the wait only keeps the guard while the form is up
    await this.alive(
      this.ctx.navigator.pushNamed(N.apply, {
        invoiceGroup: this.group,
        // the rows as they came: the application posts them unchanged
        selectedRows: checked.map((r) => r.map),
        entityName: this.itemRows[0].typed.InvoicingEntityName ?? '',
        selectedCount: String(checked.length),
        applyAmount: this.checkedSum,
      }),
    );
  }
}

/** The header's short time: characters 6 to 16 of the date, "T" as a blank. */
export function shortTime(v: string | null): string {
  const s = v ?? '';
  return s.length >= 16 ? s.slice(5, 16).replace('T', ' ') : '';
}

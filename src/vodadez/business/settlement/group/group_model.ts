/**
 * The two group pages of a settlement group: the payer's "待支付" orders, selected and netted
 * into a batch, and the payee's "待收款" orders with their net total. Both narrow the rows by
 * invoice channel, months, completed or in-transit orders and a search word.
 */
import Decimal from 'decimal.js';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf, textOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { showOutPutExcelSuccessDialog } from '../../../utils/dialogs/output_excel_success_dialog';
import { SettlementListModel } from '../../../kit/settlement/paged_model';
import { addBatch, settlementCalls as calls } from '../settlement_calls';
import { groupRowOf, type GroupRow, type SettlementRow } from '../settlement_replies';
import { SettlementRouteNames as N } from '../settlement_ports';
import {
  billCount,
  billLinkOf,
  businessCodeOf,
  channelFields,
  currentMonth,
  dec,
  displayMonth,
  isShou,
  makeFapiaoDataTitle,
  mergeByYear,
  netTotal,
  pageCountOf,
  searchDateList,
  UNKNOWN_TOTAL,
  unknownAmount,
  type InvoiceChip,
  type InvoiceKind,
} from '../../../kit/settlement/settlement_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { amountOf } from '../../../../platform/json/amount';
import { toastFailure } from '../../../shell/failure_toast';

export interface GroupArgs {
  /** The hub's group row as sent. */
  groupItem: Record<string, unknown>;
}

export const SCOPES = ['已完成订单', '运输中订单'] as const;

/** A month as the back end keys it: "2024-05". */
const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

export abstract class GroupModel extends SettlementListModel<SettlementRow> {
  protected readonly noMoreText = '没有更多订单啦～';
  readonly invoiceChips: InvoiceChip[];
  invoiceKind: InvoiceKind;
  /** -1 undecided, 0 completed, 1 in transit. */
  scopeIndex = -1;
  autoSwitchArmed = true;
  groupMonths: string[] = [];
  chosenMonths: string[] = [];
  /** Bumped per month request: the latest channel's months win. */
  private readonly monthLoads = new LatestGate();
  /** The chosen channel's months have not been answered yet: its rows cannot be asked for. */
  private monthsPending = true;
  /** The user chose months in the dialog while the months were still out: that choice stands. */
  private chosenWhilePending = false;
  protected abstract readonly userTypeText: '1' | '4';

  readonly group: GroupRow;

  /** `sent`: the hub's group row as it came. */
  constructor(
    protected readonly ctx: RouteContext,
    sent: unknown,
  ) {
    super();
    this.group = groupRowOf(sent);
    this.invoiceChips = makeFapiaoDataTitle(this.group);
    this.invoiceKind = this.invoiceChips[0]?.fapiaoSelectIndex ?? 0;
  }

  start(): void {
    fireAndForget(this.getReceviceMonth(), 'group');
  }

  get monthsTitle(): string {
    return mergeByYear(this.chosenMonths);
  }

  protected get groupId(): string {
    return this.group.GroupId ?? '';
  }

  chooseChip(kind: InvoiceKind): void {
    this.invoiceKind = kind;
    // the other channel's rows (and the payer's selection) must not stay under this chip
    this.dropRows();
    fireAndForget(this.getReceviceMonth(), 'group');
  }

  chooseScope(i: 0 | 1): void {
    this.scopeIndex = i;
    this.autoSwitchArmed = false;
    fireAndForget(this.loadData(true), 'group');
  }

  /** The month dialog's answer: a non-empty list replaces the chosen months. */
  monthsChosen(r: unknown): void {
    if (!Array.isArray(r) || r.length === 0) return;
    if (this.monthsPending) this.chosenWhilePending = true;
    this.chosenMonths = r.map((x) => textOf(x));
    this.monthsPicked();
    fireAndForget(this.loadData(true), 'group');
  }

  protected monthsPicked(): void {}

  protected override beforeSearch(): void {
    this.autoSwitchArmed = false;
  }

  async getReceviceMonth(): Promise<void> {
    const isLatest = this.monthLoads.next();
    this.monthsPending = true;
    this.chosenWhilePending = false;
    this.loading = true;
    let r: ReplyOf<typeof calls.groupMonth> = null;
    let failure: unknown = null;
    try {
      r = await this.call((signal) => calls.groupMonth({ UserType: this.userTypeText, GroupUserId: this.groupId, ...channelFields(this.invoiceKind) }, { signal }));
    } catch (e) {
      failure = e;
    }
    if (!isLatest()) return;
    if (failure !== null) toastFailure(failure);
    if (!r?.Data) {
      // no months, no rows: a failure to say, never a group without orders
      this.refreshFailed = true;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.monthsPending = false;
    // an entry without a year and month has no date range to ask for
    const months = r.Data.flatMap((m) => (m && MONTH_KEY.test(m.Month ?? '') ? [{ ...m, Month: m.Month! }] : []));
    this.groupMonths = months.map((m) => m.Month);
    if (this.chosenWhilePending) {
      // the user's months are newer than this answer: it only marks the dialog; their rows are asked for already
      this.chosenWhilePending = false;
      if (this.scopeIndex === -1) this.scopeIndex = 0;
      this.notifyListeners();
      return;
    }
    if (months.length === 0) {
      this.chosenMonths = [currentMonth()];
      this.refreshFailed = false;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.chosenMonths = [displayMonth(this.groupMonths[0])];
    if (this.autoSwitchArmed) {
      // only a whole count reads as none finished: "0abc" or "0.5" is no zero
      const finished = intOf(months[0].finishCount);
      if (this.pageIndex === 1 && finished === 0 && (this.scopeIndex === -1 || this.scopeIndex === 0)) {
        this.scopeIndex = 1;
        this.autoSwitchArmed = false;
      } else if (this.scopeIndex === -1) this.scopeIndex = 0;
    }
    this.notifyListeners();
    await this.loadData(true);
  }

  protected rowBody(page: number): Record<string, unknown> {
    return {
      UserType: this.userTypeText,
      GroupUserId: this.groupId,
      PayStatus: 0,
      PageIndex: page,
      PageSize: this.pageSize,
      KeyWord: this.searchWord,
      SearchDateList: searchDateList(this.chosenMonths),
      IsCompleted: this.scopeIndex === -1 || this.scopeIndex === 0 ? 1 : 0,
      ...channelFields(this.invoiceKind),
    };
  }

  async loadData(refresh: boolean): Promise<void> {
    // the chosen channel's months did not come (and the user chose none meanwhile): they go first, so no row is asked over another channel's months
    if (refresh && this.monthsPending && !this.chosenWhilePending) return this.getReceviceMonth();
    const got = await this.fetchPage(refresh, (signal, page) => calls.groupDetail(this.rowBody(page), { signal }));
    if (!got) return;
    const data = got.reply;
    if (!data?.Data) return this.keepRows(got.refresh);
    this.applyRows(data.Data, got.refresh, pageCountOf(data.DataMessaage, this.pageSize));
    this.notifyListeners();
  }

  protected applyRows(rows: SettlementRow[], refresh: boolean, pageCount: string): void {
    this.applyPage(rows, refresh, pageCount);
  }

  // a second "导出" while a bill is being made asks for no second one
  private readonly exporting = oneActionAtATime();

  /** The bill of the chosen months, scope and channel (the search word is not part of it). */
  outputOrderAsExcel(): Promise<void> {
    return this.exporting(() => this.exportBill());
  }

  private async exportBill(): Promise<void> {
    const body = { UserType: this.userTypeText, GroupUserId: this.groupId, IsCompleted: this.scopeIndex === 0 ? 1 : 0, SearchDateList: searchDateList(this.chosenMonths), ...channelFields(this.invoiceKind) };
    let r: ReplyOf<typeof calls.groupExcel>;
    try {
      r = await this.call((signal) => calls.groupExcel(body, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const url = billLinkOf(r?.Data?.URL);
    if (url === null) return shell().toast(UNKNOWN_TEXT);
    // a company written out as the word "null" is none
    const title = ToolUtilsBase.textOr(this.group.CompanyName, '') + this.monthsTitle + '应收应付账单';
    showOutPutExcelSuccessDialog({ url, count: billCount(r?.DataMessaage), title }, { navigator: this.ctx.navigator });
  }
}

/** The payee's page: the net total of the loaded rows; an empty first page of completed orders switches once to those in transit. */
export class PayeeGroupModel extends GroupModel {
  protected readonly userTypeText = '4';
  protected readonly pageSize = 10000;
  totalAmount = '0';

  /** The bottom bar's total: unknown, never 0, while the rows did not come. */
  get totalShown(): string {
    return this.refreshFailed ? UNKNOWN_TOTAL : this.totalAmount;
  }

  protected override resetForReload(): void {
    this.totalAmount = '0';
  }

  protected override monthsPicked(): void {
    this.autoSwitchArmed = false;
  }

  protected override applyRows(rows: SettlementRow[], refresh: boolean, pageCount: string): void {
    let again = false;
    if (this.autoSwitchArmed) {
      if (this.pageIndex === 1 && rows.length === 0 && (this.scopeIndex === 0 || this.scopeIndex === -1)) {
        this.scopeIndex = 1;
        this.autoSwitchArmed = false;
        again = true;
      } else if (this.scopeIndex === -1) this.scopeIndex = 0;
    }
    super.applyRows(rows, refresh, pageCount);
    this.totalAmount = netTotal(this.rows);
    if (again) fireAndForget(this.loadData(true), 'group');
  }
}


/** Totals of one pair: payable and receivable. */
interface Pair {
  pay: Decimal;
  receive: Decimal;
}

/** The payer's page: rows are selected, their payables and receivables netted into a batch. */
export class PayerGroupModel extends GroupModel {
  protected readonly userTypeText = '1';
  protected readonly pageSize = 1000;
  selectFlags: boolean[] = [];
  allSelected = false;
  private invoiced: Pair = { pay: new Decimal(0), receive: new Decimal(0) };
  private notInvoiced: Pair = { pay: new Decimal(0), receive: new Decimal(0) };

  protected override resetForReload(): void {
    this.selectFlags = [];
    this.allSelected = false;
    this.zeroTotals();
  }

  private zeroTotals(): void {
    this.invoiced = { pay: new Decimal(0), receive: new Decimal(0) };
    this.notInvoiced = { pay: new Decimal(0), receive: new Decimal(0) };
  }

  protected override applyRows(rows: SettlementRow[], refresh: boolean, pageCount: string): void {
    super.applyRows(rows, refresh, pageCount);
    this.selectFlags = refresh ? rows.map(() => false) : [...this.selectFlags, ...rows.map(() => false)];
    // the rows of a further page come unmarked: "全选" no longer stands for every row shown
    this.allSelected = this.selectFlags.length > 0 && this.selectFlags.every(Boolean);
  }

  /** The pair of the chosen channel, as the bottom bar shows it; the stand-in for a member that holds a chosen amount that does not read. */
  get totals(): { pay: string; receive: string } {
    const p = this.invoiceKind === 0 ? this.notInvoiced : this.invoiced;
    const unread = this.chosenRows().filter((r) => this.pairOf(r) === p && unknownAmount(r));
    return { pay: unread.some((r) => isShou(r)) ? UNKNOWN_TOTAL : p.pay.toString(), receive: unread.some((r) => !isShou(r)) ? UNKNOWN_TOTAL : p.receive.toString() };
  }

  private chosenRows(): SettlementRow[] {
    return this.rows.filter((_, i) => this.selectFlags[i]);
  }

  private pairOf(row: SettlementRow): Pair {
    return row.orderInfo?.TransportFaPiao === false ? this.notInvoiced : this.invoiced;
  }

  private add(row: SettlementRow, sign: 1 | -1): void {
    const p = this.pairOf(row);
    const amount = dec(row.ARAP).times(sign);
    if (isShou(row)) p.pay = p.pay.plus(amount);
    else p.receive = p.receive.plus(amount);
  }

  toggle(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.selectFlags[index] = !this.selectFlags[index];
    this.add(this.rows[index], this.selectFlags[index] ? 1 : -1);
    this.allSelected = this.selectFlags.every(Boolean);
    this.notifyListeners();
  }

  toggleAll(): void {
    this.allSelected = !this.allSelected;
    this.zeroTotals();
    this.selectFlags = this.rows.map(() => this.allSelected);
    if (this.allSelected) for (const r of this.rows) this.add(r, 1);
    this.notifyListeners();
  }

  // a second "下一步" while the batch is being made or its payment sheet is open makes no second batch
  private readonly settling = oneActionAtATime();

  /** "下一步": the batch of the selected rows, refused unless payables exceed receivables. */
  next(): Promise<void> {
    return this.settling(() => this.makeBatch());
  }

  private async makeBatch(): Promise<void> {
    const chosen = this.chosenRows();
    const detail = chosen.map((row) => ({ BusinessCode: businessCodeOf(row), ARAPType: row.ARAPTypeInt, ARAP: row.ARAP, PlatformId: textOf(row.orderInfo?.PlatformId), PlatformName: textOf(row.orderInfo?.PlatformName) }));
    if (detail.length === 0) return shell().toast('请选择订单！');
    // an amount missing or unreadable cannot be netted: the batch would be checked on totals no row gave
    if (chosen.some(unknownAmount)) return shell().toast(UNKNOWN_TEXT);
    // an item without its order or charge id would settle nothing the back end can find
    if (detail.some((d) => !ToolUtilsBase.isNotEmpty(d.BusinessCode))) return shell().toast(UNKNOWN_TEXT);
    const p = this.invoiceKind === 0 ? this.notInvoiced : this.invoiced;
    if (p.receive.gte(p.pay)) return shell().toast('应付款项需大于应收款项，请重新选择');
    const userName = shell().user().UserName ?? '';
    let r: Awaited<ReturnType<typeof addBatch>>;
    try {
      r = await this.call((signal) => addBatch({ SettlementDetail: detail, InvoicingChannel: this.invoiceKind }, userName, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // the dialog takes the new batch as sent; one without its id or its amount cannot be paid there
    const batch = r?.Data?.raw;
    const head = r?.Data?.SettlementHeader;
    if (batch == null || !head?.SettlementHeaderID || !amountOf(head.TotalCarrierActualCarriage)) return shell().toast(UNKNOWN_TEXT);
    await this.alive(this.ctx.navigator.pushNamed(N.payDialog, { settlementData: batch }));
    await this.loadData(true);
  }

  // taps on the back arrow while the batch is being given up give it up once
  private readonly givingUp = {};

  /** The back arrow tells the back end the group's open batch is abandoned, without waiting. */
  cancelpaying(): void {
    const body = { InvoicingChannel: this.invoiceKind, AssignUserId: this.groupId };
    fireAndForget(
      exclusive(this.givingUp, () =>
        calls.removeBatch(body).then(
          () => undefined,
          () => undefined,
        ),
      ),
      'group',
    );
  }
}

/**
 * The whole-truck bills under 待支付 and 已支付: ten a page with each tab's own filter, the
 * selection of unpaid bills and its total, the pay permission and the freight-amount question,
 * and the refusal of the selected bills. Only the reply to the newest load is applied.
 */
import Decimal from 'decimal.js';
import { BaseProvider } from '../../../../module_base/base/base_notifier/base_provider';
import { whileAlive } from '../../../../platform/alive';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageRest } from '../../../../platform/list/page_rest';
import { ListRefreshController, smartRefreshAndMore } from '../../../../platform/list/refresh_controller';
import type { BillPageBean } from '../../../bean/bill_bean';
import { unseenRows } from '../../../../platform/list/unseen_rows';
import { BillFilterParams } from '../../../bean/bill_filter_params';
import { decimalOf, failureText } from '../../../bean/wallet_read';
import { billRow, PAY_TYPE_LABELS, type BillBean } from '../../../bean/whole_bill_bean';
import { RegUtils } from '../../../global/tool/precision_limit_formatter';
import { BILL_PAGE_SIZE, BillModel } from '../../../model/bill_model';
import { WalletPages } from '../../balance/wallet_pages';
import { feeTags } from '../fee_tags';
import type { WalletUi } from '../../balance/wallet_ui';

export type BillPageUi = Pick<WalletUi, 'toast' | 'showLoading' | 'dismissLoading' | 'openPage'>;

const UNPAID = [3];
const PAID = [1, 4, 5];

export { PAY_TYPE_LABELS };

/** The collecting driver shows for these order kinds only. */
const TAKE_DRIVER_KINDS = new Set(['13', '12', '42', '22', '23']);

export function showTakeDriver(b: BillPageBean): boolean {
  return (b.takeDriverRealname ?? '') !== '' && (b.takeDriverUsername ?? '') !== '' && TAKE_DRIVER_KINDS.has(b.type ?? '');
}

/** The first run of four digits from the fourth character on becomes "****". */
export function maskUserName(name: string): string {
  const i = name.slice(3).search(/\d{4}/);
  return i < 0 ? name : `${name.slice(0, 3 + i)}****${name.slice(3 + i + 4)}`;
}

/** A row's fee tags in lines of three; more than three fold behind a toggle while collapsed. */
export function feeTagLines(b: BillPageBean, showFreight: boolean): { lines: string[][]; toggle: boolean } {
  const all = feeTags(b, showFreight);
  const shown = all.length > 3 && !b.isExpanded ? all.slice(0, 3) : all;
  const lines: string[][] = [];
  for (let i = 0; i < shown.length; i += 3) lines.push(shown.slice(i, i + 3));
  return { lines, toggle: all.length > 3 };
}

export class NewBillProvider extends BaseProvider {
  readonly model = new BillModel();
  readonly refreshController = new ListRefreshController();
  activeTab = 0;
  pageIndex = 0;
  total = 0;
  canPay = false;
  showFreight = false;
  unpaidFilter = new BillFilterParams();
  paidFilter = new BillFilterParams();
  bills: BillPageBean[] = [];
  selectedBills: BillPageBean[] = [];
  /** Why the first page failed while no bill is shown: the tab then is no empty one. */
  loadFailure: string | undefined = undefined;
  private readonly gate = new LatestGate();
  private readonly freightGate = new LatestGate();
  private readonly abort = new AbortController();
  private refusing = false;
  private cashierOpen = false;
  private readonly filterOnce = oneActionAtATime();
  /** First pages on their way: a pull-up meanwhile would add its page to the rows of the list left. */
  private firstPages = 0;
  // a long page's other rows; a rest that cannot be had fails the page as its request would have
  private readonly rest = new PageRest();
  private authorities: Promise<void> = Promise.resolve();
  private payAuth: 'asking' | 'known' | 'failed' = 'asking';
  private first: Promise<unknown> | null = null;
  /** The tab and filter the rows shown were loaded for. */
  private shownFor: string | null = null;
  /** The tab the rows shown were loaded for: back on 待支付, the paid ones stay until its first page comes. */
  private rowsTab = 0;

  constructor(private readonly ui: BillPageUi) {
    super(null);
  }

  private alive<T>(p: Promise<T>): Promise<T> {
    return whileAlive(p, () => this.disposed);
  }

  override initState(): void {
    this.authorities = this.loadAuthorities();
  }

  /**
   * The first list with its freight question, sent once, just after the first call (out of the
   * render that made the model); settles when they and the pay permission asked at start are in,
   * so the page can draw them in one go. Never fails: each failure is the list's own.
   */
  firstLoad(): Promise<unknown> {
    this.first ??= Promise.resolve().then(() => (this.disposed ? undefined : Promise.all([this.authorities, ...this.reload()])));
    return this.first;
  }

  /**
   * The pay actions stay hidden until the permission is known; one that did not come says so
   * (else a payer would just find no pay bar) and is asked again by the next refresh.
   */
  private async loadAuthorities(): Promise<void> {
    this.payAuth = 'asking';
    try {
      this.canPay = await this.alive(this.model.getWholeBillCanPayAuth(this.abort.signal));
      this.payAuth = 'known';
      this.notifyListeners();
    } catch (e) {
      this.payAuth = 'failed';
      if (!this.disposed) this.showMessage(failureText(e));
    }
  }

  get activeFilter(): BillFilterParams {
    return this.activeTab !== 0 ? this.paidFilter : this.unpaidFilter;
  }

  refreshBillList(): Promise<void> {
    const [freight, list] = this.reload();
    fireAndForget(freight, 'bill');
    return list;
  }

  /** The first page again, with the freight question beside it; neither fails. */
  private reload(): [freight: Promise<void>, list: Promise<void>] {
    this.pageIndex = 0;
    if (this.payAuth === 'failed') this.authorities = this.loadAuthorities();
    return [this.loadFreightAuth(), this.loadBillList(true)];
  }

  /**
   * The next page, unless the rows of a long one are still coming (the footer spins meanwhile) or
   * a first page is on its way (its reply resets the footer).
   */
  loadMoreBillList(): Promise<void> {
    if (this.rest.coming) return Promise.resolve();
    if (this.firstPages > 0) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    this.pageIndex += 1;
    return this.loadBillList(false);
  }

  private async loadFreightAuth(): Promise<void> {
    const latest = this.freightGate.next();
    try {
      const v = await this.alive(this.model.getFinanceServiceFreightAuth(this.abort.signal));
      if (!latest()) return;
      this.showFreight = v;
      this.notifyListeners();
    } catch (e) {
      if (latest() && !this.disposed) this.showMessage(failureText(e));
    }
  }

  private async loadBillList(isRefresh: boolean): Promise<void> {
    const latest = this.gate.next();
    const unpaid = this.activeTab === 0;
    const page = this.pageIndex;
    const filter = unpaid ? this.unpaidFilter : this.paidFilter;
    const key = JSON.stringify([this.activeTab, filter.toParams()]);
    if (isRefresh) {
      this.firstPages++;
      this.refreshController.dropLoading();
    }
    try {
      const r = await this.alive(this.model.getBillList(page, unpaid ? UNPAID : PAID, 0, { filterParams: filter, signal: this.abort.signal }));
      if (!latest()) return;
      const before = { bills: this.bills, selected: this.selectedBills, total: this.total, shownFor: this.shownFor, rowsTab: this.rowsTab };
      if (isRefresh) {
        this.shownFor = key;
        this.rowsTab = unpaid ? 0 : 1;
      }
      if (isRefresh && this.activeTab === 0) this.selectedBills = [];
      this.total = r.total;
      const rows = r.list.map(billRow);
      this.bills = isRefresh ? rows : [...this.bills, ...unseenRows(this.bills, rows)];
      this.loadFailure = undefined;
      // a short page ends the list whatever count came with it
      smartRefreshAndMore(this.refreshController, isRefresh, true, (r.more !== null || rows.length >= BILL_PAGE_SIZE) && this.bills.length < this.total);
      if (r.more) {
        this.refreshController.loading();
        const isLatest = () => latest() && !this.disposed;
        const take = (more: BillBean[]) => {
          this.bills = [...this.bills, ...unseenRows(this.bills, more.map(billRow))];
          smartRefreshAndMore(this.refreshController, false, true, this.bills.length < this.total);
        };
        const undo = (e: unknown) => {
          this.bills = before.bills;
          this.selectedBills = before.selected;
          this.total = before.total;
          this.shownFor = before.shownFor;
          this.rowsTab = before.rowsTab;
          if (isRefresh) this.dropOtherRows(key);
          this.failed(e, isRefresh, page);
        };
        fireAndForget(this.rest.follow(r.more, isLatest, take, undo, () => this.notifyListeners()), 'bill');
      }
      this.notifyListeners();
    } catch (e) {
      if (!latest() || this.disposed) return;
      if (isRefresh) this.dropOtherRows(key);
      this.failed(e, isRefresh, page);
      this.notifyListeners();
    } finally {
      if (isRefresh) this.firstPages--;
    }
  }

  /**
   * A failed first page for another tab or filter: the rows, ticks and total shown belong to the
   * list left (paid bills under 待支付 could be ticked and paid again).
   */
  private dropOtherRows(key: string): void {
    if (this.shownFor === key) return;
    this.bills = [];
    this.selectedBills = [];
    this.total = 0;
    this.shownFor = null;
  }

  /** A load of `page` that failed: its text, the header or footer says so, and the next pull-up asks for the same page again. */
  private failed(e: unknown, isRefresh: boolean, page: number): void {
    smartRefreshAndMore(this.refreshController, isRefresh, false, false);
    this.showMessage(failureText(e));
    if (isRefresh && this.bills.length === 0) this.loadFailure = failureText(e);
    if (!isRefresh) this.pageIndex = page - 1;
  }

  setActiveTab(index: number): void {
    if (index === this.activeTab) return;
    this.activeTab = index;
    this.selectedBills = [];
    this.notifyListeners();
  }

  applyFilter(params: BillFilterParams): Promise<void> {
    if (this.activeTab !== 0) this.paidFilter = params;
    else this.unpaidFilter = params;
    return this.refreshBillList();
  }

  /** Rows can be ticked under 待支付 only, and only when they are its own. */
  get rowsSelectable(): boolean {
    return this.activeTab === 0 && this.rowsTab === 0;
  }

  toggleItemSelected(bean: BillPageBean): void {
    if (!this.rowsSelectable) return;
    this.selectedBills = this.selectedBills.includes(bean) ? this.selectedBills.filter((b) => b !== bean) : [...this.selectedBills, bean];
    this.notifyListeners();
  }

  get isAllSelected(): boolean {
    return this.rowsSelectable && this.bills.length > 0 && this.bills.length === this.selectedBills.length;
  }

  toggleSelectAll(): void {
    if (!this.rowsSelectable) return;
    this.selectedBills = this.isAllSelected ? [] : [...this.bills];
    this.notifyListeners();
  }

  /** The selection's freight; a text that is no number adds nothing. */
  get totalCheckedAmount(): Decimal {
    return this.selectedBills.reduce((sum, b) => sum.plus(decimalOf(b.freightTotal) ?? 0), new Decimal(0));
  }

  toggleTagExpanded(bean: BillPageBean): void {
    bean.isExpanded = !bean.isExpanded;
    this.notifyListeners();
  }

  async refusePayment(reason: string): Promise<void> {
    const numbers = this.selectedBills.map((b) => b.number);
    await this.alive(this.model.payOrder(2, numbers, 1, { result: reason }, this.abort.signal));
    this.selectedBills = [];
    this.notifyListeners();
    fireAndForget(this.refreshBillList(), 'bill');
  }

  // the page's actions

  /** The active tab's filter page; a confirmed filter reloads the tab. A tap before the page shows opens no second one. */
  async openFilter(): Promise<void> {
    let r: unknown;
    await this.filterOnce(async () => {
      r = await this.ui.openPage(WalletPages.billFilter, new BillFilterParams({ ...this.activeFilter, tabIndex: this.activeTab }));
    });
    if (r instanceof BillFilterParams && !this.disposed) await this.applyFilter(r);
  }

  /** "立即支付": the cashier with the selected bills; a payment shows the paid tab. */
  async pay(): Promise<boolean> {
    if (this.selectedBills.length === 0) {
      this.ui.toast('请至少选择一条订单！');
      return false;
    }
    // a second tap before the cashier covers the page would open a second one over the same bills
    if (this.cashierOpen) return false;
    this.cashierOpen = true;
    let r: unknown;
    try {
      r = await this.ui.openPage(WalletPages.payType, { list: this.selectedBills.map((b) => b.number), type: 1 });
    } finally {
      this.cashierOpen = false;
    }
    if (this.disposed) return false;
    if (r === 'refresh') {
      this.setActiveTab(1);
      await this.refreshBillList();
      return true;
    }
    if (r === 'refreshUnPayList') await this.refreshBillList();
    return false;
  }

  /** "拒绝支付" before its sheet opens. */
  canRefuse(): boolean {
    if (this.selectedBills.length > 0) return true;
    this.ui.toast('请至少选择一条订单！');
    return false;
  }

  /** "确定" of the refuse sheet: false keeps the sheet open. */
  confirmRefuse(reason: string): boolean {
    if (reason === '') return false;
    if (RegUtils.isEmojiLegal(reason)) {
      this.ui.toast('含有非法字符，请重新输入！');
      return false;
    }
    // a refresh that landed under the sheet took the ticks with it: there is nothing left to refuse
    if (!this.canRefuse()) return true;
    if (!this.refusing) fireAndForget(this.refuse(reason), 'bill');
    return true;
  }

  private async refuse(reason: string): Promise<void> {
    this.refusing = true;
    this.ui.showLoading();
    try {
      await this.refusePayment(reason);
      this.ui.dismissLoading();
      this.ui.toast('拒绝支付成功！');
    } catch (e) {
      if (this.disposed) return;
      this.ui.dismissLoading();
      this.ui.toast(failureText(e));
    } finally {
      this.refusing = false;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.abort.abort();
    this.refreshController.dispose();
    super.dispose();
  }
}

/**
 * `BillProvider`: the single-bill page's rows, ticked rows, tab and paging position, and the freight
 * question (the cashier makes one for that alone). Only the reply to the newest list request
 * lands; its requests stop when the owner disposes it.
 */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { whileAlive } from '../../../platform/alive';
import { LatestGate } from '../../../platform/latest_gate';
import { SingleBillBean, type BillPageBean } from '../../bean/bill_bean';
import { unseenRows } from '../../../platform/list/unseen_rows';
import { BillModel, BILL_PAGE_SIZE } from '../../model/bill_model';

/** Pay statuses the gateway is asked for per tab. */
export const UNPAID_STATUSES = [3];
export const PAID_STATUSES = [1, 4, 5];

export class BillProvider extends BaseProvider {
  /** 0 unpaid bills, any other value paid bills. */
  activeTab = 0;
  /** The ticked rows, in the order they were ticked; replaced on every change. */
  selectedBills: BillPageBean[] = [];
  /** The count the last applied reply reported for the whole query. */
  total = 0;
  /** All loaded pages in order. */
  bills: BillPageBean[] = [];
  readonly model = new BillModel();
  /** The last page that landed, counted from 0. */
  pageIndex = 0;
  /** Whether the last page that landed came full (ten rows): a short one is the end, whatever its total says. */
  lastPageFull = false;
  private readonly latest = new LatestGate();
  private readonly abort = new AbortController();
  /** The tab and pay type the rows shown were loaded for. */
  private shownFor: string | null = null;

  constructor(readonly type: number) {
    super(null);
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  setSelectedBills(list: BillPageBean[]): void {
    this.selectedBills = list;
    this.notifyListeners();
  }

  setActiveTab(tab: number): void {
    this.activeTab = tab;
    this.notifyListeners();
  }

  /**
   * Loads `page` of the active tab with the pay-type choice (0 on the paid tab). Resolves true
   * when the reply landed, false when a newer request overtook it (also when it failed); a failure leaves the rows,
   * the selection, the total and the page number as they were.
   */
  async getBillList(payType: number, page: number): Promise<boolean> {
    const isLatest = this.latest.next();
    const tab = this.activeTab;
    let g;
    try {
      g = await whileAlive(this.model.getSingleBillList(page, tab === 0 ? UNPAID_STATUSES : PAID_STATUSES, payType, this.signal), () => this.disposed);
    } catch (e) {
      if (!isLatest()) return false;
      // a failed first page of another tab or pay type: the rows, ticks and total shown belong to the one left
      if (page === 0 && this.shownFor !== `${tab}:${payType}`) this.dropShown(tab);
      throw e;
    }
    if (!isLatest()) return false;
    this.shownFor = `${tab}:${payType}`;
    if (page === 0 && tab === 0) this.selectedBills = [];
    this.total = g.total;
    const rows = g.list.map(SingleBillBean.toRow);
    this.lastPageFull = rows.length >= BILL_PAGE_SIZE;
    this.bills = page === 0 ? rows : [...this.bills, ...unseenRows(this.bills, rows)];
    this.pageIndex = page;
    this.notifyListeners();
    return true;
  }

  private dropShown(tab: number): void {
    this.bills = [];
    this.total = 0;
    this.pageIndex = 0;
    this.lastPageFull = false;
    if (tab === 0) this.selectedBills = [];
    this.shownFor = null;
    this.notifyListeners();
  }

  getFinanceServiceFreightAuth(): Promise<boolean> {
    return whileAlive(this.model.getFinanceServiceFreightAuth(this.signal), () => this.disposed);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.abort.abort();
    super.dispose();
  }
}

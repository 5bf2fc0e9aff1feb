/**
 * "待支付账单" / "已支付账单": the page side of the single-bill list — the pay-type chips, the
 * freight masking, ticking (an assigned order is only ever ticked alone), the total and the
 * refresh header and footer.
 */
import Decimal from 'decimal.js';
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LatestGate } from '../../../platform/latest_gate';
import { ListRefreshController, smartRefreshAndMore } from '../../../platform/list/refresh_controller';
import type { BillPageBean } from '../../bean/bill_bean';
import { decimalOf, failureText } from '../../bean/wallet_read';
import type { WalletUi } from '../balance/wallet_ui';
import { BillProvider } from './bill_provider';

export type BillPageUi = Pick<WalletUi, 'toast' | 'showLoading' | 'dismissLoading'>;

/** The pay-type chips of the unpaid tab. */
export const PAY_TYPES = [1, 2] as const;
export const payTypeLabel = (code: number): string => (code === 1 ? '企业支付' : '个人支付');

export const ASSIGNED_ALONE = '指派订单不支持批量支付，请重新选择';
const isAssigned = (b: BillPageBean) => b.zeroLoadType === 2;

export class BillPageProvider extends BaseProvider {
  readonly vm: BillProvider;
  readonly refreshController = new ListRefreshController();
  /** 1 企业支付, 2 个人支付, 0 on the paid tab. */
  payType = 1;
  showFreight = false;
  /** Why the first page failed while no bill is shown: the tab then is no empty one. */
  loadFailure: string | undefined = undefined;
  /** Bumped when the list should jump to its top. */
  scrollEpoch = 0;
  private running = 0;
  private readonly freightGate = new LatestGate();
  /** First pages on their way: a pull-up meanwhile would add its page to the rows of the list left. */
  private firstPages = 0;

  constructor(private readonly ui: BillPageUi, type = 2) {
    super(null);
    this.vm = new BillProvider(type);
    this.vm.addListener(() => this.notifyListeners());
  }

  override initState(): void {
    // the first load opens the loading overlay, a route of its own: not while the page is being drawn
    queueMicrotask(() => {
      if (!this.disposed) fireAndForget(this.onRefresh(), 'bill');
    });
  }

  get tabIndex(): number {
    return this.vm.activeTab;
  }

  /** Reloads from the first page and asks again whether amounts may be shown. */
  onRefresh(): Promise<void> {
    fireAndForget(this.askFreight(), 'bill');
    return this.getBillList(true);
  }

  /** The next page, unless a first page is on its way (its reply resets the footer). */
  onLoading(): Promise<void> {
    if (this.firstPages > 0) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return this.getBillList(false);
  }

  /** Only the newest reload's answer lands: an older one would unmask amounts the newer one hid. */
  private async askFreight(): Promise<void> {
    const latest = this.freightGate.next();
    try {
      const v = await this.vm.getFinanceServiceFreightAuth();
      if (!latest()) return;
      this.showFreight = v;
      this.notifyListeners();
    } catch (e) {
      if (latest()) this.ui.toast(failureText(e));
    }
  }

  private async getBillList(isRefresh: boolean): Promise<void> {
    // one dialog however many loads overlap
    if (this.running++ === 0) this.ui.showLoading();
    const page = isRefresh ? 0 : this.vm.pageIndex + 1;
    if (isRefresh) {
      this.firstPages++;
      this.refreshController.dropLoading();
    }
    try {
      const landed = await this.vm.getBillList(this.payType, page);
      if (landed) {
        this.loadFailure = undefined;
        smartRefreshAndMore(this.refreshController, isRefresh, true, this.vm.lastPageFull && this.vm.bills.length < this.vm.total);
      }
    } catch (e) {
      smartRefreshAndMore(this.refreshController, isRefresh, false, false);
      this.ui.toast(failureText(e));
      if (isRefresh && this.vm.bills.length === 0) {
        this.loadFailure = failureText(e);
        this.notifyListeners();
      }
    } finally {
      if (isRefresh) this.firstPages--;
      if (--this.running === 0) this.ui.dismissLoading();
    }
  }

  /** A tap on the other tab: its pay-type choice, the first page, the list's top. */
  selectTab(index: number): void {
    if (index === this.vm.activeTab) return;
    this.payType = index !== 1 ? 1 : 0;
    this.scrollEpoch++;
    this.vm.setActiveTab(index);
    fireAndForget(this.onRefresh(), 'bill');
  }

  /** Reloads also when the chip was already chosen. */
  choosePayType(code: number): void {
    this.payType = code;
    this.notifyListeners();
    fireAndForget(this.onRefresh(), 'bill');
  }

  isSelected(row: BillPageBean): boolean {
    return this.vm.selectedBills.includes(row);
  }

  toggle(row: BillPageBean): void {
    const sel = this.vm.selectedBills;
    if (sel.includes(row)) {
      this.vm.setSelectedBills(sel.filter((b) => b !== row));
      return;
    }
    if (sel.some(isAssigned) || (sel.length > 0 && isAssigned(row))) {
      this.ui.toast(ASSIGNED_ALONE);
      return;
    }
    this.vm.setSelectedBills([...sel, row]);
  }

  get isAllSelected(): boolean {
    return this.vm.bills.length > 0 && this.vm.selectedBills.length === this.vm.bills.length;
  }

  /** Every loaded row, in list order; an assigned row among them refuses. */
  toggleSelectAll(): void {
    if (this.isAllSelected) {
      this.vm.setSelectedBills([]);
      return;
    }
    if (this.vm.bills.some(isAssigned)) {
      this.ui.toast(ASSIGNED_ALONE);
      return;
    }
    this.vm.setSelectedBills([...this.vm.bills]);
  }

  /** The ticked freight totals with two decimals; a text that is no number adds nothing. */
  get totalText(): string {
    if (!this.showFreight) return '***';
    return this.vm.selectedBills.reduce((s, b) => s.plus(decimalOf(b.freightTotal) ?? 0), new Decimal(0)).toFixed(2);
  }

  /** No payment way for single bills starts here yet: only the empty selection is refused. */
  pay(): void {
    if (this.vm.selectedBills.length === 0) this.ui.toast('请至少选择一条订单！');
  }

  override dispose(): void {
    if (this.disposed) return;
    this.vm.dispose();
    if (this.running > 0) this.ui.dismissLoading();
    this.refreshController.dispose();
    super.dispose();
  }
}

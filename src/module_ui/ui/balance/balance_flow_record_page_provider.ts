/**
 * "流水明细": incomes and expenditures, fifteen a page. Each tab's list has its own `BalanceProvider`
 * and starts again from page 1 whenever the tab is shown; only the reply to its newest request lands.
 */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LatestGate } from '../../../platform/latest_gate';
import { ListRefreshController, smartRefreshAndMore } from '../../../platform/list/refresh_controller';
import type { BalanceFlowRecordBean } from '../../bean/balance_flow_record_bean';
import { failureText, moneyShort } from '../../bean/wallet_read';
import { BalanceProvider } from './vm/balance_provider';
import type { WalletUi } from './wallet_ui';

export const FLOW_TITLES = ['收入', '支出'];
const PAGE_SIZE = 15;

type FlowUi = Pick<WalletUi, 'toast'>;

/** The list of one tab: 0 income, 1 expenditure. */
export class FlowRecordListProvider extends BaseProvider {
  readonly vm = new BalanceProvider();
  readonly refreshController = new ListRefreshController();
  /** The page the next load asks for, counted from 1. */
  page = 1;
  records: BalanceFlowRecordBean[] = [];
  /** Why page 1 failed while no record is shown: the tab then is no empty one. */
  loadFailure: string | undefined = undefined;
  private readonly latest = new LatestGate();
  /** First pages on their way: a pull-up meanwhile would add its page to the records they replace. */
  private firstPages = 0;

  constructor(private readonly ui: FlowUi, readonly tabIndex: number) {
    super(null);
  }

  override initState(): void {
    fireAndForget(this.onRefresh(), 'wallet');
  }

  /**
   * The old records stay shown until the first page arrives; so does their page count, else a
   * pull-up after a failed refresh would list page 1 a second time under them.
   */
  onRefresh(): Promise<void> {
    return this.requestData(true);
  }

  /** The next page, unless a first page is on its way (its reply resets the footer). */
  onLoading(): Promise<void> {
    if (this.firstPages > 0) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return this.requestData(false);
  }

  /** A failed page keeps its number, so the next pull asks for it again. */
  private async requestData(isRefresh: boolean): Promise<void> {
    const page = isRefresh ? 1 : this.page;
    const isLatest = this.latest.next();
    if (isRefresh) {
      this.firstPages++;
      this.refreshController.dropLoading();
    }
    try {
      const r = await this.vm.flowRecord(this.tabIndex + 1, page);
      if (!isLatest()) return;
      this.records = isRefresh ? r : [...this.records, ...r];
      // a short page (an empty one too) is the last, whatever the count it leaves
      smartRefreshAndMore(this.refreshController, page === 1, true, r.length >= PAGE_SIZE);
      this.page = page + 1;
      this.loadFailure = undefined;
      this.notifyListeners();
    } catch (e) {
      if (!isLatest()) return;
      smartRefreshAndMore(this.refreshController, page === 1, false, false);
      this.ui.toast(failureText(e));
      if (page === 1 && this.records.length === 0) {
        this.loadFailure = failureText(e);
        this.notifyListeners();
      }
    } finally {
      if (isRefresh) this.firstPages--;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.vm.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}

/** The page: the tab shown and its list, made anew each time a tab is shown. */
export class BalanceFlowRecordProvider extends BaseProvider {
  tab = 0;
  list: FlowRecordListProvider;

  constructor(private readonly ui: FlowUi) {
    super(null);
    this.list = new FlowRecordListProvider(ui, 0);
  }

  override initState(): void {
    this.list.initState();
  }

  selectTab(index: number): void {
    if (index === this.tab) return;
    this.list.dispose();
    this.tab = index;
    this.list = new FlowRecordListProvider(this.ui, index);
    this.list.initState();
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.list.dispose();
    super.dispose();
  }
}

/** "+" on the income tab, "-" on the expenditure tab, then the shortest text of the amount. */
export function flowMoneyText(tabIndex: number, money: number): string {
  // some records carry their own sign; beside the tab's it would read "--12.5"
  return `${tabIndex === 0 ? '+' : '-'}${moneyShort(Math.abs(money))}`;
}

/**
 * The four fund-detail lists (balance details, withdrawable, frozen and deposit funds) and the
 * withdrawal records: month by month, pages of 50, pull-down refresh and pull-up load-more.
 * Only the latest request's answer is applied; the lists differ by the member table below.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ListRefreshController, smartRefreshAndMore } from '../../../global/ui/refresh_controller_ex';
import { walletCalls } from '../mine_calls';
import { ALL_TIME, billMonthOf, hasMorePages, mergeArr, monthText, unseenGroups, type HistoryGroup, type MonthGroup } from './wallet_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

export type FundKind = 'balance' | 'cash' | 'freeze' | 'safe';

export interface FundMember {
  title: (isPersonal: boolean) => string;
  call: (history: boolean) => typeof walletCalls.totalBillList;
  second: Record<string, string>;
  /** The history variant exists (balance and cash); frozen and deposit always read history. */
  hasHistory: boolean;
  emptyText: string;
}

const who = (p: boolean) => (p ? '个人' : '企业');

export const FUND_MEMBERS: Record<FundKind, FundMember> = {
  balance: { title: (p) => who(p) + '余额明细', call: (h) => (h ? walletCalls.totalBillListHistory : walletCalls.totalBillList), second: { type: '2' }, hasHistory: true, emptyText: '暂无数据' },
  cash: { title: (p) => who(p) + '可提现金额明细', call: (h) => (h ? walletCalls.billDetailHistory : walletCalls.billDetail), second: { BillAccountType: '2' }, hasHistory: true, emptyText: '暂无明细' },
  freeze: { title: (p) => who(p) + '冻结资金明细', call: () => walletCalls.billDetailHistory, second: { BillAccountType: '1' }, hasHistory: false, emptyText: '暂无明细' },
  safe: { title: (p) => who(p) + '保证金明细', call: () => walletCalls.billDetailHistory, second: { BillAccountType: '0' }, hasHistory: false, emptyText: '暂无明细' },
};

/** Which page asks may start, and which is the newest: the paged lists' turn-taking. */
class PageTurns {
  constructor(private readonly redraw: () => void) {}
  private readonly seq = new LatestGate();
  /** The load-more in flight while it is the newest request: a second tap meanwhile would drop its page. */
  private more: (() => boolean) | null = null;
  /** The refresh in flight while it is the newest request: a load-more meanwhile would drop the first page. */
  private refreshing: (() => boolean) | null = null;

  /** Starts an ask and gives its is-newest test; null for a load-more while a page or a refresh is out. */
  begin(isRefresh: boolean, refresh: ListRefreshController): (() => boolean) | null {
    if (!isRefresh && (this.more?.() || this.refreshing?.())) return null;
    const isLatest = this.seq.next();
    if (isRefresh) {
      this.refreshing = isLatest;
      // a next page still out is dropped by this refresh: its spin goes with it
      if (refresh.footer === 'loading') refresh.footer = 'idle';
      // the reload line goes while its answer is out: further taps would only ask the same again
      if (refresh.header === 'failed') {
        refresh.header = 'refreshing';
        this.redraw();
      }
    } else {
      this.more = isLatest;
      // the footer spins while the next page is out
      refresh.loading();
    }
    return isLatest;
  }

  end(isLatest: () => boolean): void {
    if (this.more === isLatest) this.more = null;
    if (this.refreshing === isLatest) this.refreshing = null;
  }
}

export interface FundListArgs {
  kind: FundKind;
  isPersonal: boolean;
  history: boolean;
}

export class FundListModel extends PageModel {
  readonly member: FundMember;
  timeStr: string;
  pageIndex = 1;
  readonly pageSize = '50';
  dataList: MonthGroup[] = [];
  readonly refresh = new ListRefreshController();
  private readonly turns = new PageTurns(() => this.notifyListeners());

  constructor(readonly args: FundListArgs) {
    super();
    this.member = FUND_MEMBERS[args.kind];
    const historyVariant = this.member.hasHistory && args.history;
    this.timeStr = this.member.hasHistory && !historyVariant ? monthText(new Date(clock().now())) : ALL_TIME;
  }

  get title(): string {
    return this.member.title(this.args.isPersonal);
  }

  /** Totals in month headers and "全部时间" in the month dialog: the history variant and the two fund lists. */
  get fullView(): boolean {
    return !this.member.hasHistory || this.args.history;
  }

  start(): void {
    fireAndForget(this.loadData(true), 'fund-list');
  }

  setMonth(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    this.timeStr = text;
    this.dataList = [];
    this.notifyListeners();
    fireAndForget(this.loadData(true), 'fund-list');
  }

  query(): Record<string, string> {
    const q: Record<string, string> = { AccountType: this.args.isPersonal ? '1' : '2', ...this.member.second, PageIndex: String(this.pageIndex), PageSize: this.pageSize };
    const month = billMonthOf(this.timeStr);
    if (month !== undefined) q.BillMonth = month;
    return q;
  }

  async loadData(isRefresh: boolean): Promise<void> {
    const isLatest = this.turns.begin(isRefresh, this.refresh);
    if (!isLatest) return;
    if (isRefresh) {
      this.pageIndex = 1;
      this.dataList = [];
    } else this.pageIndex += 1;
    const q = this.query();
    const strictNull = !this.member.hasHistory;
    let groups: MonthGroup[] | null;
    let nullData = false;
    try {
      const page = await this.call((signal) => this.member.call(this.args.history)(q, { signal }));
      nullData = page.nullData;
      groups = page.groups;
    } catch {
      groups = null;
    }
    this.turns.end(isLatest);
    if (!isLatest()) return;
    if (groups === null || (nullData && strictNull)) {
      // the failed page is asked again by the next load-more, so none of its records is skipped
      if (!isRefresh) this.pageIndex -= 1;
      smartRefreshAndMore(this.refresh, isRefresh, false, false);
      this.notifyListeners();
      return;
    }
    this.dataList = mergeArr([...this.dataList, ...unseenGroups(this.dataList, groups)]);
    // a short page is the last one: further pulls would only ask for ever higher empty pages
    smartRefreshAndMore(this.refresh, isRefresh, true, !nullData && hasMorePages(groups));
    this.notifyListeners();
  }
}

// ---- withdrawal records

export { withdrawalRecordOf, type WithdrawalRecord } from './wallet_records';
import type { WithdrawalRecord } from './wallet_records';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month's first second and the last second of its last day (today for the current month). */
export function monthRange(timeStr: string, now: Date): { begin: string; end: string } {
  const ym = timeStr.split('年').join('-').split('月').join('');
  const y = Number(timeStr.slice(0, 4));
  const mo = Number(timeStr.slice(5, 7));
  const current = y === now.getFullYear() && timeStr.slice(5, 7) === pad2(now.getMonth() + 1);
  const last = current ? now.getDate() : new Date(y, mo, 0).getDate();
  return { begin: `${ym}-01 00:00:00`, end: `${ym}-${pad2(last)} 23:59:59` };
}

const PAGE_SIZE = 50;

export class WithdrawalRecordsModel extends PageModel {
  records: WithdrawalRecord[] = [];
  timeStr: string;
  pageIndex = 1;
  readonly refresh = new ListRefreshController();
  private readonly turns = new PageTurns(() => this.notifyListeners());

  constructor(readonly isPersonal: boolean) {
    super();
    this.timeStr = monthText(new Date(clock().now()));
  }

  start(): void {
    fireAndForget(this.loadData(true), 'withdraw-records');
  }

  setMonth(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    this.timeStr = text;
    // the month before's withdrawals would stand under the new month while its answer is out
    this.records = [];
    this.notifyListeners();
    fireAndForget(this.loadData(true), 'withdraw-records');
  }

  body(): Record<string, unknown> {
    const r = monthRange(this.timeStr, new Date(clock().now()));
    return { page: this.pageIndex, pageSize: String(PAGE_SIZE), model: { useType: this.isPersonal ? '1' : '2', updateBeginTime: r.begin, updateEndTime: r.end } };
  }

  async loadData(isRefresh: boolean): Promise<void> {
    const isLatest = this.turns.begin(isRefresh, this.refresh);
    if (!isLatest) return;
    if (isRefresh) {
      this.pageIndex = 1;
      this.records = [];
    } else this.pageIndex += 1;
    const body = this.body();
    let read: WithdrawalRecord[] | null;
    try {
      read = await this.call((signal) => walletCalls.withdrawRecords(body, { signal }));
    } catch {
      read = null;
    }
    this.turns.end(isLatest);
    if (!isLatest()) return;
    if (read === null) {
      // as in the fund lists: the next load-more asks for the failed page again
      if (!isRefresh) this.pageIndex -= 1;
      smartRefreshAndMore(this.refresh, isRefresh, false, false);
    } else {
      // a withdrawal made meanwhile pushes a shown record onto this page: it is not shown twice
      this.records = isRefresh ? read : [...this.records, ...unseenRowsBy(this.records, read, (r) => r.withdrawalOrderNo)];
      // a short page is the last: further pulls would only ask for ever higher empty pages
      smartRefreshAndMore(this.refresh, isRefresh, true, read.length >= PAGE_SIZE);
    }
    this.notifyListeners();
  }
}

// ---- the history withdrawal and recharge records

export class HistoryRecordsModel extends PageModel {
  groups: HistoryGroup[] = [];
  /** The records did not come: the page offers them again rather than 暂无数据. */
  loadFailed = false;

  constructor(
    readonly isWithdrawal: boolean,
    readonly isPersonal: boolean,
  ) {
    super();
  }

  /** The records are out: a second tap on the reload line asks nothing more. */
  private readonly loading = {};

  start(): void {
    fireAndForget(exclusive(this.loading, () => this.load()), 'history-records');
  }

  private async load(): Promise<void> {
    let groups: HistoryGroup[] | null;
    this.loadFailed = false;
    try {
      groups = (await this.call((signal) => walletCalls.totalBillListHistory({ AccountType: this.isPersonal ? '1' : '2', ChargeType: this.isWithdrawal ? '4' : '7' }, { signal, loading: true }))).asSent;
    } catch {
      groups = null;
    }
    if (this.disposed) return;
    if (!groups) {
      // an answer without its records is no empty history: the page offers them again
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.groups = groups;
    this.notifyListeners();
  }
}

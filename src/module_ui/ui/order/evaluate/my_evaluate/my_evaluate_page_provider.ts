/**
 * "我的评价": the summary of evaluations received, and three paged tabs (to evaluate, published,
 * received) with their own filters. A tab loads once, 200 ms after the user settles on it.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../../platform/one_at_a_time';
import { ListRefreshController } from '../../../../../platform/list/refresh_controller';
import { clock, type TimerHandle } from '../../../../../platform/time/clock';
import { numOf } from '../../../../../platform/json/json_read';
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import type { MyEvaluationEntity } from '../../../../data_model/my_evaluation_entity';
import type { PendingEvaluationEntity } from '../../../../data_model/pending_evaluation_entity';
import type { PublishedEvaluationEntity } from '../../../../data_model/published_evaluation_entity';
import type { ReceivedEvaluationEntity } from '../../../../data_model/received_evaluation_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { rowsOf } from '../../../../net/facade_def';
import { unseenRowsBy } from '../../../../../platform/list/unseen_rows';
import type { NormalModel } from '../../../../../module_base/net/base_entity';
import { palette } from '../../../../../platform/theme/palette';
import { refusalText } from '../../../../../module_base/net/exception_handle';

export const MY_EVALUATE_PAGE = 'module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page';
export const EVALUATE_PAGE_NAME = 'module.ui/ui/order/evaluate/evaluate_page';
export const APPEALS_PAGE_NAME = 'module.ui/ui/evaluation/AppealsPage';
export const TAB_TITLES = ['待评价', '我发表的评价', '收到的评价'] as const;
export const FILTER_TITLES = ['全部', '好评', '中评', '差评'] as const;
export const EVALUATION_PAGE_SIZE = 10;
const DAY = 86_400_000;

export interface MyEvaluateUi {
  openPage(name: string, params: unknown, ctx: RouteContext | null): Promise<unknown>;
  /** "确定改为好评？…"; true on "确认". */
  confirmChange(ctx: RouteContext | null): Promise<boolean>;
  /** Settles when the rules page is closed. */
  openRules(ctx: RouteContext | null): Promise<unknown>;
}

let ui: MyEvaluateUi = { openPage: () => Promise.resolve(undefined), confirmChange: () => Promise.resolve(false), openRules: () => Promise.resolve(undefined) };

export function setMyEvaluateUi(next: Partial<MyEvaluateUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

/** "今天 08:05", "明天 …", "昨天 …", "03-05 14:30" this year, "2023-03-05 14:30" otherwise; "" for none. */
export function formatTime(createTime: number | null | undefined): string {
  // a stamp at or before the epoch is no time at all, never "1970-01-01"
  if (!createTime || !(createTime > 0)) return '';
  const t = dayjs(createTime);
  if (!t.isValid()) return '';
  const time = t.format('HH:mm');
  const today = dayjs(clock().now()).startOf('day').valueOf();
  const ms = t.valueOf();
  if (ms >= today && ms < today + DAY) return `今天 ${time}`;
  if (ms >= today + DAY && ms < today + 2 * DAY) return `明天 ${time}`;
  if (ms >= today - DAY && ms < today) return `昨天 ${time}`;
  return t.year() === dayjs(clock().now()).year() ? `${t.format('MM-DD')} ${time}` : `${t.year()}-${t.format('MM-DD')} ${time}`;
}

/** The city without any "市" and then any "区". */
export function formatCityName(name: string | null | undefined): string {
  return (name ?? '').replaceAll('市', '').replaceAll('区', '');
}

/** The class of an evaluation by its average stars: at least 4 good, above 2 medium, else bad. */
export function getEvaluateType(details: { starCount?: number | null }[] | null | undefined): '好评' | '中评' | '差评' {
  if (!details || details.length === 0) return '好评';
  const avg = details.reduce((sum, d) => sum.plus(Number(d.starCount ?? 0)), new Decimal(0)).div(details.length);
  if (avg.gte(4)) return '好评';
  return avg.gt(2) ? '中评' : '差评';
}

/** The ratio in percent with two decimals, trailing zeros and a bare point dropped: 0.905 → "90.5". */
export function formatPositiveRatio(ratio: unknown): string {
  // a ratio that does not read, or a share below none, shows as none at all ("--"), never "-50%";
  // a share above all evaluations reads as all of them, never "150%"
  const t = Decimal.min(Decimal.max(numOf(ratio) ?? 0, 0), 1).times(100).toFixed(2);
  return t.replace(/0+$/, '').replace(/\.$/, '');
}

/** The grade badge and its gradient, by the raw ratio. */
export function ratioGrade(ratio: unknown): { text: string; colors: [string, string] } {
  const r = new Decimal(numOf(ratio) ?? 0);
  if (r.gte(0.8)) return { text: '优秀', colors: [palette['orange-ff8346'], palette['red-ff3c3a']] };
  if (r.gte(0.6)) return { text: '良好', colors: [palette['green-63c93c'], palette['green-32c767']] };
  return { text: '差', colors: [palette['orange-fdab0d'], palette['orange-ffbf02']] };
}

/** A received tag: its name, then "+count" (at most 999) when given at least once. */
export function tagChipText(tag: { evaluatePoint?: string | null; evaluateCount?: number | null }): string {
  const n = Number(tag.evaluateCount ?? 0);
  return `${tag.evaluatePoint ?? ''}${n >= 1 ? `+${Math.min(n, 999)}` : ''}`;
}

/** A count under 好评, 中评 or 差评: a whole number of evaluations, so none below 0 and no fraction. */
export function reviewCountText(count: unknown): string {
  if (typeof count === 'string' && /^\d+$/.test(count)) return count.replace(/^0+(?=\d)/, '');
  const n = numOf(count);
  return n !== null && Number.isSafeInteger(n) && n > 0 ? String(n) : '0';
}

type Row = PendingEvaluationEntity | PublishedEvaluationEntity | ReceivedEvaluationEntity;

/** A tab's failed first page, where the answer gave no words. */
const LOAD_FAILED = '加载失败';

export class MyEvaluatePageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  myEvaluation: MyEvaluationEntity | null = null;
  /** Why the summary could not be loaded while none is shown: "--" and zeros would read as no evaluations. */
  summaryFailure: string | undefined = undefined;
  private readonly summaryRetry = oneActionAtATime();
  pendingList: PendingEvaluationEntity[] = [];
  publishedList: PublishedEvaluationEntity[] = [];
  receivedList: ReceivedEvaluationEntity[] = [];
  readonly pages = [1, 1, 1];
  readonly tabLoaded = [false, false, false];
  /** Per tab: why its page 1 failed while it has no rows to show (an empty tab is then no real answer). */
  readonly loadFailures: (string | undefined)[] = [undefined, undefined, undefined];
  currentTabIndex = 0;
  publishedFilterIndex = 0;
  receivedFilterIndex = 0;
  readonly refreshControllers = [new ListRefreshController(), new ListRefreshController(), new ListRefreshController()];
  private debounceTimer: TimerHandle | null = null;
  private readonly gates = [new LatestGate(), new LatestGate(), new LatestGate()];
  /** Per tab: a new filter's first page is out, with the rows of the filter before it gone. */
  private readonly awaiting = [false, false, false];
  /** Per tab: a first page is out; a further page asked meanwhile would land on the rows it replaces. */
  private readonly refreshOut = [false, false, false];
  /** A page (or the change question) opened from a row is up. */
  private rowPageOpen = false;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    this.requestNet();
  }

  requestNet(): void {
    fireAndForget(this.requestMyEvaluation(), 'my-evaluate');
    fireAndForget(this.loadCurrentTabList(true), 'my-evaluate');
  }

  private async requestMyEvaluation(): Promise<void> {
    const r = await this.alive(this.request.getMyEvaluation());
    if (r.cancelled) return;
    if (r.success && r.data && typeof r.data !== 'string') {
      this.myEvaluation = r.data;
      this.summaryFailure = undefined;
      this.notifyListeners();
      return;
    }
    if (this.myEvaluation === null) {
      this.summaryFailure = refusalText(r, LOAD_FAILED);
      this.notifyListeners();
    }
    this.showMessage(refusalText(r));
  }

  /** The failed summary's 重新加载: one request however often it is tapped while that one is out. */
  retrySummary(): Promise<void> {
    return this.summaryRetry(() => this.requestMyEvaluation());
  }

  /** The tab bar settled on `index`. */
  onTabChanged(index: number): void {
    if (index === this.currentTabIndex) return;
    this.currentTabIndex = index;
    this.notifyListeners();
    this.debouncedLoadTab(index);
  }

  private debouncedLoadTab(index: number): void {
    clock().clearTimeout(this.debounceTimer);
    this.debounceTimer = clock().setTimeout(() => {
      this.debounceTimer = null;
      if (this.disposed || this.currentTabIndex !== index || this.tabLoaded[index]) return;
      fireAndForget(this.loadCurrentTabList(), 'my-evaluate');
    }, 200);
  }

  loadCurrentTabList(forceRefresh = false, otherFilter = false): Promise<void> {
    const tab = this.currentTabIndex;
    if (!forceRefresh && this.tabLoaded[tab]) return Promise.resolve();
    return this.refreshTab(tab, otherFilter);
  }

  onRefresh(): Promise<void> {
    return this.refreshTab(this.currentTabIndex, false);
  }

  /**
   * Page 1 of a tab again. When it fails, rows of the same filter stay with the page count they
   * came with (so the next pull-up lists none twice); rows of the filter left behind go.
   */
  private refreshTab(tab: number, otherFilter: boolean): Promise<void> {
    const shown = this.pages[tab];
    this.pages[tab] = 1;
    return this.requestList(tab, true, otherFilter ? 1 : shown, otherFilter);
  }

  /** The failed tab's second try. */
  retryTab(tab: number): Promise<void> {
    return this.refreshTab(tab, false);
  }

  private failedFirst(tab: number, text: string): void {
    if (this.rowsOf(tab).length > 0) return;
    this.loadFailures[tab] = text || LOAD_FAILED;
    this.notifyListeners();
  }

  onLoading(): Promise<void> {
    const tab = this.currentTabIndex;
    if (this.refreshOut[tab]) {
      // the footer can be pulled again once the first page is in
      const c = this.refreshControllers[tab];
      c.footer = 'idle';
      c.notifyListeners();
      return Promise.resolve();
    }
    this.pages[tab] += 1;
    return this.requestList(tab, false);
  }

  filterIndexOf(tab: number): number {
    return tab === 1 ? this.publishedFilterIndex : tab === 2 ? this.receivedFilterIndex : 0;
  }

  set filterIndex(index: number) {
    const tab = this.currentTabIndex;
    if (tab === 1) {
      if (index === this.publishedFilterIndex) return;
      this.publishedFilterIndex = index;
    } else if (tab === 2) {
      if (index === this.receivedFilterIndex) return;
      this.receivedFilterIndex = index;
    } else return;
    // the rows of the filter left behind must not stand under the new chip while its answer is out
    this.setRows(tab, []);
    this.awaiting[tab] = true;
    fireAndForget(this.loadCurrentTabList(true, true), 'my-evaluate');
    this.notifyListeners();
  }

  /** The tab shows neither rows nor 暂无数据: its new filter's first page is still out. */
  awaitingFirst(tab: number): boolean {
    return this.awaiting[tab];
  }

  rowsOf(tab: number): Row[] {
    return tab === 0 ? this.pendingList : tab === 1 ? this.publishedList : this.receivedList;
  }

  private async requestList(tab: number, isRefresh: boolean, shownPage = 1, otherFilter = false): Promise<void> {
    const c = this.refreshControllers[tab];
    if (isRefresh) {
      c.footer = 'idle';
      if (this.loadFailures[tab] !== undefined) {
        this.loadFailures[tab] = undefined;
        this.notifyListeners();
      }
    }
    const isLatest = this.gates[tab].next();
    if (isRefresh) this.refreshOut[tab] = true;
    const page = this.pages[tab];
    const filter = this.filterIndexOf(tab);
    const body: Record<string, unknown> = { page, pageSize: EVALUATION_PAGE_SIZE };
    if (tab > 0) body.model = filter === 0 ? {} : { category: filter };
    const sent: Promise<NormalModel<Row[]>> =
      tab === 0 ? this.request.getPendingEvaluationList(body) : tab === 1 ? this.request.getPublishedEvaluationList(body) : this.request.getReceivedEvaluationList(body);
    const r = await this.alive(sent);
    if (r.cancelled || !isLatest()) return;
    this.refreshOut[tab] = false;
    if (this.awaiting[tab]) {
      this.awaiting[tab] = false;
      this.notifyListeners();
    }
    if (r.success) {
      const list = rowsOf(r);
      // an answer without a list changes nothing; a pull-up's footer still ends, so it can be pulled again
      if (!list) {
        if (isRefresh) {
          this.pages[tab] = shownPage;
          this.failedFirst(tab, '');
        } else {
          this.pages[tab] = Math.max(1, page - 1);
          c.loadComplete();
        }
        return;
      }
      if (isRefresh) {
        this.setRows(tab, list);
        c.refreshCompleted();
      } else {
        // an order finished or rated meanwhile pushes a shown row onto this page
        this.setRows(tab, [...this.rowsOf(tab), ...unseenRowsBy(this.rowsOf(tab), list, (x) => x.orderNumber)]);
        c.loadComplete();
      }
      if (list.length < EVALUATION_PAGE_SIZE) c.loadNoData();
      this.tabLoaded[tab] = true;
      this.notifyListeners();
      return;
    }
    if (isRefresh) {
      this.pages[tab] = shownPage;
      if (otherFilter) {
        this.setRows(tab, []);
        this.notifyListeners();
      }
      c.refreshFailed();
      this.failedFirst(tab, refusalText(r));
    } else {
      this.pages[tab] = Math.max(1, page - 1);
      c.loadFailed();
    }
    this.showMessage(refusalText(r));
  }

  private setRows(tab: number, rows: Row[]): void {
    if (tab === 0) this.pendingList = rows as PendingEvaluationEntity[];
    else if (tab === 1) this.publishedList = rows as PublishedEvaluationEntity[];
    else this.receivedList = rows as ReceivedEvaluationEntity[];
  }

  /** Runs what a row's button (or 规则) opens; while it is up, another tap opens nothing. */
  private async fromRow<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (this.rowPageOpen) return undefined;
    this.rowPageOpen = true;
    try {
      return await run();
    } finally {
      this.rowPageOpen = false;
    }
  }

  async gotoEvaluate(orderNumber: string): Promise<void> {
    // a row without its order names no order to evaluate
    if (orderNumber === '') return;
    const back = await this.fromRow(() => this.alive(ui.openPage(EVALUATE_PAGE_NAME, { orderNumber, isAppraise: 1 }, this.context)));
    if (back === true) await this.loadCurrentTabList(true);
  }

  async gotoChangeEvaluate(orderNumber: string): Promise<void> {
    if (orderNumber === '') return;
    const back = await this.fromRow(async () =>
      (await this.alive(ui.confirmChange(this.context))) ? this.alive(ui.openPage(EVALUATE_PAGE_NAME, { orderNumber, isAppraise: 0, isEdit: 1 }, this.context)) : undefined,
    );
    if (back === true) await this.loadCurrentTabList(true);
  }

  /** A landed appeal marks the row of its order, also when the list was reloaded under the appeal page. */
  async gotoAppeal(orderNumber: string, index: number): Promise<void> {
    if (orderNumber === '') return;
    const back = await this.fromRow(() => this.alive(ui.openPage(APPEALS_PAGE_NAME, orderNumber, this.context)));
    if (back !== true) return;
    const at = this.receivedList[index];
    const row = (at?.orderNumber ?? '') === orderNumber ? at : this.receivedList.find((r) => (r.orderNumber ?? '') === orderNumber);
    if (!row) return;
    row.appealStatus = 1;
    row.allowAppeal = false;
    this.notifyListeners();
  }

  /** While the rules page is up (or a row's page), a second tap opens nothing. */
  rulePage(): Promise<void> {
    return this.fromRow(() => this.alive(ui.openRules(this.context))).then(() => undefined);
  }

  override dispose(): void {
    clock().clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    super.dispose();
  }
}

/**
 * One status tab's list: pages of six, refresh and load more. The latest input wins: a
 * refresh drops the answers of loads still out, so an old page never lands in a new list.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { ApiException } from '../../../global/net/api_exception';
import { orderListCalls } from '../order_list_calls';

import { orderListBody, OrderListTabType, PAGE_SIZE, type OrderListPageParameterModel } from '../model/order_list_types';
import { LatestGate } from '../../../../platform/latest_gate';
import { workOutHeights, type OrderListRow } from '../model/order_row';
import { simToastFailure } from '../../../shell/failure_toast';
import { PageRest } from '../../../../platform/list/page_rest';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { textOf } from '../../../../platform/json/json_read';

export type LoadResult = 'true' | 'false' | 'netError';

const rowId = (r: OrderListRow): string => textOf(r.raw.OrderId).trim();

/**
 * What the order detail is opened with from a tapped card: the viewer's role (0 line company,
 * 1 shipper) and the order's payment mode, which back ends send as a number or as its text.
 */
export function cardDetailArgs(row: OrderListRow, role: 0 | 1): Record<string, unknown> {
  const order = row.card();
  const offline = order.OfflinePay;
  return { orderId: order.OrderId, role, from: 'OD_LIST', isFromOutside: false, ...(offline === null ? {} : { offlinePay: offline }) };
}

export class OrderListContentModel extends PageModel {
  pageIndex = 1;
  orderList: OrderListRow[] = [];
  /** Rows the pages fetched so far brought, those shown once already included: whether a page came back full. */
  private received = 0;
  isLoading = true;
  isNetError = false;
  currentTabType: OrderListTabType;
  /** Bumped by every refresh; answers of an earlier generation are dropped. */
  private readonly generation = new LatestGate();
  private started = false;
  /** The request (less its page) whose rows are shown: a failed reload for other filters must not leave them. */
  private shownFor: string | null = null;
  private firstLoad: Promise<LoadResult> | undefined;

  constructor(
    readonly parameterModel: OrderListPageParameterModel,
    tab: OrderListTabType,
    private readonly refreshCallback: () => void = () => undefined,
  ) {
    super();
    this.currentTabType = tab;
  }

  get roleText(): '0' | '1' {
    return this.parameterModel.userType === 4 ? '0' : '1';
  }

  /** First showing of the tab: its first page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.firstLoad = this.refresh();
    fireAndForget(this.firstLoad, 'orders');
  }

  /** The first page's load, once started. */
  get firstAnswer(): Promise<LoadResult> | undefined {
    return this.firstLoad;
  }

  /** Another page may exist when every page fetched so far came back full. */
  haveMoreData(): boolean {
    return this.received >= (this.pageIndex - 1) * PAGE_SIZE;
  }

  refresh(): Promise<LoadResult> {
    this.isNetError = false;
    this.refreshFailed = false;
    this.loadFailed = false;
    this.loadingMore = false;
    const r = this.requestData(this.currentTabType, true);
    this.newestRefresh = r;
    return r;
  }

  /** The refresh whose answer the list takes: one it overtook ends as it ends. */
  private newestRefresh: Promise<LoadResult> | null = null;

  /** What a dropped answer's request ends with: a refresh's is the newer refresh's outcome. */
  private overtaken(isRefresh: boolean): Promise<LoadResult> | LoadResult {
    return isRefresh && this.newestRefresh !== null ? this.newestRefresh : 'false';
  }

  /** A load of the next page is out; the footer says so. */
  loadingMore = false;
  /** The last load failed; the footer says so until the next load or refresh. */
  loadFailed = false;
  /** The last refresh was refused or did not read: rows it left empty are no "no orders". */
  refreshFailed = false;

  /** The next page, unless one is out, a refresh is running or none is left. */
  async loadMore(): Promise<LoadResult> {
    if (this.loadingMore || this.isLoading || this.rowsComing || !this.haveMoreData()) return 'false';
    this.loadingMore = true;
    this.notifyListeners();
    const isLatest = this.generation.current();
    const r = await this.requestData(this.currentTabType, false);
    // a refresh dropped this answer and owns the footer now
    if (!isLatest()) return r;
    this.loadingMore = false;
    this.loadFailed = r !== 'true';
    this.notifyListeners();
    return r;
  }

  /**
   * The rows are another role's now: they go, with any answer still out, and the list loads
   * afresh when it is next shown.
   */
  forget(): void {
    this.generation.next();
    this.started = false;
    this.orderList = [];
    this.shownFor = null;
    this.pageIndex = 1;
    this.received = 0;
    this.isLoading = true;
    this.isNetError = false;
    this.loadingMore = false;
    this.loadFailed = false;
    this.refreshFailed = false;
    this.notifyListeners();
  }

  /** The reload the page asked for; a role switch empties the rows first. */
  reloadOnDemand(): Promise<LoadResult> {
    this.started = true;
    if (this.parameterModel.characterChanged) {
      this.orderList = [];
      this.isLoading = true;
      this.parameterModel.characterChanged = false;
    }
    return this.refresh();
  }

  async requestData(tab: OrderListTabType, isRefresh: boolean): Promise<LoadResult> {
    this.currentTabType = tab;
    this.isLoading = true;
    const pagesShown = this.pageIndex;
    if (isRefresh) {
      this.pageIndex = 1;
      this.generation.next();
    }
    const isLatest = this.generation.current();
    const body = orderListBody(this.parameterModel, tab, this.pageIndex);
    const view = JSON.stringify({ ...body, PageIndex: 0 });
    // rows of another filter, keyword, tab or role are no part of this answer: they go at once
    if (isRefresh && view !== this.shownFor && this.orderList.length > 0) {
      this.orderList = [];
      this.shownFor = null;
      this.notifyListeners();
    }
    try {
      const page = await this.call((signal) => orderListCalls.queryOrderList(body, { signal }));
      if (!isLatest()) return this.overtaken(isRefresh);
      if (page === null) throw new ApiException('未知错误');
      this.isLoading = false;
      this.refreshFailed = false;
      const before = { list: isRefresh ? [] : this.orderList, pageIndex: this.pageIndex, received: isRefresh ? 0 : this.received };
      this.pageIndex += 1;
      this.received = before.received + page.rows.length;
      // orders that came in at the top meanwhile push shown ones onto this page: each is shown once
      this.orderList = [...before.list, ...unseenRowsBy(before.list, page.rows, rowId)];
      if (isRefresh) this.shownFor = view;
      if (page.more) {
        const undo = (e: unknown) => {
          this.orderList = before.list;
          this.pageIndex = before.pageIndex;
          this.received = before.received;
          this.failed(e, isRefresh);
        };
        // the rest's heights are worked out before it is drawn, a part a task: the list's redraw then finds them all
        const role = this.roleText === '0' ? 0 : 1;
        const rest = page.more.then(async (rows) => {
          await workOutHeights(rows, role, isLatest);
          return rows;
        });
        fireAndForget(this.rest.follow(rest, isLatest, (rows) => {
              this.received += rows.length;
              this.orderList = [...this.orderList, ...unseenRowsBy(this.orderList, rows, rowId)];
            }, undo, () => this.notifyListeners()), 'orders');
      }
      this.notifyListeners();
      return 'true';
    } catch (e) {
      if (!isLatest()) return this.overtaken(isRefresh);
      // the same view pulled again keeps its rows; those of another filter, keyword or tab are not its answer
      if (isRefresh && view !== this.shownFor) {
        this.orderList = [];
        this.shownFor = null;
        this.received = 0;
      } else if (isRefresh) {
        // the rows kept are the pages fetched before: the next load goes on after them
        this.pageIndex = pagesShown;
      }
      return this.failed(e, isRefresh);
    }
  }

  /** The rows of a long page are still coming: the footer says so and no other page is asked. */
  get rowsComing(): boolean {
    return this.rest.coming;
  }

  // a long page's other rows; a rest that cannot be had fails the page as a failed request does
  private readonly rest = new PageRest();

  private failed(e: unknown, isRefresh: boolean): LoadResult {
    this.isLoading = false;
    const text = e instanceof Error ? e.message : String(e);
    let result: LoadResult = 'false';
    if (text === '网络错误') {
      result = 'netError';
      this.isNetError = true;
    } else {
      // a status "0" refusal the request stack has toasted is not said twice
      simToastFailure(e);
      if (isRefresh) this.refreshFailed = true;
    }
    this.notifyListeners();
    return result;
  }

  /** After an order action changed an order: the tab again and the badges. */
  refreshDetail(): void {
    // as a pull does: a load still out is dropped and its footer state with it
    fireAndForget(this.refresh(), 'orders');
    this.refreshCallback();
  }

  /** A payment reminder was sent: the card shows it without fetching the list. */
  refreshOneDetail(order: OrderListRow, nowText: string): void {
    order.reminded(nowText);
    this.refreshCallback();
    this.notifyListeners();
  }
}

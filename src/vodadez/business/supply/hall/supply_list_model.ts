/**
 * One status tab's paged list of cargo sources: ten a page, refresh and load more, the error
 * and empty states, the card taps and buttons. The latest input wins: a refresh drops the
 * answers of loads still out, and a page with an element that does not read is refused whole
 * (each record itself is read when its card is first drawn).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { ApiException } from '../../../global/net/api_exception';
import { runSupplyCode, type SupplyOpener } from '../centre/sp_b_center';
import { SPFromWay, supplyInfoReads, type SupplyInfoModel } from '../model/supply_info_model';
import { areaNameOf } from '../model/supply_fit_tool';
import { SupplyRows } from './supply_rows';
import { supplyCalls } from '../supply_calls';
import { SupplyRouteNames as N } from '../supply_ports';
import type { SupplyNetSearchModel } from './supply_hall_model';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { PageRest } from '../../../../platform/list/page_rest';
import { SupplyOrderEvent } from '../../../shell/reload_data_event';

const TAG = 'supply';
export const PAGE_SIZE = 10;

export type LoadResult = 'true' | 'false' | 'netError';

/** The list request's body for the hall's search and a tab's status code. */
export function supplyListBody(p: SupplyNetSearchModel, status: string, pageIndex: number, isQuery: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { PageSize: 10, PageIndex: pageIndex };
  if (p.userType === 0) {
    if (p.startAreas.length > 0) body.CityKeyWord = p.startAreas.map((a) => areaNameOf(a)).join(',');
    if (p.endAreas.length > 0)
      body.EndCityKeyWord = p.endAreas
        .map((a) => areaNameOf(a))
        .filter((n) => n !== '全国')
        .join(',');
  }
  body.IsQuery = isQuery;
  body.KeyWord = p.keyWord;
  body.Status = status;
  return body;
}

export class SupplyListModel extends PageModel {
  pageIndex = 1;
  /** The page after the cards shown: a refresh that fails goes on paging from there. */
  private shownPageIndex = 1;
  dataList: SupplyRows = SupplyRows.empty;
  isLoading = true;
  isNetError = false;
  loadingMore = false;
  loadFailed = false;
  /** The last pull-up failed: the footer says so until a page comes. A failed refresh leaves it. */
  moreFailed = false;
  status: string;
  private readonly generation = new LatestGate();
  private started = false;
  /** The search the first page shown was asked with. */
  private pagedWith: SupplyNetSearchModel | null = null;
  private firstLoad: Promise<LoadResult> | undefined;
  /** The latest first-page request; a newer one drops the answers of those before it. */
  private newestFirstPage: Promise<LoadResult> | undefined;

  constructor(
    readonly parameterModel: SupplyNetSearchModel,
    status: string,
    private readonly open: SupplyOpener,
  ) {
    super();
    this.status = status;
  }

  /** First showing: the first page, and every `SupplyOrderEvent` reloads it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.own(shell().onEvent(SupplyOrderEvent, () => fireAndForget(this.requestData(this.status, false, true), TAG)));
    this.firstLoad = this.initRefresh();
    fireAndForget(this.firstLoad, TAG);
  }

  /** The first page's load, once started. */
  get firstAnswer(): Promise<LoadResult> | undefined {
    return this.firstLoad;
  }

  haveMoreData(): boolean {
    return this.dataList.length >= (this.pageIndex - 1) * PAGE_SIZE;
  }

  initRefresh(): Promise<LoadResult> {
    return this.load(true, true);
  }

  /** Pull-to-refresh and "刷新重试". */
  refresh(): Promise<LoadResult> {
    return this.load(false, true);
  }

  /** A pull-down: its header ends done only when the first page came and read. */
  async pulled(): Promise<boolean> {
    const own = this.refresh();
    let asked = this.newestFirstPage;
    let r = await own;
    // a first-page load asked for meanwhile (an event, an ordered reload) drops this one's answer: the pull ends as the newest ends
    for (let next = this.newestFirstPage; next !== undefined && next !== asked; next = this.newestFirstPage) {
      asked = next;
      r = await next;
    }
    return r === 'true';
  }

  async loadMore(): Promise<LoadResult> {
    if (this.loadingMore || this.isLoading || this.rowsComing || !this.haveMoreData()) return 'false';
    this.loadingMore = true;
    this.notifyListeners();
    const r = await this.load(true, false);
    this.loadingMore = false;
    this.notifyListeners();
    return r;
  }

  private async load(isQuery: boolean, isRefresh: boolean): Promise<LoadResult> {
    this.isNetError = false;
    const pending = this.requestData(this.status, isQuery, isRefresh);
    // joined after the request started, so a refresh's own bump counts as this load
    const isLatest = this.generation.current();
    const r = await pending;
    // a dropped answer leaves the footer to the newer load
    if (!isLatest()) return r;
    if (r === 'netError') this.isNetError = true;
    this.loadFailed = r !== 'true';
    // a refresh that fails tells it in its header; the footer stays as the pages left it
    if (!isRefresh || r === 'true') this.moreFailed = r !== 'true';
    this.notifyListeners();
    return r;
  }

  /**
   * The hall switched its view: the cards shown and the answers still out are the other view's,
   * so they go; the list waits for its next load as if new.
   */
  dropRows(): void {
    this.generation.next();
    this.dataList = SupplyRows.empty;
    this.pageIndex = this.shownPageIndex = 1;
    this.isLoading = true;
    this.isNetError = false;
    this.loadFailed = false;
    this.moreFailed = false;
    this.notifyListeners();
  }

  /** The hall ordered a reload; a view switch empties the list first. */
  orderedReload(): void {
    if (this.parameterModel.clearFirst) {
      this.dataList = SupplyRows.empty;
      this.shownPageIndex = 1;
      this.isLoading = true;
      this.parameterModel.clearFirst = false;
      this.notifyListeners();
    }
    if (!this.started) return this.start();
    fireAndForget(this.initRefresh(), TAG);
  }

  requestData(status: string, isQuery: boolean, isRefresh: boolean): Promise<LoadResult> {
    const asked = this.fetchPage(status, isQuery, isRefresh);
    if (isRefresh) this.newestFirstPage = asked;
    return asked;
  }

  private async fetchPage(status: string, isQuery: boolean, isRefresh: boolean): Promise<LoadResult> {
    this.status = status;
    this.isLoading = true;
    if (isRefresh) {
      this.pageIndex = 1;
      this.generation.next();
    }
    const isLatest = this.generation.current();
    // a next page goes with the filter of the pages shown, not a word typed since and not searched
    if (isRefresh || this.pagedWith === null) this.pagedWith = { ...this.parameterModel };
    const p = this.pagedWith;
    const body = supplyListBody(p, status, this.pageIndex, isQuery);
    const call = p.userType !== 0 ? supplyCalls.listForShipper : supplyCalls.listForLine;
    try {
      const data = await this.call((signal) => call(body, { signal }));
      if (!isLatest()) return 'false';
      const list = data?.Data?.List;
      if (!list) throw new ApiException('未知错误');
      if (!list.every(supplyInfoReads)) throw new ApiException('未知错误');
      const records = SupplyRows.of(list);
      this.isLoading = false;
      // a page that came, by whatever load (an event's too), ends the error view over the cards
      this.isNetError = false;
      this.loadFailed = false;
      if (isRefresh) this.moreFailed = false;
      const before = { list: this.dataList, pageIndex: this.shownPageIndex };
      this.pageIndex += 1;
      this.dataList = isRefresh ? records : this.dataList.concat(records);
      this.shownPageIndex = this.pageIndex;
      if (data.more) {
        const take = (rows: unknown[]) => {
          if (!rows.every(supplyInfoReads)) throw new ApiException('未知错误');
          this.dataList = this.dataList.concat(SupplyRows.of(rows));
        };
        const undo = (e: unknown) => {
          this.dataList = before.list;
          this.pageIndex = this.shownPageIndex = before.pageIndex;
          if (this.failed(e) === 'netError') this.isNetError = true;
          this.loadFailed = true;
          if (!isRefresh) this.moreFailed = true;
        };
        fireAndForget(this.rest.follow(data.more, isLatest, take, undo, () => this.notifyListeners()), TAG);
      }
      this.notifyListeners();
      return 'true';
    } catch (e) {
      if (!isLatest()) return 'false';
      this.isLoading = false;
      // the cards stay, and so does their paging: page one again would be appended to them
      this.pageIndex = this.shownPageIndex;
      const result = this.failed(e);
      this.notifyListeners();
      return result;
    }
  }

  /** The rows of a long page are still coming: the footer says so and no other page is asked. */
  get rowsComing(): boolean {
    return this.rest.coming;
  }

  // a long page's other rows; a rest that cannot be had, or with a row that does not read, fails
  // the page as its request would have
  private readonly rest = new PageRest();

  /** A failed load's result; its text is shown unless it is the network's or a cancel. */
  private failed(e: unknown): LoadResult {
    const text = e instanceof Error ? e.message : String(e);
    if (text === '网络错误') return 'netError';
    // a status "0" refusal the request stack has toasted is not said twice
    simToastFailure(e);
    return 'false';
  }

  refreshDetail(): void {
    fireAndForget(this.requestData(this.status, false, true), TAG);
  }

  /** A card tap: the detail page of the hall's role. */
  openDetail(m: SupplyInfoModel): void {
    const name = this.parameterModel.userType === 1 ? N.userDetail : N.lineDetail;
    fireAndForget(this.open(name, { infoId: m.SourceInfoId, fromWay: SPFromWay.OD_LIST, isFromPush: false, infoModel: m.toJson() }), TAG);
  }

  pageEventActionWithValue(code: string, m: SupplyInfoModel): void {
    runSupplyCode(
      this.open,
      code,
      m,
      () => this.refreshDetail(),
      () => shell().click('', 'storesupplyhallpage', 'click', { from: 'storesupplyhallpage', sourceStatus: String(m.Status) }, 'Rushorder_Click'),
      this,
    );
  }
}

/** The footer by load state; an idle footer is blank, reaching it starts the next load. */
export function supplyFooterText(m: SupplyListModel): string {
  if (m.loadingMore || m.rowsComing) return '努力加载中...';
  if (m.moreFailed) return '更多订单加载失败';
  if (!m.haveMoreData()) return '没有更多数据啦～';
  return '';
}

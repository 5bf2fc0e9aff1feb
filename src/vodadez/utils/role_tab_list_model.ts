/**
 * The paged lists seen as either side (专线 / 货主) in status tabs with a keyword: the latest
 * tab, side, search or refresh wins over an earlier answer, one 500 ms search timer per page,
 * and a pull-up past the last known page says so without asking.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageModel } from '../../platform/page_model';
import { ListDelays } from './list_delays';
import { LatestGate } from '../../platform/latest_gate';
import { numOf } from '../../platform/json/json_read';
import { unseenRowsBy } from '../../platform/list/unseen_rows';

export type ListRow = Record<string, unknown>;

/** One page of an answer; null leaves the rows as they are. */
export interface ListPage<Row = ListRow> {
  rows: Row[];
  /** The number of records of every page; absent or unreadable keeps the page count. */
  total: unknown;
  /** How many rows the page held as sent, those that did not read included; `rows.length` when not given. */
  sent?: number;
}

export abstract class RoleTabListModel<Row = ListRow> extends PageModel {
  /** 1 the shipper's view, 0 the line company's. */
  role: 0 | 1;
  tab = 0;
  keyword = '';
  rows: Row[] = [];
  pageIndex = 1;
  pageCount = '';
  loading = true;
  /** The newest first page was refused, lost or came without its page: no rows, and no "暂无数据" either. */
  loadFailed = false;
  private readonly seq = new LatestGate();
  // whether the latest load's answer held its page
  private answered = false;
  // the latest first page is asked and not yet answered
  private firstPageOut = false;
  private readonly delays = new ListDelays();

  constructor(
    readonly userType: number,
    private readonly opts: { pageSize: number; noMore: string; toast: (text: string) => void; tag: string; keywordAtOnce: boolean },
  ) {
    super();
    this.role = userType === 1 ? 1 : 0;
    this.own(() => this.delays.dispose());
  }

  /** What tells a row apart, so a row pushed onto the next page is not listed twice; none by default. */
  protected keyOf(_row: Row): string | null {
    return null;
  }

  /** The request for the current side, tab, keyword and page, read when it is made. */
  protected abstract request(): (signal: AbortSignal) => Promise<ListPage<Row> | null>;

  /** The title: the side switch only for user type 5. */
  get title(): 'text' | 'switch' | 'none' {
    return [0, 1, 4].includes(this.userType) ? 'text' : this.userType === 5 ? 'switch' : 'none';
  }

  private reload(): void {
    fireAndForget(this.load(true), this.opts.tag);
  }

  setRole(role: 0 | 1): void {
    this.role = role;
    this.tab = 0;
    this.reload();
  }

  setTab(tab: number): void {
    this.tab = tab;
    this.reload();
  }

  /** A settled change of the keyword: one search 500 ms after the last. */
  typed(text: string): void {
    if (this.opts.keywordAtOnce) this.keyword = text;
    this.delays.search(() => {
      this.keyword = text;
      this.reload();
    });
  }

  search(): void {
    this.dropSearchOfKeywordSent();
    this.reload();
  }

  /** The pull-down: the first page again; false when it was refused, lost or answered without its page. */
  async pulled(): Promise<boolean> {
    this.dropSearchOfKeywordSent();
    return (await this.load(true)) && this.answered;
  }

  /** A pending search is only dropped when its keyword already goes out now; else it still searches. */
  private dropSearchOfKeywordSent(): void {
    if (this.opts.keywordAtOnce) this.delays.cancelSearch();
  }

  /** The pull-up: the next page after a 500 ms pause; false when it failed or came without its rows. */
  pullUp(): Promise<boolean> {
    return this.delays.pullUp(() => this.load(false));
  }

  /** False when the request failed, or a further page came without its rows. */
  async load(refresh: boolean): Promise<boolean> {
    if (refresh) {
      this.pageIndex = 1;
      this.pageCount = '';
      this.rows = [];
    } else {
      // a pull made for the previous list: the new first page is still out, so there is no next page yet
      if (this.firstPageOut) return true;
      this.pageIndex += 1;
      if (this.pageCount !== '' && this.pageIndex > Number(this.pageCount)) {
        this.opts.toast(this.opts.noMore);
        this.notifyListeners();
        return true;
      }
    }
    const isLatest = this.seq.next();
    if (refresh) this.firstPageOut = true;
    this.loading = true;
    if (refresh) this.loadFailed = false;
    this.notifyListeners();
    const send = this.request();
    let page: ListPage<Row> | null;
    try {
      page = await this.call(send);
    } catch {
      if (refresh && isLatest()) this.firstPageOut = false;
      // the failed page is asked again by the retry, so none of its records is skipped
      if (!refresh && isLatest()) this.pageIndex -= 1;
      if (refresh && isLatest()) {
        // the placeholder must not stay up for an answer that will not come
        this.loading = false;
        this.loadFailed = true;
        this.notifyListeners();
      }
      return false;
    }
    if (!isLatest()) return true;
    if (refresh) this.firstPageOut = false;
    this.answered = page !== null;
    if (refresh) this.loadFailed = page === null;
    if (page === null && !refresh) {
      // a further page answered without its rows is asked again, not skipped by the next pull
      this.pageIndex -= 1;
      this.loading = false;
      this.notifyListeners();
      return false;
    }
    if (page !== null) {
      // an empty, unreadable or negative total leaves the count open, never 0 pages
      const total = numOf(page.total);
      if (total !== null && total >= 0) this.pageCount = String(Math.ceil(total / this.opts.pageSize));
      // without a total the rows decide: a short page is the last, so the list's end stops asking
      else if ((page.sent ?? page.rows.length) < this.opts.pageSize) this.pageCount = String(this.pageIndex);
      this.rows = refresh ? page.rows : [...this.rows, ...unseenRowsBy(this.rows, page.rows, (r) => this.keyOf(r))];
    }
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  /** Whether the list's end should ask for another page: not once the last known page is in. */
  get morePages(): boolean {
    return this.pageCount === '' || this.pageIndex < Number(this.pageCount);
  }

  /** "已经到底啦～" once a pull went past the last page. */
  get atEnd(): boolean {
    return this.pageCount !== '' && this.pageIndex > Number(this.pageCount);
  }
}

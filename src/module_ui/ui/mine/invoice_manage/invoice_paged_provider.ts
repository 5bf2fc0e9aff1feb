/**
 * The invoice record lists' paging: ten rows a page from 1, page 1 replaces, later pages append,
 * pulling up only while the last page was full. A failed page ends its indicator as failed and
 * keeps the page number, so the next pull asks for that page again; a newer load owns the list.
 */
import { LatestGate } from '../../../../platform/latest_gate';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { InvoiceManageRequestMethod } from './invoice_manage_request_method';
import type { IndicatorState } from './invoice_apply_page_provider';
import { rowsOf } from '../../../net/facade_def';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

export abstract class InvoicePagedProvider<T> extends BaseNetProvider<InvoiceManageRequestMethod> {
  page = 1;
  readonly pageSize = 10;
  rows: T[] = [];
  hasMore = false;
  isFirstLoad = true;
  refreshState: IndicatorState = 'idle';
  loadMoreState: IndicatorState = 'idle';
  private readonly gate = new LatestGate();
  /** The last page the rows shown hold; a failed load goes back to it. */
  private loaded = 0;

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod) {
    super(context, factory, InvoiceManageRequestMethod);
  }

  protected abstract fetch(page: number): Promise<NormalModel<T[]>>;

  /** What tells a row from the others: a row pushed onto the next page by one added meanwhile is not listed twice. */
  protected rowKey(_row: T): string | null | undefined {
    return undefined;
  }

  /** False when the page did not come with its list. */
  async requestNet(): Promise<boolean> {
    const page = this.page;
    const isLatest = this.gate.next();
    if (page === 1) {
      this.refreshState = 'loading';
      // a later page still out is dropped by this load: its footer must not spin on
      if (this.loadMoreState === 'loading') this.loadMoreState = 'idle';
    } else this.loadMoreState = 'loading';
    const r = await this.alive(this.fetch(page));
    if (!isLatest()) return false;
    const rows = rowsOf(r);
    // an answer with no list is an empty page; one whose list did not read is no answer
    if (!r.success || (rows === null && r.data !== null && r.data !== undefined)) {
      if (page === 1) this.refreshState = 'failed';
      else this.loadMoreState = 'failed';
      // the rows still hold the pages loaded before: the next pull-up asks for the one after them
      this.page = Math.max(this.loaded, 1);
      this.notifyListeners();
      return false;
    }
    const list = rows ?? [];
    this.isFirstLoad = false;
    this.loaded = page;
    if (page === 1) this.rows = list;
    else this.rows = [...this.rows, ...unseenRowsBy(this.rows, list, (x) => this.rowKey(x))];
    this.hasMore = list.length >= this.pageSize;
    if (page === 1) this.refreshState = 'idle';
    this.loadMoreState = this.hasMore ? 'idle' : 'noMore';
    this.notifyListeners();
    return rows !== null;
  }

  /** The pull-down; false when it failed (the header then says so). */
  refreshData(): Promise<boolean> {
    this.page = 1;
    return this.requestNet();
  }

  loadMore(): Promise<unknown> {
    // a page asked beside a pull-down would make the refreshed first page stale
    if (!this.hasMore || this.loadMoreState === 'loading' || this.refreshState === 'loading') return Promise.resolve();
    this.page += 1;
    return this.requestNet();
  }

  /** Nothing to show because the first page did not come (no "暂无数据" then). */
  get firstPageFailed(): boolean {
    return this.rows.length === 0 && this.refreshState === 'failed';
  }

  get showEmpty(): boolean {
    return this.rows.length === 0 && !this.isFirstLoad && !this.firstPageFailed;
  }
}

/**
 * Paging and search rules shared by the settlement and authorisation lists: pages are counted
 * from the reply's total, a load-more past the last known page toasts and sends nothing, a
 * reload drops the replies of older loads (latest input wins), and one search delay per page.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { PageModel } from '../../../platform/page_model';
import { ListDelays } from '../../utils/list_delays';
import { LatestGate } from '../../../platform/latest_gate';
import { shell } from '../../shell/shell_port';
import { toastFailure } from '../../shell/failure_toast';
import { pageCountByRows } from '../../../platform/list/page_count';
import { unseenRowsBy } from '../../../platform/list/unseen_rows';

export type Footer = 'idle' | 'loading' | 'failed' | 'more' | 'end';

export abstract class SettlementListModel<Row = Record<string, unknown>> extends PageModel {
  rows: Row[] = [];
  pageIndex = 1;
  /** The number of pages as text; empty until a reply tells it. */
  pageCount = '';
  searchWord = '';
  /** What the search box shows. */
  boxText = '';
  loading = true;
  footer: Footer = 'idle';
  /** The last reload was refused, lost or answered without its data. */
  refreshFailed = false;
  /** What a load-more past the last page toasts. */
  protected abstract readonly noMoreText: string;
  /** Rows a page asks for: a shorter page without a readable total is the last. */
  protected abstract readonly pageSize: number;
  private readonly generation = new LatestGate();
  private readonly delays = new ListDelays();

  constructor() {
    super();
    this.own(() => this.delays.dispose());
  }

  /** The first page (refresh) or the next one. */
  abstract loadData(refresh: boolean): Promise<void>;

  /** A pull-down's reload: false when it failed, so the header does not end as done. */
  async pulled(): Promise<boolean> {
    await this.loadData(true);
    return !this.refreshFailed;
  }

  /** The failure line's second try: the first page again, or whatever first step did not come. */
  retry(): Promise<void> {
    return this.loadData(true);
  }

  /** Empties what a reload drops besides the rows. */
  protected resetForReload(): void {}

  get reachedEnd(): boolean {
    return this.pageCount !== '' && Number(this.pageCount) < this.pageIndex;
  }

  /** A pull-up (a scroll to the end or the footer's tap); none while a page is being asked for. */
  pullUp(): void {
    if (this.loading) return;
    this.delays.pull(() => {
      if (!this.loading) fireAndForget(this.loadData(false), 'settlement');
    });
  }

  protected cancelSearch(): void {
    this.delays.cancelSearch();
  }

  /** Runs `action` 500 ms after the last call; a newer call replaces a pending one. */
  protected searchDelay(action: () => void): void {
    this.delays.search(action);
  }

  /** A settled change of the search box (never one inside an input-method composition). */
  typed(text: string): void {
    this.boxText = text;
    this.notifyListeners();
    this.searchDelay(() => this.search(text));
  }

  /** Searches for `text` at once. */
  search(text: string): void {
    this.searchWord = text;
    this.boxText = text;
    this.beforeSearch();
    fireAndForget(this.loadData(true), 'settlement');
  }

  /** What a search changes besides the word. */
  protected beforeSearch(): void {}

  clearSearch(): void {
    this.cancelSearch();
    this.search('');
  }

  /**
   * Sends a page; resolves with the reply to apply, or null when there is none (refused,
   * failed, or overtaken by a newer reload).
   */
  protected async fetchPage<R>(refresh: boolean, send: (signal: AbortSignal, page: number) => Promise<R>): Promise<{ reply: R; refresh: boolean } | null> {
    if (refresh) {
      this.generation.next();
      this.pageIndex = 1;
      this.pageCount = '';
      this.rows = [];
      this.resetForReload();
    } else {
      this.pageIndex++;
      if (this.pageCount !== '' && Number(this.pageCount) < this.pageIndex) {
        shell().toast(this.noMoreText);
        this.footer = 'idle';
        this.notifyListeners();
        return null;
      }
    }
    const isLatest = this.generation.current();
    const page = this.pageIndex;
    this.loading = true;
    this.footer = refresh ? this.footer : 'loading';
    this.notifyListeners();
    try {
      const reply = await this.call((signal) => send(signal, page));
      if (!isLatest()) return null;
      if (refresh) this.refreshFailed = reply === null || reply === undefined;
      return { reply, refresh };
    } catch (e) {
      if (!isLatest()) return null;
      // the reason is said once, as the request stack words it; a cancelled one says nothing
      toastFailure(e);
      if (refresh) this.refreshFailed = true;
      this.footer = refresh ? 'idle' : 'failed';
      // the failed page is asked again by the retry, so none of its rows is skipped
      if (!refresh) this.pageIndex -= 1;
      return null;
    } finally {
      if (isLatest()) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Drops the rows of a view the user has left before the new view's rows are asked for (a
   * channel whose months come first): a reply still out for the old view is dropped too, so a
   * failed or empty answer never leaves the old rows and their totals under the new view.
   */
  protected dropRows(): void {
    // the page number stays: the months' answer still reads it as the old view left it
    this.generation.next();
    this.rows = [];
    this.resetForReload();
    this.loading = false;
    this.footer = 'idle';
    this.notifyListeners();
  }

  /** What tells a row apart, for leaving out of a further page the rows already shown; none by default. */
  protected rowKey(_row: Row): string | null | undefined {
    return undefined;
  }

  /** Applies a page of rows. */
  protected applyPage(rows: Row[], refresh: boolean, pageCount: string): void {
    this.pageCount = pageCount !== '' ? pageCount : pageCountByRows(rows.length, this.pageIndex, this.pageSize);
    // the page count still reads the page as it came: rows pushed down by new ones are no end of the list
    this.rows = refresh ? rows : [...this.rows, ...unseenRowsBy(this.rows, rows, (r) => this.rowKey(r))];
    this.endFooter();
  }

  /**
   * A reply that holds no list: rows and page count stay. A next page was not loaded, so its
   * number goes back and the footer offers it again (none of its rows is skipped).
   */
  protected keepRows(refresh: boolean): void {
    if (!refresh) this.pageIndex -= 1;
    // a reload answered without its list is no empty list
    else this.refreshFailed = true;
    this.endFooter();
    this.notifyListeners();
  }

  private endFooter(): void {
    this.footer = this.reachedEnd || Number(this.pageCount) <= this.pageIndex ? 'idle' : 'more';
  }
}

/**
 * A list paged ten at a time (a list may page otherwise): a refresh keeps the rows until its reply replaces them, only the
 * newest load's reply is applied, and a failed load leaves the loading placeholder with a retry.
 * Every first page that arrives tells the message centre to reload its counts.
 */
import { LatestGate } from '../../../platform/latest_gate';
import { unseenRowsBy } from '../../../platform/list/unseen_rows';
import { logger } from '../../../platform/logger';
import { PageModel } from '../../../platform/page_model';
import { delay } from '../../../platform/time/clock';
import { fireEvent } from '../../shell/reload_data_event';
import { shell } from '../../shell/shell_port';
import { MessageCenterPageEvent } from './message_events';

export const PAGE_SIZE = 10;

export interface PageReply<Row> {
  rows: Row[];
  /** All records of the list, when the reply says. */
  total?: number;
  /** What else the reply sets on the page; run only when the reply is the newest. */
  apply?: () => void;
}

/** A reply's count of all records; undefined unless it reads as a whole number of at least 0 ("" and junk are no count). */
export function totalOf(v: string | null | undefined): number | undefined {
  const t = (v ?? '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

export abstract class PagedListModel<Row> extends PageModel {
  rows: Row[] = [];
  isLoading = true;
  /** The last load failed: the placeholder stays and offers a retry. */
  failed = false;
  page = 1;
  /** Number of pages as text; empty until a reply gives the total. */
  pageCount = '';
  private readonly gate = new LatestGate();
  private started = false;
  // whether the last load that ended brought a list
  private tookRows = false;

  protected readonly pageSize: number = PAGE_SIZE;
  protected abstract readonly tag: string;
  protected abstract readonly endToast: string;
  /** One page of the list; null for a reply that holds no list (it changes nothing). */
  protected abstract fetch(page: number, signal: AbortSignal): Promise<PageReply<Row> | null>;

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load(true);
  }

  get hasMore(): boolean {
    return this.pageCount === '' || Number(this.pageCount) >= this.page + 1;
  }

  get atEnd(): boolean {
    return this.pageCount !== '' && Number(this.pageCount) < this.page;
  }

  /** Loads the current page; false when it failed or was superseded. */
  async load(isRefresh: boolean): Promise<boolean> {
    const current = this.gate.next();
    this.isLoading = true;
    this.failed = false;
    const page = this.page;
    let reply: PageReply<Row> | null;
    try {
      reply = await this.call((signal) => this.fetch(page, signal));
    } catch (e) {
      logger.debug(this.tag, 'page failed', e);
      if (!current()) return false;
      this.failed = true;
      this.loadFailed(e);
      this.notifyListeners();
      return false;
    }
    if (!current()) return false;
    this.tookRows = reply !== null;
    if (reply) {
      reply.apply?.();
      if (reply.total !== undefined) this.pageCount = String(Math.ceil(reply.total / this.pageSize));
      // no count to go by: a page short of a full one is the last
      else if (reply.rows.length < this.pageSize) this.pageCount = String(page);
      // a full first page without a count: one kept from before (the other kind's) says nothing of it
      else if (page === 1) this.pageCount = '';
      if (isRefresh) {
        this.rows = reply.rows;
        this.firstPageShown();
      } else this.rows = [...this.rows, ...unseenRowsBy(this.rows, reply.rows, (r) => this.rowKey(r))];
    }
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** A first page arrived: by default the message centre reloads its counts. */
  protected firstPageShown(): void {
    fireEvent(new MessageCenterPageEvent());
  }

  /** The newest load failed (after `failed` is set, before the redraw). */
  protected loadFailed(_error: unknown): void {}

  /** A row's own key, to drop rows a further page repeats; null: no key, always new. */
  protected rowKey(_row: Row): string | null {
    return null;
  }

  /** Pull-down: page 1 again; the rows stay until its reply. */
  async refresh(): Promise<boolean> {
    const { page, pageCount } = this;
    this.page = 1;
    this.pageCount = '';
    const ok = await this.load(true);
    // a first page that did not come, or came without its list, leaves the rows shown: the next
    // pull-up goes on after them rather than asking page 2 again
    if (((!ok && this.failed) || (ok && !this.tookRows)) && this.page === 1 && this.rows.length > 0) {
      this.page = page;
      this.pageCount = pageCount;
    }
    return ok;
  }

  /** Pull-up after the usual pause; past the last page only the toast. */
  async pullUp(): Promise<boolean> {
    await this.alive(delay(500));
    return this.nextPage();
  }

  /** The next page at once: for an end the list shows without a pull, which has no pause to wait out. */
  async nextPage(): Promise<boolean> {
    this.page += 1;
    if (this.atEnd) {
      shell().toast(this.endToast);
      this.notifyListeners();
      return true;
    }
    const asked = this.page;
    const ok = await this.load(false);
    // a failed page is asked again at the next pull; a refresh meanwhile has restarted the paging
    if (!ok && this.failed && this.page === asked) this.page -= 1;
    return ok;
  }

  retry(): Promise<boolean> {
    return this.rows.length === 0 ? this.refresh() : this.load(false);
  }
}

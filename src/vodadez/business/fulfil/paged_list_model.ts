/**
 * The paging, search delay and load-state rules shared by the line's order lists (the sign-alert
 * list and the batch pages): a reload drops replies of older loads, a refused load-more toasts,
 * and a failed load-more keeps the page index so the next pull asks for that page again.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { PageModel } from '../../../platform/page_model';
import { ListDelays } from '../../utils/list_delays';
import { LatestGate } from '../../../platform/latest_gate';
import { shell } from '../../shell/shell_port';

export type Footer = 'idle' | 'loading' | 'failed' | 'more' | 'end';

export abstract class PagedListModel extends PageModel {
  pageIndex = 1;
  /** The number of pages as text; empty until a reply has told it. */
  pageCount = '';
  footer: Footer = 'idle';
  loaded = false;
  /** The newest reload was refused, lost or came without its list: an empty list is no answer. */
  listFailed = false;
  /** Loads whose answer has not come yet. */
  private loadsOut = 0;
  /** Bumped by each reload: replies of older loads are dropped. */
  private readonly generation = new LatestGate();
  private readonly delays = new ListDelays();

  constructor() {
    super();
    this.own(() => this.delays.dispose());
  }

  /** Empties the list at the start of a reload. */
  protected abstract clearItems(): void;

  /** The first page (refresh) or the next one; false when it did not come with its list (a pull then ends as failed). */
  abstract loadData(refresh: boolean): Promise<boolean>;

  /** A pull-up: the next page, 500 ms later; pulls meanwhile change nothing. */
  pullUp(): void {
    this.delays.pull(() => fireAndForget(this.loadData(false), 'paged-list'));
  }

  get noMorePages(): boolean {
    return this.pageCount !== '' && Number(this.pageCount) < this.pageIndex;
  }

  /** Runs `action` 500 ms after the last call (a search box's changes). */
  protected afterTyping(action: () => void): void {
    this.delays.search(action);
  }

  /**
   * Asks for the first page (refresh) or the next one; resolves with the reply to apply, or
   * null when nothing is to be applied (refused, failed, or overtaken by a reload).
   */
  protected async fetchPage<R>(refresh: boolean, send: (signal: AbortSignal, page: number) => Promise<R>): Promise<{ reply: R } | null> {
    if (refresh) {
      this.generation.next();
      this.listFailed = false;
      this.pageIndex = 1;
      this.pageCount = '';
      this.clearItems();
    } else {
      // the next page is asked for once the one out has answered: pages stand in order, none twice
      if (this.loadsOut > 0) return null;
      if (this.pageCount !== '' && Number(this.pageCount) < this.pageIndex + 1) {
        this.pageIndex++;
        shell().toast('没有更多订单啦～');
        this.footer = 'end';
        this.notifyListeners();
        return null;
      }
      this.pageIndex++;
    }
    const isLatest = this.generation.current();
    const page = this.pageIndex;
    this.footer = 'loading';
    this.notifyListeners();
    let reply: R;
    this.loadsOut++;
    try {
      reply = await this.call((signal) => send(signal, page)).finally(() => this.loadsOut--);
    } catch {
      if (this.disposed || !isLatest()) return null;
      // the next pull-up asks for the same page again
      if (!refresh) this.pageIndex = page - 1;
      else this.listFailed = true;
      this.footer = 'failed';
      this.loaded = true;
      this.notifyListeners();
      return null;
    }
    if (!isLatest()) return null;
    this.loaded = true;
    return { reply };
  }

  /** A reply accepted without its list is no page: a reload says it failed, a load-more asks the same page again. */
  protected pageMissing(refresh: boolean): void {
    if (refresh) this.listFailed = true;
    else this.pageIndex--;
    this.footer = 'failed';
    this.notifyListeners();
  }

  /** After a reply was applied: more pages or the end, then redraw. */
  protected pageDone(): void {
    this.footer = this.pageCount !== '' && Number(this.pageCount) <= this.pageIndex ? 'end' : 'more';
    this.notifyListeners();
  }
}

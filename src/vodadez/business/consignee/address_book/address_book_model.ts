/**
 * "地址簿": the saved consignees twenty at a time, a keyword search whose matches float over
 * the list, and the delete. A reload from page 1 supersedes a load-more still under way, and
 * only the latest search's answer is shown.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import { userStoreOf, type UserStore } from '../../../global/net/common_replies';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { consigneeCalls as calls } from '../consignee_calls';
import { field, listPage, type ConsigneeRecord } from '../consignee_record';
import { ConsigneeRouteNames, type ConsigneePorts } from '../consignee_ports';
import type { AddressBookArgs } from './address_book_args';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { AddressInfoEvent } from '../consignee_record';
import { toastFailure } from '../../../shell/failure_toast';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

const TAG = 'AddressContactPage';

export { parseAddressBookArgs, type AddressBookArgs } from './address_book_args';

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type SearchState = 'waiting' | 'done' | 'failed';
export type FooterState = 'idle' | 'loading' | 'failed' | 'canLoad' | 'noMore';

export class AddressBookModel extends PageModel {
  pageNo = 1;
  pageCount = '';
  consignees: ConsigneeRecord[] = [];
  store: UserStore = userStoreOf({ storeName: '' });
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  searchText = '';
  overlayOpen = false;
  results: ConsigneeRecord[] = [];
  /** The newest search: its answer still out, answered, or failed (the overlay says which). */
  searchState: SearchState = 'done';
  /** The list has never loaded: no rows to show, and "暂无数据" would be untrue. */
  loadFailed = false;
  /** A page of the list has answered: before that, no rows are no "暂无数据" either. */
  listed = false;
  private readonly listGen = new LatestGate();
  private readonly searchGen = new LatestGate();
  private timer: TimerHandle | null = null;
  /** Reloads from page 1 still out: the rows they replace take no next page meanwhile. */
  private reloadsOut = 0;
  /** The last page of the rows shown: a load-more still out when a reload fails has added none. */
  private shownPage = 1;

  constructor(
    readonly args: AddressBookArgs,
    private readonly ports: ConsigneePorts,
    /** Closes the book with the chosen consignee. */
    private readonly close: (record: JsonMap) => void,
  ) {
    super();
    this.own(() => clock().clearTimeout(this.timer));
  }

  start(): void {
    fireAndForget(this.loadStore(), TAG);
    fireAndForget(this.getList(true), TAG);
    this.own(shell().onEvent(AddressInfoEvent, () => fireAndForget(this.getList(true), TAG)));
  }

  private async loadStore(): Promise<void> {
    try {
      const d = await this.call((signal) => calls.store({}, { signal }));
      if (d?.Data) {
        this.store = userStoreOf(d.Data);
        this.notifyListeners();
      }
    } catch {
      // the default store record stays
    }
  }

  async getList(reset: boolean): Promise<void> {
    // a reload keeps the rows shown (and the paging that goes with them) until its answer lands
    const kept = { pageNo: this.shownPage, pageCount: this.pageCount };
    if (reset) {
      this.pageNo = 1;
      this.pageCount = '';
    } else {
      if (this.reloadsOut > 0) {
        // the next page of the rows still shown would be dropped by the reload, or shown without its page before it
        this.footer = 'canLoad';
        this.notifyListeners();
        return;
      }
      this.pageNo += 1;
      const limit = this.pageCount === '' ? 1 : Number.parseInt(this.pageCount, 10);
      if (this.pageNo > limit && this.pageCount !== '') {
        shell().toast('没有更多数据啦～');
        this.footer = 'idle';
        this.notifyListeners();
        return;
      }
      this.footer = 'loading';
      this.notifyListeners();
    }
    const isLatest = reset ? this.listGen.next() : this.listGen.current();
    const pageNo = this.pageNo;
    let page: ReturnType<typeof listPage> = null;
    if (reset) this.reloadsOut += 1;
    try {
      page = listPage(await this.call((signal) => calls.list({ PageSize: 20, PageIndex: pageNo, KeyWord: '' }, { signal })));
    } catch {
      // an answer without its page counts as failed below
    } finally {
      if (reset) this.reloadsOut -= 1;
    }
    if (!isLatest()) return;
    if (!page) {
      if (reset) {
        this.pageNo = kept.pageNo;
        this.pageCount = kept.pageCount;
        this.header = 'failed';
        // a load-more the reload overtook is dropped: the pull-up works again
        if (this.footer === 'loading') this.footer = this.footerAfterPage();
        this.loadFailed = this.consignees.length === 0;
      } else {
        // the retry asks for the failed page again, so none of its consignees is skipped
        this.pageNo = pageNo - 1;
        this.footer = 'failed';
      }
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.listed = true;
    // without a count, a short page is the last one, and a full one may have more behind it
    this.pageCount = page.pageCount !== '' ? page.pageCount : page.records.length < 20 ? String(pageNo) : '';
    this.shownPage = pageNo;
    this.consignees = reset ? page.records : [...this.consignees, ...unseenRowsBy(this.consignees, page.records, (r) => field(r, 'ConsigneeId'))];
    if (reset) this.header = 'completed';
    this.footer = this.footerAfterPage();
    this.notifyListeners();
  }

  /** The footer once the rows of `pageNo` are shown: nothing after the last page. */
  private footerAfterPage(): FooterState {
    return this.pageCount !== '' && this.pageNo >= Number(this.pageCount) ? 'idle' : 'canLoad';
  }

  onRefresh(): void {
    this.header = 'refreshing';
    this.notifyListeners();
    fireAndForget(this.getList(true), TAG);
  }

  onLoading(): void {
    if (this.footer === 'loading') return;
    this.footer = 'loading';
    this.notifyListeners();
    const isLatest = this.listGen.current();
    // a reload started meanwhile owns the list: the old list's next page is not asked for
    const h = clock().setTimeout(() => {
      if (isLatest()) fireAndForget(this.getList(false), TAG);
      else if (this.footer === 'loading') {
        // nor does the footer wait for it: a reload that fails leaves the pull-up working
        this.footer = 'canLoad';
        this.notifyListeners();
      }
    }, 500);
    this.own(() => clock().clearTimeout(h));
  }

  /** The footer's text: past the last page it says so. */
  get footerText(): string {
    switch (this.footer) {
      case 'loading':
        return '努力加载中...';
      case 'failed':
        return '加载失败';
      case 'canLoad':
        return '加载更多';
      case 'noMore':
        return '没有更多数据啦～';
      default:
        return this.pageCount !== '' && Number(this.pageCount) < this.pageNo ? '已经到底啦～' : '';
    }
  }

  // ---- search box

  typeSearch(text: string): void {
    this.searchText = text;
    clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      fireAndForget(this.searchHistoryConect(text), TAG);
    }, 300);
    this.notifyListeners();
  }

  async searchHistoryConect(text: string): Promise<void> {
    const isLatest = this.searchGen.next();
    this.results = [];
    this.overlayOpen = true;
    if (text === '') {
      this.endSearch();
      return;
    }
    this.searchState = 'waiting';
    this.notifyListeners();
    let d: ReplyOf<typeof calls.search>;
    try {
      d = await this.call((signal) => calls.search({ PageSize: 10, PageIndex: 1, KeyWord: text }, { signal }));
    } catch {
      // a refused or lost search is no "nothing matched"
      if (isLatest()) this.setSearchState('failed');
      return;
    }
    if (!isLatest()) return;
    const found = listPage(d);
    // an answer without its list is no "nothing matched"
    if (!found) {
      this.setSearchState('failed');
      return;
    }
    this.results = found.records;
    this.searchState = 'done';
    this.notifyListeners();
  }

  /** The failed search asked again, for the text in the box. */
  retrySearch(): void {
    fireAndForget(this.searchHistoryConect(this.searchText), TAG);
  }

  private setSearchState(state: SearchState): void {
    this.searchState = state;
    this.notifyListeners();
  }

  /** The title, the area beside it or under the results: the overlay closes, the box empties. */
  endSearch(): void {
    this.searchGen.next();
    clock().clearTimeout(this.timer);
    this.overlayOpen = false;
    this.searchText = '';
    this.notifyListeners();
  }

  clearSearch(): void {
    this.endSearch();
    fireAndForget(this.getList(true), TAG);
  }

  tapResult(r: ConsigneeRecord): void {
    // managing the book there is nothing to pick: emptied, the matches would read "暂无数据"
    if (this.args.isFromMine) return;
    this.results = [];
    this.notifyListeners();
    this.close(r.raw);
  }

  // ---- cells

  tapCell(r: ConsigneeRecord): void {
    if (!this.args.isFromMine) this.close(r.raw);
  }

  edit(r: ConsigneeRecord): void {
    fireAndForget(shell().pushNamed(ConsigneeRouteNames.edit, { record: r.raw }), TAG);
  }

  add(): void {
    fireAndForget(shell().pushNamed(ConsigneeRouteNames.add, { pageOptions: this.store.raw }), TAG);
  }

  /** A delete is being asked or sent: a second "删除" opens no second confirmation. */
  private readonly deleting = oneActionAtATime();

  remove(r: ConsigneeRecord): Promise<void> {
    return this.deleting(() => this.removeOne(r));
  }

  private async removeOne(r: ConsigneeRecord): Promise<void> {
    if (!(await this.alive(this.ports.confirmDelete()))) return;
    try {
      await this.call((signal) => calls.remove({}, { signal, pathId: field(r, 'ConsigneeId') }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    shell().fireEvent(new AddressInfoEvent());
  }
}

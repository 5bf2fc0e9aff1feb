/**
 * "黑名单公示": the platform's blacklisted drivers, searched by full name or phone as the user
 * types (300 ms after the last change). Only the answer to the newest load is applied.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { BlackItemModelEntity } from '../../../data_model/black_item_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { openWebDoc } from '../../../utils/web_doc';
import { rowsOf } from '../../../net/facade_def';

const TAG = 'BlackList';
export const BLACK_LIST_PAGE = 'module.ui/ui/mine/black_list_page_widget';
export const SEARCH_DELAY_MS = 300;
export type BlackFooter = 'idle' | 'loading' | 'failed' | 'noMore';

export class BlackListPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  searchText = '';
  lastTextLength = 0;
  page = 1;
  readonly pageSize = 15;
  blackList: BlackItemModelEntity[] = [];
  isLoaded = false;
  footer: BlackFooter = 'idle';
  private readonly gate = new LatestGate();
  private timer: number | null = null;
  /** The search text the rows on screen were found for; none before a first page arrived. */
  private shownFor: string | null = null;
  /** How many pages the rows on screen hold: a failed first-page load that keeps them pages on from there. */
  private pagesShown = 0;
  /** The first-page load (pull-down, new search) while it is the newest: a pull-up meanwhile would drop its page. */
  private firstOut: (() => boolean) | null = null;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    fireAndForget(this.loadData(true), TAG);
  }

  async loadData(showDialog: boolean, { isLoadMore = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): Promise<boolean> {
    const isLatest = this.gate.next();
    const page = this.page;
    const asked = this.searchText;
    this.firstOut = page === 1 ? isLatest : null;
    if (isLoadMore) {
      this.footer = 'loading';
      this.notifyListeners();
    }
    const r = await this.alive(this.request.requestBlackList({ queryParam: asked, page, pageSize: this.pageSize }, showDialog));
    if (!isLatest()) return false;
    this.firstOut = null;
    this.isLoaded = true;
    const rows = rowsOf(r);
    if (!rows) {
      if (isLoadMore) {
        this.footer = 'failed';
        this.page = page - 1;
      } else if (this.shownFor !== asked) {
        // rows of another search under this text, or "未查询到" for a search that never answered,
        // would read as this search's result
        this.blackList = [];
        this.shownFor = null;
        this.pagesShown = 0;
        this.footer = 'failed';
      } else {
        // the rows kept are still those pages: the next pull-up must not ask one of them again
        this.page = Math.max(this.pagesShown, 1);
        // the pull-up this load overtook never answered: the rows kept can be pulled up again
        if (this.footer === 'loading') this.footer = 'idle';
      }
      this.notifyListeners();
      return false;
    }
    if (page === 1) {
      this.blackList = [];
      this.shownFor = asked;
    }
    this.blackList.push(...rows);
    this.pagesShown = page;
    this.footer = rows.length < this.pageSize ? 'noMore' : 'idle';
    this.notifyListeners();
    return true;
  }

  /** An empty list is the answer of the text in the box: not while that text's search is still to come. */
  get foundNobody(): boolean {
    return this.blackList.length === 0 && this.isLoaded && this.footer !== 'failed' && this.shownFor === this.searchText;
  }

  /** The pull-down; false when it failed (the header then says so). */
  refreshList(): Promise<boolean> {
    this.page = 1;
    return this.loadData(false, { isRefresh: true });
  }

  loadMoreList(): Promise<unknown> {
    if (this.footer === 'noMore' || this.footer === 'loading' || this.firstOut?.()) return Promise.resolve();
    // with no rows the next page is the first one
    if (this.blackList.length === 0) return this.refreshList();
    this.page += 1;
    return this.loadData(false, { isLoadMore: true });
  }

  /** A change of the search text; 300 ms later, if it still stands, page 1 is loaded for it. */
  setSearchText(text: string): void {
    const wasEmpty = this.searchText === '';
    const wasNobody = this.foundNobody;
    this.searchText = text;
    if (wasEmpty !== (text === '') || wasNobody !== this.foundNobody) this.notifyListeners();
    this.lastTextLength = text.length;
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      if (this.disposed || this.searchText !== text) return;
      this.page = 1;
      this.footer = 'idle';
      fireAndForget(this.loadData(false), TAG);
    }, SEARCH_DELAY_MS);
  }

  clearInput(): void {
    this.setSearchText('');
  }

  jump2Web(): void {
    if (this.context) openWebDoc(this.context.navigator, 'wgjzsj');
  }

  override dispose(): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}

/**
 * The address book: pages of 20 saved places, searched by name or keyword, refreshed after
 * the editor closes. Each keystroke asks again; only the newest request's answer is applied.
 */
import { LatestGate } from '../../../../../platform/latest_gate';
import { exclusive } from '../../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import { WholeOrderAgainAddressList } from '../../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { openModulePageByName } from '../../../../utils/page_opener';
import { StringUtils } from '../../../../utils/string_utils';
import { rowsOf } from '../../../../net/facade_def';
import { unseenRowsBy } from '../../../../../platform/list/unseen_rows';

export const ADDRESS_LIST_PAGE = 'module.ui/ui/whole_vodadez/address/address_list_page';
export const ADDRESS_MODIFY_PAGE = 'module.ui/ui/whole_vodadez/address_modify_page';

export const LIST_TYPE = { refresh: 1, loadMore: 2, search: 3 } as const;
export type ListType = (typeof LIST_TYPE)[keyof typeof LIST_TYPE];

/** The paged list's request body; "pageSize" is a text on purpose, "queryParam" always present. */
export class PageBean {
  constructor(
    readonly page: number,
    readonly queryParam: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { page: this.page, pageSize: '20', queryParam: this.queryParam };
  }
}

/** The footer's states, as the load-more footer draws them. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoad' | 'noMore';

export class AddressListProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  page = 0;
  rows: WholeOrderAgainAddressList[] = [];
  keyword = '';
  isEmpty = false;
  refreshing = false;
  /** The last pull-down failed: its header says so instead of "刷新完成". */
  refreshFailed = false;
  footer: LoadState = 'idle';
  /** Why no row could be shown: set while a failure leaves the list empty, so it does not pass for an empty book. */
  loadFailure: string | undefined = undefined;
  /** The search field should lose the focus (cleared text). */
  blurSearch = 0;
  private readonly gate = new LatestGate();
  /** The keyword the rows shown were found with. */
  private shownQuery: string | null = null;
  /** A first page (refresh or search) is on its way: the rows shown may belong to another keyword. */
  private firstPageOut = false;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    void this.getPageList(this.page, LIST_TYPE.refresh, true);
  }

  async getPageList(page: number, type: ListType, showDialog: boolean): Promise<void> {
    const latest = this.gate.next();
    const bean = new PageBean(page, this.keyword !== '' ? this.keyword : null);
    if (type === LIST_TYPE.loadMore) {
      this.footer = 'loading';
      this.notifyListeners();
    } else this.firstPageOut = true;
    let r;
    try {
      r = await this.alive(this.request.getAddressPagList(JSON.stringify(bean.toJson()), showDialog));
    } catch (e) {
      if (!latest() || this.disposed) return;
      this.firstPageOut = false;
      const text = e instanceof Error ? e.message : String(e);
      this.showMessage(text);
      if (type !== LIST_TYPE.loadMore) this.dropOtherQueryRows(bean.queryParam);
      this.failed(text);
      this.finish(type, false);
      return;
    }
    if (!latest() || this.disposed) return;
    this.firstPageOut = false;
    if (r.cancelled) return;
    const rows = rowsOf(r);
    if (rows) {
      if (type !== LIST_TYPE.loadMore) this.rows = [];
      // a place added meanwhile pushes shown ones onto the next page: each stays listed once
      this.rows = [...this.rows, ...unseenRowsBy(this.rows, rows, (r) => r.addressBookCode)];
      if (type !== LIST_TYPE.loadMore) this.shownQuery = bean.queryParam;
      this.loadFailure = undefined;
      this.finish(type, true);
      return;
    }
    this.showMessage(r.msg || '网络错误');
    if (type !== LIST_TYPE.loadMore) this.dropOtherQueryRows(bean.queryParam);
    this.failed(r.msg || '网络错误');
    this.finish(type, false);
  }

  private failed(text: string): void {
    if (this.rows.length === 0) this.loadFailure = text || '网络错误';
  }

  /** The failure line's tap: page 0 of the keyword left, as the field would ask for it. */
  retry(): Promise<void> {
    this.page = 0;
    return this.keyword !== '' ? this.getPageList(0, LIST_TYPE.search, false) : this.getPageList(0, LIST_TYPE.refresh, true);
  }

  /** A failed first page for another keyword: the rows shown were found with the keyword left. */
  private dropOtherQueryRows(query: string | null): void {
    if (query !== this.shownQuery) this.rows = [];
  }

  /** Completes the header or the footer; the empty flag follows the rows. */
  private finish(type: ListType, ok: boolean): void {
    if (type === LIST_TYPE.refresh) {
      this.refreshing = false;
      this.refreshFailed = !ok;
      // a new first page can be pulled up again, and so can the rows kept when a pull-up it overtook never answered
      if (ok || this.footer === 'loading') this.footer = 'idle';
    } else if (!ok && type === LIST_TYPE.loadMore) {
      this.footer = 'failed';
      // the failed page is asked again by the next pull-up, so none of its rows is skipped
      this.page -= 1;
    }
    // the test is on every row loaded so far: once a full page is in, pulling up always asks again
    else this.footer = this.rows.length > 19 ? 'canLoad' : 'noMore';
    this.endEffects();
    this.notifyListeners();
  }

  private endEffects(): void {
    this.isEmpty = this.rows.length === 0;
  }

  /** The pull-down; false when it failed (the header then says so). */
  async onRefresh(): Promise<boolean> {
    this.page = 0;
    this.refreshing = true;
    await this.getPageList(this.page, LIST_TYPE.refresh, false);
    return !this.refreshFailed;
  }

  onLoading(): Promise<void> {
    // the footer at its end asks nothing more (the end of the list reports every scroll)
    if (this.footer === 'loading' || this.footer === 'noMore') return Promise.resolve();
    // the next page of the keyword typed would land under the rows of the one left
    if (this.firstPageOut) return Promise.resolve();
    this.page += 1;
    return this.getPageList(this.page, LIST_TYPE.loadMore, false);
  }

  /** Every change of the search text asks again at once. */
  onSearchChanged(text: string): Promise<void> {
    this.page = 0;
    if (text !== '') {
      this.keyword = text;
      return this.getPageList(0, LIST_TYPE.search, false);
    }
    this.blurSearch += 1;
    this.keyword = '';
    return this.getPageList(0, LIST_TYPE.refresh, true);
  }

  /** The tapped row, with its detailed address cleaned, closes the page. */
  chooseRow(row: WholeOrderAgainAddressList): void {
    row.detailedAddress = StringUtils.cleanString(row.detailedAddress);
    this.context?.pop(row);
  }

  /** Opens the editor (3 add, 4 edit); whatever it answers, the list reloads. */
  async toModifyPage(type: 3 | 4, bean: WholeOrderAgainAddressList): Promise<void> {
    // a press while an editor is open opens no second one
    const closed = await exclusive(this, async () => {
      await this.alive(openModulePageByName(ADDRESS_MODIFY_PAGE, { type, bean }, this.context?.navigator));
      return true;
    });
    if (!closed || this.disposed) return;
    await this.onRefresh();
  }

  addAddress(): Promise<void> {
    return this.toModifyPage(3, WholeOrderAgainAddressList.create());
  }
}

/** The region line of a row: province, city and district joined by "-". */
export function regionLine(row: WholeOrderAgainAddressList): string {
  return [row.province ?? '', row.city ?? '', row.district ?? ''].join('-');
}

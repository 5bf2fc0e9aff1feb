/**
 * "搜索结果": the orders or cargo sources matching one query, 15 a page behind a cursor. A
 * refresh overtakes an earlier page; a failed page keeps the rows and the cursor.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { LatestGate } from '../../../../platform/latest_gate';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { nextPageCursorText, type OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { unseenRows } from '../../../../platform/list/unseen_rows';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { OrderButtonUtils } from '../../../utils/order_button_utils';
import { OrderSearchBean } from './order_search_bean';
import { failureText } from '../../whole_vodadez/choose_driver/cargo_choose_driver_root_page_provider';

export const RESULT_PAGE_SIZE = 15;

export type ResultFooter = 'idle' | 'loading' | 'failed' | 'noMore';

export class SourceOrOrderSearchResultPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  searchBean: OrderSearchBean | null = null;
  dataList: OrderListItemEntity[] = [];
  pageId = '-1';
  readonly pageSize = RESULT_PAGE_SIZE;
  hasMore = false;
  refreshing = false;
  footer: ResultFooter = 'idle';
  /** A first answer has come (the empty view waits for it). */
  loaded = false;
  /** Why the rows could not be loaded while none is shown; the empty view would pass it for no match. */
  loadFailure: string | undefined = undefined;
  private readonly gate = new LatestGate();
  private readonly buttonUtils = new Map<string, OrderButtonUtils>();

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    // the cards decide their buttons from the cached permissions
    OrderButtonPermissionUtils.instance.requestPermission(() => undefined);
  }

  /** The route's argument, taken once: a query (or a map read as one) starts the first page. */
  getInfoFormModel(argument: unknown): void {
    if (this.searchBean) return;
    const bean = OrderSearchBean.of(argument);
    if (!bean) {
      this.loaded = true;
      this.footer = 'noMore';
      this.notifyListeners();
      return;
    }
    this.searchBean = bean;
    void this.refresh();
  }

  /** The first page again; the cursor moves only when it arrives, so a failed refresh keeps the one of the rows it keeps. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this.sendRequest(true);
  }

  async loadMore(): Promise<void> {
    if (this.footer === 'loading' || this.footer === 'noMore' || this.refreshing) return;
    this.footer = 'loading';
    this.notifyListeners();
    await this.sendRequest(false);
  }

  private async sendRequest(isRefresh: boolean): Promise<boolean> {
    const bean = this.searchBean;
    if (!bean) {
      // a pull-down on a page without a query asks nothing, and its header goes
      this.refreshing = false;
      this.notifyListeners();
      return true;
    }
    const isLatest = this.gate.next();
    const body = { ...bean.toJson(), pageId: isRefresh ? '-1' : this.pageId, pageSize: this.pageSize };
    const res = await this.request.sourceOrOrderSearch(body);
    if (this.disposed || res.cancelled || !isLatest()) return true;
    this.refreshing = false;
    this.loaded = true;
    if (!res.success || !Array.isArray(res.data)) {
      // an accepted answer without its rows must not toast the gateway's success words
      this.showMessage(failureText(res));
      if (this.dataList.length === 0) this.loadFailure = res.success || !res.msg ? '加载失败' : res.msg;
      // the page number stays: the next pull asks for the same page
      this.footer = isRefresh ? (this.hasMore ? 'idle' : 'noMore') : 'failed';
      this.notifyListeners();
      return true;
    }
    const rows = res.data;
    this.loadFailure = undefined;
    this.hasMore = rows.length >= this.pageSize;
    // a page asked with the cursor "-1" is the first one again: it replaces the rows, never repeats them
    const firstPage = isRefresh || body.pageId === '-1';
    this.dataList = firstPage ? [...rows] : [...this.dataList, ...unseenRows(this.dataList, rows)];
    if (firstPage) for (const u of this.buttonUtils.values()) u.dataLanded();
    const cursor = nextPageCursorText(this.dataList);
    // a page whose last row leads back to the cursor just sent, or to the first page, would be asked for again and again
    if (cursor === null || cursor === '-1' || (!firstPage && cursor === body.pageId)) this.hasMore = false;
    this.pageId = cursor ?? '-1';
    this.footer = this.hasMore ? 'idle' : 'noMore';
    this.notifyListeners();
    return true;
  }

  buttonsFor(row: OrderListItemEntity): OrderButtonUtils {
    const key = row.number ?? '';
    let u = this.buttonUtils.get(key);
    if (!u) {
      u = new OrderButtonUtils({ context: this.context, request: this.request, onRefresh: () => void this.refresh(), isSiblingHost: false });
      this.buttonUtils.set(key, u);
    }
    return u;
  }
}

/**
 * One paged list of whole-truck orders or cargo sources for one list state: cursor paging,
 * refresh and load-more, the selection and the bulk payment and bulk sign. A refresh
 * overtakes every earlier request, so a late answer is never taken for the present list.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { NormalNoticeDialog } from '../../../../module_base/ui/dialog/normal_notice_dialog';
import { nextPageCursor, type OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { unseenRows } from '../../../../platform/list/unseen_rows';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { EventUtils } from '../../../utils/event_utils';
import { openModulePageByName } from '../../../utils/page_opener';
import { batchSignFailureText, OrderButtonUtils, OrderPages } from '../../../utils/order_button_utils';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { countOf } from '../../whole_vodadez/receive_price/receive_price_texts';

export const PAGE_SIZE = 10;
export const WAITING_LIST_STATE = 1;
export const TO_SIGN_LIST_STATE = 3;
export const WAITING_PERMISSION_KEY = 'waitingListListenBtnPermission';
const LOAD_FAILED = '加载失败';

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

let serial = 0;

export interface OrderListOptions {
  appOrderState: number;
  listIndex: number;
  isSiblingHost: boolean;
  /** The name the list's refresh is registered under; one of the list's own by default. */
  eventName?: string;
  /** The screen that shows the list as a tab; its cards' menus open over it. */
  parentContext?: RouteContext | null;
  menuBottomInset?: number;
}

export class OrderListWidgetProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly appOrderState: number;
  readonly listIndex: number;
  readonly isSiblingHost: boolean;
  readonly eventName: string;
  selectedOrders: OrderListItemEntity[] = [];
  orderList: OrderListItemEntity[] = [];
  pageId = -1;
  /** Bumped when the button permissions arrive or change: every card redraws. */
  permissionEpoch = 0;
  isLoaded = false;
  /** Why the first page failed while no rows are shown: no rows is then no real answer. */
  loadFailure: string | undefined = undefined;
  refreshing = false;
  footer: FooterState = 'idle';
  /** Set by the view: scrolls the list back to its top. */
  scrollToTop: (() => void) | null = null;
  /** Bumped by every first-page request: answers of an earlier epoch are dropped. */
  private readonly epoch = new LatestGate();
  private loadingMore = false;
  /** The permission fetch failed: the cards lack their guarded buttons until it is asked again. */
  private permissionMissing = false;
  /** The batch payment page is opening or open. */
  private payPageOpen = false;
  private readonly bulkSign = oneActionAtATime();
  private readonly buttonUtils = new Map<string, OrderButtonUtils>();
  private readonly disposers: (() => void)[] = [];

  constructor(context: RouteContext | null, requestFactory: () => CompleteVehiclesMethod, o: OrderListOptions) {
    super(context, requestFactory, CompleteVehiclesMethod);
    this.appOrderState = o.appOrderState;
    this.listIndex = o.listIndex;
    this.isSiblingHost = o.isSiblingHost;
    this.eventName = o.eventName ?? `OrderListWidget${o.listIndex}@${++serial}`;
    this.mainRequest();
    this.askPermissions();
    if (this.isWaitingList) {
      const permissions = OrderButtonPermissionUtils.instance;
      permissions.addListener(WAITING_PERMISSION_KEY, () => this.permissionsChanged());
      this.disposers.push(() => permissions.removeEvent(WAITING_PERMISSION_KEY));
      this.disposers.push(EventUtils.instance.register('cleanWaitingList', () => this.clean()));
    }
    this.disposers.push(EventUtils.instance.register(this.eventName, () => this.refreshList()));
  }

  /** The cards' buttons follow the codes; a fetch that failed is asked again by the next refresh. */
  private askPermissions(): void {
    this.permissionMissing = false;
    OrderButtonPermissionUtils.instance.requestPermission(() => this.permissionsChanged(), { forceRequest: this.isWaitingList, onFailed: () => void (this.permissionMissing = true) });
  }

  private permissionsChanged(): void {
    if (this.disposed) return;
    this.permissionEpoch++;
    this.rebuild();
  }

  get isWaitingList(): boolean {
    return this.appOrderState === WAITING_LIST_STATE;
  }

  get showsBulkSign(): boolean {
    return this.appOrderState === TO_SIGN_LIST_STATE;
  }

  /** The row's buttons object, one per order number, bound to this list's refresh. */
  buttonsFor(row: OrderListItemEntity): OrderButtonUtils {
    const key = row.number ?? '';
    let u = this.buttonUtils.get(key);
    if (!u) {
      u = new OrderButtonUtils({ context: this.context, request: this.request, onRefresh: () => this.refreshList(), isSiblingHost: this.isSiblingHost });
      this.buttonUtils.set(key, u);
    }
    return u;
  }

  mainRequest({ isLoadMore = false, isRefresh = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): void {
    if (this.disposed) return;
    const cursor = this.pageId;
    const firstPage = cursor === -1;
    if (isLoadMore && this.loadingMore) return;
    const isLatest = firstPage ? this.epoch.next() : this.epoch.current();
    if (isLoadMore) {
      this.loadingMore = true;
      this.footer = 'loading';
    }
    if (isRefresh) this.refreshing = true;
    // the header or the footer shows the load at once, not only when it answers
    if (isLoadMore || isRefresh) this.rebuild();
    const showDialog = !this.isLoaded;
    // a later page continues these rows; once a first page has replaced them it belongs nowhere
    const rowsAtSend = this.orderList;
    fireAndForget(
      (async () => {
        const res = await this.request.orderListRequest({ pageId: cursor, appOrderState: this.appOrderState, pageSize: PAGE_SIZE }, showDialog);
        if (this.disposed || res.cancelled) return;
        if (isLoadMore) this.loadingMore = false;
        // overtaken by a newer first page: its answer, not this one, decides the rows
        if (!isLatest() || (!firstPage && this.orderList !== rowsAtSend)) {
          // that first page may already have failed, and its end left this spinner running
          if (isLoadMore && this.footer === 'loading') {
            this.footer = 'idle';
            this.rebuild();
          }
          return;
        }
        // a first page ends the pull-down header, also one asked for by a load-more
        if (firstPage) this.refreshing = false;
        if (isRefresh && this.footer !== 'loading') this.footer = 'idle';
        this.isLoaded = true;
        if (!res.success) {
          if (isLoadMore) this.footer = 'failed';
          if (firstPage && this.orderList.length === 0) this.loadFailure = res.msg || LOAD_FAILED;
          this.showMessage(res.msg || '服务异常');
          this.rebuild();
          return;
        }
        const rows = res.data;
        // a yes without its rows is no page: said like a refusal, with the footer's second try
        if (!Array.isArray(rows)) {
          if (isLoadMore) this.footer = 'failed';
          if (firstPage && this.orderList.length === 0) this.loadFailure = LOAD_FAILED;
          else this.showMessage('服务异常');
          this.notifyListeners();
          return;
        }
        if (firstPage) {
          this.loadFailure = undefined;
          this.orderList = [...rows];
          for (const u of this.buttonUtils.values()) u.dataLanded();
          if (isRefresh) {
            this.selectedOrders = [];
            this.scrollToTop?.();
          } else this.selectedOrders = this.selectionOn(this.orderList);
        } else {
          this.orderList = [...this.orderList, ...unseenRows(this.orderList, rows)];
        }
        // a full page whose last row leads back to this cursor or to the first page would be asked for again and again
        const next = nextPageCursor(rows);
        this.footer = rows.length < PAGE_SIZE || next === cursor || next === -1 ? 'noMore' : 'idle';
        this.rebuild();
      })(),
      'OrderListWidget',
    );
  }

  refreshList(): void {
    if (this.permissionMissing) this.askPermissions();
    this.pageId = -1;
    this.mainRequest({ isRefresh: true });
    if (this.isWaitingList) EventUtils.instance.fire('refreshWaitingList');
  }

  /** The second try after a failed first page. */
  retryFirstLoad(): void {
    this.loadFailure = undefined;
    this.refreshList();
  }

  loadMoreList(): void {
    if (this.footer === 'noMore') return;
    const cursor = nextPageCursor(this.orderList);
    // without the last row's cursor paging would go round the first pages for ever: the list ends
    if (cursor === null) {
      this.footer = 'noMore';
      this.rebuild();
      return;
    }
    this.pageId = cursor;
    this.mainRequest({ isLoadMore: true });
  }

  /** The selection, in its order, on `rows`: the same orders by number; one no longer shown leaves it. */
  private selectionOn(rows: OrderListItemEntity[]): OrderListItemEntity[] {
    const byNumber = new Map(rows.map((r) => [r.number ?? '', r]));
    return this.selectedOrders.flatMap((o) => byNumber.get(o.number ?? '') ?? []);
  }

  isSelected(row: OrderListItemEntity): boolean {
    return this.selectedOrders.includes(row);
  }

  onSelectChanged(row: OrderListItemEntity, selected: boolean): void {
    if (selected) {
      if (!this.selectedOrders.includes(row)) this.selectedOrders = [...this.selectedOrders, row];
    } else this.selectedOrders = this.selectedOrders.filter((r) => r !== row);
    this.rebuild();
  }

  get allSelected(): boolean {
    return this.selectedOrders.length === this.orderList.length;
  }

  toggleSelectAll(): void {
    this.selectedOrders = this.allSelected ? [] : [...this.orderList];
    this.rebuild();
  }

  funBulkPayments(): void {
    // a second batch page over the first could apply for the same freight twice
    if (this.payPageOpen) return;
    this.payPageOpen = true;
    const joined = this.selectedOrders.map((r) => r.number ?? '').join(',');
    fireAndForget(
      (async () => {
        let result: unknown;
        try {
          result = await this.alive(openModulePageByName(OrderPages.batchApplyPay, { orderNumbers: joined }, this.context?.navigator));
        } finally {
          this.payPageOpen = false;
        }
        if (result === true) this.refreshList();
      })(),
      'OrderListWidget',
    );
  }

  funBulkSignOffs(): void {
    // while its question is up or its request out, a further press asks nothing again
    fireAndForget(
      this.bulkSign(async () => {
        const count = this.selectedOrders.length;
        const sure = await new Promise<boolean>((resolve) => {
          const h = NormalNoticeDialog(`您已选择 ${count} 单，确认要批量签收吗？`, '批量签收', { navigator: this.context?.navigator, sureFunction: () => resolve(true) });
          void h.result.then(() => resolve(false));
        });
        if (sure && !this.disposed) await this.sendBatchSign();
      }),
      'OrderListWidget',
    );
  }

  private async sendBatchSign(): Promise<void> {
    const sent = this.selectedOrders;
    const numbers = sent.map((r) => r.number ?? '');
    const res = await this.request.batchSign({ orderNumberList: numbers });
    if (this.disposed || res.cancelled) return;
    if (!res.success) return this.showMessage(res.msg || '服务异常');
    const r = res.data;
    // a yes without the outcome leaves the user not knowing what was signed: it is said, as for one order
    if (typeof r !== 'object' || r === null) return this.showMessage('服务异常');
    // a count below zero is no count: the notice never titles one with its sign
    const succeed = countOf(r.succeedNum);
    // a signed order's own "确认签收" stays away until fresh rows land, also when the refresh fails
    const signed = (rows: OrderListItemEntity[]) => rows.forEach((o) => this.buttonsFor(o).wentThrough('confirmReceipt'));
    if (r.succeedNum !== null && r.succeedNum !== undefined && Number(r.succeedNum) === Number(r.total ?? NaN)) {
      signed(sent);
      this.selectedOrders = [];
      this.refreshList();
      this.showMessage('签收成功');
      return;
    }
    const errors = countOf(r.errorNum);
    if (errors < 1) {
      if (succeed > 0) this.refreshList();
      return;
    }
    const { failed, content } = batchSignFailureText(r);
    if (succeed > 0) signed(sent.filter((o) => !failed.includes(o.number ?? '')));
    this.selectedOrders = this.selectedOrders.filter((o) => failed.includes(o.number ?? ''));
    this.rebuild();
    NormalNoticeDialog(content, `成功${succeed}条，失败${errors}条`, {
      navigator: this.context?.navigator,
      textAlign: 'left',
      sureFunction: () => {
        if (succeed > 0) this.refreshList();
      },
    });
  }

  private clean(): void {
    // answers still on their way belong to the user who signed out
    this.epoch.next();
    this.refreshing = false;
    this.loadFailure = undefined;
    this.orderList = [];
    this.rebuild();
  }

  private rebuild(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const d of this.disposers.splice(0)) d();
    super.dispose();
  }
}

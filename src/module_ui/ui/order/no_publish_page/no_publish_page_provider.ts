/** "未发布货源": cargo sources saved in the publish form but not published, 15 a page by cursor; publish or delete each. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { LatestGate } from '../../../../platform/latest_gate';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { logger } from '../../../../platform/logger';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { nextPageCursor, type OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { unseenRows } from '../../../../platform/list/unseen_rows';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { CenterNoticeDialog } from '../../../utils/center_notice_dialog';
import { openModulePageByName } from '../../../utils/page_opener';
import type { ListState } from '../assign_driver/assign_driver_provider';
import { rowsOf } from '../../../net/facade_def';

export const NO_PUBLISH_PAGE = 'module.ui/ui/order/no_publish_page/no_publish_page';
export const PUBLISH_FORM_PAGE = 'module.ui/ui/whole_vodadez/complete_vehicles_page';
const PAGE_SIZE = 15;

export class NoPublishPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly pageSize = PAGE_SIZE;
  pageId = -1;
  hasMore = false;
  firstLoading = true;
  cargoList: OrderListItemEntity[] = [];
  listState: ListState = 'idle';
  refreshing = false;
  /** A list answer came; only then does an empty list read as "no sources". */
  answered = false;
  /** Why the first page did not come while no source is shown: the list then is no empty one. */
  loadFailure: string | undefined = undefined;
  private readonly latest = new LatestGate();
  private publishing = false;
  private readonly asking = oneActionAtATime();

  constructor(
    context: RouteContext | null,
    readonly isFromHomePage: boolean,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    this.pageId = -1;
    void this.requestCargoList(true);
  }

  // the first page while it is out: a load-more waits for it
  private firstPage: Promise<boolean> | null = null;

  /** False when the page did not come with its list. */
  requestCargoList(showDialog: boolean): Promise<boolean> {
    const first = this.pageId === -1;
    const asked = this.askCargoList(showDialog);
    if (first) this.firstPage = asked;
    return asked;
  }

  private async askCargoList(showDialog: boolean): Promise<boolean> {
    const isLatest = this.latest.next();
    const first = this.pageId === -1;
    const sent = this.pageId;
    if (first) this.refreshing = true;
    else this.listState = 'loading';
    this.notifyListeners();
    const r = await this.alive(this.request.orderListRequest({ pageId: this.pageId, appOrderState: '6', pageSize: PAGE_SIZE }, showDialog));
    if (r.cancelled || !isLatest()) return false;
    this.firstLoading = false;
    this.refreshing = false;
    if (!r.success) {
      this.showMessage(r.msg || '服务异常');
      // the indicator ends as failed; the rows shown stay
      this.listState = 'failed';
      if (first && this.cargoList.length === 0) this.loadFailure = r.msg || '服务异常';
      this.notifyListeners();
      return false;
    }
    const rows = rowsOf(r);
    if (!rows) {
      this.listState = this.hasMore ? 'more' : 'end';
      if (first && this.cargoList.length === 0) this.loadFailure = '加载失败';
      this.notifyListeners();
      return false;
    }
    this.answered = true;
    this.loadFailure = undefined;
    if (first) this.cargoList = [];
    this.cargoList = [...this.cargoList, ...unseenRows(this.cargoList, rows)];
    // a full page whose last row leads back to the cursor just sent, or to the first page, would be asked for again and again
    const next = nextPageCursor(rows);
    this.hasMore = rows.length >= PAGE_SIZE && next !== -1 && !(!first && next === sent);
    this.listState = this.hasMore ? 'more' : 'end';
    this.notifyListeners();
    return true;
  }

  /** The pull-down; false when it failed (the header then says so). */
  refreshData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    this.pageId = -1;
    return this.requestCargoList(showLoading);
  }

  async loadMore(): Promise<unknown> {
    // a first page still out decides the rows: a next page asked now would drop it, so it is
    // asked once that page is in
    if (this.refreshing && this.firstPage) await this.alive(this.firstPage);
    if (!this.hasMore || this.listState === 'loading' || this.refreshing) return;
    if (this.cargoList.length > 0) {
      const cursor = nextPageCursor(this.cargoList);
      if (cursor === null) {
        this.hasMore = false;
        this.listState = 'end';
        this.notifyListeners();
        return;
      }
      this.pageId = cursor;
    }
    return this.requestCargoList(false);
  }

  /** Opens the form once per tap burst; whatever it answers, the list reloads from the first page. */
  async publishAction(number: string): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.alive(openModulePageByName(PUBLISH_FORM_PAGE, { orderNumber: number, is_publish: true, isFromHomePage: this.isFromHomePage, isFromUnPublish: true }, this.context?.navigator));
    } finally {
      this.publishing = false;
    }
    if (!this.disposed) await this.refreshData({ showLoading: true });
  }

  deleteAction(number: string): void {
    // one question at a time: a second tap in the same go asks nothing more
    const ask = async () => void (await CenterNoticeDialog('删除后不支持恢复，确定删除该货源？', '确定', () => void this.deleteCargoSourceRequest(number), '提示', { navigator: this.context?.navigator }).result);
    fireAndForget(this.asking(ask), 'no-publish');
  }

  async deleteCargoSourceRequest(number: string): Promise<void> {
    const r = await this.alive(this.request.deleteCargoSourceRequest(number));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg || '服务异常');
      return;
    }
    if (r.data === null || r.data === undefined) return;
    this.showMessage('删除成功!');
    // the deleted source leaves the list now, so a reload that fails cannot offer it again
    this.cargoList = this.cargoList.filter((row) => row.number !== number);
    this.notifyListeners();
    await this.refreshData();
  }

  override dispose(): void {
    logger.debug('no-publish', 'NoPublishPageProvider dispose');
    super.dispose();
  }
}

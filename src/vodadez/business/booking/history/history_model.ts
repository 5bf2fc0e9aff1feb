/** "历史查价/订单": the shipper's earlier orders, ten a page, and the furniture check of a chosen card. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { getDiffCargoInfoList } from '../../cargo/cargo_public';
import { bookingCalls } from '../booking_calls';
import type { BookingUi } from '../booking_ui';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { withdrawnMessage } from './history_rules';
import { setOrderKeys, type HistoryOrder } from './history_order';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ApiException } from '../../../global/net/api_exception';

export const PAGE_SIZE = '10';

export type GestureEnd = 'refreshed' | 'refreshFailed' | 'loaded' | 'loadFailed';

export class HistoryListModel extends PageModel {
  records: HistoryOrder[] = [];
  pageIndex = 1;
  pageCount = '';
  loading = false;
  lastEnd: GestureEnd | null = null;
  private readonly gate = new LatestGate();

  constructor(
    private readonly ctx: RouteContext,
    readonly ui: BookingUi,
  ) {
    super();
  }

  private redraw(): void {
    this.notifyListeners();
  }

  async getAllData(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      this.pageIndex = 1;
      this.records = [];
      this.redraw();
      return this.getListData(true);
    }
    // a page still out would be dropped for the one after it, and its ten records never shown
    if (this.loading) return;
    const next = this.pageIndex + 1;
    if (this.pageCount !== '' && next > Number(this.pageCount)) {
      shell().toast('没有更多记录啦～');
      this.lastEnd = 'loaded';
      this.redraw();
      return;
    }
    this.pageIndex = next;
    return this.getListData(false);
  }

  private async getListData(isRefresh: boolean): Promise<void> {
    const live = this.gate.next();
    const index = this.pageIndex;
    this.loading = true;
    try {
      const r = await this.call((signal) => bookingCalls.historyPage({ PageSize: PAGE_SIZE, PageIndex: index }, { signal }));
      if (!live()) return;
      if (r === null) throw new ApiException(UNKNOWN_TEXT);
      if (r.count !== null) this.pageCount = String(Math.ceil(r.count / 10));
      // without its count a page's rows tell: a short one was the last
      else if (r.list.length < Number(PAGE_SIZE)) this.pageCount = String(index);
      else if (isRefresh) this.pageCount = '';
      if (isRefresh) this.records = [];
      this.records = [...this.records, ...r.list];
      this.lastEnd = isRefresh ? 'refreshed' : 'loaded';
    } catch (e) {
      if (!live()) return;
      toastFailure(e);
      this.lastEnd = isRefresh ? 'refreshFailed' : 'loadFailed';
      // the next pull-up asks for the failed page again (the first one after a failed refresh)
      this.pageIndex = index - 1;
    } finally {
      if (live()) this.loading = false;
      this.redraw();
    }
  }

  // a second tap while a card's check or question is out takes no second card
  private readonly choosing = oneActionAtATime();

  /** A tap on a card: furniture orders are checked against the catalogue first. */
  async choose(order: HistoryOrder): Promise<void> {
    await this.choosing(() => this.take(order));
  }

  private async take(order: HistoryOrder): Promise<void> {
    if (order.AssignStoreType === '1') {
      const r = await this.call((signal) => getDiffCargoInfoList(order.OrderCargoDetailList, true, signal)).catch(() => null);
      if (!r) return;
      setOrderKeys(order, { OrderCargoDetailList: r.onlineNewList });
      if (r.diffListCheck.length > 0) {
        const a = await this.ui.confirm({ title: '提示', message: withdrawnMessage(r.diffListCheck), sure: '确定', cancel: '取消' });
        if (a !== 'sure' || this.disposed) return;
        setOrderKeys(order, { OrderCargoDetailList: [], Cubage: '', Weight: '', Qty: '' });
      }
    }
    this.ctx.pop(order);
  }
}

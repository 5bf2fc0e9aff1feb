/**
 * The order detail page's model: loads the order, keeps the latest reply, and hands every tap
 * of the cards and the button bar to a fresh order business centre, one action at a time.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { PageModel } from '../../../../platform/page_model';
import { ApiException } from '../../../global/net/api_exception';
import { AppointOrderEvent, fireEvent, LineOrderDetailEvent, listenEvent } from '../../../shell/reload_data_event';
import { openOrderDetails } from '../../../utils/open_detail_pages';
import { OBCenter, type OderFromWay } from '../business_center/ob_center';
import { actionInput, orderButton, orderLink, type OrderActionInput, type OrderReaction } from '../business_center/order_actions';
import { emptyOrder, OrderDetailModel } from '../entities/order_detail_model';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { orderDetailPorts } from '../order_detail_ports';
import { leaveLinkOpenedOrder } from './leave_order';
import { LatestGate } from '../../../../platform/latest_gate';
import { entryOf } from '../../../../platform/json/code_table';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'OrderDetail';

export interface OrderDetailArgs {
  orderId: string;
  /** 1 shipper, 0 line company; anything but 0 is the shipper. */
  role: number;
  from: OderFromWay;
  /** An order link opened the page. */
  isFromOutside: boolean;
  /** The order list's `OfflinePay`; absent elsewhere. */
  offlinePay?: number;
}

export type LoadState = 'loading' | 'ready' | 'failed';

/** What the centre's callback does with a change. */
type Reaction = 'reload' | 'announce' | 'close' | 'none';

/**
 * How the page meets an order button's reaction: the centre's callback, what it does once the
 * action ends (`want` absent: whatever the result), and whether the action waits its turn.
 */
export interface DetailPlan {
  readonly callback: Reaction;
  readonly after?: { readonly want?: string; readonly toast?: string; readonly announce?: boolean };
  readonly unguarded?: true;
}

export function detailPlan(r: OrderReaction): DetailPlan {
  if (typeof r === 'object') return { callback: 'none', after: { want: r.onResult, toast: r.toast, announce: r.announce } };
  switch (r) {
    case 'reload':
    case 'remind':
      return { callback: 'reload' };
    case 'announce':
    case 'close':
      return { callback: r };
    case 'reloadOnClose':
      return { callback: 'none', after: {} };
    case 'dial':
      return { callback: 'none', unguarded: true };
    case 'none':
      return { callback: 'none' };
  }
}

const CALL_EVENTS: Record<string, (r: OrderDetailModel, value: string) => [string, string, string, string, string, string]> = {
  START_CALL: (r, v) => [v, 'user', '', '', r.CreateUserId, r.Shipper],
  TO_CALL: (r, v) => [v, 'user', '', '', r.CreateUserId, r.Consignee],
  LINEADRESS_CALL: (r, v) => [v, 'company', r.AssignLineId, r.AssignStoreId, '', r.AssignStoreManagerName],
  NETADDRESS_CALL: (r, v) => [v, 'company', r.AssignLineId, r.AssignStoreId, '', ''],
  STORE_CALL: (r, v) => [v, 'company', r.AssignLineId, r.AssignStoreId, '', r.AssignLineManagerName],
  LINETOUSER_CALL: (r, v) => [v, 'user', '', '', r.CreateUserId, r.UserName],
};

export class OrderDetailPageModel extends PageModel {
  orderId: string;
  readonly roleText: string;
  readonly fromWay: OderFromWay;
  readonly fromLink: boolean;
  private readonly offlinePay?: number;
  private record: OrderDetailModel = emptyOrder();
  state: LoadState = 'loading';
  /** True while an action runs; taps meanwhile are ignored. */
  busy = false;
  private readonly loadSeq = new LatestGate();
  /** The order's first load, true when it was read. */
  readonly firstLoad: Promise<boolean>;

  constructor(
    readonly ctx: RouteContext,
    args: OrderDetailArgs,
  ) {
    super();
    this.orderId = args.orderId;
    this.roleText = args.role === 0 ? '0' : '1';
    this.fromWay = args.from;
    this.fromLink = args.isFromOutside;
    this.offlinePay = args.offlinePay;
    this.own(openOrderDetails.enter(this));
    this.own(
      listenEvent(LineOrderDetailEvent, (e) => {
        // a detail page under another keeps the order it shows
        if (e.id === '' || !openOrderDetails.isTop(this)) return;
        if (e.id !== this.orderId) {
          // another order: the one shown does not stand beside it while its answer is out or failed
          this.state = 'loading';
          this.orderDetailModel = emptyOrder();
        }
        this.orderId = e.id;
        fireAndForget(this.refreshDetail(), TAG);
      }),
    );
    this.firstLoad = this.refreshDetail();
    fireAndForget(this.firstLoad, TAG);
  }

  get orderDetailModel(): OrderDetailModel {
    return this.record;
  }

  set orderDetailModel(r: OrderDetailModel) {
    this.record = r;
    this.notifyListeners();
  }

  get isLine(): boolean {
    return this.roleText === '0';
  }

  /** Loads the order; true when it was read. Only the latest load's reply is shown. */
  async getOrderDetail(userType: number): Promise<boolean> {
    const isLatest = this.loadSeq.next();
    const id = this.orderId;
    try {
      const { order: record, offlinePaySent } = await this.call((signal) => calls.orderDetail({ orderId: id, userType }, { signal }));
      // no record, one of the wrong kinds, or one that names no order: a wrong order is never shown
      if (record === null || record.OrderId === '') throw new ApiException(UNKNOWN_TEXT);
      if (!isLatest()) return false;
      if (!offlinePaySent && this.offlinePay !== undefined) record.OfflinePay = this.offlinePay;
      this.state = 'ready';
      this.orderDetailModel = record;
      return true;
    } catch (e) {
      if (!isLatest() || this.disposed) return false;
      logger.warn(TAG, 'order detail failed', e);
      // the request layer has shown a refusal's message itself; a lost answer is told here
      simToastFailure(e);
      if (this.state === 'loading') this.state = 'failed';
      this.notifyListeners();
      return false;
    }
  }

  refreshDetail(): Promise<boolean> {
    return this.getOrderDetail(this.isLine ? 4 : 1);
  }

  retry(): void {
    this.state = 'loading';
    this.notifyListeners();
    fireAndForget(this.refreshDetail(), TAG);
  }

  private center(reaction: Reaction, withRole = false): OBCenter {
    const c = new OBCenter(this.ctx.navigator);
    if (withRole) c.userType = this.roleText;
    if (reaction !== 'none') {
      c.refreshCallback = (v) => {
        if (v !== 'refresh' || this.disposed) return;
        if (reaction === 'close') {
          this.ctx.pop();
          fireEvent(new AppointOrderEvent());
          return;
        }
        fireAndForget(this.refreshDetail(), TAG);
        if (reaction === 'announce') fireEvent(new AppointOrderEvent());
      };
    }
    return c;
  }

  /** Runs one action; a tap while another runs is ignored. */
  private run(work: () => Promise<unknown>): void {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    fireAndForget(
      work().finally(() => {
        this.busy = false;
        if (!this.disposed) this.notifyListeners();
      }),
      TAG,
    );
  }

  private afterResult(result: unknown, want: string | undefined, then: () => void): void {
    if (this.disposed) return;
    if (want === undefined || result === want) then();
  }

  /** What the order's rows are handed: the record as it is now, its map read when an action needs it. */
  private actionInput(): OrderActionInput {
    const r = this.record;
    return actionInput(() => r.toJson(), { orderId: this.orderId, role: this.roleText, from: this.fromWay, shown: r });
  }

  pageButtonEvent(event: string): void {
    const row = orderButton(event);
    if (!row) {
      logger.debug(TAG, `no action for ${event}`);
      return;
    }
    const plan = detailPlan(row.reaction);
    const input = this.actionInput();
    const start = () => row.action(this.center(plan.callback, row.withRole === true), input);
    // a call only dials, whatever else runs
    if (plan.unguarded) return void start();
    this.run(async () => {
      const result = await start();
      const after = plan.after;
      if (!after) return;
      this.afterResult(result, after.want, () => {
        if (after.toast) shell().simToast(after.toast);
        fireAndForget(this.refreshDetail(), TAG);
        if (after.announce) fireEvent(new AppointOrderEvent());
      });
    });
  }

  pageEvent(event: string): void {
    const link = orderLink(event);
    if (!link) {
      logger.debug(TAG, `no view for ${event}`);
      return;
    }
    const input = this.actionInput();
    this.run(() => link(new OBCenter(this.ctx.navigator), input));
  }

  pageEventActionWithValue(event: string, value: unknown, record: OrderDetailModel = this.record): void {
    if (typeof value !== 'string') throw new TypeError(`${event}: the value is not text`);
    const call = entryOf(CALL_EVENTS, event);
    if (call) {
      shell().click('', 'OrderDetails', 'click', { from: 'OrderDetails' }, 'DialTheNumberpageButton_Click');
      new OBCenter(this.ctx.navigator).callSystemPhone(...call(record, value));
      return;
    }
    if (event === 'guide_Address') this.run(() => new OBCenter(this.ctx.navigator).goThirdPartyGuideLine(value));
  }

  /** The message card's "复制": the order number on the clipboard, then whether it was taken. */
  copyOrderCode(): void {
    fireAndForget(orderDetailPorts().copyText(this.record.OrderCode).then((ok) => shell().toast(ok ? '已复制' : '复制失败')), TAG);
  }

  /** The title's back arrow. */
  back(): void {
    if (this.fromLink) {
      leaveLinkOpenedOrder();
      return;
    }
    openOrderDetails.leave(this);
    if (!this.ctx.pop() && isOnlyRoute(this.ctx)) shell().exitApp();
  }
}

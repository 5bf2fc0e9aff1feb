/**
 * The order detail page's model: loads the order, keeps the latest reply, and hands every tap
 * of the cards and the button bar to a fresh order business centre, one action at a time.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { ApiException } from '../../../global/net/api_exception';
import { AppointOrderEvent, fireEvent, LineOrderDetailEvent, listenEvent } from '../../../shell/reload_data_event';
import { JSpUtil } from '../../../utils/j_sp_util';
import { OBCenter, type OderFromWay } from '../business_center/ob_center';
import { emptyOrder, OrderDetailModel } from '../entities/order_detail_model';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { orderDetailPorts } from '../order_detail_ports';
import { leaveLinkOpenedOrder } from './leave_order';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { argbOf } from '../../../../platform/theme/palette';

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

type Reaction = 'reload' | 'announce' | 'close' | 'inert' | 'none';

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
    fireAndForget(JSpUtil.setString('isInOrderLineDetail', '1'), TAG);
    this.own(() => fireAndForget(JSpUtil.setString('isInOrderLineDetail', '0'), TAG));
    this.own(
      listenEvent(LineOrderDetailEvent, (e) => {
        if (e.id === '') return;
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
      // no record, or one of the wrong kinds: a wrong order is never shown
      if (record === null) throw new Error('订单数据有误');
      if (!isLatest()) return false;
      if (!offlinePaySent && this.offlinePay !== undefined) record.OfflinePay = this.offlinePay;
      this.state = 'ready';
      this.orderDetailModel = record;
      return true;
    } catch (e) {
      if (!isLatest() || this.disposed) return false;
      logger.warn(TAG, 'order detail failed', e);
      // the request layer has shown its own message for a refused request
      if (!isApiFailure(e)) shell().simToast(e instanceof Error ? e.message : String(e));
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
    if (reaction === 'inert') c.refreshCallback = () => undefined;
    else if (reaction !== 'none') {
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

  private afterResult(result: unknown, want: unknown, then: () => void): void {
    if (this.disposed) return;
    if (want === undefined || result === want) then();
  }

  pageButtonEvent(event: string): void {
    const map = () => this.record.toJson();
    const role = this.roleText;
    const from = this.fromWay;
    const reload = () => fireAndForget(this.refreshDetail(), TAG);
    const go = (reaction: Reaction, op: (c: OBCenter) => Promise<unknown>, withRole = false) => this.run(() => op(this.center(reaction, withRole)));
    switch (event) {
      case 'evaluateEvent':
        return go('none', async (c) => this.afterResult(await c.jumpToOrderApprais(map()), 'success', () => {
          reload();
          fireEvent(new AppointOrderEvent());
        }));
      case 'viewEvaluateEvent':
        return go('none', async (c) => this.afterResult(await c.watchBillEvaluate(map()), 'delete', reload));
      case 'eOrderSheetEvent': return go('none', (c) => c.enterAppointBill(map()));
      case 'viewLogisticsEvent': return go('none', (c) => c.watchLocigiscTipTagDialog(this.orderId, role));
      case 'cancelOrderEvent':
        return go('none', async (c) => this.afterResult(await c.cancelOrderAction(map()), 'cancelSuccess', () => {
          shell().simToast('订单取消成功');
          reload();
        }));
      case 'surchargeConfirmEvent':
        return go('inert', async (c) => this.afterResult(await c.suraghListWatch(map()), undefined, reload));
      case 'confirmReceiptEvent': return go('reload', (c) => c.sureCargoBillAction(map(), role, from));
      case 'viewCancelEvent':
      case 'undoCancelEvent':
        return go('reload', (c) => c.watchCargoCancel(map(), role));
      case 'deleteOrderEvent': return go('close', (c) => c.showDeletDialogPop(map()));
      case 'viewRejectionEvent': return go('inert', (c) => c.watchLineRefuse(map(), role === '0' ? argbOf('orange-f97c25') : argbOf('yellow-fed610'), role));
      case 'complaintEvent': return go('reload', (c) => c.complaintEventAction(map()));
      case 'viewComplaintEvent': return go('reload', (c) => c.watchComplainEventAction(map(), role, from));
      case 'confirmClaimEvent':
      case 'viewClaimEvent':
      case 'viewDeductibleEvent':
        return go('inert', (c) => c.watchClaimWaiverWithOrder(map(), role, from));
      case 'oneMoreOrderEvent': return go('inert', (c) => c.doOneMore(map()));
      case 'printSheetEvent': return go('inert', (c) => c.printOrderTickAction(map()));
      case 'uploadCargoImages': return go('reload', (c) => c.uploadCargoImagesAction(map()));
      case 'addTrace': return go('reload', (c) => c.addTraceImagesAction(map()));
      case 'payNowEvent':
      case 'confirmOrderEvent':
        return go('reload', (c) => c.payOrder(map()));
      case 'reminderPayEvent': return go('reload', (c) => c.alertCargoierPayMessage(map()));
      case 'adjustPriceEvent': return go('reload', (c) => c.adjustOrderPirce(map()));
      case 'takeOrderEvent': return go('reload', (c) => c.sureOrderCargoAction(map()), true);
      case 'rejectionOrderEvent': return go('reload', (c) => c.rejectionOrderEvent(map()));
      case 'confirmStorageEvent': return go('reload', (c) => c.sureInputCargoAction(map()), true);
      case 'confirmCancelEvent': return go('announce', (c) => c.sureCancelOrder(map()));
      case 'addSurchargeEvent': return go('announce', (c) => c.applicationSurchargeAction(map()));
      case 'outStorageEvent': return go('announce', (c) => c.sendOutBill(map()));
      case 'arrivalStationEvent': return go('announce', (c) => c.sureArriveLine(map()));
      case 'deductibleAddEvent': return go('reload', (c) => c.claimForWaiverAction(map()));
      case 'signOrderEvent': return go('reload', (c) => c.signForBillAction(map()));
      case 'viewSignOrderEvent': return go('inert', (c) => c.watchSignMessage(map()));
      case 'contactConsigneeEvent': {
        const r = this.record;
        return new OBCenter(this.ctx.navigator).callSystemPhone(r.ConsigneeTel, 'user', '', '', '', r.Consignee);
      }
      case 'viewPolicyEvent': return go('none', (c) => c.watchBillBaodan(map()));
      default:
        logger.debug(TAG, `no action for ${event}`);
    }
  }

  pageEvent(event: string): void {
    const r = this.record;
    const go = (op: (c: OBCenter) => Promise<unknown>) => this.run(() => op(new OBCenter(this.ctx.navigator)));
    switch (event) {
      case 'watch_Order_Delay_Info': return go((c) => c.watchDelayInfoDialog(this.orderId));
      case 'watch_MSD_Money_Info': return go((c) => c.watchMoneyDetailDialog(r.EstimatedMainCarriage, r.EstimatedBranchCarriage, r.EstimatedZirezevoCarriage, r.EstimatedInstallCarriage));
      case 'watch_Transport_Protocol': return go((c) => c.watchTranportWebDeal(r.ContractUrl));
      case 'watch_Transport_Awalys_Protocol': return go((c) => c.watchTranportWebDealAlways());
      case 'watch_UserMustKnow_Protocol': return go((c) => c.watchUserMustKnowWebDeal());
      case 'watch_Transport_Logistics_Info': return go((c) => c.watchLocigiscTipTagDialog(this.orderId, this.roleText));
      case 'watch_Order_Addtion': return go((c) => c.addtionListWatch(r.toJson(), this.roleText));
      default:
        logger.debug(TAG, `no view for ${event}`);
    }
  }

  pageEventActionWithValue(event: string, value: unknown, record: OrderDetailModel = this.record): void {
    if (typeof value !== 'string') throw new TypeError(`${event}: the value is not text`);
    const call = CALL_EVENTS[event];
    if (call) {
      shell().click('', 'OrderDetails', 'click', { from: 'OrderDetails' }, 'DialTheNumberpageButton_Click');
      new OBCenter(this.ctx.navigator).callSystemPhone(...call(record, value));
      return;
    }
    if (event === 'guide_Address') this.run(() => new OBCenter(this.ctx.navigator).goThirdPartyGuideLine(value));
  }

  /** The message card's "复制": the toast first, then the order number on the clipboard. */
  copyOrderCode(): void {
    shell().toast('已复制');
    fireAndForget(orderDetailPorts().copyText(this.record.OrderCode), TAG);
  }

  /** The title's back arrow. */
  back(): void {
    if (this.fromLink) {
      leaveLinkOpenedOrder();
      return;
    }
    fireAndForget(JSpUtil.setString('isInOrderLineDetail', '0'), TAG);
    if (!this.ctx.pop()) shell().exitApp();
  }
}


function isApiFailure(e: unknown): boolean {
  return e instanceof ApiException;
}

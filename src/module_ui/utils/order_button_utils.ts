/**
 * The order buttons of a card or of the detail's action bar, and what each does: open a
 * module page, ask the host, or call the gateway, then tell the owner to reload. Every
 * handler reads the snapshot of the latest `getButtons` call; a handler whose chain still
 * runs ignores further taps. A sign, a cancellation (or its undoing) or an assignment that went
 * through stays away until fresh order data lands, so a failed reload cannot send it twice.
 */
import { ModuleUIMethodChannel } from '../../comm_native/app_channels';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { RouteContext } from '../../platform/navigation/navigator';
import { delay } from '../../platform/time/clock';
import { Constant } from '../../module_base/net/constant';
import { NormalNoticeDialog } from '../../module_base/ui/dialog/normal_notice_dialog';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { refusalText } from '../../module_base/net/exception_handle';
import { buttonAction, type ButtonAction } from '../data_model/button_action';
import type { BatchSignResultEntity } from '../data_model/batch_sign_result_entity';
import { hasButtonPermission, NO_PERMISSION_TEXT, type ButtonPermissionModelEntity } from '../data_model/button_permission_model_entity';
import type { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';
import { SignConformDialog } from '../ui/order/widget/sign_conform_dialog';
import { openModulePageByName } from './page_opener';
import { orderButtonSpecs, pendingDriverApplication, typeGroupOf, type OrderButtonHandler, type OrderButtonInput } from './order_button_rules';
import { isMap } from '../../platform/json/json_read';
import { KeyedFastClick } from '../../module_base/utils/app_fast_click_utils';

const TAG = 'OrderButtonUtils';

/**
 * Page names that `open` passes to `openModulePageByName`. An unknown name resolves with nothing,
 * so a mistyped one looks to the handlers like a page closed without a result. Several names here
 * are not used by the handlers below.
 */
export const OrderPages = {
  applyPayment: 'module.ui/ui/apply_payment/apply_payment_page',
  offlinePay: 'module.ui/ui/offline_pay/offline_pay_page',
  checkInRecord: 'module.ui/ui/order/order_checkin_record',
  evaluate: 'module.ui/ui/order/evaluate/evaluate_page',
  uploadReceipt: 'module.ui/ui/upload_receipt/upload_receipt_page',
  infoFeeApply: 'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage',
  confirmModifyOrder: 'module.ui/ui/whole_vodadez/confirm_modify_order_page',
  complaintDetail: 'module.ui/ui/order_complaint/order_complaint_detail_page',
  addComplaint: 'module.ui/ui/order_complaint/order_add_complaint_page',
  complaint: 'module.ui/ui/order_complaint/order_complaint_page',
  changeBid: 'module.ui/ui/whole_vodadez/change_bid/change_bid_page',
  pushDriver: 'module.ui/ui/order/push_driver/push_driver_list_page',
  cancelSource: 'module.ui/ui/whole_vodadez/cancel_source_reason_page',
  cancelOrder: 'module.ui/ui/whole_vodadez/cancel_order_reason_page',
  publishForm: 'module.ui/ui/whole_vodadez/complete_vehicles_page',
  assignDriver: 'module.ui/ui/order/assign_driver/assign_driver_page',
  batchApplyPay: 'module.ui/ui/order/batch_apply/batch_apply_pay_page',
  orderDetails: 'module.ui/ui/order/order_details/order_details_page',
  orderTrack: 'module.ui/ui/order/order_track/order_track_page',
  orderSearch: 'module.ui/ui/order/order_search/order_search_page',
  searchResult: 'module.ui/ui/order/order_search/source_or_order_search_result_page',
  noPublish: 'module.ui/ui/order/no_publish_page/no_publish_page',
  orderList: 'module.ui/ui/order/order_list/order_list_page',
  webview: 'module.ui/ui/webview/webview_js_interaction',
} as const;

/**
 * Shown by `cancelOrder` when the state lies outside 2 to 5; no page opens then.
 */
export const STATE_ERROR_TEXT = '订单状态异常，请刷新后重试';
const SIGN_NOTICE_WITH_BOND = '签收后运费将无法修改，同时系统会自动将司机履约金全额退回。请确认运费无误后再签收。';
const SIGN_NOTICE = '签收后运费将无法修改。请确认运费无误后再签收。';

/** Host calls whose answer is not the host screen's outcome. */
const ANSWERED_AT_ONCE = new Set(['update_source_price', 'bulk_view_source_code', 'whole_one_more_order', 'source_order_again']);

/**
 * Narrows the untyped values that pages send back as well as the optional snapshot fields. A text
 * of blanks still counts as non-empty.
 */
const nonEmpty = (t: unknown): t is string => typeof t === 'string' && t !== '';

/**
 * What the handlers need from the view that shows the buttons. With a null `context` the navigator
 * is passed on as undefined; `onRefresh` must lead to a reload, and `isSiblingHost` sends the
 * price, push, cancel-source and assign steps to host screens instead of module pages.
 */
export interface OrderButtonOwner {
  context: RouteContext | null;
  request: CompleteVehiclesMethod;
  onRefresh: () => void;
  isSiblingHost: boolean;
}

/**
 * `getButtons` stores the input and builds buttons that call `tap`; `tap` guards the matching
 * entry of `actions`. The owner has to call `dataLanded` once a reload brought data, or the
 * buttons in `spent` stay hidden.
 */
export class OrderButtonUtils {
  /** The inputs of the latest `getButtons` call; the handlers read it when they run. */
  snapshot: OrderButtonInput = {};
  /**
   * Keyed by handler name alone, not by order: while one chain runs, the same handler stays
   * blocked even if `getButtons` has since stored another order.
   */
  private readonly running = new Set<OrderButtonHandler>();
  /** Actions that succeeded on the order as last loaded. */
  private readonly spent = new Set<OrderButtonHandler>();

  constructor(private readonly owner: OrderButtonOwner) {}

  get isSiblingHost(): boolean {
    return this.owner.isSiblingHost;
  }

  /**
   * The buttons capture a handler name, not the input, so a button drawn earlier acts on whatever
   * snapshot is the latest when it is tapped.
   */
  getButtons(input: OrderButtonInput): ButtonAction[] {
    this.snapshot = input;
    // Null until the permission answer has been stored; the rules receive that null as it is, and
    // nothing is fetched here.
    const permissions = OrderButtonPermissionUtils.instance.permission?.buttonPermission ?? null;
    return orderButtonSpecs(input, { permissions, isLumaro: Constant.isLumaro() })
      .filter((s) => !this.spent.has(s.handler))
      .map((s) => buttonAction(s.label, () => this.tap(s.handler), s.kind, s.icon));
  }

  /** Runs a handler unless its previous chain still runs. */
  tap(handler: OrderButtonHandler): void {
    // `spent` is checked here too, because a button already on screen can still be tapped after
    // its action went through and before the list is built again.
    if (this.running.has(handler) || this.spent.has(handler)) return;
    // Set synchronously, before the chain starts, so a second tap in the same tick already finds
    // it.
    this.running.add(handler);
    fireAndForget(
      (async () => {
        // The `finally` frees the handler after a thrown error as well; without it one failure
        // would leave the button dead for the life of this object. The error itself travels on to
        // `fireAndForget`.
        try {
          await this.actions[handler]();
        } finally {
          this.running.delete(handler);
        }
      })(),
      TAG,
    );
  }

  /** Fresh order data landed: it decides the buttons again. */
  dataLanded(): void {
    // Clears `spent` alone. A chain still under way keeps its entry in `running` until its own
    // `finally` removes it.
    this.spent.clear();
  }

  /** The action went through for this order elsewhere (a bulk sign): its button goes until fresh data lands. */
  wentThrough(handler: OrderButtonHandler): void {
    // Unlike `spend` this does not call `onRefresh`, so the caller has to bring about the reload
    // that leads to `dataLanded`.
    this.spent.add(handler);
  }

  /** Whether a handler's chain is running (tests, the views' disabled look). */
  isRunning(handler: OrderButtonHandler): boolean {
    return this.running.has(handler);
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private get number(): string {
    // Empty text when the snapshot has no number. It is read anew at each use, so after an await
    // it gives the number of the latest `getButtons` call.
    return this.snapshot.orderNumber ?? '';
  }

  private open(name: string, params?: unknown): Promise<unknown> {
    return openModulePageByName(name, params, this.owner.context?.navigator);
  }

  /**
   * Compares with `true` strictly: a page left by the back button, or an unknown page name, gives
   * undefined and causes no reload.
   */
  private async openRefreshOnTrue(name: string, params: unknown): Promise<void> {
    if ((await this.open(name, params)) === true) this.owner.onRefresh();
  }

  // these the host answers before its screen is up, which frees the button at once
  private readonly hostTaps = new KeyedFastClick();

  /**
   * A failed call and a throttled one both resolve with undefined, which is why callers test the
   * answer with `=== true` and treat everything else as "not done".
   */
  private host<T = unknown>(method: string, argument?: unknown): Promise<T | undefined> {
    // `running` cannot hold back a double tap on these methods, since their promise settles while
    // the host screen is still coming up. The set is tested first, so `canClick` is not asked for
    // other methods, whose chain lasts until the host screen has its outcome.
    if (ANSWERED_AT_ONCE.has(method) && !this.hostTaps.canClick(method)) return Promise.resolve(undefined);
    return ModuleUIMethodChannel.instance.invokeMethod<T>(method, argument).catch(() => undefined);
  }

  /** An action that must not go out twice succeeded: its button goes until fresh data lands. */
  private spend(handler: OrderButtonHandler): void {
    // Added before the reload starts, so that a `getButtons` call made from within `onRefresh`
    // already leaves the button out.
    this.spent.add(handler);
    this.owner.onRefresh();
  }

  private toast(text: string): void {
    WZToast.show(text, { milliseconds: 2000 });
  }

  /** A refusal's words; one that came without any still says something, never an empty toast. */
  private refused(res: { msg?: string | null }): void {
    this.toast(refusalText(res));
  }

  /** A yes/no notice; resolves true when the confirm button was tapped. */
  private confirm(title: string, content: string, sure: string, cancel = '取消'): Promise<boolean> {
    // A promise keeps its first resolution. Confirm gives true and cancel gives false; the later
    // false from `h.result` then changes nothing.
    return new Promise((resolve) => {
      const h = NormalNoticeDialog(content, title, { sureBtnStr: sure, cancelBtnStr: cancel, sureFunction: () => resolve(true), cancelClick: () => resolve(false), navigator: this.owner.context?.navigator });
      // Covers a dialog that closes without either button. Without this line the promise would
      // never settle and the handler would stay in `running`.
      void h.result.then(() => resolve(false));
    });
  }

  /** The gateway's order state check; false (after its toast) when it refuses. */
  private async stateCheck(): Promise<boolean> {
    const res = await this.owner.request.checkOrderState({ orderNumbers: [this.number], code: 103 });
    // Tested before `success`, so a cancelled request ends the tap without a toast. The other
    // gateway calls in this class keep the same order.
    if (res.cancelled) return false;
    if (!res.success) {
      this.refused(res);
      return false;
    }
    return true;
  }

  /**
   * Asks for the permissions anew and calls `run` only if they hold `code`. A failed fetch and a
   * missing permission each end the tap here, so `run` needs no check of its own.
   */
  private async withPermission(code: string, run: () => Promise<unknown>): Promise<void> {
    // a failed fetch ends the tap with its reason, so the button can be tapped again
    const p = await new Promise<ButtonPermissionModelEntity | null | { failed: string; cancelled: boolean }>((resolve) =>
      OrderButtonPermissionUtils.instance.requestPermission(resolve, { onFailed: (msg, cancelled) => resolve({ failed: msg, cancelled }) }),
    );
    // The null test has to come first, because `in` throws on null. A null answer is not a failure
    // here: it goes on to `hasButtonPermission`.
    if (p !== null && 'failed' in p) {
      // one refused without words still says so; only a fetch cancelled with its page is silent
      if (!p.cancelled) this.refused({ msg: p.failed });
      return;
    }
    if (!hasButtonPermission(p, code)) {
      this.toast(NO_PERMISSION_TEXT);
      return;
    }
    // Awaited so that the tap counts as running for as long as the opened page or host call does.
    await run();
  }

  /**
   * The `Record` type makes the compiler demand an entry for each handler name the rules can
   * produce. The entries are arrow functions that look up `this.snapshot` when run, not when this
   * field is set up.
   */
  private readonly actions: Record<OrderButtonHandler, () => Promise<void>> = {
    apply2Pay: () => this.openRefreshOnTrue(OrderPages.applyPayment, { orderNumber: this.snapshot.orderNumber }),
    offlinePayment: async () => void (await this.open(OrderPages.offlinePay, { orderNumber: this.snapshot.orderNumber })),
    orderCheckInRecord: async () => void (await this.open(OrderPages.checkInRecord, { orderNumber: this.snapshot.orderNumber })),
    // Shares its page with `reviewAppraiseAction`; `isAppraise` 1 or 0 tells them apart, and only
    // this one reloads afterwards.
    appraiseAction: () => this.openRefreshOnTrue(OrderPages.evaluate, { orderNumber: this.snapshot.orderNumber, isAppraise: 1 }),
    reviewAppraiseAction: async () => void (await this.open(OrderPages.evaluate, { orderNumber: this.snapshot.orderNumber, isAppraise: 0 })),
    uploadReceipt: () => this.openRefreshOnTrue(OrderPages.uploadReceipt, { orderNumber: this.snapshot.orderNumber, canUpload: true, canEdit: false }),
    // State 5 is the one state that turns editing off: state 4 gives `canEdit` true, state 5 gives
    // false, and a missing state gives true.
    reviewReceipt: () => this.openRefreshOnTrue(OrderPages.uploadReceipt, { orderNumber: this.snapshot.orderNumber, canUpload: false, canEdit: this.snapshot.state !== 5 }),
    jump2CancelOrder: async () => void (await this.open(OrderPages.infoFeeApply, { orderNumber: this.snapshot.orderNumber })),
    toDeal: async () => {
      // The snapshot may have changed since the button was drawn, so the application is tested
      // again; without a pending one the tap ends silently.
      if (!pendingDriverApplication(this.snapshot.orderRefundApply)) return;
      await this.open(OrderPages.infoFeeApply, { orderNumber: this.snapshot.orderNumber });
    },
    toSure: async () => {
      await this.open(OrderPages.confirmModifyOrder, { orderNumber: this.number, type: this.snapshot.type ?? 0 });
      // Reloads however the page was closed, unlike the handlers that go through
      // `openRefreshOnTrue`.
      this.owner.onRefresh();
    },
    complaintAction: () => {
      // An order that already has a complaint code opens that complaint; a missing or empty code
      // opens the form for a new one.
      const code = this.snapshot.complainCode;
      return nonEmpty(code) ? this.openRefreshOnTrue(OrderPages.complaintDetail, { complainCode: code }) : this.openRefreshOnTrue(OrderPages.addComplaint, { orderNumber: this.number });
    },
    checkWeightListPage: () => Promise.resolve(),
    quashCancel: async () => {
      if (!(await this.confirm('撤销取消订单？', '撤销后订单恢复取消前状态', '确认'))) return;
      const res = await this.owner.request.quashCancel(this.number);
      if (res.cancelled) return;
      if (!res.success) return this.refused(res);
      this.toast('撤销成功');
      this.spend('quashCancel');
    },
    quashSign: async () => {
      if (!(await this.confirm('提示？', '撤销签收后订单信息不变，订单状态恢复待签收，您可再次确认签收，确定撤销签收吗？', '确认'))) return;
      // Without an order number the key is left out altogether instead of being sent as null or as
      // empty text.
      const res = await this.owner.request.quashSign(this.snapshot.orderNumber === undefined || this.snapshot.orderNumber === null ? {} : { orderNumber: this.snapshot.orderNumber });
      if (res.cancelled) return;
      if (!res.success) return this.refused(res);
      this.toast('撤销签收成功');
      this.spend('quashSign');
    },
    closeBulkSource: async () => {
      if (!(await this.confirm('确定关闭货源？', '关闭后司机无法接单（包括已推送司机），请确认是否关闭货源？', '确定'))) return;
      const res = await this.owner.request.closeBulkSource({ cargoSourceNumber: this.number });
      if (res.cancelled) return;
      // `||` rather than `??`, so an empty message is replaced by the fallback as well as a
      // missing one.
      if (!res.success) return this.toast(res.msg || '服务异常');
      // A plain reload, not `spend`: the button remains until new data decides otherwise, and
      // `openBulkSource` works the same way.
      this.owner.onRefresh();
    },
    openBulkSource: async () => {
      if (!(await this.confirm('确定开启货源？', '开启后则司机可正常接单，请确认是否开启货源？', '确定'))) return;
      const res = await this.owner.request.openBulkSource({ cargoSourceNumber: this.number });
      if (res.cancelled) return;
      if (!res.success) return this.toast(res.msg || '服务异常');
      this.owner.onRefresh();
    },
    updatePrice: async () => {
      // On this path the host's answer is not looked at and no reload follows from here.
      if (this.owner.isSiblingHost) {
        await this.host('update_source_price', this.number);
        return;
      }
      await this.openRefreshOnTrue(OrderPages.changeBid, { cargoSourceNumber: this.number });
    },
    bulkPushDriver: async () => {
      // The drivers travel as JSON text, not as a list. A snapshot without pushed drivers gives
      // the text `[]`. The host and the module page receive the same arguments.
      const args = { cargoSourceNumber: this.number, driverCodes: JSON.stringify((this.snapshot.bulkPushDriver ?? []).map((d) => d.toJson())) };
      const answer = this.owner.isSiblingHost ? await this.host('choose_push_driver', args) : await this.open(OrderPages.pushDriver, args);
      if (answer !== true) return;
      // The handler still counts as running during this second, so further taps on the button are
      // ignored until the reload has been asked for.
      await delay(1000);
      this.owner.onRefresh();
    },
    cancelSource: async () => {
      // Payment methods 2 and 30 both count as offline here, and `cancelOrder` uses the same pair.
      const args = { sourceNumber: this.number, publishType: this.snapshot.type ?? 0, isOfflinePay: this.snapshot.paymentMethod === 2 || this.snapshot.paymentMethod === 30 };
      if (this.owner.isSiblingHost) {
        // The host answers with a bare `true`, while the module page below answers with a map
        // whose `cancelSuccess` must be true.
        if ((await this.host('cancel_source_data_action', args)) === true) this.spend('cancelSource');
        return;
      }
      const result = await this.open(OrderPages.cancelSource, args);
      if (!isMap(result) || result.cancelSuccess !== true) return;
      if (nonEmpty(result.toastMsg)) this.toast(result.toastMsg);
      this.spend('cancelSource');
    },
    bulkViewSourceCode: async () => void (await this.host('bulk_view_source_code', this.number)),
    bulkUpdatePrice: async () => {
      // The host's freight screen is opened only after the gateway accepts the order's state; on a
      // refusal `stateCheck` has already shown the toast.
      if (!(await this.stateCheck())) return;
      if ((await this.host('bulk_change_freight', this.number)) === true) this.owner.onRefresh();
    },
    cancelOrder: async () => {
      const s = this.snapshot;
      // Only states 2, 3, 4 and 5 go on. State 1, or no state at all, gets the error toast before
      // any page opens.
      if (s.state !== 2 && s.state !== 3 && s.state !== 4 && s.state !== 5) return this.toast(STATE_ERROR_TEXT);
      // Missing parts become 0 or false, so an order without a bond sends `hasDeposit` false and
      // `payState` 0, and has no `performanceBondType` key.
      const args: Record<string, unknown> = {
        orderNumber: this.number,
        hasDeposit: (s.performanceBond?.performanceBondAmount ?? 0) !== 0,
        payState: s.performanceBond?.payState ?? 0,
        orderRefundApplyState: s.orderRefundApply?.applyState ?? 0,
        isOfflinePay: s.paymentMethod === 2 || s.paymentMethod === 30,
      };
      if (s.performanceBond) args.performanceBondType = s.performanceBond.type;
      if ((await this.open(OrderPages.cancelOrder, args)) !== true) return;
      // Marked before the host is told, so the button is gone and the reload asked for even if the
      // host is slow to answer or fails.
      this.spend('cancelOrder');
      await this.host('notify_whole_order_refresh');
    },
    // Three ways out, tried in order. A source in state 1 in the sibling host, outside the 'other'
    // group, goes straight to the host; the 'other' group goes to the host after permission 10109;
    // the rest open the publish form after permission 10101.
    orderAgain: async () => {
      const s = this.snapshot;
      const other = typeGroupOf(s.type) === 'other';
      const handToHost = () => this.host('source_order_again', { number: this.number, state: s.state });
      if (s.state === 1 && this.owner.isSiblingHost && !other) {
        await this.host('whole_one_more_order', { number: this.number, type: '1' });
        return;
      }
      if (other) return this.withPermission('10109', handToHost);
      // The key tells the form what the number means: state 1 is passed as `sourceNumber`, any
      // other state as `orderNumber`.
      const args = s.state === 1 ? { sourceNumber: s.orderNumber } : { orderNumber: s.orderNumber };
      await this.withPermission('10101', () => this.open(OrderPages.publishForm, args));
    },
    assignDriver: () => this.assignDriver(),
    confirmReceipt: () => this.confirmReceipt(),
  };

  /**
   * Either the sibling host does the whole assignment, or the gateway is asked whether it is
   * allowed, the driver page collects the choice, and a second gateway call carries it out.
   */
  private async assignDriver(): Promise<void> {
    const s = this.snapshot;
    // No assignment without a freight. The price handler is called directly, so this tap lasts
    // until it ends, and assigning afterwards takes a new tap.
    if (!nonEmpty(s.freightTotal)) {
      if (await this.confirm('提示', '请先填写运费，再指派司机', '去填写')) await this.actions.updatePrice();
      return;
    }
    const group = typeGroupOf(s.type);
    const content: Record<string, unknown> = { sourceNumber: this.number, haveFreight: true, snatchOrdersTag: group === 'assigned' ? '' : '1', isOnlySetTakeDriver: null, isSelectAgent: null };
    // Preselects the driver the source already has; without a driver code the key is absent.
    if (nonEmpty(s.driverCode)) content.selectDriver = { driverCode: s.driverCode, realname: s.driverName };
    if (this.owner.isSiblingHost) {
      // The host reports an assignment it has already made, so no gateway call follows on this
      // path.
      if ((await this.host('choose_source_driver', content)) !== true) return;
      await delay(1000);
      this.spend('assignDriver');
      return;
    }
    // Asked before the page opens, so that a source the gateway refuses never gets as far as
    // choosing a driver.
    const check = await this.owner.request.checkAssignDriver(this.number);
    if (check.cancelled) return;
    if (!check.success) return this.refused(check);
    const result = await this.open(OrderPages.assignDriver, { content: JSON.stringify(content) });
    // Leaving the page without a choice does not give a map, and nothing is sent.
    if (!isMap(result)) return;
    // A missing part becomes an empty map, so the reads below give undefined instead of throwing.
    const select = isMap(result.selectDriver) ? result.selectDriver : {};
    const otherDriver = isMap(result.otherDriver) ? result.otherDriver : {};
    const body: Record<string, unknown> = { cargoSourceNumber: s.orderNumber, driverCode: typeof select.driverCode === 'string' ? select.driverCode : '' };
    if (nonEmpty(otherDriver.driverCode)) body.takeDriverCode = otherDriver.driverCode;
    if (nonEmpty(select.phone)) body.driverPhone = select.phone;
    // Zero, null and undefined all leave the key out: 0 days sends no `paymentPromiseDays`, 7 days
    // sends 7. The refund field below follows the same rule.
    if (select.paymentPromiseDays !== undefined && select.paymentPromiseDays !== null && select.paymentPromiseDays !== 0) body.paymentPromiseDays = select.paymentPromiseDays;
    if (select.refundPerformanceBond !== undefined && select.refundPerformanceBond !== null && select.refundPerformanceBond !== 0) body.refundPerformanceBond = select.refundPerformanceBond;
    // A source that is already assigned uses the reset call; the others use the assign call, which
    // also carries `queryParamSource`.
    const res = group === 'assigned' ? await this.owner.request.requestResetSourceDriver(body) : await this.owner.request.requestAssignDriver({ ...body, queryParamSource: '1' });
    if (res.cancelled) return;
    if (!res.success) return this.refused(res);
    this.toast(group === 'assigned' ? '重新指派司机成功!' : '指派司机成功!');
    await delay(500);
    this.spend('assignDriver');
  }

  /**
   * Runs state check, signing facts, confirmation, signing in that order. Each step returns early
   * when it fails, so the signing call is reached only after the user has confirmed the facts
   * shown.
   */
  private async confirmReceipt(): Promise<void> {
    if (!(await this.stateCheck())) return;
    const s = this.snapshot;
    // The host confirms and signs this group itself; only its `true` counts as signed.
    if (typeGroupOf(s.type) === 'other') {
      if ((await this.host('source_confirm_receipt', this.number)) === true) this.spend('confirmReceipt');
      return;
    }
    // The two requests do not depend on each other, so they run together, but both must succeed:
    // one fills the dialog, the other chooses its notice.
    const [info, bond] = await Promise.all([this.owner.request.getOrderSignInfoRequest(this.number), this.owner.request.getPerformanceBondPayStatusRequest(this.number)]);
    if (info.cancelled || bond.cancelled) return;
    if (!info.success) return this.toast(info.msg || '服务异常');
    if (!bond.success) return this.toast(bond.msg || '服务异常');
    const entity = typeof info.data === 'object' && info.data !== null ? info.data : null;
    // a yes without the facts is a failure without words: a tap that comes to nothing says so;
    // an order part that did not read leaves no freight to check before signing
    if (!entity?.orderInfo) return this.toast('服务异常');
    // The refund wording needs both a paid bond and bond type 1. A paid bond of type 2, or an
    // unpaid one of type 1, gets the plain notice.
    const notice = bond.data === true && s.performanceBond?.type === 1 ? SIGN_NOTICE_WITH_BOND : SIGN_NOTICE;
    // Works like `confirm`: the first resolution wins, and closing the dialog any other way gives
    // false.
    const sure = await new Promise<boolean>((resolve) => {
      const h = SignConformDialog(this.owner.context?.navigator, notice, entity, () => resolve(true));
      void h.result.then(() => resolve(false));
    });
    if (!sure) return;
    const res = await this.owner.request.confirmReceiptApp({ number: this.number });
    if (res.cancelled) return;
    if (!res.success) return this.refused(res);
    this.toast('签收成功');
    this.spend('confirmReceipt');
  }
}

/** What a failed bulk sign lists: at most ten "number:msg" lines, "..." after them when more failed. */
export function batchSignFailureText(r: BatchSignResultEntity): { failed: string[]; content: string } {
  // `failed` names every failure while `content` is cut short: with 12 failures it holds 12
  // numbers, and the text has ten lines followed by "...".
  const list = r.errorMsgList ?? [];
  const failed = list.map((e) => e.orderNumber ?? '');
  const lines = list.slice(0, 10).map((e) => `${e.orderNumber ?? ''}:${e.msg ?? ''}`);
  let content = lines.join('\n');
  // Strictly more than ten: exactly ten failures are all listed and get no dots.
  if (list.length > 10) content += '\n...';
  return { failed, content };
}


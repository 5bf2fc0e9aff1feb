/**
 * One order's refund application: its state, the order and the fee, and exactly the answers its
 * state and parties allow (revoke, reject with a reason, agree with or without a new order from
 * the same source), and calling the driver. Every successful answer reloads the application.
 */
import Decimal from 'decimal.js';
import { asNumber, type Int64 } from '../../../../platform/entity/field_table';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { DictEntity } from '../../../data_model/dict_entity';
import { OrderRefundEntity, type OrderRefundOrderInfo } from '../../../data_model/order_refund_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { openModulePageByName } from '../../../utils/page_opener';
import { amountDecimalText, defaultDecimalText, StringUtils } from '../../../utils/string_utils';
import { openWebDoc } from '../../../utils/web_doc';
import { answerEntity, rowsOf } from '../../../net/facade_def';

export const INFO_FEE_APPLY_PAGE = 'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage';
const PUBLISH_PAGE = 'module.ui/ui/whole_vodadez/complete_vehicles_page';
const REASON_DICT = 'INFO_FEE_SHIPPER_REJECTED_REFUND_REASON';
const TAG = 'info-fee-apply';

/** What the action bar offers. */
export type InfoFeeActions = 'revoke' | 'answer' | 'contact' | null;

/** The bar of an application: revoke its own, answer the driver's, or only call the driver. */
export function actionsOf(a: Pick<OrderRefundEntity, 'applyState' | 'isAutoHandle' | 'applyUserType' | 'processUserType'> | null): InfoFeeActions {
  if (!a) return null;
  const state = asNumber(a.applyState);
  if (state === 10) {
    if (asNumber(a.applyUserType) === 10) return 'revoke';
    if (asNumber(a.applyUserType) === 12 && asNumber(a.processUserType) === 10) return 'answer';
    return null;
  }
  if (state === 12 || state === 14 || (state === 11 && a.isAutoHandle === true)) return 'contact';
  return null;
}

/** A load or unload time: empty before 1 ms, else "MM月dd日 HH:mm" in local time. */
export function timeText(ms: Int64 | null | undefined): string {
  const t = asNumber(ms);
  return t < 1 ? '' : DateFormatUtils.formatDateTime(t, 'MM月DD日 HH:mm');
}

const trimmed = (n: number) => StringUtils.removeTrailingZeros(new Decimal(n).toFixed());

/** The cargo line's parts: the name, then the weight (and the volume beside it) when there is a weight. */
export function cargoParts(info: Pick<OrderRefundOrderInfo, 'cargoName' | 'weight' | 'volume'> | null | undefined): string[] {
  const parts = [info?.cargoName ?? ''];
  const weight = info?.weight ?? 0;
  const volume = info?.volume ?? 0;
  if (weight > 0) parts.push(`${trimmed(weight)}吨${volume > 0 ? `${trimmed(volume)}方` : ''}`);
  return parts;
}

export function feeDesc(refundType: Int64 | null | undefined): string {
  return asNumber(refundType) === 20 ? '退回给司机' : '不退回';
}

/** A real number in its plain form: a whole one keeps ".0". */
export function plainReal(n: number | null | undefined): string {
  return amountDecimalText(n ?? 0);
}

/** The route's distance in km as a real number's plain form (a whole one keeps ".0"); not cut to fen like an amount. */
export function distanceText(n: number | null | undefined): string {
  return defaultDecimalText(n ?? 0);
}

/** A dialog of the page: two buttons, each closing it first; the close icon only closes. */
export interface InfoFeeNotice {
  title: string;
  content: string;
  left: string;
  right: string;
  onLeft?: () => void;
  onRight: () => void;
  flex?: [number, number];
}

/** The dialogs and the reason sheet; the view installs the real ones. */
export interface InfoFeeUi {
  /** Shows the dialog; what it answers (the dialog's closing) is awaited before another opens. */
  notice(n: InfoFeeNotice): unknown;
  refuseSheet(reasons: DictEntity[], onConfirm: (reason: DictEntity) => void): void;
}

// a yes without the data it needs is no success: its own words would read as one
const failText = (r: NormalModel<unknown> | null) => (r ? refusalText(r, '服务器异常') : '服务器异常');

export class InfoFeeApplyProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  application: OrderRefundEntity | null = null;
  /** True once an answer went through: handed back by the back arrow. */
  changed = false;
  rejectReasons: DictEntity[] = [];
  /** An answer went through and the application has not been read again since: its old buttons must not send a second one. */
  answeredUnread = false;
  /** The application never loaded: the page says so and offers a second try. */
  loadFailed = false;
  ui: InfoFeeUi = { notice: () => undefined, refuseSheet: () => undefined };
  private reasonLoad: Promise<void> | null = null;
  /** The last read of the reasons failed (said as it failed): no reason sheet opens empty for it. */
  private reasonsFailed = false;
  /** One answer at a time: a second dialog's button pressed while the first answer is out sends nothing. */
  private readonly oneAnswer = oneActionAtATime();
  /** One question open at a time: a second tap that reaches the bar before the dialog covers it opens none. */
  private readonly oneQuestion = oneActionAtATime();

  constructor(
    context: RouteContext | null,
    readonly orderNumber: string,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    void this._getOrderRefundApplyRecord();
    void this._requestRefuseOptionListReason();
  }

  async _getOrderRefundApplyRecord(): Promise<void> {
    const r = await this.alive(this.request.getOrderRefundApplyRecord(this.orderNumber)).catch(() => null);
    if (r?.cancelled) return;
    const application = r ? answerEntity(OrderRefundEntity, r) : null;
    if (application) {
      this.application = application;
      this.answeredUnread = false;
      this.loadFailed = false;
      this.notifyListeners();
      return;
    }
    this.showMessage(failText(r));
    if (this.application === null) {
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** "重新加载" after the first load failed. */
  retryLoad(): void {
    if (this.application || !this.loadFailed) return;
    this.loadFailed = false;
    this.notifyListeners();
    void this._getOrderRefundApplyRecord();
  }

  /** Loads the reasons; a caller may await the load already running. */
  _requestRefuseOptionListReason(): Promise<void> {
    if (this.reasonLoad) return this.reasonLoad;
    const load = (async () => {
      const r = await this.alive(this.request.requestCancelReason({ dictCode: REASON_DICT }, { showLoading: false })).catch(() => null);
      if (!r || r.cancelled) return;
      const reasons = rowsOf(r);
      this.reasonsFailed = !reasons;
      if (reasons) this.rejectReasons = reasons;
      else this.showMessage(failText(r));
    })();
    this.reasonLoad = load.finally(() => (this.reasonLoad = null));
    return this.reasonLoad;
  }

  /** What the action bar offers now: nothing between a successful answer and the record that follows it. */
  get actions(): InfoFeeActions {
    return this.answeredUnread ? null : actionsOf(this.application);
  }

  get applyNumber(): string {
    return this.application?.applyNumber ?? '';
  }

  /** After a successful answer: changed, and the application as it now stands. */
  private async answered(): Promise<void> {
    this.changed = true;
    this.answeredUnread = true;
    await this._getOrderRefundApplyRecord();
    this.notifyListeners();
  }

  private ask(n: InfoFeeNotice): void {
    fireAndForget(
      this.oneQuestion(async () => {
        await this.ui.notice(n);
      }),
      TAG,
    );
  }

  // ---- agree ----

  agreeAction(): void {
    const a = this.application;
    if (a && asNumber(a.applyState) === 10 && asNumber(a.applyUserType) === 12 && asNumber(a.isCancelOrder) === 1) {
      this.ask({
        title: '是否同意司机的取消订单申请？',
        content: '同意则信息费将退回给司机',
        left: '直接取消',
        right: '同意取消并再来一单',
        onLeft: () => fireAndForget(this._agreeOrderRefundRequest(), TAG),
        onRight: () => fireAndForget(this.agreeAndOrderAgain(), TAG),
        flex: [98, 150],
      });
      return;
    }
    this.ask({ title: '是否同意司机的退回信息费申请？', content: '同意则信息费将退回给司机', left: '再想想', right: '同意', onRight: () => fireAndForget(this._agreeOrderRefundRequest(), TAG) });
  }

  _agreeOrderRefundRequest(): Promise<void> {
    return this.oneAnswer(() => this.agree());
  }

  private async agree(): Promise<void> {
    // a dialog left open under an answered one no longer answers: the application offers it no more
    if (this.actions !== 'answer') return;
    const r = await this.alive(this.request.agreeOrderRefund(this.applyNumber)).catch(() => null);
    if (r?.cancelled) return;
    if (!r?.success) return this.showMessage(failText(r));
    await this.answered();
  }

  /** Agrees, then starts a new order from the same source: in place of every page, or through the host. */
  agreeAndOrderAgain(): Promise<void> {
    return this.oneAnswer(() => this.agreeThenOrderAgain());
  }

  private async agreeThenOrderAgain(): Promise<void> {
    if (this.actions !== 'answer') return;
    const r = await this.alive(this.request.agreeOrderRefund(this.applyNumber)).catch(() => null);
    if (r?.cancelled) return;
    if (!r?.success) return this.showMessage(failText(r));
    this.changed = true;
    this.answeredUnread = true;
    this.notifyListeners();
    const args = { sourceNumber: this.application?.orderInfo?.cargoSourceNumber ?? '' };
    const nav = this.context?.navigator;
    if (nav?.canPop()) {
      this.context?.pop(true);
      void openModulePageByName(PUBLISH_PAGE, args, nav, { clear: true });
      return;
    }
    ModuleUIMethodChannel.instance.invokeMethod('notify_native_last_page_refresh_order_again', args).catch(() => undefined);
    // the page stays: show the application as the answer left it
    await this._getOrderRefundApplyRecord();
  }

  // ---- reject and revoke ----

  async rejectAction(): Promise<void> {
    if (this.rejectReasons.length === 0) await this._requestRefuseOptionListReason();
    // reasons that did not read were said so: an empty sheet would only look like there are none
    if (this.disposed || (this.rejectReasons.length === 0 && this.reasonsFailed)) return;
    this.ui.refuseSheet(this.rejectReasons, (reason) => fireAndForget(this.reject(reason), TAG));
  }

  reject(reason: DictEntity): Promise<void> {
    return this.oneAnswer(() => this.sendReject(reason));
  }

  private async sendReject(reason: DictEntity): Promise<void> {
    if (this.actions !== 'answer') return;
    const r = await this.alive(this.request.rejectOrderRefund({ applyNumber: this.applyNumber, reason: reason.text ?? '' })).catch(() => null);
    if (r?.cancelled) return;
    if (!r?.success) return this.showMessage(failText(r));
    await this.answered();
  }

  revokeApplyAction(): void {
    this.ask({ title: '是否撤销申请？', content: '撤销后将自动取消申请，如有需要\n您可以继续申请', left: '再想想', right: '确定', onRight: () => fireAndForget(this.revoke(), TAG) });
  }

  revoke(): Promise<void> {
    return this.oneAnswer(() => this.sendRevoke());
  }

  private async sendRevoke(): Promise<void> {
    if (this.actions !== 'revoke') return;
    const r = await this.alive(this.request.revokedOrderRefund(this.applyNumber)).catch(() => null);
    if (r?.cancelled) return;
    if (!r?.success) return this.showMessage(failText(r));
    this.showMessage(r.msg ? r.msg : '撤销成功');
    await this.answered();
  }

  // ---- contact, back, rules ----

  // the host answers the call at once and dials later: a quick second tap would place a second call
  private readonly callTaps = new AppFastClickUtils();

  contactAction(): void {
    const info = this.application?.orderInfo;
    if (!info || !info.driverCode) return this.showMessage('电话号码不能为空');
    if (!this.callTaps.canClick()) return;
    ModuleUIMethodChannel.instance
      .invokeMethod('transport_capacity_call_phone', { phone: info.driverPhone ?? '', calledCode: info.driverCode, isNormal: 'false', bizNumber: info.cargoSourceNumber ?? '', sceneCode: 'DDSJ', calledType: '12' })
      .catch(() => undefined);
  }

  onBackAction(): void {
    const nav = this.context?.navigator;
    if (!nav) return;
    if (nav.canPop()) this.context?.pop(this.changed);
    else fireAndForget(popOrLeave(nav), TAG);
  }

  onJumpRulePage(): void {
    const nav = this.context?.navigator;
    if (nav) openWebDoc(nav, 'XXFGZHZ');
  }
}

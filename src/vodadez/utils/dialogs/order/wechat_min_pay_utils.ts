/**
 * Paying one charge (a wallet recharge) through the platform's payment mini program. WeChat's
 * answer, or when the user simply comes back, the user's word checked with the back end, tells
 * the owner whether the charge is paid. Each payment uses a new object; it listens for the
 * return to the foreground only until its payment is settled.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { isWeChatInstalled, launchMiniProgram, onWechatResponse, type MiniProgramType, type WechatResp } from '../../../../platform/wechat/wechat';
import { miniProgramType, wxPayPath } from '../../shared_tools/pay/online_pay_flow';
import { sharedToolsPorts, type PayCheckHandlers } from '../../shared_tools/shared_tools_ports';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { utilsSettings } from '../../utils_settings';
import { orderDialogCalls } from './order_dialog_calls';
import type { SessionUser } from '../../../global/session_user';
import { failureWords, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'WeChartMinPayUtils';

export interface MinPayDeps {
  wechatInstalled(): Promise<boolean>;
  launchMiniProgram(id: string, path: string, type: MiniProgramType): Promise<boolean>;
  onWechatResponse(fn: (r: WechatResp) => void): () => void;
  onAppResume(fn: () => void): () => void;
  /** "请确认是否完成支付？"; the dialog is closed before a handler runs. */
  showPayResCheck(h: PayCheckHandlers): void;
  /** The short system toast. */
  toast(text: string): void;
  /** The centred in-app toast. */
  simToast(text: string): void;
  commonUser(): SessionUser;
  /** What CommonBank/CheckWeChatPlaceAnOrder answers: `CheckResult` and `Message` under `Data`. */
  checkOrder(body: Record<string, unknown>): Promise<WeChatOrderAnswer>;
  miniProgramId(): string;
  isProEnv(): boolean;
}

export const defaultMinPayDeps = (): MinPayDeps => {
  const ports = sharedToolsPorts();
  return {
    wechatInstalled: isWeChatInstalled,
    launchMiniProgram,
    onWechatResponse,
    onAppResume: (fn) => ports.onAppResume(fn),
    showPayResCheck: (h) => ports.showPayResCheck(h),
    toast: (t) => ports.toast(t),
    simToast: (t) => ports.simToast(t),
    commonUser: () => ports.commonUser(),
    checkOrder: (body) => orderDialogCalls.checkWeChatPlaceAnOrder(body),
    miniProgramId: () => utilsSettings.wechatMiniProgramId,
    isProEnv: () => ToolUtils.isProEnv(),
  };
};

/** The screen the payment stands on: closing it ends the owner's sheet with a result. */
export interface MinPayContext {
  closeSheet(result: 'refresh'): void;
}

interface Check {
  CheckResult: boolean;
  Message: string;
}

/** The check's answer as the reply contract reads it. */
export type WeChatOrderAnswer = { Data?: { CheckResult?: boolean | null; Message?: string | null } | null } | null;

function checkOf(data: WeChatOrderAnswer): Check | null {
  const m = data?.Data;
  // without its verdict the answer says neither "paid" nor "still payable"
  if (!m || typeof m.CheckResult !== 'boolean') return null;
  return { CheckResult: m.CheckResult, Message: m.Message ?? '' };
}

export class WeChartMinPayUtils {
  successCallback: () => void = () => undefined;
  failCallback: () => void = () => undefined;
  isWaitWx = false;
  private wxRespSubscription: (() => void) | null = null;
  private resumeSubscription: (() => void) | null = null;
  private settled = false;
  /** The owner has left: an answer that comes now opens nothing and says nothing. */
  private gone = false;
  /** WeChat has been asked to open: only a return after that is a return from paying. */
  private launched = false;
  private outcomeTimer: TimerHandle | null = null;
  /** Checks with the back end still out. */
  private checksOut = 0;

  constructor(private readonly deps: MinPayDeps = defaultMinPayDeps()) {}

  private body(chargeType: number | string, businessCode: string, amount: string): Record<string, unknown> {
    const user = this.deps.commonUser();
    return { UserId: user.raw.UserId, PayUserName: user.raw.UserName, ChargeType: chargeType, BusinessCode: businessCode, Amount: amount };
  }

  /** Nothing of this payment acts any more: the return to the foreground is no longer watched. */
  private settle(): void {
    this.settled = true;
    this.resumeSubscription?.();
    this.resumeSubscription = null;
  }

  async payWithWeChat(_context: MinPayContext, chargeType: number, amount: string, businessCode: string): Promise<void> {
    const installed = await this.deps.wechatInstalled();
    if (this.gone) return;
    if (!installed) {
      this.deps.toast('您未安装微信');
      this.settle();
      return;
    }
    this.isWaitWx = true;
    const check = await this.check(this.body(chargeType, businessCode, amount));
    if (this.gone) return;
    if (check === null) {
      this.isWaitWx = false;
      this.settle();
      return;
    }
    if (!check.CheckResult) {
      // the charge cannot be placed (paid already, or refused): no payment happened here
      // a refusal without words (blank, the placeholder "null") still says that nothing was paid
      this.deps.simToast(ToolUtils.textOr(check.Message.trim(), UNKNOWN_TEXT));
      this.isWaitWx = false;
      this.settle();
      return;
    }
    this.wxRespSubscription?.();
    this.wxRespSubscription = this.deps.onWechatResponse((r) => this.onResponse(r, chargeType, businessCode, amount));
    const user = this.deps.commonUser();
    const path = wxPayPath({
      UserId: user.UserId ?? '',
      PayUserName: user.UserName ?? '',
      ChargeType: String(chargeType),
      BusinessCode: businessCode,
      Amount: amount,
    });
    logger.debug(TAG, 'mini program', path);
    this.launched = true;
    let opened = false;
    try {
      opened = await this.deps.launchMiniProgram(this.deps.miniProgramId(), path, this.deps.isProEnv() ? 0 : 2);
    } catch (e) {
      logger.warn(TAG, 'mini program not opened', e instanceof Error ? e.message : String(e));
    }
    // WeChat never opened: nothing can be paid, so nothing waits and the sheet may pay again
    if (!opened) this.dispose();
  }

  /**
   * WeChat has answered (or a check is out) and the outcome is not yet taken in: a payment
   * started now could be a second one beside one already paid.
   */
  get deciding(): boolean {
    return !this.gone && (this.outcomeTimer !== null || this.checksOut > 0);
  }

  /** The back end's check; a failed one says why and counts as no answer. */
  private async check(body: Record<string, unknown>): Promise<Check | null> {
    let check: Check | null;
    this.checksOut++;
    try {
      check = checkOf(await this.deps.checkOrder(body));
    } catch (e) {
      const words = failureWords(e);
      if (words !== null && !this.gone) this.deps.toast(words);
      return null;
    } finally {
      this.checksOut--;
    }
    if (check === null && !this.gone) this.deps.toast(UNKNOWN_TEXT);
    return check;
  }

  private onResponse(r: WechatResp, chargeType: number, businessCode: string, amount: string): void {
    this.isWaitWx = false;
    this.wxRespSubscription?.();
    this.wxRespSubscription = null;
    this.settle();
    // its own timer: the app-wide debounce would let any other caller swallow a paid outcome
    if (this.outcomeTimer !== null) clock().clearTimeout(this.outcomeTimer);
    this.outcomeTimer = clock().setTimeout(() => {
      this.outcomeTimer = null;
      // 0 only says the mini program came back; its extMsg says paid, else the back end decides
      if (r.errCode === 0 && miniProgramType(r.extMsg) === '0') this.successCallback();
      else if (r.errCode === 0) fireAndForget(this._checkPay(true, chargeType, businessCode, amount), TAG);
      else if (r.errCode === -1) this.deps.simToast('支付失败');
      else if (r.errCode === -2) this.deps.simToast('取消支付');
    }, 500);
  }

  initResultListener(context: MinPayContext, chargeType: number, businessCode: string, amount: string): void {
    if (this.settled) return;
    this.resumeSubscription?.();
    this.resumeSubscription = this.deps.onAppResume(() => {
      clock().setTimeout(() => {
        // a return while the order check is still out comes from no payment
        if (!this.isWaitWx || !this.launched) return;
        this.isWaitWx = false;
        this.settle();
        this.deps.showPayResCheck({
          onContinue: () => fireAndForget(this._checkPay(true, chargeType, businessCode, amount), TAG),
          onPaid: () => fireAndForget(this._checkPay(false, chargeType, businessCode, amount), TAG),
          onClose: () => context.closeSheet('refresh'),
        });
      }, 1000);
    });
  }

  async _checkPay(continuePaying: boolean, chargeType: number, businessCode: string, amount: string): Promise<void> {
    const check = await this.check(this.body(String(chargeType), businessCode, amount));
    if (check === null || this.gone) return;
    if (!check.CheckResult) this.successCallback();
    else if (!continuePaying) this.failCallback();
  }

  /** The owner leaves: nothing of this payment acts any more. */
  dispose(): void {
    this.gone = true;
    this.isWaitWx = false;
    if (this.outcomeTimer !== null) clock().clearTimeout(this.outcomeTimer);
    this.outcomeTimer = null;
    this.wxRespSubscription?.();
    this.wxRespSubscription = null;
    this.settle();
  }
}

/**
 * "欠款支付": the debts of several awards paid together (charge type 16) by the WeChat app or
 * by Alipay. A payment is reported as it went: a WeChat order the back end refuses shows its
 * message and leaves the dialog open. Results are judged on the dialog's own half-second
 * timer; every subscription ends with the dialog. An order handed to a pay app stays the
 * dialog's one order until the app says it went unpaid: a second tap hands it over again.
 */
import { amountOf } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AppMethodChannel } from '../../../../platform/host/method_channels';
import { logger } from '../../../../platform/logger';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { PayMethod } from '../../../../platform/pay/pay_channel';
import { clock } from '../../../../platform/time/clock';
import { isWeChatInstalled, onWechatResponse, type WechatResp } from '../../../../platform/wechat/wechat';
import { PayConfigUtils, PayWayCheckTool, PayWaySetModel } from '../../../utils/pay_config_utils';
import { AlipayEnv, AlipayKitPlatform, type AlipayResp } from '../../../utils/shared_tools/pay/alipay_kit';
import { alipayOutcomeOf, alipayUnpaidText, HeldPayOrder, UNCONFIRMED_PAYMENT_TEXT } from '../../../utils/shared_tools/pay/online_pay_flow';
import { ToolUtils } from '../../../utils/tool_utils';
import { abnormalCalls } from '../abnormal_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { t } from '../abnormal_rules';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'AbNormalPayDialog';
export const DEBT_CHARGE_TYPE = 16;

export interface DebtPayArgs {
  amount: string;
  codes: string;
}

export interface DebtPayDeps {
  payWays(): Promise<PayWaySetModel>;
  wechatInstalled(): Promise<boolean>;
  onWechat(fn: (r: WechatResp) => void): () => void;
  wechatPay(req: Record<string, unknown>): Promise<unknown>;
  alipay(): AlipayKitPlatform;
  showAlipayInstall(onInstalled: (close: () => void) => void): void;
}

export const defaultDebtPayDeps = (): DebtPayDeps => ({
  payWays: () => PayWayCheckTool.getPayWayList(),
  wechatInstalled: isWeChatInstalled,
  onWechat: onWechatResponse,
  wechatPay: (req) => AppMethodChannel.instance.invokeMethod(PayMethod.wxPay, req),
  alipay: () => AlipayKitPlatform.instance,
  showAlipayInstall: (fn) => void import('../../../utils/shared_tools/pay/pay_dialogs').then((d) => d.showAlipayInstall(fn)),
});

export class DebtPayModel extends PageModel {
  /** -1 none, 0 WeChat, 1 Alipay. */
  way = -1;
  switches = PayWaySetModel.allOn();
  private wxOff: (() => void) | null = null;
  private aliOff: (() => void) | null = null;
  /** Owner of the order being placed: a tap meanwhile does nothing. */
  private readonly placing = {};
  /** The WeChat pay request or the Alipay order text handed over, while its outcome is open. */
  private readonly handed = new HeldPayOrder<Record<string, unknown> | string>();
  private timer: ReturnType<ReturnType<typeof clock>['setTimeout']> | null = null;

  constructor(
    readonly args: DebtPayArgs,
    private readonly close: (result: 'paySuccess') => void,
    private readonly deps: DebtPayDeps = defaultDebtPayDeps(),
  ) {
    super();
    this.own(() => {
      this.wxOff?.();
      this.aliOff?.();
      if (this.timer !== null) clock().clearTimeout(this.timer);
    });
  }

  start(): void {
    fireAndForget(
      this.alive(this.deps.payWays()).then(
        (m) => {
          this.switches = m;
          this.notifyListeners();
        },
        (e: unknown) => logger.debug(TAG, 'pay ways not loaded', e instanceof Error ? e.message : String(e)),
      ),
      TAG,
    );
  }

  get showWx(): boolean {
    return this.switches.WXNativePay && PayConfigUtils._getInstance().canPayWeChat;
  }
  get showAlipay(): boolean {
    return this.switches.AliNativePay && PayConfigUtils._getInstance().canPayAlipay;
  }

  choose(way: 0 | 1): void {
    this.way = way;
    this.notifyListeners();
  }

  private body(businessCode: string): Record<string, unknown> {
    return { PayUserName: session.user.raw.UserName ?? null, ChargeType: DEBT_CHARGE_TYPE, BusinessCode: businessCode, BusinessCodeArray: this.args.codes, Amount: this.args.amount };
  }

  /** The evaluation of a result waits half a second; a later result replaces a pending one. */
  private judge(fn: () => void): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      if (!this.disposed) fn();
    }, 500);
  }

  /** "立即付款"; a second tap while an order is being placed does nothing. */
  async pay(): Promise<void> {
    // a way whose row the loaded switches took away is no choice
    if (this.way === -1 || (this.way === 0 ? !this.showWx : !this.showAlipay)) return shell().toast('请选择支付方式');
    // a total that does not read is not put up for payment
    if (amountOf(this.args.amount) === null) return shell().toast(UNKNOWN_TEXT);
    if (isActing(this.placing)) return;
    if (this.handed.take(this.way === 0 ? 'wx' : 'ali') === 'other') return shell().simToast(UNCONFIRMED_PAYMENT_TEXT);
    await exclusive(this.placing, () => (this.way === 0 ? this.wxPay() : this.aliPay()));
  }

  private async wxPay(): Promise<void> {
    if (!(await this.alive(this.deps.wechatInstalled()))) return shell().simToast('请检查是否安装了微信');
    const held = this.handed.take('wx');
    if (held !== null && held !== 'other' && typeof held !== 'string') return this.handWx(held);
    let reply: ReplyOf<typeof abnormalCalls.wechatOrder>;
    try {
      reply = await this.call((signal) => abnormalCalls.wechatOrder(this.body(''), { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const d = reply?.Data ?? null;
    // an order answered without its data is the stack's unreadable answer, said as such
    if (d === null) return shell().toast(UNKNOWN_TEXT);
    if (d.CheckResult !== true) {
      // the order was not placed: nothing is paid, and a refusal without words still says so
      shell().simToast((d.Message ?? '').trim() !== '' ? d.Message! : UNKNOWN_TEXT);
      return;
    }
    const p = d.data;
    const ts = p === null ? '' : t(p.timestamp);
    if (p === null || !/^\d+$/.test(ts)) return shell().toast(UNKNOWN_TEXT);
    const { appid, partnerid, prepayid, noncestr, sign } = p;
    if (typeof appid !== 'string' || typeof partnerid !== 'string' || typeof prepayid !== 'string' || typeof noncestr !== 'string' || typeof sign !== 'string') return shell().toast(UNKNOWN_TEXT);
    await this.handWx({ appId: appid, partnerId: partnerid, prepayId: prepayid, packageValue: 'Sign=WXPay', nonceStr: noncestr, timeStamp: Number.parseInt(ts, 10), sign });
  }

  private async handWx(req: Record<string, unknown>): Promise<void> {
    this.wxOff?.();
    this.wxOff = this.deps.onWechat((r) => this.onWx(r));
    this.handed.hold('wx', req);
    try {
      await this.alive(this.deps.wechatPay(req));
    } catch (e) {
      this.handed.release();
      logger.debug(TAG, 'wechat pay not started', e instanceof Error ? e.message : String(e));
    }
  }

  private onWx(r: WechatResp): void {
    if (r.type !== undefined && r.type !== 'pay') return;
    this.wxOff?.();
    this.wxOff = null;
    // any code but 0 is WeChat's word that this order went unpaid
    if (r.errCode !== 0) this.handed.release();
    this.judge(() => {
      if (r.errCode === 0) this.close('paySuccess');
      else if (r.errCode === -1) shell().simToast('支付失败');
      else if (r.errCode === -2) shell().simToast('取消支付');
    });
  }

  private async aliPay(): Promise<void> {
    const kit = this.deps.alipay();
    const sandbox = ToolUtils.isAliPaySandBox();
    fireAndForget(kit.setEnv(sandbox ? AlipayEnv.sandbox : AlipayEnv.online), TAG);
    if (await this.alive(kit.isInstalled({ isSandBox: sandbox }))) return this.aliOrder();
    this.deps.showAlipayInstall((closeInstall) => {
      fireAndForget(this.aliOrder(), TAG);
      closeInstall();
    });
  }

  private async aliOrder(): Promise<void> {
    const held = this.handed.take('ali');
    if (typeof held === 'string') return this.handAli(held);
    let reply: ReplyOf<typeof abnormalCalls.alipayOrder>;
    try {
      reply = await this.call((signal) => abnormalCalls.alipayOrder(this.body(String(DEBT_CHARGE_TYPE)), { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const d = reply?.Data ?? null;
    if (d === null || typeof d.payinfo !== 'string') return shell().toast(UNKNOWN_TEXT);
    await this.handAli(d.payinfo);
  }

  private async handAli(payinfo: string): Promise<void> {
    const kit = this.deps.alipay();
    this.aliOff?.();
    this.aliOff = kit.payResp((r) => this.onAli(r));
    this.handed.hold('ali', payinfo);
    // the host did not open Alipay: the order is surely unpaid and no result will come
    if ((await this.alive(kit.pay(payinfo))) === false) {
      this.aliOff?.();
      this.aliOff = null;
      this.handed.release();
      shell().toast('支付失败');
    }
  }

  private onAli(r: AlipayResp): void {
    const outcome = alipayOutcomeOf(r.resultStatus);
    if (outcome === 'notPaid') this.handed.release();
    this.judge(() => {
      if (r.resultStatus === 9000) {
        this.timer = clock().setTimeout(() => {
          this.timer = null;
          if (!this.disposed) this.close('paySuccess');
        }, 100);
      } else if (outcome === 'unknown' && (r.memo ?? '').trim() === '') shell().simToast(UNCONFIRMED_PAYMENT_TEXT);
      else shell().toast(alipayUnpaidText(r));
    });
  }
}

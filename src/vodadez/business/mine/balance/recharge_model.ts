/**
 * The recharge sheet: pay ways, the amount, and the two roads (the WeChat mini program through
 * the payment utility, Alipay through the host's bridge). The sheet closes with the amount as
 * typed when a payment went through, "refresh" when a WeChat payment was left unpaid. While a
 * payment handed to WeChat or Alipay has no outcome, no second one is started beside it.
 */
import type { NamedPush } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { isWeChatInstalled } from '../../../../platform/wechat/wechat';
import { WeChartMinPayUtils } from '../../../utils/dialogs/order/wechat_min_pay_utils';
import { PayConfigUtils, PayWayCheckTool, PayWaySetModel } from '../../../utils/pay_config_utils';
import { AlipayEnv, AlipayKitPlatform, type AlipayResp } from '../../../utils/shared_tools/pay/alipay_kit';
import { alipayOutcomeOf, alipayUnpaidText, HeldPayOrder, UNCONFIRMED_PAYMENT_TEXT } from '../../../utils/shared_tools/pay/online_pay_flow';
import { sharedToolsPorts } from '../../../utils/shared_tools/shared_tools_ports';
import { ToolUtils } from '../../../utils/tool_utils';
import { walletCalls } from '../mine_calls';
import { WalletRouteNames as N } from '../mine_ports';
import { rechargeAmountOk } from './wallet_records';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'BalanceWxDialog';

export interface RechargeDeps {
  payWays(): Promise<PayWaySetModel>;
  wechatInstalled(): Promise<boolean>;
  alipay(): AlipayKitPlatform;
  newMinPay(): WeChartMinPayUtils;
  showAlipayInstall(onInstalled: (close: () => void) => void): void;
  push: NamedPush;
  close(result?: string): void;
}

export function defaultRechargeDeps(push: RechargeDeps['push'], close: RechargeDeps['close']): RechargeDeps {
  return {
    payWays: () => PayWayCheckTool.getPayWayList(),
    wechatInstalled: isWeChatInstalled,
    alipay: () => AlipayKitPlatform.instance,
    newMinPay: () => new WeChartMinPayUtils(),
    showAlipayInstall: (fn) => sharedToolsPorts().showAlipayInstall(fn),
    push,
    close,
  };
}

export class RechargeModel extends PageModel {
  payWay: 0 | 2 | 3 = 0;
  amount = '';
  paySetModel = PayWaySetModel.allOn();
  private aliOff: (() => void) | null = null;
  private minPay: WeChartMinPayUtils | null = null;
  private closed = false;
  /** Held while a confirmation hands its payment over: a tap meanwhile would order a second one. */
  private readonly confirmation = {};
  /** The amount Alipay reported paid while the sheet waits to close: no payment is started again. */
  private paidAmount: string | null = null;
  /** The Alipay order text handed over for an amount, while its outcome is open. */
  private readonly handed = new HeldPayOrder<string>();

  constructor(private readonly deps: RechargeDeps) {
    super();
    this.own(() => {
      this.aliOff?.();
      this.minPay?.dispose();
    });
  }

  start(): void {
    fireAndForget(
      this.alive(this.deps.payWays()).then(
        (m) => {
          this.paySetModel = m;
          this.notifyListeners();
        },
        () => undefined,
      ),
      TAG,
    );
  }

  get showWechat(): boolean {
    return this.paySetModel.WXNativePay && PayConfigUtils._getInstance().canRechargeWeChat;
  }

  get showAlipay(): boolean {
    return this.paySetModel.AliNativePay && PayConfigUtils._getInstance().canRechargeAlipay;
  }

  setAmount(t: string): void {
    this.amount = t;
    this.notifyListeners();
  }

  choose(way: 2 | 3): void {
    this.payWay = way;
    this.notifyListeners();
  }

  openRecords(): void {
    fireAndForget(this.deps.push(N.historyRecords, { isWithdrawal: false, isPersonal: true }), TAG);
  }

  private close(result?: string): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.deps.close(result);
  }

  async confirm(): Promise<void> {
    // Alipay said paid: handing its order over again would only reopen a paid one
    if (this.paidAmount !== null) return this.close(this.paidAmount);
    const amount = this.amount;
    if (!rechargeAmountOk(amount)) {
      shell().toast('请输入大于0小于等于50000金额');
      return;
    }
    // a way chosen before the pay ways came and then taken off the sheet is no choice any more
    const way = this.payWay === 2 && this.showWechat ? 2 : this.payWay === 3 && this.showAlipay ? 3 : 0;
    if (way !== 0) {
      if (isActing(this.confirmation)) return;
      // the payment started before may still be paid: it is the only one until it has an outcome
      const held = this.handed.take(amount);
      // so is one whose answer is still being taken in: replacing it would drop that outcome
      if (this.minPay?.isWaitWx === true || this.minPay?.deciding === true || held === 'other' || (held !== null && way === 2)) return shell().toast(UNCONFIRMED_PAYMENT_TEXT);
      await exclusive(this.confirmation, () => (way === 2 ? this.wechat(amount) : this.alipay(amount)));
      return;
    }
    shell().toast('请选择支付方式');
  }

  private async wechat(amount: string): Promise<void> {
    if (!(await this.alive(this.deps.wechatInstalled()))) {
      shell().toast('您未安装微信');
      return;
    }
    // a new payment replaces the one before; the sheet owns it and ends it when it closes
    this.minPay?.dispose();
    const pay = this.deps.newMinPay();
    this.minPay = pay;
    pay.isWaitWx = false;
    pay.successCallback = () => this.close(amount);
    pay.failCallback = () => this.close('refresh');
    const context = { closeSheet: (r: 'refresh') => this.close(r) };
    pay.initResultListener(context, 99, '', amount);
    await this.alive(pay.payWithWeChat(context, 99, amount, ''));
  }

  private async alipay(amount: string): Promise<void> {
    const kit = this.deps.alipay();
    const sandbox = ToolUtils.isAliPaySandBox();
    fireAndForget(kit.setEnv(sandbox ? AlipayEnv.sandbox : AlipayEnv.online), TAG);
    if (await this.alive(kit.isInstalled({ isSandBox: sandbox }))) {
      await this.gotoAliPay(amount);
      return;
    }
    this.deps.showAlipayInstall((closeInstall) => {
      // the order it places is a confirmation still out: a tap meanwhile would place a second one
      fireAndForget(exclusive(this.confirmation, () => this.gotoAliPay(amount)), TAG);
      closeInstall();
    });
  }

  private async gotoAliPay(amount: string): Promise<void> {
    const held = this.handed.take(amount);
    if (typeof held === 'string') return this.handAli(held, amount);
    const user = shell().user();
    const body = { PayUserName: user.UserName ?? '', ChargeType: '99', BusinessCode: '128256512', Amount: amount };
    let payinfo: string | null | undefined;
    try {
      payinfo = (await this.call((signal) => walletCalls.alipay(body, { signal })))?.Data?.payinfo;
    } catch (e) {
      toastFailure(e);
      return;
    }
    if (typeof payinfo !== 'string') {
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    await this.handAli(payinfo, amount);
  }

  private async handAli(payinfo: string, amount: string): Promise<void> {
    const kit = this.deps.alipay();
    this.aliOff?.();
    this.aliOff = kit.payResp((r) => this.onAliResp(r, amount));
    this.handed.hold(amount, payinfo);
    // the host did not open Alipay: the order is surely unpaid and no result will come
    if ((await this.alive(kit.pay(payinfo))) === false) {
      this.aliOff?.();
      this.aliOff = null;
      this.handed.release();
      shell().toast('支付失败');
    }
  }

  private onAliResp(r: AlipayResp, amount: string): void {
    const outcome = alipayOutcomeOf(r.resultStatus);
    if (outcome === 'notPaid') this.handed.release();
    if (outcome === 'paid') this.paidAmount = amount;
    ToolUtils.jobDelay(() => {
      if (this.disposed) return;
      if (r.resultStatus === 9000) {
        const t = clock().setTimeout(() => this.close(amount), 100);
        this.own(() => clock().clearTimeout(t));
        return;
      }
      // without a memo, the words the WeChat road uses for the same outcome
      shell().toast((r.memo ?? '').trim() === '' && outcome === 'unknown' ? UNCONFIRMED_PAYMENT_TEXT : alipayUnpaidText(r));
    });
  }
}

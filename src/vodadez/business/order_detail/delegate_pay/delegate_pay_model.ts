/**
 * The agent-fee sheet's model: the wallet account and the pay ways, the balance or deposit
 * choice it hands back, and the WeChat and Alipay payments it follows up itself (charge type
 * "98", the order id as business code).
 */
import { amountOf, amountText, BALANCE } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { LatestGate } from '../../../../platform/latest_gate';
import { clock } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { BankAccountInfoEvent, installBackEvent, listenEvent } from '../../../shell/reload_data_event';
import { PayConfigUtils, PayWayCheckTool, PayWaySetModel } from '../../../utils/pay_config_utils';
import { alipayOutcomeOf, UNCONFIRMED_PAYMENT_TEXT } from '../../../utils/shared_tools/pay/online_pay_flow';
import { ToolUtils } from '../../../utils/tool_utils';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { orderDetailPorts, OrderDetailRouteNames as N, type DelegatePayClose, type WechatLaunchResponse } from '../order_detail_ports';
import { shell } from '../../../shell/shell_port';
import { stringOf as str } from '../../../../platform/json/json_read';
import type { SessionUser } from '../../../global/session_user';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'PayWxDelegateDialog';

/** What the agent fee reads of its order. */

/** The agent fee of an order, in the pay services' charge types. */
export const AGENT_FEE_CHARGE_TYPE = '98';

export type PayWay = 'person' | 'deposit' | 'noNone';


/** A balance as sent; a missing one, or one that does not read as an amount, is "0.0". */
function balanceText(v: unknown): string {
  return amountText(v, BALANCE);
}

/** The mini program's page address; every value is encoded. */
export function miniProgramPath(userId: string, userName: string, orderId: string, amount: string): string {
  const q = [['UserId', userId], ['PayUserName', userName], ['ChargeType', AGENT_FEE_CHARGE_TYPE], ['BusinessCode', orderId], ['Amount', amount]];
  return 'pages/pay/wxPay?' + q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export class DelegatePayModel extends PageModel {
  personal = '0.0';
  deposit = '0.0';
  noAccount = false;
  frozen = false;
  submitted = false;
  loading = true;
  /** What the last load could not get: the pay ways, or the account state; the sheet offers a retry. */
  failed: 'ways' | 'account' | null = null;
  hasPayPassword = false;
  /** The pay-password check has answered. */
  private passwordKnown = false;
  way: PayWay = 'noNone';
  payWays = PayWaySetModel.allOn();
  waitingWx = false;
  /** A pay order is being asked for or handed to WeChat or Alipay: the pay rows start no second. */
  private handing = false;
  payOrderId = '';
  private wxOff: (() => void) | null = null;
  private aliOff: (() => void) | null = null;
  private closed = false;
  private readonly loads = new LatestGate();
  /** The account rows' opening and unfreezing: a press while one is out (its page open) opens no second. */
  private readonly accountAction = oneActionAtATime();

  /** The order id the agent fee is paid for, as String() gives it. */
  private get orderId(): string {
    return this.order.OrderId;
  }

  constructor(
    readonly amount: string,
    /** The order whose agent fee is paid. */
    readonly order: { readonly OrderId: string },
    private readonly closeSheet: (result?: DelegatePayClose) => void,
    /** Opens another area's page by name; resolves when it closes, with what it returns. */
    private readonly openPage: (name: string, args: Record<string, unknown>) => Promise<unknown> = () => Promise.resolve(undefined),
  ) {
    super();
    this.own(listenEvent(BankAccountInfoEvent, () => fireAndForget(this.initBankInfo(), TAG)));
    this.own(
      listenEvent(installBackEvent, () => {
        const t = clock().setTimeout(() => this.onForeground(), 1000);
        this.own(() => clock().clearTimeout(t));
      }),
    );
    this.own(() => {
      this.wxOff?.();
      this.aliOff?.();
    });
    fireAndForget(this.initBankInfo(), TAG);
  }

  private get ports() {
    return orderDetailPorts();
  }

  /** A fee that does not read as an amount ("", "NaN", "1e400") is covered by nothing and charged nowhere. */
  private get feeReads(): boolean {
    return amountOf(this.amount) !== null;
  }

  private covers(balance: string): boolean {
    const fee = amountOf(this.amount);
    const have = amountOf(balance);
    return fee !== null && have !== null && have.gte(fee);
  }

  close(result?: DelegatePayClose): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.closeSheet(result);
  }

  async initBankInfo(): Promise<void> {
    // a reload while one is out: only the newest answer is shown
    const isLatest = this.loads.next();
    this.loading = true;
    this.failed = null;
    this.notifyListeners();
    try {
      const ways = await this.alive(PayWayCheckTool.getPayWayList());
      if (!isLatest()) return;
      this.payWays = ways;
    } catch (e) {
      if (!isLatest()) return;
      // without the pay ways nothing can be offered: the sheet asks to try again
      logger.warn(TAG, 'pay ways failed', e);
      this.loading = false;
      this.failed = 'ways';
      this.notifyListeners();
      return;
    }
    try {
      const reply = await this.call((signal) => calls.accountState(undefined, { signal }));
      if (!isLatest()) return;
      this.loading = false;
      const part = reply?.Data?.PersonInfo;
      // an answer without the personal part says nothing of the account: neither "no account" nor a 0.0 balance
      if (part === undefined || part === null) {
        this.failed = 'account';
        this.notifyListeners();
        return;
      }
      // an empty personal part: no account
      const info = part.data ?? null;
      if (info === null) {
        this.noAccount = true;
        this.passwordKnown = false;
        fireAndForget(this.checkPassWord(), TAG);
      } else {
        this.noAccount = false;
        this.personal = balanceText(info.availableBal);
        this.deposit = balanceText(info.availableDepositBalance);
        const status = str(info.BankOpenStatus);
        this.frozen = status === '5' || status === '4';
        this.submitted = status === '4';
      }
      this.way = this.covers(this.personal) ? 'person' : this.covers(this.deposit) ? 'deposit' : 'noNone';
      // the balance is chosen only where its row stands: never while the platform has switched it off
      if (this.way === 'person' && !this.showPersonal) this.way = 'noNone';
    } catch (e) {
      if (!isLatest()) return;
      logger.warn(TAG, 'account state failed', e);
      this.loading = false;
      this.failed = 'account';
    }
    this.notifyListeners();
  }

  async checkPassWord(): Promise<void> {
    this.hasPayPassword = await this.call((signal) => calls.checkHasPayPassword(undefined, { signal }));
    this.passwordKnown = true;
    this.notifyListeners();
  }

  /** Which row stands first: the balance when it covers the fee and may be used, else the deposit. */
  get showPersonal(): boolean {
    return this.covers(this.personal) && this.payWays.PersonalPay && PayConfigUtils._getInstance().canPayBalance;
  }

  get showWx(): boolean {
    return this.payWays.WXTLPay && PayConfigUtils._getInstance().canPayWeChat;
  }

  get showAli(): boolean {
    return this.payWays.AliNativePay && PayConfigUtils._getInstance().canPayAlipay;
  }

  get canPay(): boolean {
    return !this.loading && this.failed === null && !this.frozen && !this.noAccount && this.feeReads;
  }

  choose(way: 'person' | 'deposit'): void {
    if (way === 'person' && !this.covers(this.personal)) return shell().toast('余额不足，请使用微信支付');
    if (way === 'deposit' && !this.covers(this.deposit)) return shell().toast('余额不足，请使用其他方式支付');
    this.way = way;
    this.notifyListeners();
  }

  payNow(): void {
    if (!this.canPay) return;
    if ((this.way === 'person' && !this.covers(this.personal)) || (this.way === 'deposit' && !this.covers(this.deposit))) {
      shell().toast('余额不足，请使用微信支付');
      return;
    }
    if (this.way === 'noNone') {
      shell().toast('请选择支付方式');
      return;
    }
    this.close(this.way === 'person' ? 0 : 2);
  }

  private user(): SessionUser {
    return session.user;
  }

  private isMainAccount(): boolean {
    return this.user().RoleId === '1';
  }

  /** "去开户": the account-opening page, after a pay password is set where there is none. */
  goOpenBank(): Promise<void> {
    return this.accountAction(() => this.openBank());
  }

  private async openBank(): Promise<void> {
    if (!this.isMainAccount()) return shell().toast('请联系主账号完成开户！');
    // a check that never answered says nothing of the password: ask again before offering to set one
    if (!this.hasPayPassword && !this.passwordKnown) {
      try {
        await this.checkPassWord();
      } catch (e) {
        toastFailure(e);
        return;
      }
    }
    if (!this.hasPayPassword) {
      if ((await this.alive(this.ports.dialogs.settingPassword('设置支付密码'))) !== 'success') return;
      this.hasPayPassword = true;
    }
    await this.alive(this.openPage(N.bankAddCard, { needIdCard: true, fromCouponEntry: false, editable: true }));
    await this.initBankInfo();
  }

  /** "去解冻": the identity-card change while the documents are not in yet. */
  gocancelfreezeBank(): Promise<void> {
    return this.accountAction(() => this.unfreeze());
  }

  private async unfreeze(): Promise<void> {
    if (!this.isMainAccount()) return shell().toast('请联系主帐号完成解冻！');
    if (!this.submitted) {
      if ((await this.alive(this.openPage(N.bankPersonChange, { flag: true }))) === 'success') await this.initBankInfo();
      return;
    }
    if (this.loading) return;
    shell().toast('您的账户资料已提交，请稍后');
    await this.initBankInfo();
  }

  private payBody() {
    return { UserId: this.user().UserId ?? '', PayUserName: this.user().UserName ?? '', ChargeType: AGENT_FEE_CHARGE_TYPE, BusinessCode: this.orderId, Amount: this.amount };
  }

  wxPay(): Promise<void> {
    return this.handOver(() => this.startWx());
  }

  aliPay(): Promise<void> {
    return this.handOver(() => this.startAli());
  }

  private async handOver(run: () => Promise<void>): Promise<void> {
    if (this.handing || !AppFastClickUtils.get().canClick()) return;
    if (!this.feeReads) return shell().toast(UNKNOWN_TEXT);
    this.handing = true;
    try {
      await run();
    } finally {
      this.handing = false;
    }
  }

  private async startWx(): Promise<void> {
    if (!(await this.alive(this.ports.wechatInstalled()))) {
      shell().simToast('请检查是否安装了微信');
      return;
    }
    this.waitingWx = true;
    this.payOrderId = '';
    let r: ReplyOf<typeof calls.checkWeChatOrder>;
    try {
      r = await this.call((signal) => calls.checkWeChatOrder(this.payBody(), { signal }));
    } catch (e) {
      toastFailure(e);
      // nothing was launched: coming back has nothing to ask about
      this.waitingWx = false;
      return;
    }
    // an answer without its check says nothing of the fee: nothing launched, the sheet stays, the answer said unreadable
    if (typeof r?.Data?.CheckResult !== 'boolean') {
      this.waitingWx = false;
      return shell().toast(UNKNOWN_TEXT);
    }
    if (r.Data.CheckResult !== true) {
      // the back end's words when it gave any: never an empty card
      const words = r.Data.Message ?? '';
      if (words.trim() !== '') shell().simToast(words);
      this.close('paySuccess');
      return;
    }
    this.wxOff?.();
    this.wxOff = this.ports.onWechatResponse((resp) => this.onWxResponse(resp));
    const u = this.user();
    await this.alive(this.ports.launchMiniProgram(miniProgramPath(u.UserId ?? '', u.UserName ?? '', this.orderId, this.amount), ToolUtils.isProEnv()));
  }

  private onWxResponse(resp: WechatLaunchResponse): void {
    this.waitingWx = false;
    this.wxOff?.();
    this.wxOff = null;
    ToolUtils.jobDelay(() => {
      if (this.disposed) return;
      if (resp.errCode === 0 && resp.miniProgram) {
        if (extType(resp.extMsg) === '0') fireAndForget(this.reportedPaid(''), TAG);
        return;
      }
      shell().simToast('支付失败');
    });
  }

  private onForeground(): void {
    if (!this.waitingWx || this.disposed) return;
    this.waitingWx = false;
    fireAndForget(
      this.ports.dialogs.payResCheck(
        (close) => {
          close();
          fireAndForget(this.checkPay(false), TAG);
        },
        (close) => {
          close();
          fireAndForget(this.checkPay(true), TAG);
        },
        (close) => {
          close();
          this.close('paySuccess');
        },
      ),
      TAG,
    );
  }

  async checkPay(stay: boolean): Promise<void> {
    if (this.payOrderId === '') {
      let r: ReplyOf<typeof calls.checkWeChatOrder>;
      try {
        r = await this.call((signal) => calls.checkWeChatOrder(this.payBody(), { signal }));
      } catch {
        if (!stay) this.close('payPop');
        return;
      }
      // without its check the fee is not known to be paid
      if (typeof r?.Data?.CheckResult !== 'boolean') {
        if (!stay) this.close('payPop');
        return;
      }
      if (r.Data.CheckResult !== true) this.close('paySuccess');
      else if (!stay) this.close('payPop');
      return;
    }
    if (await this.bussiniessIsRealOver(this.payOrderId)) this.close('paySuccess');
    else if (!stay) this.close('payPop');
  }

  private async startAli(): Promise<void> {
    const sandbox = ToolUtils.isAliPaySandBox();
    await this.alive(this.ports.alipaySetEnv(sandbox));
    if (!(await this.alive(this.ports.alipayInstalled(sandbox)))) {
      await this.alive(this.ports.dialogs.alipayInstall(() => fireAndForget(this.gotoAliPay(), TAG)));
      return;
    }
    return this.gotoAliPay();
  }

  private async gotoAliPay(): Promise<void> {
    let r: ReplyOf<typeof calls.alipay>;
    try {
      r = await this.call((signal) => calls.alipay(this.payBody(), { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const payinfo = r?.Data?.payinfo ?? '';
    // without the order text there is nothing for Alipay to pay
    if (payinfo === '') return shell().toast(UNKNOWN_TEXT);
    this.payOrderId = r?.Data?.PayOrderId ?? '';
    this.aliOff?.();
    this.aliOff = this.ports.onAlipayResult((res) => {
      this.waitingWx = false;
      ToolUtils.jobDelay(() => {
        if (res.status === 9000) {
          fireAndForget(this.reportedPaid(this.payOrderId, 100), TAG);
          return;
        }
        fireAndForget(this.alipayOther(res), TAG);
      });
    });
    await this.alive(this.ports.alipayPay(payinfo));
  }

  /**
   * Alipay answered other than 9000. Still processing or of unknown outcome, the fee may yet be
   * paid: the sheet closes and the order reloads, so no second payment is made beside it.
   */
  private async alipayOther(res: { status: number; memo: string }): Promise<void> {
    const paid = await this.bussiniessIsRealOver(this.payOrderId);
    if (this.disposed) return;
    if (paid) return this.close('paySuccess');
    const memo = res.memo.trim();
    if (alipayOutcomeOf(res.status) === 'unknown') {
      if (memo === '') shell().simToast(UNCONFIRMED_PAYMENT_TEXT);
      else shell().toast(res.memo);
      this.close('payPop');
      return;
    }
    if (memo !== '') shell().toast(res.memo);
  }

  /** WeChat or Alipay reported the fee paid: "paySuccess" once the back end confirms it, else said so and "payPop". */
  private async reportedPaid(payOrderId: string, closeAfterMs = 0): Promise<void> {
    if (!(await this.bussiniessIsRealOver(payOrderId))) {
      if (this.disposed) return;
      shell().simToast(UNCONFIRMED_PAYMENT_TEXT);
      this.close('payPop');
      return;
    }
    if (closeAfterMs === 0) {
      this.close('paySuccess');
      return;
    }
    const t = clock().setTimeout(() => this.close('paySuccess'), closeAfterMs);
    this.own(() => clock().clearTimeout(t));
  }

  async bussiniessIsRealOver(payOrderId: string): Promise<boolean> {
    try {
      const r = await this.call((signal) =>
        calls.payQuery({ BusinessCode: this.orderId, ChargeType: AGENT_FEE_CHARGE_TYPE, TransactionChannel: payOrderId === '' ? 1 : 4 }, { signal }),
      );
      return r?.Data?.code === '200';
    } catch {
      return false;
    }
  }
}

/** The `type` of a mini program's `extMsg`; "-2" when it carries none. */
export function extType(extMsg: unknown): string {
  if (extMsg === undefined || extMsg === null || extMsg === '') return '-2';
  try {
    const m = typeof extMsg === 'string' ? (JSON.parse(extMsg) as unknown) : extMsg;
    const t = typeof m === 'object' && m !== null ? (m as Record<string, unknown>).type : undefined;
    return t === undefined || t === null ? '-2' : String(t);
  } catch {
    return '-2';
  }
}

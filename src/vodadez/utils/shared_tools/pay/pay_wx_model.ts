/**
 * The payment-method sheet's state: balances, pay ways, the marked wallet account, and the
 * online payments (WeChat mini program, Alipay through the host) with their checks. Whether a
 * business is paid is always the back end's word: neither WeChat's nor Alipay's own answer
 * takes the paid exit before the payment query says so.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountOf, amountText, BALANCE } from '../../../../platform/json/amount';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { isWeChatInstalled, launchMiniProgram, onWechatResponse, type WechatResp } from '../../../../platform/wechat/wechat';
import type { JsonMap } from '../../j_sp_util';
import { PayConfigUtils, PayWayCheckTool, PayWaySetModel } from '../../pay_config_utils';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { QvxAnalysisUtil, type QvxPoint } from '../analytics/qvx_analysis_util';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { CommonReplies } from '../../../global/net/common_replies';
import { sharedToolCalls } from '../shared_tools_calls';
import { sharedToolsPorts } from '../shared_tools_ports';
import { shell } from '../../../shell/shell_port';
import { AlipayKitPlatform, alipayRespText, type AlipayResp } from './alipay_kit';
import { businessCodeOf, chargeTypeRow, ChargeTypes } from './charge_types';
import { payBusinessOf, paymentHanded, type PayBusiness } from './pay_business';
import { alipayOutcomeOf, miniProgramType, OnlinePayFlow, UNCONFIRMED_PAYMENT_TEXT } from './online_pay_flow';
import { failureWords, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'PayWxDialog';
/** The tab a payment left without a result leads to. */
const ORDERS_TAB = 2;

export type PayAccount = 'person' | 'bussiness' | 'noNone';
export type PayWxResult = 0 | 'person' | 'bussiness' | 'delete' | 'paySuccess' | 'payPop';

export interface PayWxOptions {
  amount: string;
  data: JsonMap;
  chargeType: number;
  confirmAbandon?: boolean;
  returnResult?: boolean;
  fromPage?: string;
  moudle?: string;
}

/** The balance text covers the amount; texts that are no amount ("abc", "NaN", "Infinity") never do. */
export function isOverBlacnce(balance: string, amount: string): boolean {
  const b = amountOf(balance);
  const a = amountOf(amount);
  return b !== null && a !== null && b.greaterThanOrEqualTo(a);
}

/** "availableBal" of an account of the balance answer as sent (a call read without the balance contract). */
export function availableBalOf(payload: unknown, account: 'PersonInfo' | 'EnterpriseInfo'): string {
  return accountBalanceOf(CommonReplies.walletAccounts.read(payload), account);
}

/** "availableBal" of an account of the balance answer as the balance contract reads it; "0.0" for an empty record or a null value. */
export function accountBalanceOf(payload: ReplyOf<typeof sharedToolCalls.saveBookSearch>, account: 'PersonInfo' | 'EnterpriseInfo'): string {
  return amountText(payload?.Data?.[account]?.data?.availableBal, BALANCE);
}

export interface PayWxDeps {
  wechatInstalled(): Promise<boolean>;
  launchMiniProgram(id: string, path: string, type: 0 | 2): Promise<boolean>;
  onWechatResponse(fn: (r: WechatResp) => void): () => void;
  alipay(): AlipayKitPlatform;
  payWays(): Promise<PayWaySetModel>;
  analytics(p: QvxPoint): void;
}

export const defaultPayWxDeps = (): PayWxDeps => ({
  wechatInstalled: isWeChatInstalled,
  launchMiniProgram,
  onWechatResponse,
  alipay: () => AlipayKitPlatform.instance,
  payWays: () => PayWayCheckTool.getPayWayList(),
  analytics: (p) => fireAndForget(QvxAnalysisUtil._getInstance().qvxMobAnalysisAdd(p), TAG),
});

export class PayWxModel extends PageModel {
  personBalance = '0.0';
  enterpriseBalance = '0.0';
  payAccount: PayAccount = 'noNone';
  /** The balances were asked and did not come: the rows show none, and a tap asks again. */
  balancesFailed = false;
  payWaySetModel = PayWaySetModel.allOn();
  readonly returnResult: boolean;
  private closed = false;
  private readonly pay: OnlinePayFlow;
  /** What the sheet reads of the business it is handed; `opts.data` goes on as sent. */
  readonly business: PayBusiness;

  constructor(
    readonly opts: PayWxOptions,
    private readonly closeSheet: (result?: PayWxResult) => void,
    private readonly deps: PayWxDeps = defaultPayWxDeps(),
  ) {
    super();
    this.returnResult = opts.returnResult ?? false;
    this.business = payBusinessOf(opts.data);
    this.pay = new OnlinePayFlow(
      {
        tag: TAG,
        chargeType: opts.chargeType,
        call: (r) => this.call(r),
        alive: (p) => this.alive(p),
        businessCode: () => this.businessCode,
        orderBody: () => this.payOrderBody(),
        alipayBody: () => this.payOrderBody(),
        isProEnv: () => ToolUtils.isProEnv(),
        simToast: (text) => this.ports.simToast(text),
        toast: (text) => this.ports.toast(text),
        showAlipayInstall: (go) => this.ports.showAlipayInstall(go),
        onOrderClosed: async (message) => {
          if (message) this.ports.toast(message);
          // the order can no longer be placed: paid only if the back end says so, held while it cannot be read
          if (await this.pay.closedOrderPaid()) this.paidExit();
        },
        onWxResp: (r) => this.onWxResp(r),
        onAliResp: (r) => this.onAliResp(r),
      },
      deps,
    );
    this.own(() => this.pay.dispose());
  }

  get payOrderId(): string {
    return this.pay.payOrderId;
  }

  get isWaitWx(): boolean {
    return this.pay.isWaitWx;
  }

  get chargeType(): number {
    return this.opts.chargeType;
  }

  get subTitle(): string {
    return chargeTypeRow(this.chargeType).subtitle(this.business);
  }

  get businessCode(): string {
    return businessCodeOf(this.chargeType, this.business);
  }

  /** The enterprise row: waiver-claim refunds of invoice orders only. */
  get showEnterprise(): boolean {
    return this.chargeType === ChargeTypes.waiverRefund && this.business.invoiceOrder;
  }

  private switched(on: boolean): boolean {
    return chargeTypeRow(this.chargeType).gated ? on : true;
  }

  get canUseBalance(): boolean {
    return this.switched(PayConfigUtils._getInstance().canPayBalance);
  }

  get showWx(): boolean {
    return this.payWaySetModel.WXTLPay && this.switched(PayConfigUtils._getInstance().canPayWeChat);
  }

  get showAlipay(): boolean {
    return this.payWaySetModel.AliNativePay && this.switched(PayConfigUtils._getInstance().canPayAlipay);
  }

  private get ports() {
    return sharedToolsPorts();
  }

  private point(active: 'IN' | 'OUT', page: string, extra: { endFlg?: boolean; ext?: boolean } = {}): void {
    const from = this.opts.fromPage;
    if (!from) return;
    const d = this.business;
    const pointExtInfo = extra.ext ? { generatedId: d.OrderId, associatedId: d.CargoSourceInfoId } : undefined;
    this.deps.analytics({ fromPage: from, active, newTrace: false, module: this.opts.moudle ?? '1', page, endFlg: extra.endFlg, pointExtInfo });
  }

  start(): void {
    fireAndForget(
      this.alive(this.deps.payWays()).then((m) => {
        logger.debug(TAG, 'pay ways', m.toJson());
        this.payWaySetModel = m;
        this.notifyListeners();
      }),
      TAG,
    );
    this.point('OUT', this.opts.fromPage ?? '');
    this.point('IN', 'parityPayDialog', { ext: true });
    fireAndForget(this.loadBalances(), TAG);
    this.own(this.ports.onAppResume(() => this.onResume()));
  }

  /** True once the balances are read; `say`: a failure is told (a refusal the stack showed is not told again). */
  private async loadBalances(say = false): Promise<boolean> {
    let payload: ReplyOf<typeof sharedToolCalls.saveBookSearch>;
    try {
      payload = await this.call((signal) => sharedToolCalls.saveBookSearch(undefined, { signal }));
    } catch (e) {
      logger.debug(TAG, 'balances not loaded', e instanceof Error ? e.message : String(e));
      if (this.disposed) return false;
      if (say) {
        const words = failureWords(e);
        if (words !== null) this.ports.toast(words);
      }
      this.balancesFailed = true;
      this.notifyListeners();
      return false;
    }
    this.balancesFailed = false;
    const { amount } = this.opts;
    this.personBalance = accountBalanceOf(payload, 'PersonInfo');
    if (this.chargeType === ChargeTypes.waiverRefund) {
      this.enterpriseBalance = accountBalanceOf(payload, 'EnterpriseInfo');
      if (this.business.invoiceOrder && isOverBlacnce(this.enterpriseBalance, amount)) this.payAccount = 'bussiness';
      else this.payAccount = isOverBlacnce(this.personBalance, amount) ? 'person' : 'noNone';
    } else {
      this.payAccount = 'person';
    }
    this.notifyListeners();
    return true;
  }

  /** An account's balance as its row shows it: none while it did not come. */
  balanceText(account: 'person' | 'bussiness'): string {
    if (this.balancesFailed) return '--';
    return account === 'person' ? this.personBalance : this.enterpriseBalance;
  }

  /** Balances that did not come are asked again before a tap is judged by them; false when they still do not come. */
  private async balancesKnown(): Promise<boolean> {
    return !this.balancesFailed || ((await this.loadBalances(true)) && !this.disposed);
  }

  async tapAccount(account: 'person' | 'bussiness'): Promise<void> {
    if (!(await this.balancesKnown())) return;
    const balance = account === 'person' ? this.personBalance : this.enterpriseBalance;
    if (!isOverBlacnce(balance, this.opts.amount)) {
      this.ports.toast('余额不足，请使用其他方式支付');
      return;
    }
    this.payAccount = account;
    this.notifyListeners();
  }

  /** "立即付款". */
  /** Every way pays the business and amount handed in: a sheet opened with either missing pays none. */
  private handedOk(): boolean {
    if (paymentHanded(this.businessCode, this.opts.amount)) return true;
    this.ports.toast(UNKNOWN_TEXT);
    return false;
  }

  async payNow(): Promise<void> {
    if (!this.handedOk() || (await this.heldAnswered())) return;
    if (!(await this.balancesKnown())) return;
    const { amount } = this.opts;
    // balance payment switched off: the personal row is not offered, so nothing is paid from it
    if (this.payAccount === 'person' && !this.canUseBalance) {
      this.ports.toast('请选择支付方式');
      return;
    }
    if (this.payAccount === 'person' && !isOverBlacnce(this.personBalance, amount)) {
      this.ports.toast('余额不足，请使用其他方式支付');
      return;
    }
    if (this.chargeType === ChargeTypes.waiverRefund) {
      if (this.payAccount === 'noNone') {
        this.ports.toast('请选择支付方式');
        return;
      }
      if (this.payAccount === 'bussiness' && !isOverBlacnce(this.enterpriseBalance, amount)) {
        this.ports.toast('余额不足，请使用其他方式支付');
        return;
      }
    }
    if (this.returnResult) {
      this.close(this.chargeType === ChargeTypes.waiverRefund ? (this.payAccount as 'person' | 'bussiness') : 0);
      return;
    }
    if (this.chargeType === ChargeTypes.orderFreight) {
      fireAndForget(
        this.ports.openPayPassword(this.opts.data, 'parityPayDialog').then((r) => logger.debug(TAG, 'pay password page closed', r)),
        TAG,
      );
    }
  }

  /** The close mark. */
  async tapClose(): Promise<void> {
    if (!this.opts.confirmAbandon) {
      this.close(undefined);
      return;
    }
    if (!(await this.alive(this.ports.confirmAbandonPay()))) return;
    this.point('OUT', 'parityPayDialog', { endFlg: true, ext: true });
    this.close('delete');
  }

  private close(result: PayWxResult | undefined): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.closeSheet(result);
  }

  private paidExit(): void {
    if (this.returnResult) this.close('paySuccess');
    else this.leaveToOrders();
  }

  private unpaidExit(): void {
    if (this.returnResult) this.close('payPop');
    else this.leaveToOrders();
  }

  /** WeChat or Alipay reported the payment done and the back end has not confirmed it: said so, and left as unpaid. */
  private unconfirmedExit(): void {
    if (this.closed || this.disposed) return;
    this.ports.toast(UNCONFIRMED_PAYMENT_TEXT);
    this.unpaidExit();
  }

  private leaveToOrders(): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    shell().showTab(ORDERS_TAB);
  }

  private payOrderBody(): Record<string, string> {
    const user = this.ports.commonUser();
    return { UserId: user.UserId ?? '', PayUserName: user.UserName ?? '', ChargeType: String(this.chargeType), BusinessCode: this.businessCode, Amount: this.opts.amount };
  }

  /** Whether the back end holds the business as paid; a failed query is a no. */
  bussiniessIsRealOver(): Promise<boolean> {
    return this.pay.isPaid();
  }

  // ---- WeChat

  /**
   * An Alipay payment whose outcome is still open may yet go through: the back end is asked about
   * it again, and no way pays the business beside it. True when the press was answered so.
   */
  private async heldAnswered(): Promise<boolean> {
    if (!this.pay.held) return false;
    const paid = await this.pay.recheckUnconfirmed();
    if (paid === null || this.closed || this.disposed) return paid !== null;
    if (paid) this.paidExit();
    else this.ports.toast(UNCONFIRMED_PAYMENT_TEXT);
    return true;
  }

  async wxPay(): Promise<void> {
    if (this.handedOk() && !(await this.heldAnswered())) await this.pay.wxPay();
  }

  private onWxResp(r: WechatResp): void {
    logger.debug(TAG, '微信支付回调', r.errCode, r.errStr);
    if (r.errCode !== 0 || r.type !== 'launchMiniProgram') {
      this.ports.toast('支付失败');
      return;
    }
    if (miniProgramType(r.extMsg) !== '0') return;
    fireAndForget(
      this.bussiniessIsRealOver().then((paid) => (paid ? this.paidExit() : this.unconfirmedExit())),
      TAG,
    );
  }

  private onResume(): void {
    const t = clock().setTimeout(() => {
      if (!this.pay.isWaitWx || this.closed) return;
      this.pay.isWaitWx = false;
      this.ports.showPayResCheck({
        onPaid: () => fireAndForget(this.checkPay(false), TAG),
        onContinue: () => fireAndForget(this.checkPay(true), TAG),
        // closing without an answer is no proof of payment
        onClose: () => this.unpaidExit(),
      });
    }, 1000);
    this.own(() => clock().clearTimeout(t));
  }

  async checkPay(quiet: boolean): Promise<void> {
    if (this.chargeType !== ChargeTypes.arbitrationAward && this.payOrderId === '') {
      const check = await this.pay.checkOrder();
      // "已支付" and the check could not be read: whether it went through is not known, and said so
      if (check === null) {
        if (!quiet) this.unconfirmedExit();
        return;
      }
      if (check.open) {
        if (!quiet) this.unpaidExit();
        return;
      }
      // the order is closed: held while its payment cannot be read, so no second way pays it
      if (await this.pay.closedOrderPaid()) this.paidExit();
      else if (!quiet) this.unpaidExit();
      return;
    }
    if (await this.bussiniessIsRealOver()) this.paidExit();
    else if (!quiet) this.unpaidExit();
  }

  // ---- Alipay

  async alipay(): Promise<void> {
    if (this.handedOk() && !(await this.heldAnswered())) await this.pay.alipay();
  }

  private onAliResp(r: AlipayResp): void {
    if (r.resultStatus !== 9000) {
      const memo = (r.memo ?? '').trim();
      if (ToolUtils.isNotEmpty(memo)) this.ports.toast(memo);
      // still processing or unknown: the business is held until the back end says it is paid
      if (alipayOutcomeOf(r.resultStatus) === 'unknown') {
        fireAndForget(
          this.pay.confirmReported().then((paid) => {
            if (paid) this.paidExit();
          }),
          TAG,
        );
      }
      return;
    }
    fireAndForget(
      this.bussiniessIsRealOver().then((paid) => {
        logger.debug(TAG, 'alipay result', alipayRespText(r), 'paid', paid);
        if (!paid) {
          this.unconfirmedExit();
          return;
        }
        if (!this.returnResult) {
          this.paidExit();
          return;
        }
        const t = clock().setTimeout(() => this.paidExit(), 100);
        this.own(() => clock().clearTimeout(t));
      }),
      TAG,
    );
  }
}

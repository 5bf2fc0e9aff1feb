/**
 * The member-line fee sheet: packages, pay ways, invite code and agreement, then the member
 * business paid through the WeChat mini program or Alipay. The sheet closes with "paySuccess"
 * only once the back end holds the business as paid; what WeChat or Alipay say on their own,
 * and the check dialog's close icon, never count as payment.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { amountOf, amountText, AS_SENT } from '../../../../platform/json/amount';
import { nullTextOf, textOf } from '../../../../platform/json/json_read';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import type { WechatResp } from '../../../../platform/wechat/wechat';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import type { AlipayResp } from '../../../utils/shared_tools/pay/alipay_kit';
import { miniProgramType, OnlinePayFlow, UNCONFIRMED_PAYMENT_TEXT } from '../../../utils/shared_tools/pay/online_pay_flow';
import { lineSigningCalls as calls } from '../line_signing_calls';
import { LineSigningRouteNames as N, lineSigningPorts } from '../line_signing_ports';
import { lineSigningSettings } from '../line_signing_settings';
import { discountEndText, NO_PACKAGE, onlinePayOffered, packageDaysOf, packageFeeOf, referralCodeOf, samePackage, walletAccountsOf, type PayWay } from '../line_signing_rules';
import type { FeePackage } from '../line_signing_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { installBackEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'LinePayWxDialog';
/** What the member-line fee is charged as. */
export const MEMBER_FEE_CHARGE_TYPE = '10';
const JUDGE_MS = 500;
const RESUME_MS = 1000;
const UNCONFIRMED = UNCONFIRMED_PAYMENT_TEXT;
const PACKAGE_UNREAD = '该套餐价格或时长未获取到，请重新打开';

export interface MemberFeeArgs {
  lineId: string;
  storeId: string;
  priceList: FeePackage[];
}

const NO_CHOICE: FeePackage = { packageName: null, packagePrice: null, day: null, showDiscountInfo: undefined, memberOriginalFee: null, memberDiscount: null, memberEndDate: null };

export class MemberFeeModel extends PageModel {
  payWay: PayWay = -1;
  selectedPackage: FeePackage;
  payAmount: string;
  payDays: string;
  agreed = false;
  personalAccounts: readonly unknown[] = [];
  enterpriseAccounts: readonly unknown[] = [];
  inviteCode = '';
  businessCode = '';
  private closed = false;
  private paying = false;
  // one camera note and scanner at a time: a second tap while one is open does nothing
  private readonly scanOnce = oneActionAtATime();
  private readonly pay: OnlinePayFlow;
  private timers: Record<'judge' | 'resume' | 'close', TimerHandle | null> = { judge: null, resume: null, close: null };

  constructor(
    readonly args: MemberFeeArgs,
    private readonly closeSheet: (result?: 'paySuccess') => void,
  ) {
    super();
    this.selectedPackage = args.priceList[0] ?? NO_CHOICE;
    this.payAmount = this.hasPackages ? textOf(this.selectedPackage.packagePrice) : '';
    this.payDays = this.hasPackages ? textOf(this.selectedPackage.day) : '';
    this.pay = new OnlinePayFlow(
      {
        tag: TAG,
        chargeType: MEMBER_FEE_CHARGE_TYPE,
        call: (r) => this.call(r),
        alive: (p) => this.alive(p),
        businessCode: () => this.businessCode,
        orderBody: () => this.orderBody(),
        alipayBody: () => ({ ChargeType: MEMBER_FEE_CHARGE_TYPE, BusinessCode: this.businessCode, Amount: this.payAmount }),
        isProEnv: () => this.ports.isProEnv(),
        simToast: (text) => shell().simToast(text),
        toast: (text) => shell().toast(text),
        showAlipayInstall: (go) => this.ports.showAlipayInstall(go),
        onOrderCheckFailed: () => {
          this.pay.isWaitWx = false;
        },
        onOrderClosed: async (message) => {
          this.pay.isWaitWx = false;
          if (message) shell().simToast(message);
          // the order can no longer be placed: paid only if the back end says so, held while it cannot be read
          if (await this.pay.closedOrderPaid()) this.close();
        },
        onWxResp: (r) => this.onWxResp(r),
        onAliResp: (r) => this.onAliResp(r),
      },
      {
        wechatInstalled: () => this.ports.wechatInstalled(),
        launchMiniProgram: (id, path, type) => this.ports.launchMiniProgram(id, path, type),
        onWechatResponse: (fn) => this.ports.onWechatResponse(fn),
        alipay: () => this.ports.alipay(),
      },
    );
    this.own(() => {
      this.pay.dispose();
      for (const h of Object.values(this.timers)) clock().clearTimeout(h);
    });
  }

  private get ports() {
    return lineSigningPorts();
  }

  start(): void {
    fireAndForget(this.getBankCardList(), TAG);
    this.own(shell().onEvent(installBackEvent, () => this.onResume()));
  }

  async getBankCardList(): Promise<void> {
    this.personalAccounts = [];
    this.enterpriseAccounts = [];
    let d: ReplyOf<typeof calls.saveBookSearch>;
    try {
      d = await this.call((signal) => calls.saveBookSearch(undefined, { signal }));
    } catch {
      return;
    }
    const { personal, enterprise } = walletAccountsOf(d);
    this.personalAccounts = personal;
    this.enterpriseAccounts = enterprise;
    this.notifyListeners();
  }

  /** Without a package there is nothing to pay for. */
  get hasPackages(): boolean {
    return this.args.priceList.length > 0;
  }

  get onlineOffered(): boolean {
    return onlinePayOffered(this.personalAccounts, this.enterpriseAccounts);
  }

  isChosen(p: FeePackage): boolean {
    return samePackage(p, this.selectedPackage);
  }

  choosePackage(p: FeePackage): void {
    this.selectedPackage = p;
    this.payAmount = textOf(p.packagePrice);
    this.payDays = textOf(p.day);
    this.notifyListeners();
  }

  /** The struck-through full price shows only when asked for. */
  get showOriginal(): boolean {
    return this.selectedPackage.showDiscountInfo === true;
  }

  /** The banner, unless the package says no: [discount, end date]. */
  get banner(): { discount: string; end: string } | null {
    if (!this.hasPackages || this.selectedPackage.showDiscountInfo === false) return null;
    // the figure read as a number, so "NaN", "-3" or a float's tail never stands before 折
    const figure = amountOf(this.selectedPackage.memberDiscount);
    return { discount: figure === null || figure.lt(0) ? '' : amountText(this.selectedPackage.memberDiscount, AS_SENT), end: discountEndText(this.selectedPackage.memberEndDate) ?? '' };
  }

  setPayWay(w: PayWay): void {
    this.payWay = w;
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  setInviteCode(t: string): void {
    this.inviteCode = t;
    this.notifyListeners();
  }

  openAgreement(): void {
    fireAndForget(shell().pushNamed(N.webview, { urlStr: lineSigningSettings.agreementBase + 'protocal/getLatestProtocal/memberLineOpeningAgreement', urlTitle: '会员线路开通协议' }), TAG);
  }

  scan(): Promise<void> {
    return this.scanOnce(() => this.scanCode());
  }

  private async scanCode(): Promise<void> {
    const text = await this.alive(this.ports.scanCode());
    if (text === null) return;
    const r = referralCodeOf(text);
    if (r.kind === 'ignored') return;
    if (r.kind === 'none') shell().toast('请扫描正确的Lumaro推荐码');
    this.setInviteCode(r.kind === 'code' ? r.code : '');
  }

  /** "立即付款": a new member business, then its payment; one at a time. */
  async payNowAction(): Promise<void> {
    if (!this.hasPackages) {
      shell().toast(NO_PACKAGE);
      return;
    }
    // a way chosen before the wallet answer emptied the box is no longer on offer
    if (this.payWay === -1 || !this.onlineOffered) {
      shell().toast('请选择一个支付方式');
      return;
    }
    if (!this.agreed) {
      shell().toast('请先阅读并同意《会员线路开通协议》');
      return;
    }
    // a package that came without its fee or days (a fee below zero, fewer than one day) is no price to pay: nothing is created for it
    if (packageFeeOf(this.payAmount) === null || packageDaysOf(this.payDays) === null) {
      shell().toast(PACKAGE_UNREAD);
      return;
    }
    if (this.paying) return;
    this.paying = true;
    try {
      const held = await this.pay.recheckUnconfirmed();
      if (held !== null) {
        // the business WeChat or Alipay reported paid is asked about again; no second business for it
        if (held) this.close();
        else shell().toast(UNCONFIRMED);
        return;
      }
      const user = shell().user();
      const body = { businessType: '1', userName: user.UserName ?? '', storeId: this.args.storeId, lineId: this.args.lineId, day: this.payDays, memberPrice: this.payAmount, invitationCode: this.inviteCode };
      let d: ReplyOf<typeof calls.addLineMemberBusiness>;
      try {
        d = await this.call((signal) => calls.addLineMemberBusiness(body, { signal }));
      } catch (e) {
        toastFailure(e);
        return;
      }
      // the payment is made for this business: an answer that names none pays for nothing
      const businessId: unknown = d?.businessId;
      if (businessId == null || typeof businessId === 'object' || businessId === '') return shell().toast(UNKNOWN_TEXT);
      this.businessCode = nullTextOf(businessId);
      if (this.payWay === 2) await this.wxPay();
      else await this.alipay();
    } finally {
      this.paying = false;
    }
  }

  private close(): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.closeSheet('paySuccess');
  }

  /** The sheet's own timers, one per purpose: a newer job of the same purpose replaces a pending one. */
  private later(slot: 'judge' | 'resume' | 'close', ms: number, fn: () => void): void {
    clock().clearTimeout(this.timers[slot]);
    this.timers[slot] = clock().setTimeout(() => {
      this.timers[slot] = null;
      fn();
    }, ms);
  }

  private orderBody(): Record<string, string> {
    const user = shell().user();
    return { UserId: user.UserId ?? '', PayUserName: user.UserName ?? '', ChargeType: MEMBER_FEE_CHARGE_TYPE, BusinessCode: this.businessCode, Amount: this.payAmount };
  }

  /** Whether the back end holds the business as paid; a failed query is a no. */
  bussiniessIsRealOver(payOrderId: string): Promise<boolean> {
    return this.pay.isPaid(payOrderId);
  }

  private async closeIfPaid(payOrderId: string, quiet: boolean): Promise<void> {
    if (await this.bussiniessIsRealOver(payOrderId)) this.close();
    else if (!quiet) shell().toast(UNCONFIRMED);
  }

  /** WeChat or Alipay reported the payment done: closed once the back end confirms it, else said so. */
  private async reportedPaid(payOrderId: string, closeAfterMs = 0): Promise<void> {
    if (!(await this.pay.confirmReported(payOrderId))) {
      if (!this.closed && !this.disposed) shell().toast(UNCONFIRMED);
      return;
    }
    if (closeAfterMs > 0) this.later('close', closeAfterMs, () => this.close());
    else this.close();
  }

  // ---- WeChat

  wxPay(): Promise<void> {
    return this.pay.wxPay();
  }

  private onWxResp(r: WechatResp): void {
    this.later('judge', JUDGE_MS, () => {
      if (r.errCode !== 0 || r.type !== 'launchMiniProgram') {
        shell().simToast('支付失败');
        return;
      }
      if (miniProgramType(r.extMsg) !== '0') return;
      fireAndForget(this.reportedPaid(''), TAG);
    });
  }

  private onResume(): void {
    this.later('resume', RESUME_MS, () => {
      if (!this.pay.isWaitWx || this.closed) return;
      this.pay.isWaitWx = false;
      this.ports.showPayResCheck({
        onPaid: () => fireAndForget(this.checkPay(false), TAG),
        onContinue: () => fireAndForget(this.checkPay(true), TAG),
        // closing the question is no proof of payment: only a quiet look
        onClose: () => fireAndForget(this.checkPay(true), TAG),
      });
    });
  }

  /** After the check dialog: closed only when the business is paid; "已支付" says so when it is not. */
  async checkPay(quiet: boolean): Promise<void> {
    if (this.pay.payOrderId === '') {
      // "已支付" asked for an answer: a check that did not come says why
      const check = await this.pay.checkOrder(quiet ? undefined : this.pay.spoken);
      if (check === null) return;
      if (check.open) {
        if (!quiet) shell().toast(UNCONFIRMED);
        return;
      }
      if (await this.pay.closedOrderPaid()) this.close();
      else if (!quiet) shell().toast(UNCONFIRMED);
      return;
    }
    await this.closeIfPaid(this.pay.payOrderId, quiet);
  }

  // ---- Alipay

  alipay(): Promise<void> {
    return this.pay.alipay();
  }

  private onAliResp(r: AlipayResp): void {
    this.later('judge', JUDGE_MS, () => {
      if (r.resultStatus !== 9000) {
        fireAndForget(
          this.pay.alipayOther(r.resultStatus).then((paid) => {
            if (paid) return this.close();
            const memo = textOf(r.memo).trim();
            if (ToolUtils.isNotEmpty(memo) && !this.closed && !this.disposed) shell().toast(memo);
          }),
          TAG,
        );
        return;
      }
      fireAndForget(this.reportedPaid(this.pay.payOrderId, 100), TAG);
    });
  }
}

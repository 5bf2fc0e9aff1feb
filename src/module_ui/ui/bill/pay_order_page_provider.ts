/**
 * "Norvik收银台": the orders' enterprise and personal parts, one channel chosen per part, and the
 * payment under the module pay password (or through credit, the enterprise bank, WeChat or
 * Alipay). It closes once with "refresh" after a payment and "refreshUnPayList" after a partial one.
 */
import Decimal from 'decimal.js';
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { f } from '../../../platform/entity/field_table';
import { reply } from '../../../platform/entity/reply_contract';
import { onWechatResponse, type WechatResp } from '../../../platform/wechat/wechat';
import type { PayFeeCBean, PayInfoBean } from '../../bean/pay_order_bean';
import { failureText } from '../../bean/wallet_read';
import { ApiException } from '../../global/net/api_exception';
import { CommonUtils } from '../../global/tool/common_utils';
import { alipayOutcome, PayWayFactory, type PayAppOrder, UNSETTLED_PAYMENT_TEXT } from '../../global/tool/pay_way';
import { BillModel } from '../../model/bill_model';
import { PARSE_ERROR_TEXT } from '../../net/ui_request_method';
import { WalletPages } from '../balance/wallet_pages';
import type { WalletUi } from '../balance/wallet_ui';
import { PayOrderProvider } from './pay_order_provider';
import { countOf } from '../whole_vodadez/receive_price/receive_price_texts';

export type ResultKind = 1 | 2 | 3;

export interface CashierUi extends WalletUi {
  /** No page lies beneath the cashier (the host opened it). */
  isOnlyPage(): boolean;
  /** The password dialog: the typed text on "确定", nothing on "取消" or a tap outside. */
  askPassword(forgot: () => void): Promise<string | undefined>;
  /** The result dialog; settles on "知道了". */
  showResult(kind: ResultKind, text: string): Promise<void>;
  bankSubmitting(): void;
  closeBankSubmitting(): void;
  /** The bank's submit-success sheet: "confirm" for the installed app, "later" otherwise. */
  bankSubmitted(): Promise<'confirm' | 'later'>;
  bankAppMissing(): Promise<void>;
}

export { UNSETTLED_PAYMENT_TEXT };

export const RESULT_TITLES: Record<ResultKind, string> = { 1: '支付成功！', 2: '部分支付成功！', 3: '支付失败！' };

const positive = (d: Decimal | undefined) => d !== undefined && d.gt(0);

/** Whether a channel of a part totalling `total` can be chosen. */
export function channelDisabled(c: PayFeeCBean, total: Decimal): boolean {
  const hasBalance = c.balance !== undefined;
  const empty = hasBalance && !positive(c.balance);
  switch (c.feeChannel) {
    case 'NJ_FINANCIAL':
      return c.accountStatus !== 20 || (c.rejectReason ?? '') !== '';
    case 'BANK_XS':
      return c.accountStatus !== 1 || empty;
    case 'XS_FINANCE':
      return empty || c.accountStatus !== 20 || (c.balance ?? new Decimal(0)).lt(total);
    default:
      return empty;
  }
}

/** The first usable channel whose balance covers the total. */
export function defaultEnterprise(part: PayInfoBean | undefined): PayFeeCBean | undefined {
  if (!part || part.orderCountMoney.isZero()) return undefined;
  return part.payFeeChannel.find((c) => c.balance !== undefined && c.balance.gte(part.orderCountMoney) && !channelDisabled(c, part.orderCountMoney));
}

/** The last balance or pay-app channel with money; `undefined` leaves the choice as it is. */
export function defaultPersonal(part: PayInfoBean | undefined): { channel: string; amount: Decimal } | null | undefined {
  if (!part || part.orderCountMoney.isZero()) return undefined;
  let pick: { channel: string; amount: Decimal } | null = null;
  for (const c of part.payFeeChannel) {
    if (!positive(c.balance)) continue;
    if (c.feeChannel === 'ACCOUNT_BANLANCE') pick = { channel: c.feeChannel, amount: c.balance! };
    else if (c.feeChannel === 'WX_APP' || c.feeChannel === 'ALIPAY_MOBILE') pick = { channel: c.feeChannel, amount: new Decimal(0) };
  }
  return pick;
}

/** The `result` of a payment settled only in part: the counts of orders paid and not paid. */
const PartPaid = reply.fields('PartPaid', { success: f.int(0), fail: f.int(0) });

export class PayOrderPageProvider extends BaseProvider {
  readonly vm = new PayOrderProvider();
  readonly billModel = new BillModel();
  checkedChannel = '';
  checkedAmount = new Decimal(0);
  personalCheckedChannel = '';
  personalCheckedAmount = new Decimal(0);
  showFreight = false;
  private closed = false;
  private paying = false;
  private readonly passwordPageOnce = oneActionAtATime();
  /** A pay-app order handed over whose outcome is still open. */
  private heldOrder: { payType: 1 | 2; params: PayAppOrder } | null = null;
  private offPay: (() => void) | null = null;
  private readonly offHost: () => void;
  private readonly offWx: () => void;

  constructor(
    private readonly ui: CashierUi,
    readonly list: string[],
    readonly type: number,
  ) {
    super(null);
    this.offHost = ModuleUIMethodChannel.instance.addHandlerMethod('return_pay_result', (a) => this.payResult(a === true));
    this.offWx = onWechatResponse((r) => this.onWechat(r));
    this.vm.addListener(() => this.notifyListeners());
  }

  override initState(): void {
    // the first load opens the loading overlay, a route of its own: not while the page is being drawn
    queueMicrotask(() => {
      if (!this.disposed) fireAndForget(this.load(), 'wallet');
    });
  }

  get enterprise(): PayInfoBean | undefined {
    return this.vm.payInfo?.enterprise;
  }

  get personal(): PayInfoBean | undefined {
    return this.vm.payInfo?.personal;
  }

  /**
   * A personal part of 0 shows no card, so it asks for no channel: it would leave the button dead.
   * With no enterprise part beside it (or no part at all) there is nothing to pay.
   */
  get canPay(): boolean {
    const p = this.personal;
    const personalPays = p !== undefined && !p.orderCountMoney.isZero();
    if (this.vm.payInfo === undefined || (!this.enterprise && !personalPays)) return false;
    return (!this.enterprise || this.checkedChannel !== '') && (!personalPays || this.personalCheckedChannel !== '');
  }

  async load(): Promise<void> {
    this.ui.showLoading();
    fireAndForget(this.loadFreightAuth(), 'wallet');
    try {
      await this.vm.getPayInfo(this.list, this.type);
    } catch (e) {
      if (this.disposed) return;
      this.ui.toast(failureText(e));
      this.ui.dismissLoading();
      this.leave();
      return;
    }
    this.ui.dismissLoading();
    this.setDefaults();
  }

  private async loadFreightAuth(): Promise<void> {
    try {
      this.showFreight = await this.vm.alive(this.billModel.getFinanceServiceFreightAuth(this.vm.signal));
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed) this.ui.toast(failureText(e));
    }
  }

  private setDefaults(): void {
    const e = defaultEnterprise(this.enterprise);
    this.checkedChannel = e?.feeChannel ?? '';
    this.checkedAmount = e?.balance ?? new Decimal(0);
    const p = defaultPersonal(this.personal);
    if (p !== undefined) {
      this.personalCheckedChannel = p?.channel ?? '';
      this.personalCheckedAmount = p?.amount ?? new Decimal(0);
    }
    this.notifyListeners();
  }

  /** Section 2 is the personal part, any other the enterprise part. */
  setRadio(section: number, c: PayFeeCBean): void {
    const part = section === 2 ? this.personal : this.enterprise;
    if (!part || channelDisabled(c, part.orderCountMoney)) return;
    const amount = c.balance ?? new Decimal(0);
    if (section === 2) {
      this.personalCheckedChannel = c.feeChannel;
      this.personalCheckedAmount = amount;
    } else {
      this.checkedChannel = c.feeChannel;
      this.checkedAmount = amount;
    }
    this.notifyListeners();
  }

  /** "立即申请" / "查看详情" of the credit and bank channels. */
  openChannelDetail(c: PayFeeCBean): void {
    if (c.feeChannel === 'NJ_FINANCIAL') {
      CommonUtils.umMobClick('NorvikAPP南京金融收银台查看详情', 'FirstPage_Jr_ViewIntroduction_Click');
      return;
    }
    const apply = c.accountStatus === 0 || c.accountStatus === 10;
    if (apply) CommonUtils.umMobClick('收银台-未授信成功', 'ApplyNow_Click', '立即申请');
    else CommonUtils.umMobClick('收银台-授信成功且不可用', 'ViewDetails_Click', '查看详情');
    this.ui.tellHost('native_open_xs_finance_webView');
  }

  /** "确认支付"; taps while a payment is being prepared are ignored. */
  async goPay(): Promise<void> {
    if (!this.canPay || this.paying) return;
    this.paying = true;
    try {
      const paying = this.pay();
      if (this.checkedChannel === 'XS_FINANCE' && this.type === 1) CommonUtils.umMobClick('收银台-授信可用', 'ConfirmPayment_Click', '确定支付');
      await paying;
    } finally {
      this.paying = false;
    }
  }

  private async pay(): Promise<void> {
    this.ui.showLoading();
    if (this.personalCheckedChannel === 'WX_APP' || this.personalCheckedChannel === 'ALIPAY_MOBILE') {
      await this.payByApp(this.personalCheckedChannel === 'WX_APP' ? 1 : 2);
      return;
    }
    const e = this.enterprise;
    const p = this.personal;
    if ((e && this.checkedChannel !== '' && e.orderCountMoney.gt(this.checkedAmount)) || (p && this.personalCheckedChannel !== '' && p.orderCountMoney.gt(this.personalCheckedAmount))) {
      this.ui.toast('账户余额不足');
      this.ui.dismissLoading();
      return;
    }
    if (this.checkedChannel === 'XS_FINANCE' && this.type === 1) {
      await this.continuePay('');
      return;
    }
    try {
      await this.vm.checkOrderPayPassword();
    } catch (e) {
      if (this.disposed) return;
      this.ui.dismissLoading();
      // a lost answer says nothing of the password: no page to set one, the next press asks again
      if (e instanceof ApiException && e.transport) this.ui.toast(failureText(e));
      else this.openPasswordPage();
      return;
    }
    this.ui.dismissLoading();
    const password = await this.ui.askPassword(() => this.openPasswordPage());
    if (password === undefined || this.disposed) return;
    // the payment is out: the waiting sign holds the back key until its outcome is shown
    if (this.checkedChannel !== 'NJ_FINANCIAL') this.ui.showLoading();
    await this.continuePay(password);
  }

  /** The pay-password page, which sends its SMS as it opens: a tap before it shows opens no second one. */
  private openPasswordPage(): void {
    fireAndForget(
      this.passwordPageOnce(async () => {
        await this.ui.openPage(WalletPages.paySetPassword, { type: this.type });
      }),
      'wallet',
    );
  }

  private async continuePay(password: string): Promise<void> {
    const nj = this.checkedChannel === 'NJ_FINANCIAL';
    if (nj) this.ui.bankSubmitting();
    let paymentNo: string | undefined;
    try {
      paymentNo = await this.vm.payOrder(this.type, this.list, password, this.checkedChannel, this.personalCheckedChannel);
    } catch (e) {
      if (this.disposed) return;
      if (nj) this.ui.closeBankSubmitting();
      else this.ui.dismissLoading();
      // an answer that does not read may have paid: say so, and show no outcome
      if (e instanceof TypeError) this.ui.toast(failureText(e));
      if (!(e instanceof ApiException) || e.cancelled) return;
      // a lost answer may or may not have paid: say so rather than leave the press without a word
      if (e.transport) this.ui.toast(e.msg);
      else await this.failed(e);
      return;
    }
    if (nj) {
      this.ui.closeBankSubmitting();
      if ((await this.ui.bankSubmitted()) === 'confirm') this.ui.tellHost('jump_nj_bank');
      else await this.ui.bankAppMissing();
      this.leave('refresh');
      return;
    }
    if (paymentNo !== undefined) {
      try {
        const url = await this.vm.getPayURL(paymentNo);
        this.ui.dismissLoading();
        // without an address there is nothing to go to: the press is answered and the cashier stays
        if (!url) {
          this.ui.toast(PARSE_ERROR_TEXT);
          return;
        }
        this.ui.toast('跳转锡望贷借款');
        this.ui.tellHost('native_open_webView', url);
      } catch (e) {
        this.ui.dismissLoading();
        // the credit payment is out but its page is not: say why rather than leave the press without a word
        this.ui.toast(failureText(e));
      }
      return;
    }
    this.ui.dismissLoading();
    await this.ui.showResult(1, '支付成功订单请切换至已支付查看！');
    this.leave('refresh');
  }

  private async failed(e: ApiException): Promise<void> {
    if (e.code === 'FCS40026') {
      const r = PartPaid.read(e.result);
      // a count below zero is no count
      await this.ui.showResult(2, `支付成功${countOf(r?.success)}笔，支付失败${countOf(r?.fail)}笔，支付成功明细可在已支付查看，支付失败明细在待支付查看`);
      this.leave('refreshUnPayList');
      return;
    }
    await this.ui.showResult(3, e.msg);
  }

  private async payByApp(payType: 1 | 2): Promise<void> {
    const held = this.heldOrder;
    if (held && held.payType !== payType) {
      // the order handed to the other pay app may still be paid: no second order beside it
      this.ui.dismissLoading();
      this.ui.toast(UNSETTLED_PAYMENT_TEXT);
      return;
    }
    try {
      let params = held?.params;
      if (!params) {
        const r = await this.vm.getAddShipperMoneyUrl(this.list, payType, this.personal?.orderCountMoney ?? new Decimal(0));
        if (!r) throw new Error('支付信息有误');
        params = r;
      }
      this.ui.dismissLoading();
      if (payType === 2) await this.payByAlipay(params);
      else await this.payByWechat(params);
    } catch (e) {
      if (this.disposed) return;
      this.ui.dismissLoading();
      this.ui.toast(failureText(e));
    }
  }

  private async payByAlipay(params: PayAppOrder): Promise<void> {
    const outcome = await this.vm.alive(alipayOutcome(params));
    // an open outcome keeps the order: the next tap hands the same one over and Alipay tells
    this.heldOrder = outcome === 'unknown' ? { payType: 2, params } : null;
    if (outcome === 'unknown') this.ui.toast(UNSETTLED_PAYMENT_TEXT);
    else this.payResult(outcome === 'paid');
  }

  private async payByWechat(params: PayAppOrder): Promise<void> {
    // not handed to WeChat: nothing can be paid, and the press is answered as a failed payment
    if (!(await this.vm.alive(PayWayFactory.createPayWay(1)!.pay(params)))) return this.payResult(false);
    this.heldOrder = { payType: 1, params };
    this.offPay?.();
    this.offPay = onWechatResponse((r) => {
      // WeChat's cancel or error means this order was not paid; a new tap may order anew
      if (r.errCode !== 0) this.heldOrder = null;
      this.payResult(r.errCode === 0);
    });
  }

  /** The page's own listener to every WeChat answer, heard before a payment's own. */
  private onWechat(r: WechatResp): void {
    if (this.closed || this.disposed) return;
    if (r.errCode === 0) {
      this.ui.toast('支付成功');
      this.leave('refresh');
    } else if (r.errCode === -2) this.ui.toast('用户取消支付了');
    else this.ui.toast(`支付失败原因：${r.errStr ?? ''}`);
  }

  /** A pay app's or the host's outcome; the waiting sign, if up, belongs to another request and stays. */
  payResult(ok: boolean): void {
    if (ok) {
      this.ui.toast('支付成功！');
      this.leave('refresh');
    } else this.ui.toast('支付失败');
  }

  /** Closes the cashier once; the only page tells the host to refresh its orders first. */
  private leave(result?: string): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    if (result !== undefined && this.ui.isOnlyPage()) this.ui.tellHost('refresh_order_list');
    this.ui.close(result);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.offHost();
    this.offWx();
    this.offPay?.();
    this.vm.dispose();
    super.dispose();
  }
}

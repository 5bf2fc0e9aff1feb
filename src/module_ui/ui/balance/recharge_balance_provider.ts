/**
 * "余额" recharge: an amount, a pay way (WeChat, Alipay or an offline transfer) and "确定". The
 * first payment outcome, from the pay app or the host's "return_pay_result", settles the page.
 */
import { enteredAmountOk } from '../../../platform/json/amount';
import Decimal from 'decimal.js';
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { onWechatResponse } from '../../../platform/wechat/wechat';
import { AMOUNT_NOT_READ_TEXT, failureText } from '../../bean/wallet_read';
import { PrecisionLimitFormatter } from '../../global/tool/precision_limit_formatter';
import { alipayOutcome, PayWayFactory, UNSETTLED_PAYMENT_TEXT, type PayAppOrder } from '../../global/tool/pay_way';
import { BalanceProvider } from './vm/balance_provider';
import { WalletPages } from './wallet_pages';
import type { WalletUi } from './wallet_ui';

export const PAY_TYPES = [
  { label: '微信支付', icon: 'assets/images/ic_wechat_pay.png', payType: 1 },
  { label: '支付宝支付', icon: 'assets/images/ic_alipay.png', payType: 2 },
  { label: '线下支付', icon: 'assets/images/ic_offline_pay.png', payType: undefined },
] as const;
export const PRESETS = ['1000', '500', '300'];

export class ReChargeBalanceProvider extends BaseProvider {
  readonly vm = new BalanceProvider();
  amountText = '';
  selected = 0;
  private settled = false;
  /** An order is being asked for or handed to a pay app: "确定" orders nothing beside it. */
  private paying = false;
  /** An Alipay order whose outcome is still open: the same amount pays it again rather than ordering twice. */
  private heldAlipay: { amountText: string; params: PayAppOrder } | null = null;
  private offWx: (() => void) | null = null;
  /** The transfer or the flow-record page is open: a further tap opens no second one. */
  private readonly offlineOnce = oneActionAtATime();
  private readonly offHost: () => void;

  constructor(private readonly ui: WalletUi) {
    super(null);
    this.offHost = ModuleUIMethodChannel.instance.addHandlerMethod('return_pay_result', (a) => this.payResult(a === true));
  }

  /** A typed edit, through the amount rule. */
  edit(next: string): void {
    this.amountText = PrecisionLimitFormatter.formatEditUpdate(this.amountText, next);
    this.notifyListeners();
  }

  preset(text: string): void {
    this.amountText = text;
    this.notifyListeners();
  }

  select(index: number): void {
    this.selected = index;
    this.notifyListeners();
  }

  startPay(index = this.selected): Promise<void> {
    const payType = PAY_TYPES[index]?.payType;
    if (payType === undefined) {
      fireAndForget(this.offlineOnce(async () => void (await this.ui.openPage(WalletPages.rechargeInfo, { accountType: 2, feeChannel: '1' }))), 'wallet');
      return Promise.resolve();
    }
    return this.pay(payType);
  }

  /** "流水记录": one flow-record page however fast it is tapped. */
  openFlowRecord(): void {
    fireAndForget(this.offlineOnce(async () => void (await this.ui.openPage(WalletPages.flowRecord))), 'wallet');
  }

  private async pay(payType: 1 | 2): Promise<void> {
    if (this.paying) return;
    if (this.amountText === '') {
      this.ui.toast('请输入金额');
      return;
    }
    this.paying = true;
    try {
      await this.order(payType);
    } finally {
      this.paying = false;
    }
  }

  private async order(payType: 1 | 2): Promise<void> {
    this.settled = false;
    const held = payType === 2 && this.heldAlipay?.amountText === this.amountText ? this.heldAlipay : null;
    this.heldAlipay = null;
    this.ui.showLoading();
    let params: PayAppOrder | null;
    try {
      params = held?.params ?? (await this.newOrder(payType));
    } catch (e) {
      this.ui.toast(failureText(e));
      this.ui.dismissLoading();
      return;
    }
    this.ui.dismissLoading();
    try {
      if (payType === 2) {
        // an open outcome may still be paid: never "支付失败" for it, so no second recharge follows
        const outcome = await this.vm.alive(alipayOutcome(params));
        if (outcome === 'unknown') {
          this.heldAlipay = { amountText: this.amountText, params };
          this.ui.toast(UNSETTLED_PAYMENT_TEXT);
        } else this.payResult(outcome === 'paid');
        return;
      }
      const ok = await this.vm.alive(PayWayFactory.createPayWay(payType)!.pay(params));
      if (ok) this.listenWx();
      else this.payResult(false);
    } catch (e) {
      this.ui.dismissLoading();
      this.ui.toast(failureText(e));
    }
  }

  private async newOrder(payType: 1 | 2): Promise<PayAppOrder> {
    let amount: Decimal;
    try {
      amount = new Decimal(this.amountText);
    } catch {
      throw new Error(AMOUNT_NOT_READ_TEXT);
    }
    // nothing to pay, or more yuan than any payment holds
    if (!enteredAmountOk(this.amountText)) throw new Error(AMOUNT_NOT_READ_TEXT);
    const params = await this.vm.alive(this.vm.balanceModel.requestPayParams(payType, amount, this.vm.signal));
    if (!params) throw new Error('支付信息有误');
    return params;
  }

  private listenWx(): void {
    this.offWx?.();
    this.offWx = onWechatResponse((r) => {
      if (r.type === undefined || r.type === 'pay') this.payResult(r.errCode === 0);
    });
  }

  payResult(ok: boolean): void {
    if (this.disposed || this.settled) return;
    this.ui.dismissLoading();
    if (ok) {
      this.settled = true;
      this.ui.close(true);
    } else {
      this.ui.toast('支付失败');
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.offHost();
    this.offWx?.();
    this.vm.dispose();
    super.dispose();
  }
}

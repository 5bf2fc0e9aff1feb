/** The cashier's and the pay-password page's view model. */
import type Decimal from 'decimal.js';
import type { PayAppOrder } from '../../global/tool/pay_way';
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { whileAlive } from '../../../platform/alive';
import { withoutXsBank, type PayFeeCBean, type PayInfoAuthBean, type PayInfoBean, type PayOrderBean, type SinglePayInfoBean } from '../../bean/pay_order_bean';
import { BillModel } from '../../model/bill_model';
import { PayOrderModel } from '../../model/pay_order_model';
import { entryOf } from '../../../platform/json/code_table';

export const CHANNEL_ICONS: Record<string, string> = {
  BANK_XS: 'assets/images/xishang.png',
  ACCOUNT_BANLANCE: 'assets/images/balance.png',
  TQ_BANKING: 'assets/images/bt.png',
  WX_APP: 'assets/images/wechatpay.png',
  ALIPAY_MOBILE: 'assets/images/alipay.png',
  XS_FINANCE: 'assets/images/xishang_finance.png',
  NJ_FINANCIAL: 'assets/images/NJBank.png',
};

export const channelIcon = (code: string) => entryOf(CHANNEL_ICONS, code) ?? 'assets/images/balance.png';

/** Two items are enterprise then personal; one goes by its name. */
export function partsOf(items: SinglePayInfoBean[]): { enterprise?: SinglePayInfoBean; personal?: SinglePayInfoBean } {
  if (items.length === 2) return { enterprise: items[0], personal: items[1] };
  if (items.length === 1) return items[0].payTypeName === '企业支付' ? { enterprise: items[0] } : items[0].payTypeName === '个人支付' ? { personal: items[0] } : {};
  return {};
}

function toPayInfo(p: SinglePayInfoBean | undefined): PayInfoBean | undefined {
  return p && { orderCountMoney: p.amount, payFeeChannel: p.payMethodList.map((m): PayFeeCBean => ({ balance: m.canUseAmount, feeChannel: m.payChannel, feeChannelName: m.payMethodName })) };
}

export class PayOrderProvider extends BaseProvider {
  readonly model = new PayOrderModel();
  readonly billModel = new BillModel();
  payInfo?: PayOrderBean;
  private readonly abort = new AbortController();

  constructor() {
    super(null);
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  alive<T>(p: Promise<T>): Promise<T> {
    return whileAlive(p, () => this.disposed);
  }

  private publish(b: PayOrderBean): void {
    this.payInfo = b;
    this.notifyListeners();
  }

  getPayInfo(orderNumbers: string[], type: number): Promise<void> {
    return type === 1 ? this.getWholePayInfo(orderNumbers) : this.getSinglePayInfo(orderNumbers, type);
  }

  async getWholePayInfo(orderNumbers: string[]): Promise<void> {
    const b = await this.alive(this.model.getPayInfo(orderNumbers, this.signal));
    this.publish({ enterprise: b.enterprise, personal: withoutXsBank(b.personal) });
  }

  async getSinglePayInfo(orderNumbers: string[], type: number): Promise<void> {
    const parts = partsOf(await this.alive(this.model.getSinglePayInfo(orderNumbers, type, this.signal)));
    if (!parts.enterprise && !parts.personal) throw new Error('支付方式获取失败！');
    const bean: PayOrderBean = { enterprise: toPayInfo(parts.enterprise), personal: withoutXsBank(toPayInfo(parts.personal)) };
    this.publish(bean);
    if (orderNumbers.length !== 1 || !bean.personal) return;
    const auth = await this.getSinglePayAuth(orderNumbers[0]);
    const extra: PayFeeCBean[] = [];
    if (auth.aliPayPermission) extra.push({ feeChannel: 'ALIPAY_MOBILE', feeChannelName: '支付宝' });
    if (auth.wechatPayPermission) extra.push({ feeChannel: 'WX_APP', feeChannelName: '微信' });
    this.publish({ ...bean, personal: { ...bean.personal, payFeeChannel: [...bean.personal.payFeeChannel, ...extra] } });
  }

  getSinglePayAuth(orderNumber: string): Promise<PayInfoAuthBean> {
    return this.alive(this.model.getSinglePayAuth(orderNumber, this.signal));
  }

  async payOrder(type: number, orderNumbers: string[], password: string, enterpriseChannel: string, personalChannel: string): Promise<string | undefined> {
    if (type === 1) return this.alive(this.billModel.vehiclePayOrder(orderNumbers, password, enterpriseChannel, personalChannel, this.signal));
    // one channel on this way: the enterprise part's, or the personal part's when the order has no enterprise part
    await this.alive(this.billModel.payOrder(1, orderNumbers, type, { payChannel: enterpriseChannel || personalChannel, payPassword: password }, this.signal));
    return undefined;
  }

  checkOrderPayPassword(): Promise<boolean> {
    return this.alive(this.model.checkOrderPayPassword(this.signal));
  }

  getPayURL(paymentNo: string): Promise<string | undefined> {
    return this.alive(this.billModel.getXSFinancePayUrl(paymentNo, this.signal));
  }

  getAddShipperMoneyUrl(orderNumbers: string[], payType: number, total: Decimal): Promise<PayAppOrder | null> {
    return this.alive(this.model.getAddShipperMoneyUrl(orderNumbers, payType, total, this.signal));
  }

  async sendChangePayPwdSms(): Promise<void> {
    await this.alive(this.model.sendChangePayPwdSms(this.signal));
  }

  updatePayPassword(smsCode: string, password: string, passwordRepeat: string): Promise<boolean> {
    return this.alive(this.model.updatePayPassword(smsCode, password, passwordRepeat, this.signal));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.abort.abort();
    super.dispose();
  }
}

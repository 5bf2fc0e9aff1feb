/** The cashier's requests: amounts and channels, permissions, pay data and the module pay password. */
import type Decimal from 'decimal.js';
import { readPayInfoAuth, readPayOrderBean, readSinglePayInfo, type PayInfoAuthBean, type PayOrderBean, type SinglePayInfoBean } from '../bean/pay_order_bean';
import { BillModel } from './bill_model';
import { fenJson, gwGet, gwPost, gwPostJsonText } from './wallet_request';

export const PayOrderPaths = {
  desk: '/eas/tq/app/cashier/desk',
  orderPayAccount: '/tq/app/shipper/order/pay/getOrderPayAccount',
  singlePayAuth: '/eas/mini/tq/zero/pay-info',
  checkPassword: 'tq/app/shipper/order/pay/checkIsSetPayPassword',
  passwordSms: 'tq/app/shipper/order/pay/sendChangePayPwdSms',
  updatePassword: '/tq/app/shipper/order/pay/updatePayPassword',
  payFreight: '/tq/app/pay/payFreight',
} as const;

export class PayOrderModel {
  private readonly bill = new BillModel();

  async getPayInfo(orderNumbers: string[], signal?: AbortSignal): Promise<PayOrderBean> {
    return readPayOrderBean(await gwPost(PayOrderPaths.desk, { orderNumbers, orderType: 1 }, { signal }));
  }

  async getSinglePayInfo(orderNumbers: string[], orderType: number, signal?: AbortSignal): Promise<SinglePayInfoBean[]> {
    const r = await gwPost(PayOrderPaths.orderPayAccount, { orderNumberList: orderNumbers, orderType }, { signal });
    if (!Array.isArray(r)) throw new TypeError('pay accounts: not a list');
    return r.map(readSinglePayInfo);
  }

  async getSinglePayAuth(orderNumber: string, signal?: AbortSignal): Promise<PayInfoAuthBean> {
    return readPayInfoAuth(await gwGet(PayOrderPaths.singlePayAuth, { orderNumber }, { signal }));
  }

  async checkOrderPayPassword(signal?: AbortSignal): Promise<boolean> {
    await gwPost(PayOrderPaths.checkPassword, undefined, { signal });
    return true;
  }

  async sendChangePayPwdSms(signal?: AbortSignal): Promise<boolean> {
    await gwPost(PayOrderPaths.passwordSms, undefined, { signal });
    return true;
  }

  async updatePayPassword(smsCode: string, password: string, passwordRepeat: string, signal?: AbortSignal): Promise<boolean> {
    await gwPost(PayOrderPaths.updatePassword, { smsCode, payPassword: this.bill.generate_MD5(password), payPasswordRepeat: this.bill.generate_MD5(passwordRepeat) }, { signal });
    return true;
  }

  /** The WeChat or Alipay pay data of the personal part; the total travels in whole fen. */
  getAddShipperMoneyUrl(orderNumbers: string[], payType: number, total: Decimal, signal?: AbortSignal): Promise<unknown> {
    return gwPostJsonText(PayOrderPaths.payFreight, `{"amount":${fenJson(total)},"orderNumber":${JSON.stringify(orderNumbers)},"payType":${payType},"orderType":2}`, { signal });
  }
}

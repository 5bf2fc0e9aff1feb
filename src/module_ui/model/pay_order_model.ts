/** The cashier's requests: amounts and channels, permissions, pay data and the module pay password. */
import Decimal from 'decimal.js';
import { readPayInfoAuth, readPayOrderBean, readSinglePayInfo, type PayInfoAuthBean, type PayOrderBean, type SinglePayInfoBean } from '../bean/pay_order_bean';
import { BillModel } from './bill_model';
import { reply } from '../../platform/entity/reply_contract';
import { callGateway, gwCall, readerListReply, readerReply, readGateway } from './gateway_calls';
import { payAppOrderReply, type PayAppOrder } from '../global/tool/pay_way';

export const PayOrderPaths = {
  desk: '/eas/tq/app/cashier/desk',
  orderPayAccount: '/tq/app/shipper/order/pay/getOrderPayAccount',
  singlePayAuth: '/eas/mini/tq/zero/pay-info',
  checkPassword: 'tq/app/shipper/order/pay/checkIsSetPayPassword',
  passwordSms: 'tq/app/shipper/order/pay/sendChangePayPwdSms',
  updatePassword: '/tq/app/shipper/order/pay/updatePayPassword',
  payFreight: '/tq/app/pay/payFreight',
} as const;

/** The pay apps' amount: yuan in fen rounded to two places, with a fraction (12.34 → 1234.0, 12.3456 → 1234.56). */
export function payAppFen(yuan: Decimal): string {
  // Rounding happens on the fen, not on the yuan: 1.23455 yuan is 123.455 fen and leaves as
  // 123.46. A whole result gets ".0" appended, so 5 yuan becomes 500.0. That ending would be lost
  // if the amount passed through a JavaScript number, which is why the payFreight row writes its
  // body as JSON text. toFixed also keeps large amounts out of exponent notation.
  const fen = yuan.times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return fen.isInteger() ? `${fen.toFixed(0)}.0` : fen.toFixed();
}

/** The cashier's calls; the password digests are made by the caller. */
export const PayOrderCalls = {
  desk: gwCall('POST', PayOrderPaths.desk, readerReply('PayOrderBean', readPayOrderBean, { required: true }), (orderNumbers: string[]) => ({ orderNumbers, orderType: 1 })),
  orderPayAccount: gwCall('POST', PayOrderPaths.orderPayAccount, readerListReply('SinglePayInfoBean', readSinglePayInfo), (orderNumberList: string[], orderType: number) => ({ orderNumberList, orderType })),
  singlePayAuth: gwCall('GET', PayOrderPaths.singlePayAuth, readerReply('PayInfoAuthBean', readPayInfoAuth), (orderNumber: string) => ({ orderNumber })),
  checkPassword: gwCall('POST', PayOrderPaths.checkPassword, reply.unread()),
  passwordSms: gwCall('POST', PayOrderPaths.passwordSms, reply.unread()),
  updatePassword: gwCall('POST', PayOrderPaths.updatePassword, reply.unread(), (smsCode: string, payPassword: string, payPasswordRepeat: string) => ({ smsCode, payPassword, payPasswordRepeat })),
  // the pay app's order, handed to the pay way
  payFreight: gwCall('POST', PayOrderPaths.payFreight, payAppOrderReply, (total: Decimal, orderNumbers: string[], payType: number) => `{"amount":${payAppFen(total)},"orderNumber":${JSON.stringify(orderNumbers)},"payType":${payType},"orderType":2}`, { jsonText: true }),
};

/**
 * Most reads here run the bean reader on the raw result, so an answer that does not read rejects.
 * Going through readGateway instead would turn the same answer into null.
 */
export class PayOrderModel {
  /**
   * Used only for its digest, so a password set here is hashed with the same salt as one entered
   * when paying a bill.
   */
  private readonly bill = new BillModel();

  async getPayInfo(orderNumbers: string[], signal?: AbortSignal): Promise<PayOrderBean> {
    return readPayOrderBean(await callGateway(PayOrderCalls.desk, [orderNumbers], { signal }));
  }

  /**
   * An empty list is a valid answer and gives an empty array, while a null result is a type error.
   * A row the reader throws on fails the whole call.
   */
  async getSinglePayInfo(orderNumbers: string[], orderType: number, signal?: AbortSignal): Promise<SinglePayInfoBean[]> {
    const r = await callGateway(PayOrderCalls.orderPayAccount, [orderNumbers, orderType], { signal });
    if (!Array.isArray(r)) throw new TypeError('pay accounts: not a list');
    return r.map(readSinglePayInfo);
  }

  async getSinglePayAuth(orderNumber: string, signal?: AbortSignal): Promise<PayInfoAuthBean> {
    return readPayInfoAuth(await callGateway(PayOrderCalls.singlePayAuth, [orderNumber], { signal }));
  }

  /**
   * The result is never false: a refusal by the gateway arrives as a rejection, so callers have to
   * catch it to learn that the check did not pass.
   */
  async checkOrderPayPassword(signal?: AbortSignal): Promise<boolean> {
    await callGateway(PayOrderCalls.checkPassword, [], { signal });
    return true;
  }

  async sendChangePayPwdSms(signal?: AbortSignal): Promise<boolean> {
    await callGateway(PayOrderCalls.passwordSms, [], { signal });
    return true;
  }

  /**
   * The two entries are digested separately and not compared here. Equal passwords give equal
   * digests, so a mismatch can still be told from what is sent. The SMS code goes out as entered.
   */
  async updatePayPassword(smsCode: string, password: string, passwordRepeat: string, signal?: AbortSignal): Promise<boolean> {
    await callGateway(PayOrderCalls.updatePassword, [smsCode, this.bill.generate_MD5(password), this.bill.generate_MD5(passwordRepeat)], { signal });
    return true;
  }

  /** The WeChat or Alipay pay data of the personal part; the total travels in fen. */
  /** None when the answer is no order. */
  getAddShipperMoneyUrl(orderNumbers: string[], payType: number, total: Decimal, signal?: AbortSignal): Promise<PayAppOrder | null> {
    // The row takes the total first, unlike this method's own parameters, so the order of this
    // array matters. Null covers only an answer that does not read; a lost or refused request
    // still rejects.
    return readGateway(PayOrderCalls.payFreight, [total, orderNumbers, payType], { signal });
  }
}

/**
 * The shipper paying an order (its own or one a line opened for it, with or without a voucher),
 * and the line asking for the payment or changing the price before it.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import Decimal from 'decimal.js';
import { amountOf, amountText, BALANCE } from '../../../../platform/json/amount';
import { stringOf as str, type JsonMap } from '../../../../platform/json/json_read';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { readOrder, type Order } from '../../../kit/orders/order_record';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { OrderDetailRouteNames as N } from '../order_detail_ports';
import { decimalOf, isDeferred, plainDecimal, textOf, twoDecimals, UnreadAmount } from './money';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { CentrePart, spoken, stopsOnUnreadAmount, TAG } from './centre_part';

/** A voucher the order may use, as the usable-voucher answer lists it. */
export type UsableVoucher = ReplyOf<typeof calls.orderUsable>[number];

const PAY_TYPE_CODES: Record<string, number> = { 担保支付: 0, 货到付款: 1, 回单付: 2, 月结: 3, 即时支付: 4 };

export function fitWithPayMentType(paymentType: unknown): number {
  const name = str(paymentType);
  // "constructor" or "toString" from the back end is no payment type
  return Object.hasOwn(PAY_TYPE_CODES, name) ? PAY_TYPE_CODES[name] : -1;
}

/** The total as sent, for the sheet to show and charge; a missing one or no number stops the payment. */
function readTotal(v: unknown): string {
  const t = textOf(v);
  decimalOf(t, 'missing');
  return t;
}

/** The amounts of an order the payment weighs: the record's, or a map's as sent. */
type DueAmounts = { readonly [K in 'PaymentType' | 'TotalCarriage' | 'Premium' | 'ServiceCharge' | 'BangDou']?: unknown };

/** The amount to pay now, two decimals. */
export function payMoneyCount(order: DueAmounts): string {
  if (!isDeferred(order.PaymentType)) return twoDecimals(decimalOf(order.TotalCarriage, '0.0'));
  return twoDecimals(decimalOf(order.Premium, '0.0').plus(decimalOf(order.ServiceCharge, '0.0')).minus(decimalOf(order.BangDou, '0.0')));
}

/** Payment: the shipper pays, the line reminds or changes the price. */
export class PaymentActions extends CentrePart {
  payOrder(order: Order): Promise<void> {
    return stopsOnUnreadAmount(() => (order.HelpCreateUserId === order.CreateUserId ? this.normalWay(order) : this.helpWay(order)));
  }

  async normalWay(order: Order): Promise<void> {
    const invoice = this.invoiceText(order);
    if (!(await this.identityGate())) return;
    if ((order.OrderType === '2' || order.OrderType === '3') && order.ReSelectBangDou === '1') return this.goodPayChangeMoney(order);
    return this.payNowFun(order, invoice);
  }

  async helpWay(order: Order): Promise<void> {
    const invoice = this.invoiceText(order);
    if (!(await this.identityGate())) return;
    return this.sureHelpOpenBillPay(order, invoice);
  }

  async sureHelpOpenBillPay(order: Order, invoice: string): Promise<void> {
    // what is paid now of an instant order is its total: one the answer left out is no zero
    if (!isDeferred(order.PaymentType)) readTotal(order.TotalCarriage);
    const due = decimalOf(payMoneyCount(order));
    const title = '您确定专线为您代开的订单吗？';
    let next: (() => Promise<void>) | null = null;
    if (decimalOf(order.TotalCarriage).gt(0) && !isDeferred(order.PaymentType)) {
      await this.dialogs.grey({ title, content: '请核对订单信息是否正确', leftText: '取消', rightText: '确定', onLeft: (c) => c(), onRight: (c) => {
        c();
        next = () => this.voucherLookup(order, invoice);
      } });
    } else if (due.gt(0)) {
      await this.dialogs.grey({ title, content: '请核对订单信息是否正确', leftText: '取消', rightText: '确定', onLeft: (c) => c(), onRight: (c) => {
        c();
        next = () => this.payNowFun(order, invoice);
      } });
    } else {
      // a press while the move is out sends nothing more; a failure lets the next one try again
      const once = oneActionAtATime();
      await this.dialogs.grey({
        title,
        content: '请核对订单信息是否正确\n此订单支付方式为' + order.PaymentType,
        leftText: '取消',
        rightText: '确定',
        onLeft: (c) => c(),
        // the dialog stays open while the request fails, so "确定" can be tapped again
        onRight: (c) =>
          fireAndForget(
            once(async () => {
              if ((await spoken(calls.changeOrderStatus({ OrderId: order.OrderId, OrderStatus: '8' }))) === undefined) return;
              c();
              this.refresh();
            }),
            TAG,
          ),
      });
    }
    const step = next as (() => Promise<void>) | null;
    if (step) await step();
  }

  private async voucherLookup(order: Order, invoice: string): Promise<void> {
    const storeId = order.AssignStoreId;
    const info = await spoken(calls.companyInfoDetail({ storeId }));
    if (info === undefined) return;
    // an answer that names no company gives no city to ask the vouchers with
    if (!info || Object.keys(info.map).length === 0) return shell().toast(UNKNOWN_TEXT);
    const city = info.typed.city ?? '';
    const province = info.typed.province ?? '';
    fireAndForget(JSpUtil.setString('orderCity' + (this.user().UserId ?? ''), `${province} ${city}`), TAG);
    const body = { currentPage: '1', pageSize: '10000', storeId, city };
    const records = await spoken(order.OrderType === '2' ? calls.qualityOrderUsable(body) : calls.orderUsable(body));
    if (records === undefined) return;
    return this.getCardIndex(order, invoice, records);
  }

  getCardIndex(order: Order, invoice: string, records: readonly UsableVoucher[]): Promise<void> {
    let line = null as Decimal | null;
    let platform = null as Decimal | null;
    // an order without its total has nothing to weigh the vouchers against; "0x10", "1e400" or
    // blanks are no figures either, though a script reads them as numbers
    const total = amountOf(order.TotalCarriage);
    for (const r of records) {
      if (order.OrderType === '1' && (str(r.orderType) === '2' || str(r.orderType) === '3')) continue;
      if (invoice === '不开发票' && r.isEnterpriseVoucher === true) continue;
      if (r.exceededUsageLimit === true) continue;
      const condition = r.voucherCondition === undefined || r.voucherCondition === null ? new Decimal(0) : amountOf(r.voucherCondition);
      const value = amountOf(r.totalMoney);
      if (total === null || condition === null || value === null) return Promise.reject(new UnreadAmount('a voucher or the total is no number'));
      if (total.lt(condition) || !value.gt(0)) continue;
      if (str(r.VoucherType) === '101') line = line === null || value.gt(line) ? value : line;
      else platform = platform === null || value.gt(platform) ? value : platform;
    }
    return line === null && platform === null ? this.payNowFun(order, invoice) : this.goodPayChangeMoney(order);
  }

  async goodPayChangeMoney(order: Order): Promise<void> {
    const code = fitWithPayMentType(order.PaymentType);
    // the page writes its choice into the record it is handed: a copy per attempt, so an attempt
    // whose update fails leaves no voucher or amount behind for the next one to send
    const handed = readOrder({ ...order.raw });
    const back = await this.navigator.pushNamed<typeof N.payFirst, JsonMap>(N.payFirst, {
      payType: code,
      carrierCarriage: plainDecimal(order.CarrierCarriage),
      premium: order.Premium,
      // the freight the page starts from; one the answer left out is not shown as 0
      carriage: plainDecimal(readTotal(order.Carriage)),
      tax: order.Tax,
      order: handed,
      isQuality: order.OrderType === '2',
      lineMap: {},
      otherMap: {},
    });
    if (!back || typeof back !== 'object') return;
    const invoice = this.invoiceText(back);
    const body: Record<string, unknown> = { UserType: 1, OrderId: order.OrderId };
    if (code === 0 || code === 4) {
      const list = [back.BangDouNo, back.BangDouNoSecond].map(str).filter((t) => ToolUtils.isNotEmpty(t));
      if (list.length > 0) body.BangDouNoList = list;
    }
    const reply = await spoken(calls.updateQualityOrder(body));
    if (reply === undefined) return;
    // without the updated order there is nothing to pay: an empty map would open the sheet
    // with no order id and no amount
    if (reply === null) return shell().toast(UNKNOWN_TEXT);
    const updated = readOrder(reply);
    // an updated order without its id would send the sheet to pay for no order
    if (!ToolUtils.isNotEmpty(updated.OrderId)) return shell().toast(UNKNOWN_TEXT);
    return this.payNowFun(updated, invoice);
  }

  async payNowFun(order: Order, invoice: string): Promise<void> {
    const reply = await spoken(calls.saveBookSearch());
    if (reply === undefined) return;
    const enterpriseInfo = reply?.Data?.EnterpriseInfo;
    const enterprise = enterpriseInfo?.data;
    const enterpriseBal = !enterprise ? '0.0' : amountText(enterprise.availableBal, BALANCE);
    const amount = isDeferred(order.PaymentType) ? payMoneyCount(order) : readTotal(order.TotalCarriage);
    const line = { lineName: order.LineName, product: order.Product };
    if (invoice === '需要发票') {
      // an answer that names no enterprise part says nothing of its balance: never offer it as 0.0
      if (enterpriseInfo === undefined || enterpriseInfo === null) return shell().toast(UNKNOWN_TEXT);
      if ((await this.dialogs.needInvoicePay(amount, '企业账户', enterpriseBal, order)) !== 0) return;
      await this.dialogs.appointPayPassword(order, 1, line, true);
      this.refresh();
      return;
    }
    const r = await this.dialogs.payWx(amount, order, 0, true);
    if (r === 0) {
      await this.dialogs.appointPayPassword(order, 0, line, true);
      this.refresh();
    } else if (r === 'paySuccess' || r === 'payPop') {
      this.refresh();
    }
  }

  /** The order's, or the voucher page's record as it comes back. */
  private invoiceText(order: { readonly TransportFaPiao?: unknown }): string {
    return order.TransportFaPiao === true ? '需要发票' : '不开发票';
  }

  async alertCargoierPayMessage(order: Order): Promise<void> {
    const r = await spoken(calls.setLastRemindDate({ OrderId: order.OrderId }));
    if (r === undefined) return;
    this.refresh();
    shell().simToast('您的提醒消息已发送成功');
  }

  async adjustOrderPirce(order: Order): Promise<void> {
    if ((await this.dialogs.modifyPrice(order.OrderId, order, order.ShipperTel)) === 'confirm') this.refresh();
  }
}

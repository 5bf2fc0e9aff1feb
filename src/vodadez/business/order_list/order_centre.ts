/**
 * The least of the order business centre the order tab needs: the payment road, the line's
 * freight adjustment and surcharge application, the payment reminder and the calls. Each
 * action runs once at a time per order; a second tap while one runs does nothing.
 */
import { boolOf, isMap, textOf, type JsonMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import type { Navigator } from '../../../platform/navigation/navigator';
import { orderListCalls } from './order_list_calls';
import { OrderListRouteNames, orderListPorts } from './order_list_ports';

const TAG = 'orderCentre';

/** Names of the payment pages (owned by the payment area, opened by name). */
export const PayRoutes = {
  payFirst: 'AppointPayFirstPage',
  payPassword: 'AppointPayPasswordPage',
  needInvoicePay: 'NeedInvoicePayDialog',
  modifyPrice: 'AppointModifyPriceDialog',
  surcharge: 'ApplyAdditionChargeDialog',
} as const;

/**
 * 'refresh' tells the caller to reload the order; undefined stands alike for a cancelled page, a
 * refused action and a failure caught by `run`.
 */
export type CentreResult = 'refresh' | undefined;

/**
 * Turns the payment type's text into its code, -1 for a text not in the table: 即时支付 gives 4, an
 * empty text -1.
 */
export function fitWithPayMentType(t: string): number {
  return ({ 担保支付: 0, 货到付款: 1, 回单付: 2, 月结: 3, 即时支付: 4 } as Record<string, number>)[t] ?? -1;
}

export class OrderCentre {
  /**
   * Ids of the orders with an action running, kept as text so that 1 and '1' are the same order.
   * The set belongs to this instance, so two centres do not hold each other back.
   */
  private readonly busy = new Set<string>();

  constructor(private readonly navigator: Navigator) {}

  /** Runs one action of an order unless one of its actions is still running. */
  async run(order: JsonMap, action: () => Promise<CentreResult>): Promise<CentreResult> {
    const id = textOf(order.OrderId);
    if (this.busy.has(id)) return undefined;
    // No await stands between the check and this line, so two quick taps cannot both get through.
    this.busy.add(id);
    try {
      // The await matters: returning the bare promise would free the id while the action still
      // runs and let its rejection slip past the catch.
      return await action();
    } catch (e) {
      logger.debug(TAG, 'order action failed', e);
      return undefined;
    } finally {
      this.busy.delete(id);
    }
  }

  /**
   * Does not take the lock itself; a caller that wants one action at a time wraps it in `run`.
   * Types '2' and '3' with ReSelectBangDou '1' go through the first payment page, the others
   * straight to paying.
   */
  async payOrder(order: JsonMap): Promise<CentreResult> {
    const invoice = order.TransportFaPiao === true ? '需要发票' : '不开发票';
    const t = textOf(order.OrderType);
    if ((t === '2' || t === '3') && textOf(order.ReSelectBangDou) === '1') return this.goodPayChangeMoney(order, invoice);
    return this.payNowFun(order, invoice);
  }

  /**
   * The page answers with an order map that replaces the one passed in, for both the update and
   * the payment; anything but a map ends the payment. The update is awaited first, so if it
   * rejects, no payment dialog opens. The invoice choice stays that of the original order.
   */
  private async goodPayChangeMoney(order: JsonMap, invoice: string): Promise<CentreResult> {
    const code = fitWithPayMentType(textOf(order.PaymentType));
    const back = await this.navigator.pushNamed<JsonMap>(PayRoutes.payFirst, { data: order, paymentCode: code, quality: textOf(order.OrderType) === '2' });
    if (!isMap(back)) return undefined;
    const body: JsonMap = { UserType: 1, OrderId: textOf(back.OrderId) };
    // Vouchers are sent only for 担保支付 (0) and 即时支付 (4), and the key is left out when none was
    // chosen.
    if (code === 0 || code === 4) {
      const list = [textOf(back.BangDouNo), textOf(back.BangDouNoSecond)].filter((x) => x !== '');
      if (list.length > 0) body.BangDouNoList = list;
    }
    await orderListCalls.updateQualityOrder(body);
    return this.payNowFun(back, invoice);
  }

  private async payNowFun(order: JsonMap, invoice: string): Promise<CentreResult> {
    const line = { lineName: textOf(order.LineName), product: textOf(order.Product) };
    let account: number;
    if (invoice === '需要发票') {
      const balances = await orderListCalls.accountBalance();
      // A missing balance does not stop the payment; the dialog is then given '0.0'.
      const bal = isMap(balances) && isMap(balances.Data) ? textOf(balances.Data.commonEnterpriseBalance) : '';
      const r = await this.navigator.pushNamed(PayRoutes.needInvoicePay, { payMoney: textOf(order.TotalCarriage), payWayName: '企业账户', availableBal: bal === '' ? '0.0' : bal, orderMap: order });
      if (r !== 0) return undefined;
      account = 1;
    } else {
      const r = await this.navigator.pushNamed(OrderListRouteNames.payWx, { order, chargeType: 0, fromCentre: true });
      // These two answers end the road here, without the password page; 0 goes on to it with
      // account 0.
      if (r === 'paySuccess' || r === 'payPop') return 'refresh';
      if (r !== 0) return undefined;
      account = 0;
    }
    // The page's result is not read: the order is refreshed however the page was closed.
    await this.navigator.pushNamed(PayRoutes.payPassword, { orderDataMap: order, payAccountType: account, lineElement: line, popOnSuccess: true });
    return 'refresh';
  }

  async adjustOrderPirce(order: JsonMap): Promise<CentreResult> {
    const tel = order.ShipperTel === undefined || order.ShipperTel === null ? 'null' : textOf(order.ShipperTel);
    const r = await this.navigator.pushNamed(PayRoutes.modifyPrice, { orderId: textOf(order.OrderId), order, shipperTel: tel });
    return r === 'confirm' ? 'refresh' : undefined;
  }

  /**
   * Only a flag that reads as true blocks; an absent one lets the page open.
   */
  async applicationSurchargeAction(order: JsonMap): Promise<CentreResult> {
    if (boolOf(order.HasOnTheWaySurcharge) === true) {
      orderListPorts().toast('请等待上一笔附加费完成后再操作');
      return undefined;
    }
    const r = await this.navigator.pushNamed(PayRoutes.surcharge, { orderId: textOf(order.OrderId) });
    return r === 'success' ? 'refresh' : undefined;
  }

  /**
   * The toast waits for the call, so a rejected call shows no success message and passes the error
   * to the caller.
   */
  async alertCargoierPayMessage(order: JsonMap): Promise<CentreResult> {
    await orderListCalls.setLastRemindDate({ orderId: textOf(order.OrderId) });
    orderListPorts().toast('您的提醒消息已发送成功');
    return 'refresh';
  }

  /**
   * The trim serves the check only; the number is handed on as it came.
   */
  callSystemPhone(phone: string, callType: string, lineId: string, storeId: string, userId: string, name: string): void {
    if (phone.trim() === '') {
      orderListPorts().toast('电话号码不正确');
      return;
    }
    orderListPorts().makeCall(phone, callType, lineId, storeId, userId, name);
  }

  /**
   * Answers undefined whatever the contacts page returns, so no refresh follows.
   */
  async callListSystemPhone(contacts: JsonMap[]): Promise<CentreResult> {
    await this.navigator.pushNamed(OrderListRouteNames.contacts, { contacts });
    return undefined;
  }
}
